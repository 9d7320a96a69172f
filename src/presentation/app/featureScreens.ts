import type { LazyExoticComponent } from 'react';
import type { ScreenId } from '@app/core/src/router/routeTable';
import { retryableLazy } from './LazyScreen';
import type { ScreenComponent } from './screenProps';

type Loader = () => Promise<{ default: ScreenComponent }>;
type ScreenGroup = Record<string, ScreenComponent>;

/** A screen of a group that loads as one chunk. */
const from =
  <G extends ScreenGroup>(load: () => Promise<G>, name: keyof G & string): Loader =>
  () =>
    load().then((screens) => ({ default: screens[name]! }));

// Screens that share code load in groups: Expo's web export moves a module that
// two lazy chunks share into a chunk loaded at start, so each group keeps its
// shared code to itself.
const account = () => import('../features/accountScreens');
const careDiscovery = () => import('../features/careDiscoveryScreens');
const booking = () => import('../features/bookingScreens');
const consultations = () => import('../features/consultationScreens');

/**
 * The screens of every route but the main frame, each loaded when its route
 * is first opened, so that the start-up bundle carries only the shell and the
 * tabs.
 */
const LOADERS: Partial<Record<ScreenId, Loader>> = {
  onboarding: from(account, 'OnboardingRoute'),
  auth: from(account, 'AuthRoute'),
  'edit-profile': from(account, 'EditProfileRoute'),
  dependents: from(account, 'DependentsRoute'),
  'edit-dependent': from(account, 'EditDependentRoute'),
  terms: from(account, 'SettingsWebRoute'),
  privacy: from(account, 'SettingsWebRoute'),
  'specialty-picker': from(careDiscovery, 'SpecialtyPickerRoute'),
  'search-results': from(careDiscovery, 'SearchResultsRoute'),
  campaign: from(careDiscovery, 'CampaignRoute'),
  'doctor-profile': from(careDiscovery, 'DoctorProfileRoute'),
  'home-care': from(careDiscovery, 'HomeCareRoute'),
  velano: () => import('../features/velano/VelanoRoute'),
  map: () => import('../features/map/MapRoute'),
  book: from(booking, 'BookRoute'),
  billingAddress: from(booking, 'BillingAddressRoute'),
  creditcard: from(booking, 'CreditCardRoute'),
  stcpay: from(booking, 'StcPayRoute'),
  mokafaat: from(booking, 'MokafaatRoute'),
  'book-confirmation': from(booking, 'BookConfirmationRoute'),
  payment: from(booking, 'PaymentRoute'),
  appointment: from(consultations, 'AppointmentRoute'),
  'visit-report': from(consultations, 'VisitReportRoute'),
  call: from(consultations, 'CallRoute'),
  'call-ended': from(consultations, 'CallEndedRoute'),
  review: from(consultations, 'ReviewRoute'),
  chat: () => import('../features/chat/ChatRoute'),
};

const screens = new Map<ScreenId, () => LazyExoticComponent<ScreenComponent>>();

/** The lazily loaded screen of a route, or none for the screens of the start-up bundle. */
export function featureScreen(screen: ScreenId): LazyExoticComponent<ScreenComponent> | undefined {
  const load = LOADERS[screen];
  if (!load) return undefined;
  let component = screens.get(screen);
  if (!component) {
    component = retryableLazy(load);
    screens.set(screen, component);
  }
  return component();
}

export function isFeatureScreen(screen: ScreenId): boolean {
  return LOADERS[screen] !== undefined;
}
