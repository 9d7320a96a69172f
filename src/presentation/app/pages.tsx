import type { ReactNode } from 'react';
import type { RouterPage } from '@app/core/src/router/appRouter';
import type { ScreenId } from '@app/core/src/router/routeTable';
import { AppWrapperPage } from './AppWrapperPage';
import { ErrorPage } from './ErrorPage';
import { FeaturePlaceholder } from './FeaturePlaceholder';

/** Title keys of the screens whose features are not built yet. */
const PLACEHOLDER_TITLES: Partial<Record<ScreenId, string>> = {
  onboarding: 'get_started',
  auth: 'login.login',
  'specialty-picker': 'specialty',
  campaign: 'home.welcome',
  'edit-profile': 'profile.create_profile',
  dependents: 'manage_dependants',
  'edit-dependent': 'dependent.add',
  appointment: 'appointment',
  'visit-report': 'visit_report.see',
  terms: 'terms',
  payment: 'payment',
  privacy: 'privacy',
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
  if (page.screen === 'doctor-profile') {
    return <FeaturePlaceholder titleKey="find_doctor" detail={page.query.username} testID="doctor-profile-page" />;
  }
  return <FeaturePlaceholder titleKey={PLACEHOLDER_TITLES[page.screen] ?? 'home.welcome'} testID={`${page.screen}-page`} />;
}
