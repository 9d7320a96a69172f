import type { ScreenProps } from '../../app/screenProps';
import { FeaturePlaceholder } from '../../app/FeaturePlaceholder';

/** The "search-results" route's page. */
export default function SearchResultsRoute(_props: ScreenProps) {
  return <FeaturePlaceholder titleKey="find_doctor" testID="search-results-page" />;
}
