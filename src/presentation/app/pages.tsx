import type { ReactNode } from 'react';
import type { RouterPage } from '@app/core/src/router/appRouter';
import { AppWrapperPage } from './AppWrapperPage';
import { ErrorPage } from './ErrorPage';
import { featureScreen } from './featureScreens';
import { LazyScreen } from './LazyScreen';
import { SettingsWebview } from '../features/settings/SettingsWebview';
import { PatientOnboardingPage } from '../features/onboarding/PatientOnboardingPage';
import { EditDependentRoute } from '../features/dependents_settings/EditDependentRoute';
import { DEPENDENT_ID_QUERY } from '@app/core/src/router/navigation';
import { DependentsSettingsView } from '../features/dependents_settings/DependentsSettingsView';
import { AuthView } from '../features/login/AuthView';
import { EditProfileView } from '../features/profile_settings/EditProfileView';

/** The screens of the start-up bundle: the shell and the account pages. */
function shellScreen(page: RouterPage, goHome: () => void): ReactNode | undefined {
  switch (page.screen) {
    case 'error':
      return <ErrorPage message={page.error ?? ''} onHome={goHome} />;
    case 'frame':
      return <AppWrapperPage tab={page.params.tab ?? 'home'} />;
    case 'onboarding':
      return <PatientOnboardingPage />;
    case 'dependents':
      return <DependentsSettingsView />;
    case 'edit-dependent':
      return (
        <EditDependentRoute extra={page.extra} dependentID={page.query[DEPENDENT_ID_QUERY]} nidRequired={page.query.nidRequired === 'true'} />
      );
    case 'auth':
      return <AuthView />;
    case 'edit-profile':
      return <EditProfileView />;
    case 'terms':
    case 'privacy':
      return <SettingsWebview url={page.query.url} title={page.query.title} />;
    default:
      return undefined;
  }
}

/** The screen of a page, built from what its navigation handed it. */
export function renderPage(page: RouterPage, goHome: () => void): ReactNode {
  const shell = shellScreen(page, goHome);
  if (shell !== undefined || page.screen === 'error') return shell;
  const screen = page.screen;
  if (!featureScreen(screen, 0)) return <ErrorPage message={screen} onHome={goHome} />;
  return (
    <LazyScreen>
      {(attempt) => {
        const Screen = featureScreen(screen, attempt)!;
        return <Screen page={page} />;
      }}
    </LazyScreen>
  );
}
