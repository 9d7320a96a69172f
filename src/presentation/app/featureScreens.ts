import { lazy, type LazyExoticComponent } from 'react';
import type { ScreenId } from '@app/core/src/router/routeTable';
import type { ScreenComponent } from './screenProps';

/**
 * The screens of every route but the main frame, each loaded when its route
 * is first opened, so that the start-up bundle carries only the shell and the
 * tabs.
 */
const LOADERS: Partial<Record<ScreenId, () => Promise<{ default: ScreenComponent }>>> = {
  onboarding: () => import('../features/onboarding/OnboardingRoute'),
  auth: () => import('../features/login/AuthRoute'),
  'edit-profile': () => import('../features/profile_settings/EditProfileRoute'),
  dependents: () => import('../features/dependents_settings/DependentsRoute'),
  'edit-dependent': () => import('../features/dependents_settings/EditDependentRoute'),
  terms: () => import('../features/settings/SettingsWebRoute'),
  privacy: () => import('../features/settings/SettingsWebRoute'),
  'specialty-picker': () => import('../features/search/SpecialtyPickerRoute'),
  'search-results': () => import('../features/search/SearchResultsRoute'),
  campaign: () => import('../features/home/CampaignRoute'),
  'doctor-profile': () => import('../features/doctor_profile/DoctorProfileRoute'),
  map: () => import('../features/map/MapRoute'),
  'home-care': () => import('../features/home_care/HomeCareRoute'),
  velano: () => import('../features/velano/VelanoRoute'),
  book: () => import('../features/booking/BookRoute'),
  billingAddress: () => import('../features/booking/BillingAddressRoute'),
  creditcard: () => import('../features/booking/CreditCardRoute'),
  stcpay: () => import('../features/booking/StcPayRoute'),
  mokafaat: () => import('../features/booking/MokafaatRoute'),
  'book-confirmation': () => import('../features/booking/BookConfirmationRoute'),
  payment: () => import('../features/booking/PaymentRoute'),
  appointment: () => import('../features/appointments/AppointmentRoute'),
  'visit-report': () => import('../features/visit_report/VisitReportRoute'),
  chat: () => import('../features/chat/ChatRoute'),
  call: () => import('../features/call/CallRoute'),
  'call-ended': () => import('../features/call/CallEndedRoute'),
  review: () => import('../features/review/ReviewRoute'),
};

const loaded = new Map<ScreenId, { attempt: number; component: LazyExoticComponent<ScreenComponent> }>();

/**
 * The lazily loaded screen of a route, or none for the screens of the start-up
 * bundle. A failed load is remembered by React, so a retry (a higher attempt)
 * starts a new load.
 */
export function featureScreen(screen: ScreenId, attempt: number): LazyExoticComponent<ScreenComponent> | undefined {
  const load = LOADERS[screen];
  if (!load) return undefined;
  const held = loaded.get(screen);
  if (held && held.attempt === attempt) return held.component;
  const component = lazy(load);
  loaded.set(screen, { attempt, component });
  return component;
}

export function isFeatureScreen(screen: ScreenId): boolean {
  return LOADERS[screen] !== undefined;
}
