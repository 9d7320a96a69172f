import { act, fireEvent, screen } from '@testing-library/react-native';
import { settle } from '@core/testing/documents';
import type { DocumentStore } from '@core/services/store/documentStore';
import type { DocumentData } from '@core/services/store/values';
import type { Override } from '@app/core/src/providers/kit/appStore';
import { setLogSink } from '@core/utils/logger';
import { appCurrentTabState } from '@app/core/src/providers/userProviders';
import { createTestApp, type TestApp } from '@app/core/src/testing/testApp';
import { loadCatalogues, makeNavigator, renderInHarness, type Catalogues } from '@app/core/src/widgets/widgetTestHarness';
import { Campaign } from './campaign';
import { CampaignHorizList } from './CampaignHorizList';
import { CampaignsNotifier, campaignProvider } from './campaignProvider';

const campaign = (fields: DocumentData): DocumentData => ({
  colorCode: '0xFFFFF8E1',
  textColorCode: '4278190080',
  title: { ar: 'حملة', en: 'Campaign' },
  desc: { ar: 'وصف', en: 'About it' },
  ...fields,
});

let en: Catalogues;
let restoreLog: () => void;

beforeAll(async () => {
  en = await loadCatalogues('en');
});
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => restoreLog());

async function show(documents: Record<string, DocumentData>, overrides: Override[] = []) {
  const app: TestApp = await createTestApp({ seed: false, extraDocuments: documents, overrides });
  const { router, navigator } = makeNavigator();
  router.go('/app/home');
  renderInHarness(<CampaignHorizList />, { catalogues: en, store: app.store, navigator });
  return { app, router };
}

const layOut = (testID: string) =>
  act(() => fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 140 } } }));

describe('CampaignHorizList', () => {
  it('shows placeholders while the campaigns load', async () => {
    // A database that has not answered yet.
    const silent = { onQuery: () => () => undefined } as unknown as DocumentStore;
    await show({}, [campaignProvider.overrideWith((_, ref) => new CampaignsNotifier(ref, silent))]);
    layOut('campaigns-loading');
    expect(screen.getAllByTestId('campaign-placeholder').length).toBeGreaterThanOrEqual(2);
  });

  it('shows one card per campaign, the first at the centre', async () => {
    await show({ 'campaigns/a': campaign({}), 'campaigns/b': campaign({ title: { en: 'Second' } }) });
    await act(() => settle());
    layOut('campaigns');
    expect(screen.getByTestId('campaign-card-0')).toHaveTextContent(/Campaign/);
    expect(screen.getAllByTestId('campaign-card-1-aside')[0]).toHaveTextContent(/Second/);
  });

  it.each([
    ['no campaigns', {}],
    ['a campaign that does not read', { 'campaigns/a': campaign({}), 'campaigns/b': campaign({ colorCode: 'FF000000' }) }],
  ])('shows nothing for %s', async (_case, documents) => {
    await show(documents);
    await act(() => settle());
    expect(screen.queryByTestId('campaigns')).toBeNull();
    expect(screen.queryByTestId('campaigns-loading')).toBeNull();
  });

  it.each<[string, DocumentData, string, (extra: unknown) => boolean]>([
    ['the initiative', { path: '/velano', doctorUsername: 'dr.a' }, '/velano', () => true],
    ['a doctor by user name', { doctorUsername: 'dr.sara' }, '/app/home/doctor-profile?username=dr.sara', (extra) => extra === undefined],
    ['the campaign page', { procedures: ['remote_consultation'] }, '/app/home/campaign', (extra) => extra instanceof Campaign],
  ])('leads a tap to %s', async (_case, fields, location, extraIs) => {
    const { router } = await show({ 'campaigns/a': campaign(fields) });
    await act(() => settle());
    layOut('campaigns');
    fireEvent.press(screen.getByTestId('campaign-card-0'));
    expect(router.location).toBe(location);
    expect(extraIs(router.top.extra)).toBe(true);
  });

  it('moves on by itself every 4 s, and waits while the home tab cannot be seen', async () => {
    const { app } = await show({ 'campaigns/a': campaign({}), 'campaigns/b': campaign({}), 'campaigns/c': campaign({}) });
    await act(() => settle());
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      // Laid out under the fake clock, so the carousel's timer runs on it.
      layOut('campaigns');
      await act(() => jest.advanceTimersByTimeAsync(3900));
      expect(screen.getByTestId('campaign-card-0')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(screen.getByTestId('campaign-card-1')).toBeTruthy();

      act(() => app.store.get(appCurrentTabState.notifier).set(2));
      await act(() => jest.advanceTimersByTimeAsync(9000));
      expect(screen.getByTestId('campaign-card-1')).toBeTruthy();

      act(() => app.store.get(appCurrentTabState.notifier).set(0));
      await act(() => jest.advanceTimersByTimeAsync(4900));
      expect(screen.getByTestId('campaign-card-2')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
