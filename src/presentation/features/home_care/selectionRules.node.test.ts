import { tapItem, type ChosenFlags } from './selectionRules';

const ITEMS = ['A', 'B', 'C'] as const;

/** Runs taps from nothing chosen; each tap tells the opposite of the item's flag, as its box does. */
function tapInOrder(taps: readonly string[], multiple: boolean) {
  let flags: ChosenFlags = [];
  return taps.map((item) => {
    const outcome = tapItem(ITEMS, flags, item as (typeof ITEMS)[number], !(flags[ITEMS.indexOf(item as never)] ?? false), multiple)!;
    flags = outcome.flags;
    return { report: outcome.report, chosen: ITEMS.filter((_, i) => flags[i]) };
  });
}

describe('choice lists', () => {
  it.each<[string, string[], unknown[], string[]]>([
    ['tapping A reports A', ['A'], ['A'], ['A']],
    ['tapping B after A reports B and clears A', ['A', 'B'], ['A', 'B'], ['B']],
    ['tapping the chosen B again reports none and leaves nothing chosen', ['A', 'B', 'B'], ['A', 'B', null], []],
    ['choosing again after taking back', ['C', 'C', 'A'], ['C', null, 'A'], ['A']],
  ])('with one choice, %s', (_, taps, reports, chosenAtEnd) => {
    const outcomes = tapInOrder(taps, false);
    expect(outcomes.map((o) => o.report)).toEqual(reports);
    expect(outcomes.at(-1)!.chosen).toEqual(chosenAtEnd);
  });

  it.each<[string, string[], unknown[]]>([
    ['A then B reports [A] then [A, B]', ['A', 'B'], [['A'], ['A', 'B']]],
    ['taking A back reports [B], then B back reports []', ['A', 'B', 'A', 'B'], [['A'], ['A', 'B'], ['B'], []]],
    ['the report keeps the items’ order, not the taps’', ['C', 'A'], [['C'], ['A', 'C']]],
  ])('with several choices, %s', (_, taps, reports) => {
    expect(tapInOrder(taps, true).map((o) => o.report)).toEqual(reports);
  });

  it('counts items without a flag as not chosen when the list has grown', () => {
    const outcome = tapItem(ITEMS, [true], 'C', true, true)!;
    expect(outcome.flags).toEqual([true, false, true]);
    expect(outcome.report).toEqual(['A', 'C']);
  });

  it('finds an item by its first place, and ignores one the list does not hold', () => {
    const twice = ['A', 'B', 'A'];
    expect(tapItem(twice, [], 'A', true, true)!.flags).toEqual([true, false, false]);
    expect(tapItem(ITEMS, [], 'Z' as never, true, false)).toBeNull();
  });
});
