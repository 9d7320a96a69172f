/*
 * Draws a filled track and a round thumb at the given share, and reports through the callback
 * where the user wants them. It keeps no position of its own: a touch or an accessibility action
 * only calls onSeek, and the bar moves once the parent passes a new value. Touches become shares
 * by way of the width measured at layout.
 */
import { useMemo, useRef } from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

export interface SeekBarProps {
  /** From 0 to 1. */
  readonly value: number;
  readonly color: string;
  readonly trackColor: string;
  /** The share the user moved the bar to, from 0 to 1. */
  readonly onSeek: (value: number) => void;
  readonly accessibilityLabel: string;
  readonly testID?: string;
}

const THUMB = 12;

/** A slider laid out left to right in every language, moved by a tap or a drag. */
export function SeekBar({ value, color, trackColor, onSeek, accessibilityLabel, testID }: SeekBarProps) {
  const width = useRef(0);
  // The responder below is created once, so it reads the newest callback from this ref; capturing
  // onSeek itself would keep calling the one from the first render.
  const seek = useRef(onSeek);
  seek.current = onSeek;

  const responder = useMemo(() => {
    const at = (event: GestureResponderEvent) => {
      // Until the first layout the width is 0, and dividing by it would give no usable share.
      if (width.current <= 0) return;
      seek.current(Math.min(1, Math.max(0, event.nativeEvent.locationX / width.current)));
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: at,
      onPanResponderRelease: at,
    });
  }, []);

  // Whole percents for the drawing and the screen reader alike: 0.456 becomes 46.
  const percent = Math.round(value * 100);
  return (
    <View
      style={styles.area}
      onLayout={(event: LayoutChangeEvent) => {
        width.current = event.nativeEvent.layout.width;
      }}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => onSeek(Math.min(1, Math.max(0, value + (event.nativeEvent.actionName === 'increment' ? 0.1 : -0.1))))}
      testID={testID}
      {...responder.panHandlers}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: trackColor }]}>
        <View style={[styles.done, { width: `${percent}%`, backgroundColor: color }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { left: `${percent}%`, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, height: 32, justifyContent: 'center', marginHorizontal: 8, direction: 'ltr' },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  done: { height: 4 },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2, marginLeft: -THUMB / 2, top: (32 - THUMB) / 2 },
});
