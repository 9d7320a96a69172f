/**
 * The booking and payment screens, loaded as one piece: they share the
 * booking model, its controller and the payment elements. Loaded apart, the
 * code they share would be moved into the start-up bundle.
 */
export { default as BillingAddressRoute } from './booking/BillingAddressRoute';
export { default as BookConfirmationRoute } from './booking/BookConfirmationRoute';
export { default as BookRoute } from './booking/BookRoute';
export { default as PaymentRoute } from './booking/PaymentRoute';
export { CreditCardScreen as CreditCardRoute } from './booking/payments/CreditCardScreen';
export { PointsPayScreen as MokafaatRoute } from './booking/payments/PointsPayScreen';
export { StcPayScreen as StcPayRoute } from './booking/payments/StcPayScreen';
