/*
 * Checks that an empty list of hits renders the translated "no specialties" message, once for each
 * of two interface languages.
 */
import { render, screen } from '@testing-library/react-native';
import { Harness, loadCatalogues, makeNavigator } from '@app/core/src/widgets/widgetTestHarness';
import { SearchResults } from './SpecialtyItems';

describe('SearchResults', () => {
  it.each(['ar', 'en'] as const)('says so in %s when a search matches no specialty', async (language) => {
    const catalogues = await loadCatalogues(language);
    render(
      <Harness navigator={makeNavigator().navigator} catalogues={catalogues}>
        <SearchResults hits={[]} onSelect={jest.fn()} testID="hits" />
      </Harness>,
    );
    // The expected text comes from the catalogues just loaded, so the check follows the language
    // under test rather than fixed wording.
    expect(screen.getByTestId('hits-none').props.children).toBe(catalogues.i18n.tr('discovery_states.no_specialties'));
  });
});
