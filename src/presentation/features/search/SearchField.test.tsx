import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextEditingController } from '@app/core/src/widgets/textEditingController';
import { Harness, loadCatalogues, makeNavigator } from '@app/core/src/widgets/widgetTestHarness';
import { SearchField } from './SearchField';

describe('SearchField', () => {
  it('passes on only non-empty texts, while the controller hears every change, the clearing included', async () => {
    const catalogues = await loadCatalogues('ar');
    const controller = new TextEditingController();
    const heard: string[] = [];
    controller.addListener(() => heard.push(controller.text));
    const onChanged = jest.fn();
    render(
      <Harness navigator={makeNavigator().navigator} catalogues={catalogues}>
        <SearchField controller={controller} onChanged={onChanged} />
      </Harness>,
    );
    expect(screen.getByPlaceholderText(catalogues.i18n.tr('search_dots')!)).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('search-field'), 'مص');
    fireEvent.press(screen.getByTestId('search-field-clear'));
    expect(onChanged.mock.calls).toEqual([['مص']]);
    expect(heard).toEqual(['مص', '']);
  });
});
