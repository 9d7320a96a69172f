import { lazy } from 'react';
import type { ScreenProps } from '../../app/screenProps';

// Loaded with the booking's page, whose state it shares.
const Screen = lazy(() => import('./BookRoute').then((module) => ({ default: module.StcPayScreen })));

/** The "stcpay" route's page: paying the booking from an STC Pay wallet. */
export default function StcPayRoute(props: ScreenProps) {
  return <Screen {...props} />;
}
