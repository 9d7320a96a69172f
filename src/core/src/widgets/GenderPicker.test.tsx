import { fireEvent, render, screen } from '@testing-library/react-native';
import type { Gender } from '../enums/gender';
import { GenderPicker } from './GenderPicker';
import { Harness, loadCatalogues, makeNavigator, type Catalogues } from './widgetTestHarness';

let en: Catalogues;
let ar: Catalogues;
beforeAll(async () => {
  en = await loadCatalogues('en');
  ar = await loadCatalogues('ar');
});

function renderPicker(gender: Gender | null, onChanged: (gender: Gender) => void, catalogues = en) {
  const { navigator } = makeNavigator();
  const view = (current: Gender | null) => (
    <Harness navigator={navigator} catalogues={catalogues}>
      <GenderPicker gender={current} onChanged={onChanged} />
    </Harness>
  );
  render(view(gender));
  return (next: Gender | null) => screen.rerender(view(next));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const checked = (gender: Gender) => screen.getByTestId(`gender-item-${gender}`).props.accessibilityState.checked;

describe('GenderPicker', () => {
  it.each<[Gender | null, boolean, boolean]>([
    ['female', false, true],
    ['male', true, false],
    ['unknown', false, false],
    [null, false, false],
  ])('with %s selects male %s and female %s', (gender, male, female) => {
    renderPicker(gender, jest.fn());
    expect(checked('male')).toBe(male);
    expect(checked('female')).toBe(female);
  });

  it('reports the card tapped and "Prefer not to say" as unknown', () => {
    const onChanged = jest.fn();
    const rerender = renderPicker('female', onChanged);
    fireEvent.press(screen.getByTestId('gender-item-male'));
    fireEvent.press(screen.getByText('Prefer not to say'));
    expect(onChanged.mock.calls).toEqual([['male'], ['unknown']]);

    rerender('unknown');
    expect(checked('male')).toBe(false);
    expect(checked('female')).toBe(false);
  });

  it('speaks Arabic in an Arabic scope', () => {
    renderPicker(null, jest.fn(), ar);
    expect(screen.getByText('أفضل عدم الإفصاح')).toBeTruthy();
    expect(screen.getByText('أنثى')).toBeTruthy();
  });
});
