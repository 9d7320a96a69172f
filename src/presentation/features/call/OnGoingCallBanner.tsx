import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text } from 'react-native';
import { useProviderState } from '@app/core/src/providers/kit/hooks';
import { RouterContextExtension } from '@app/core/src/router/navigation';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { DurationFormatter } from '@app/core/src/utils/durationFormatter';
import { useAppRouter } from '../../app/navigation/RouterNavigator';
import { callSessionProvider } from './callSession';

const HIDDEN_OFFSET = 120;

/** Laid over the tab pages while a call has time left; a tap returns to the call. */
export function OnGoingCallBanner({ patientID }: { readonly patientID: string }) {
  const call = useProviderState(callSessionProvider);
  const router = useAppRouter();
  const navigation = useMemo(() => new RouterContextExtension(router), [router]);
  const shown = call !== null && call.appointment !== null && call.secondsRemaining >= 1;
  const offset = useRef(new Animated.Value(shown ? 0 : HIDDEN_OFFSET)).current;

  useEffect(() => {
    Animated.timing(offset, {
      toValue: shown ? 0 : HIDDEN_OFFSET,
      duration: 250,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [offset, shown]);

  const text = `On going call, click to return ${DurationFormatter.format((call?.localUserDuration ?? 0) * 1000)}`;
  return (
    <Animated.View pointerEvents={shown ? 'auto' : 'none'} style={[styles.holder, { transform: [{ translateY: offset }] }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        disabled={!shown}
        onPress={() => call?.appointment && navigation.pushCall(call.appointment, patientID)}
        style={styles.banner}
        testID="ongoing-call-banner"
      >
        <Text style={styles.text}>{text}</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', bottom: 12, start: 0, end: 0, alignItems: 'center' },
  banner: { backgroundColor: AppColors.accent, borderRadius: 24, paddingHorizontal: 20, paddingVertical: 12, minHeight: 44 },
  text: { ...AppTextStyles.p3, color: AppColors.white, writingDirection: 'ltr' },
});
