import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { ColoredIconButton } from '@app/core/src/widgets/ColoredIconButton';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { CallColors } from './callColors';

export interface JoinCallButtonProps {
  readonly onPress: () => void;
}

const WIDTH = 70;
const BUTTON_SIZE = 50;
/** The rings grow from half their diameter to the whole of it, fading out, every cycle. */
const PULSE_CYCLE_MS = 3000;
const PULSE_FROM = 0.5;
const RING_DIAMETERS = [50, 60, 70, 80] as const;

/** The pulsing button by which the patient enters a begun video consultation from the appointments list. */
export function JoinCallButton({ onPress }: JoinCallButtonProps) {
  const { tr } = useLocalize();
  const progress = useRef(new Animated.Value(PULSE_FROM)).current;
  // The rings fade as they grow; one fade drives all four.
  const fade = useRef(progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] })).current;

  useEffect(() => {
    // Each cycle starts again from the small, opaque rings: a restart, not a reversal.
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: PULSE_CYCLE_MS, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  return (
    <View style={styles.holder} testID="join-call">
      {RING_DIAMETERS.map((diameter) => (
        <Animated.View
          key={diameter}
          pointerEvents="none"
          testID="join-call-ring"
          style={[
            styles.circle,
            {
              width: diameter,
              height: diameter,
              borderRadius: diameter / 2,
              opacity: fade,
              transform: [{ scale: progress }],
            },
          ]}
        />
      ))}
      <ColoredIconButton icon="video" color={CallColors.join} size={BUTTON_SIZE} label={tr('video_call')} onPress={onPress} testID="join-call-button" />
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { width: WIDTH, height: WIDTH, alignItems: 'center', justifyContent: 'center' },
  circle: { position: 'absolute', backgroundColor: CallColors.pulse },
});
