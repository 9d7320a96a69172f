import { useMemo } from 'react';
import type { Procedure } from '@core/models/procedure';
import { clinicsProvider, getClinicsProvider, proceduresProvider } from '@app/core/src/providers/catalogueProviders';
import { useProviderState } from '@app/core/src/providers/kit/hooks';
import { RouterContextExtension } from '@app/core/src/router/navigation';
import type { ScreenProps } from '../../app/screenProps';
import { useAppRouter } from '../../app/navigation/RouterNavigator';
import { MissingRequestPage } from '../search/MissingRequestPage';
import { Campaign } from './campaign';
import { campaignProcedures, campaignRows, campaignSearchParams } from './campaignSearch';
import { CampaignServiceView } from './CampaignServiceView';

function CampaignPage({ campaign }: { readonly campaign: Campaign }) {
  const router = useAppRouter();
  const navigation = useMemo(() => new RouterContextExtension(router), [router]);
  const catalogue = useProviderState(proceduresProvider);
  const clinics = useProviderState(clinicsProvider);
  // A campaign without clinics of its own searches the clinic catalogue, so its services wait for it.
  const clinicsLoading = useProviderState(getClinicsProvider).status === 'loading' && campaign.affiliations.length === 0;
  // Read from the catalogue as it stands, so services still loading appear once they arrive.
  const procedures = useMemo(() => campaignProcedures(campaign, catalogue), [campaign, catalogue]);
  const select = (tapped: Procedure) => navigation.goToSearchResults(campaignSearchParams(campaign, procedures, tapped, [...clinics.keys()]));
  return <CampaignServiceView campaign={campaign} rows={campaignRows(procedures)} loading={clinicsLoading} onSelect={select} />;
}

/** The "campaign" route's page; opened without its campaign (a reload, a typed address), it offers the way home. */
export default function CampaignRoute({ page }: ScreenProps) {
  return page.extra instanceof Campaign ? <CampaignPage campaign={page.extra} /> : <MissingRequestPage />;
}
