import type { DocumentStore } from '@core/services/store/documentStore';
import { Query } from '@core/services/store/query';
import { Logger } from '@core/utils/logger';
import type { ProviderRef } from '@app/core/src/providers/kit/appStore';
import { loadingValue, notifierProvider, type AsyncValue } from '@app/core/src/providers/kit/providers';
import { StateNotifier } from '@app/core/src/providers/kit/stateNotifier';
import { firestoreServiceProvider } from '@app/core/src/providers/repositoryProviders';
import { Campaign } from './campaign';

export const CAMPAIGNS_COLLECTION = 'campaigns';

/**
 * The live campaigns, in the database's order. A snapshot holding one
 * document that does not read as a campaign is an error as a whole; the
 * listener stays on, so the next snapshot that reads completely is shown again.
 */
export class CampaignsNotifier extends StateNotifier<AsyncValue<Campaign[]>> {
  private readonly stop: () => void;

  constructor(ref: ProviderRef, store: DocumentStore) {
    super(ref, loadingValue);
    this.stop = store.onQuery(Query.collection(CAMPAIGNS_COLLECTION), {
      next: (snapshot) => {
        try {
          this.setState({ status: 'data', value: snapshot.docs.map((doc) => Campaign.fromMap(doc.data() ?? {})) });
        } catch (error) {
          Logger.logException(error, 'campaignProvider');
          this.setState({ status: 'error', error: error instanceof Error ? error : new Error(String(error)) });
        }
      },
      error: (error) => {
        Logger.logException(error, 'campaignProvider');
        this.setState({ status: 'error', error });
      },
    });
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}

/** Kept once first watched: the home tab's carousel follows the collection for the rest of the run. */
export const campaignProvider = notifierProvider(
  'campaignProvider',
  (get, ref) => new CampaignsNotifier(ref, get(firestoreServiceProvider.value).store),
);
