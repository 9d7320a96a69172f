import { lazy } from 'react';
import type { ScreenProps } from '../../app/screenProps';

// Loaded with the booking's page, whose state it shares.
const Screen = lazy(() => import('./BookRoute').then((module) => ({ default: module.PointsPayScreen })));

/** The "mokafaat" route's page: paying the booking with loyalty points. */
export default function MokafaatRoute(props: ScreenProps) {
  return <Screen {...props} />;
}
