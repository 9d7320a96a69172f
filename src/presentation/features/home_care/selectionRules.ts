/** The only shape the choice lists draw. */
export type ItemShape = 'rect';

/** A list's chosen flags, one per item; an item without a flag yet counts as not chosen. */
export type ChosenFlags = readonly boolean[];

export interface TapOutcome<T> {
  readonly flags: ChosenFlags;
  /** One choice: the item when it became chosen, else none. Several: the chosen items in item order. */
  readonly report: T | readonly T[] | null;
}

/**
 * A tap on an item's box, which tells its new value. The item is found by its
 * first place in the list; with one choice, choosing it clears any other.
 * None for an item the list does not hold.
 */
export function tapItem<T>(items: readonly T[], flags: ChosenFlags, item: T, chosen: boolean, multiple: boolean): TapOutcome<T> | null {
  const index = items.indexOf(item);
  if (index < 0) return null;
  const next = items.map((_, i) => (multiple || i === index ? (flags[i] ?? false) : false));
  next[index] = chosen;
  if (multiple) return { flags: next, report: items.filter((_, i) => next[i]) };
  return { flags: next, report: chosen ? item : null };
}

/** The gender chips in their order, each with what it reports. */
export const GENDER_CHIPS = ['male', 'female', 'unknown'] as const;
