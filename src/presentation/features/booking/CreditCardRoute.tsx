import { lazy } from 'react';
import type { ScreenProps } from '../../app/screenProps';

// Loaded with the booking's page, whose state it shares.
const Screen = lazy(() => import('./BookRoute').then((module) => ({ default: module.CreditCardScreen })));

/** The "creditcard" route's page: paying the booking by card. */
export default function CreditCardRoute(props: ScreenProps) {
  return <Screen {...props} />;
}
