import { SearchParams } from '@app/core/src/models/routeArgs';
import type { ScreenProps } from '../../app/screenProps';
import { MissingRequestPage } from './MissingRequestPage';
import { SearchResultsView } from './SearchResultsView';

/** The "search-results" route's page; opened without its search (a reload, a typed address), it offers the way home. */
export default function SearchResultsRoute({ page }: ScreenProps) {
  return page.extra instanceof SearchParams ? <SearchResultsView params={page.extra} /> : <MissingRequestPage />;
}
