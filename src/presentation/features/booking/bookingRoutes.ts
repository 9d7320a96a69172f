/**
 * The booking routes' pages, loaded together: they share the booking's state
 * and controller, which would otherwise be split out into the bundle every
 * visitor loads at start.
 */
export { default as BookRoute } from './BookRoute';
export { default as BillingAddressRoute } from './BillingAddressRoute';
export { default as PaymentRoute } from './PaymentRoute';
export { default as BookConfirmationRoute } from './BookConfirmationRoute';
