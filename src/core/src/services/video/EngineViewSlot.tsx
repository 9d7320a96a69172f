import { Suspense, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { VideoEngineKind } from '@core/services/video/videoEnginePort';
import { VideoPlaceholder } from './VideoPlaceholder';

interface EngineViewSlotProps {
  readonly engine: VideoEngineKind;
  readonly label: string;
  readonly style?: StyleProp<ViewStyle>;
  /** The engine's lazily loaded view. */
  readonly children: ReactNode;
}

/** Where an engine's view goes on Android and iOS: a placeholder while it loads, and always under the stand-in engine, which has no picture. */
export function EngineViewSlot({ engine, label, style, children }: EngineViewSlotProps) {
  const placeholder = <VideoPlaceholder label={label} style={style} />;
  if (engine === 'standIn') return placeholder;
  return <Suspense fallback={placeholder}>{children}</Suspense>;
}
