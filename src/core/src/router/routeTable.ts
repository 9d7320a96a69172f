/** The screens the router builds; the presentation layer maps each to its component. */
export type ScreenId =
  | 'onboarding'
  | 'auth'
  | 'frame'
  | 'specialty-picker'
  | 'campaign'
  | 'edit-profile'
  | 'dependents'
  | 'edit-dependent'
  | 'appointment'
  | 'visit-report'
  | 'terms'
  | 'payment'
  | 'privacy'
  | 'map'
  | 'search-results'
  | 'book'
  | 'creditcard'
  | 'billingAddress'
  | 'stcpay'
  | 'mokafaat'
  | 'book-confirmation'
  | 'doctor-profile'
  | 'velano'
  | 'chat'
  | 'call'
  | 'call-ended'
  | 'review'
  /** The home-care picker: a plain page with no route of its own. */
  | 'home-care';

export interface RouteDef {
  /** Absolute for top-level routes, relative to the parent for nested ones. */
  readonly path: string;
  readonly name?: string;
  /** None for the redirect-only route "/". */
  readonly screen?: ScreenId;
  /** Presented as a full-screen dialog page. */
  readonly dialog?: boolean;
  readonly children?: readonly RouteDef[];
}

const route = (path: string, screen: ScreenId, extra: Partial<RouteDef> = {}): RouteDef => ({
  path,
  name: screen === 'frame' ? 'home' : screen,
  screen,
  ...extra,
});

/** Every route of the app, in matching order. */
export const ROUTES: readonly RouteDef[] = [
  route('/onboarding', 'onboarding'),
  { path: '/' },
  route('/auth', 'auth'),
  route('/app/:tab', 'frame', {
    children: [
      route('specialty-picker', 'specialty-picker'),
      route('campaign', 'campaign'),
      route('edit-profile', 'edit-profile', { name: 'profile-settings' }),
      route('dependents', 'dependents', { children: [route('edit-dependent', 'edit-dependent')] }),
      route('appointment', 'appointment', { children: [route('visit-report', 'visit-report')] }),
      route('terms', 'terms'),
      route('payment', 'payment'),
      route('privacy', 'privacy'),
      route('map', 'map', { dialog: true }),
      route('search-results', 'search-results'),
      route('book', 'book', {
        dialog: true,
        children: [
          route('creditcard', 'creditcard'),
          route('billingAddress', 'billingAddress'),
          route('stcpay', 'stcpay'),
          route('mokafaat', 'mokafaat'),
          route('book-confirmation', 'book-confirmation'),
        ],
      }),
      route('doctor-profile', 'doctor-profile'),
    ],
  }),
  route('/velano', 'velano', { dialog: true }),
  route('/chat', 'chat', { dialog: true }),
  route('/call', 'call', { dialog: true }),
  route('/call-ended', 'call-ended'),
  route('/review', 'review'),
];
