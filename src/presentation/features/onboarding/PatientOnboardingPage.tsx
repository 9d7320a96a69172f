import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { useProviderValue } from '@app/core/src/providers/kit/hooks';
import { storageService } from '@app/core/src/providers/storageProvider';
import { RouterContextExtension } from '@app/core/src/router/navigation';
import { IS_FIRST_VISIT_KEY } from '@app/core/src/router/routerNotifier';
import { useAppRouter } from '../../app/navigation/RouterNavigator';
import { OnboardingPage } from './OnboardingPage';
import { getStartedLabel, walkthroughItems } from './walkthroughItems';

/**
 * The first screen of a first visit; showing it once is enough for it never to
 * come back. Its way out opens the doctor of a link that arrived meanwhile, else home.
 */
export function PatientOnboardingPage() {
  const storage = useProviderValue(storageService);
  const router = useAppRouter();
  const navigation = useMemo(() => new RouterContextExtension(router), [router]);
  const { l10n } = useLocalize();
  const items = useMemo(() => walkthroughItems(l10n), [l10n]);

  // Every build marks the visit, so leaving in the middle of the walkthrough ends it for good too.
  useEffect(() => {
    void storage.set(IS_FIRST_VISIT_KEY, false);
  });

  return (
    <>
      <StatusBar style="dark" />
      <OnboardingPage items={items} buttonLabel={getStartedLabel(l10n)} onGetStarted={() => navigation.goToStart()} />
    </>
  );
}
