/*
 * Draws a heart button that keeps no favourite state of its own. A press only calls onPress; the
 * icon, its colour and the selected state change when the parent passes a new flag, and that
 * change also starts the animation.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet } from 'react-native';
import { AppColors } from '@app/core/src/theme/colors';
import { AppIcon } from '@app/core/src/widgets/AppIcon';

export interface FavouriteHeartProps {
  readonly favourite: boolean;
  readonly onPress: () => void;
  readonly accessibilityLabel: string;
}

const PINK = '#E91E63';
const SWITCH_MS = 300;

/** The heart of the profile header: filled pink for a favourite, an outline otherwise, springing as it changes. */
export function FavouriteHeart({ favourite, onPress, accessibilityLabel }: FavouriteHeartProps) {
  const scale = useRef(new Animated.Value(1)).current;
  // Lets the effect skip its run on mount, so a heart that is already filled appears at rest.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return undefined;
    }
    // Shrinks at once, then grows back over 300 ms. The elastic easing passes its target on the
    // way: about halfway the scale is near 1.1 before it settles at 1.
    scale.setValue(0.6);
    const spring = Animated.timing(scale, { toValue: 1, duration: SWITCH_MS, easing: Easing.elastic(1.5), useNativeDriver: Platform.OS !== 'web' });
    spring.start();
    // Runs before the next change and on unmount, so two animations never drive the same scale.
    return () => spring.stop();
  }, [favourite, scale]);

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected: favourite }}
      style={styles.button}
      testID="doctor-profile-heart"
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <AppIcon
          name={favourite ? 'heart' : 'heartOutlined'}
          size={22}
          color={favourite ? PINK : AppColors.textPrimary}
          testID={favourite ? 'doctor-profile-heart-filled' : 'doctor-profile-heart-outline'}
        />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 } });
