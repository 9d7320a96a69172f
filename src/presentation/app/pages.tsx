import type { ReactNode } from 'react';
import type { RouterPage } from '@app/core/src/router/appRouter';
import type { ScreenId } from '@app/core/src/router/routeTable';
import { AppWrapperPage } from './AppWrapperPage';
import { ErrorPage } from './ErrorPage';
import { FeaturePlaceholder } from './FeaturePlaceholder';
import { SettingsWebview } from '../features/settings/SettingsWebview';
import { PatientOnboardingPage } from '../features/onboarding/PatientOnboardingPage';
import { AddEditDependentPage, dependentOf } from '../features/dependents_settings/AddEditDependentPage';
import { DependentsSettingsView } from '../features/dependents_settings/DependentsSettingsView';
import { AuthView } from '../features/login/AuthView';
import { EditProfileView } from '../features/profile_settings/EditProfileView';

/** Title keys of the screens whose features are not built yet. */
const PLACEHOLDER_TITLES: Partial<Record<ScreenId, string>> = {
  'specialty-picker': 'specialty',
  campaign: 'home.welcome',
  appointment: 'appointment',
  'visit-report': 'visit_report.see',
  payment: 'payment',
  map: 'update_location',
  'search-results': 'find_doctor',
  book: 'book_appointment',
  creditcard: 'card_info.title',
  billingAddress: 'billing_address.title',
  stcpay: 'payment',
  mokafaat: 'payment',
  'book-confirmation': 'appointment_booked',
  'doctor-profile': 'find_doctor',
  velano: 'velano.header1',
  chat: 'chat',
  call: 'video_call',
  'call-ended': 'video_call',
  review: 'appointment',
};

/** The screen of a page, built from what its navigation handed it. */
export function renderPage(page: RouterPage, goHome: () => void): ReactNode {
  if (page.screen === 'error') return <ErrorPage message={page.error ?? ''} onHome={goHome} />;
  if (page.screen === 'frame') return <AppWrapperPage tab={page.params.tab ?? 'home'} />;
  if (page.screen === 'onboarding') return <PatientOnboardingPage />;
  if (page.screen === 'dependents') return <DependentsSettingsView />;
  if (page.screen === 'edit-dependent') {
    return <AddEditDependentPage dependent={dependentOf(page.extra)} nidRequired={page.query.nidRequired === 'true'} />;
  }
  if (page.screen === 'auth') return <AuthView />;
  if (page.screen === 'edit-profile') return <EditProfileView />;
  if (page.screen === 'terms' || page.screen === 'privacy') return <SettingsWebview url={page.query.url} title={page.query.title} />;
  if (page.screen === 'doctor-profile') {
    return <FeaturePlaceholder titleKey="find_doctor" detail={page.query.username} testID="doctor-profile-page" />;
  }
  return <FeaturePlaceholder titleKey={PLACEHOLDER_TITLES[page.screen] ?? 'home.welcome'} testID={`${page.screen}-page`} />;
}
