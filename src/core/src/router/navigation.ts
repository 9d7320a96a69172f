import type { Appointment } from '@core/models/appointment';
import type { Dependent } from '@core/models/dependent';
import type { Doctor } from '@core/models/doctor';
import type { SearchScope } from '../enums/search';
import type { TabItemId } from '../enums/tabItemId';
import { appGlobals } from '../global/appGlobals';
import type {
  AppointmentArgs,
  AppointmentCheckoutItem,
  AppointmentViewArgs,
  SearchParams,
  SpecialtyPickerArgs,
} from '../models/routeArgs';
import type { GeoPosition } from '../services/location/locationPort';
import type { AppRouter } from './appRouter';
import { formatLocation } from './location';

/** The query key of the edited dependent's id on the edit-dependent route. */
export const DEPENDENT_ID_QUERY = 'dependentID';

function isGeoPosition(value: unknown): value is GeoPosition {
  if (typeof value !== 'object' || value === null) return false;
  const { latitude, longitude } = value as Partial<GeoPosition>;
  return typeof latitude === 'number' && Number.isFinite(latitude) && typeof longitude === 'number' && Number.isFinite(longitude);
}

/** The navigation operations screens use, so that no feature spells a route, parameter or query key. */
export class RouterContextExtension {
  constructor(private readonly router: AppRouter) {}

  pop = (): void => this.router.pop();

  /** With `replace`, the current history entry gives way, so Back does not return to it (after a sign-out). */
  goHome(tabItemId: TabItemId = 'home', options: { readonly replace?: boolean } = {}): void {
    if (options.replace) this.router.replace(`/app/${tabItemId}`);
    else this.router.go(`/app/${tabItemId}`);
  }

  /**
   * Leaves the walkthrough for good (its history entry gives way): to the doctor
   * of a link that arrived meanwhile, else home.
   */
  goToStart(): void {
    this.router.replace('/app/home');
    const username = appGlobals.doctorUsernameGlobal;
    if (username !== '') this.pushDoctorProfile({ username });
  }

  /** With arguments, sign-in continues to booking; the search scope travels along for the booking route. */
  goToAuthGate = (args?: AppointmentArgs, scope?: SearchScope): void => {
    const query: Record<string, string> = scope ? { hasExtra: 'true', searchScope: scope } : { hasExtra: 'true' };
    this.router.push(args ? formatLocation('/auth', query) : '/auth', args);
  };

  goToBooking(args: AppointmentArgs, scope = ''): void {
    this.router.push(formatLocation('/app/home/book', { searchScope: scope }), args);
  }

  pushBookingConfirmation(item: AppointmentCheckoutItem, tabItemId: TabItemId = 'home'): void {
    this.router.push(`/app/${tabItemId}/book/book-confirmation`, item);
  }

  pushDoctorProfile(options: { doctor?: Doctor; username?: string } = {}): void {
    console.log(`username = state.queryParams['username'] 1 ${options.username ?? 'null'}`);
    const query: Record<string, string> = options.username !== undefined ? { username: options.username } : {};
    this.router.push(formatLocation('/app/home/doctor-profile', query), options.doctor);
  }

  /** A stored dependent's id goes into the address, so a reloaded page can find the dependent again. */
  pushEditDependent(options: { dependent?: Dependent; nidRequired?: boolean } = {}): void {
    const id = options.dependent?.dependentID;
    const query = { nidRequired: options.nidRequired ? 'true' : 'false', ...(id ? { [DEPENDENT_ID_QUERY]: id } : {}) };
    this.router.push(formatLocation('/app/home/dependents/edit-dependent', query), options.dependent);
  }

  pushVelano(): void {
    this.router.push('/velano');
  }

  pushSettingsWebview(routeName: 'terms' | 'privacy', title: string, address: string): void {
    this.router.push(formatLocation(`/app/home/${routeName}`, { url: address, title }));
  }

  goToSearchResults(params: SearchParams): void {
    this.router.push('/app/home/search-results', params);
  }

  pushSpecialtiesPicker(args: SpecialtyPickerArgs): void {
    this.router.push('/app/home/specialty-picker', args);
  }

  pushCampaign(campaign: unknown): void {
    this.router.push('/app/home/campaign', campaign);
  }

  /** Opens the map picker at a point (or its default centre); settles when it closes, with the point confirmed there or none. */
  async goToMap(longitude: number | null, latitude: number | null): Promise<GeoPosition | null> {
    const result = await this.router.pushForResult(formatLocation('/app/home/map', { long: String(longitude), lat: String(latitude) }));
    return isGeoPosition(result) ? result : null;
  }

  /** The home-care picker is a page of its own without a route: a reload goes back to the home tab. */
  pushHomeCarePicker(): void {
    this.router.pushPlain('home-care');
  }

  pushChat(appointment: Appointment, uid: string): void {
    this.router.push(formatLocation('/chat', { uid }), appointment);
  }

  pushCall(appointment: Appointment, uid: string): void {
    this.router.push(formatLocation('/call', { uid }), appointment);
  }

  pushAppointment(args: AppointmentViewArgs): void {
    this.router.push('/app/home/appointment', args);
  }

  pushVisitReport(args: AppointmentViewArgs): void {
    this.router.push('/app/home/appointment/visit-report', args);
  }

  goToVisitReport(args: AppointmentViewArgs): void {
    this.router.go('/app/home/appointment/visit-report', args);
  }

  goToReview(appointmentID: string, doctorID: string, gender: string, imageUrl: string | null, name: string): void {
    this.router.go(
      formatLocation('/review', {
        name,
        ...(imageUrl ? { imageUrl } : {}),
        appointmentID,
        doctorID,
        gender,
      }),
    );
  }

  pushWebviewForPayment(args: AppointmentArgs, title: string, address: string): void {
    this.router.push(formatLocation('/app/home/payment', { url: address, title }), args);
  }

  pushBillingAddress(args: AppointmentArgs, scope: string): void {
    this.router.push(formatLocation('/app/home/book/billingAddress', { searchScope: scope }), args);
  }

  pushDependentsSettings(): void {
    this.router.push('/app/settings/dependents');
  }

  pushProfileSettings(): void {
    this.router.push('/app/settings/edit-profile');
  }
}
