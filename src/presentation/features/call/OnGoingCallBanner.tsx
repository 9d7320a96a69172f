/*
 * Watches the shared call session and slides a strip with the running call time in or out at the
 * bottom of its parent. The session state decides whether it is shown; a change of that starts an
 * animation of one value, which is turned into a vertical shift by the strip's measured height. A
 * press pushes the call page for the session's appointment.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text } from 'react-native';
import { useProviderState } from '@app/core/src/providers/kit/hooks';
import { RouterContextExtension } from '@app/core/src/router/navigation';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { DurationFormatter } from '@app/core/src/utils/durationFormatter';
import { useAppRouter } from '../../app/navigation/RouterNavigator';
import { CallColors } from './callColors';
import { callSessionProvider } from './callSession';
import { CallTexts } from './callTexts';

/** Until the banner has been laid out once, it hides by this much. */
const FIRST_HEIGHT = 60;

/** Laid over the tab pages while a call holds an appointment with time left; a tap returns to the call. */
export function OnGoingCallBanner({ patientID }: { readonly patientID: string }) {
  const call = useProviderState(callSessionProvider);
  const router = useAppRouter();
  const routes = useMemo(() => new RouterContextExtension(router), [router]);
  // Both conditions are needed: with an appointment held, 1 second left still shows the banner and
  // 0 hides it.
  const shown = call.appointment !== null && call.remainingSeconds >= 1;
  const [height, setHeight] = useState(FIRST_HEIGHT);
  // How far below its place the banner sits: 0 shown, 1 its own height down.
  const hidden = useRef(new Animated.Value(shown ? 0 : 1)).current;

  // Runs on mount and whenever shown flips. Starting a new animation on the same value stops the
  // one in progress, so a quick change carries on from the current position.
  useEffect(() => {
    Animated.timing(hidden, {
      toValue: shown ? 0 : 1,
      duration: 250,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [hidden, shown]);

  const text = `${CallTexts.onGoingCall}${DurationFormatter.format(call.localUserDuration * 1000)}`;
  // With a measured height of 44, a value of 0.5 moves the banner down by 22 and 1 moves it down
  // by all 44.
  const translateY = hidden.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
  // The banner stays mounted while hidden so that it can slide, so touches, presses and screen
  // readers have to be turned off separately.
  return (
    <Animated.View
      pointerEvents={shown ? 'box-none' : 'none'}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={[styles.holder, { transform: [{ translateY }] }]}
      aria-hidden={!shown}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        disabled={!shown}
        onPress={() => {
          if (call.appointment !== null) routes.pushCall(call.appointment, patientID);
        }}
        style={styles.banner}
        testID="ongoing-call-banner"
      >
        <Text style={styles.text}>{text}</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', bottom: 0, start: 0, end: 0, alignItems: 'center', overflow: 'visible' },
  banner: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CallColors.bannerBackground,
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 44,
  },
  text: { ...AppTextStyles.p6, ...AppTextStyles.bold, color: CallColors.bannerText, textAlign: 'center', writingDirection: 'ltr' },
});
