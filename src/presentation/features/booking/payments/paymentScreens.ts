export { CreditCardScreen } from './CreditCardScreen';
export { PointsPayScreen } from './PointsPayScreen';
export { StcPayScreen } from './StcPayScreen';
