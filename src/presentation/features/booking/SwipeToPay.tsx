import { useMemo, useRef, useState } from 'react';
import { Animated, Keyboard, PanResponder, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { AppColorValues, AppColors, cssColor, withOpacity } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AppIcon } from '@app/core/src/widgets/AppIcon';
import { useIsRtl } from '@app/core/src/widgets/useIsRtl';

export const HANDLE_SIZE = 50;
/** A swipe counts past this share of the bar, or when flung toward the end. */
export const SWIPE_THRESHOLD = 0.9;
const FLING_VELOCITY = 1.2;
const RETURN_MS = 200;
const COLLAPSE_MS = 300;
const FADE_MS = 500;

export interface SwipeToPayProps {
  /** Shown as given; the owner formats it. */
  readonly amountText: string;
  readonly completed: boolean;
  readonly onValidate: () => Promise<boolean>;
  readonly onPay: () => Promise<boolean>;
  readonly testID?: string;
}

/** Whether a released drag pays: far enough toward the end, or flung that way. */
export function swipeCounts(distance: number, velocity: number, width: number): boolean {
  return distance > width * SWIPE_THRESHOLD || velocity > FLING_VELOCITY;
}

/**
 * The pay bar: its handle is dragged from the start to the end of the bar;
 * a swipe that counts validates, then pays, and only a payment that went
 * through keeps the handle away. The owner marks the bar completed.
 */
export function SwipeToPay({ amountText, completed, onValidate, onPay, testID = 'swipe-to-pay' }: SwipeToPayProps) {
  const { tr } = useLocalize();
  // Drags are measured toward the end of the bar, which is the left in right-to-left layouts.
  const toEnd = useIsRtl() ? -1 : 1;
  const [width, setWidth] = useState(0);
  const [gone, setGone] = useState(false);
  const offset = useRef(new Animated.Value(0)).current;
  const handleSize = useRef(new Animated.Value(HANDLE_SIZE)).current;
  const fade = useRef(new Animated.Value(completed ? 1 : 0)).current;
  const busy = useRef(false);
  const latest = useRef({ width, toEnd, completed, onValidate, onPay });
  latest.current = { width, toEnd, completed, onValidate, onPay };

  const shownCompleted = useRef(completed);
  if (shownCompleted.current !== completed) {
    shownCompleted.current = completed;
    Animated.timing(fade, { toValue: completed ? 1 : 0, duration: FADE_MS, useNativeDriver: false }).start();
  }

  const slideBack = () => Animated.timing(offset, { toValue: 0, duration: RETURN_MS, useNativeDriver: false }).start();

  const run = async () => {
    if (busy.current || latest.current.completed) return;
    busy.current = true;
    const end = Math.max(0, latest.current.width - HANDLE_SIZE);
    offset.setValue(end);
    try {
      if (!(await latest.current.onValidate())) return slideBack();
      Keyboard.dismiss();
      if (!(await latest.current.onPay())) return slideBack();
      setGone(true);
      Animated.timing(handleSize, { toValue: 0, duration: COLLAPSE_MS, useNativeDriver: false }).start();
    } finally {
      busy.current = false;
    }
  };

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => !busy.current && !latest.current.completed,
        onMoveShouldSetPanResponder: () => !busy.current && !latest.current.completed,
        onPanResponderMove: (_, gesture) => {
          const end = Math.max(0, latest.current.width - HANDLE_SIZE);
          offset.setValue(Math.min(end, Math.max(0, gesture.dx * latest.current.toEnd)));
        },
        onPanResponderRelease: (_, gesture) => {
          const { width: barWidth, toEnd: sign } = latest.current;
          if (swipeCounts(gesture.dx * sign, gesture.vx * sign, barWidth)) void run();
          else slideBack();
        },
        onPanResponderTerminate: slideBack,
      }),
    [],
  );

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'activate') void run();
  };

  const currency = tr('sar');
  const uncovered = Animated.add(offset, handleSize);
  return (
    <View
      style={styles.bar}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      accessible
      accessibilityRole="button"
      accessibilityLabel={`${tr('appointments.swipe_to_pay')} ${amountText} ${currency}`}
      accessibilityState={{ disabled: completed }}
      accessibilityActions={[{ name: 'activate' }]}
      onAccessibilityAction={onAccessibilityAction}
      testID={testID}
    >
      {!completed ? (
        <View style={styles.row} pointerEvents="none">
          <View style={styles.handleSpace} />
          <Text style={[styles.caption, styles.grow]}>{tr('appointments.swipe_to_pay')}</Text>
          <Text style={[styles.caption, styles.amount]}>{`${amountText} ${currency}`}</Text>
        </View>
      ) : null}
      {!completed && !gone ? (
        <View style={styles.track} pointerEvents="none">
          <Animated.View style={[styles.fill, { width: uncovered }]}>
            <Text style={styles.fillText} numberOfLines={1}>{`${tr('pay')}  ${amountText} ${currency}`}</Text>
          </Animated.View>
        </View>
      ) : null}
      {!completed ? (
        <View style={styles.track} pointerEvents="box-none">
          <Animated.View
            {...responder.panHandlers}
            style={[styles.handle, { width: handleSize, transform: [{ translateX: Animated.multiply(offset, toEnd) }] }]}
            testID={`${testID}-handle`}
          >
            <AppIcon name="chevronForward" size={24} color={AppColors.white} mirrored={toEnd === -1} />
          </Animated.View>
        </View>
      ) : null}
      <Animated.View style={[StyleSheet.absoluteFill, styles.center, { opacity: fade }]} pointerEvents="none">
        {completed ? <AppIcon name="checkCircle" size={32} color={SUCCESS_GREEN} testID={`${testID}-done`} /> : null}
      </Animated.View>
    </View>
  );
}

const SUCCESS_GREEN = '#2E7D32';
const PRIMARY = AppColors.primary;

const styles = StyleSheet.create({
  bar: {
    height: HANDLE_SIZE,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: PRIMARY,
    backgroundColor: cssColor(withOpacity(AppColorValues.primary, 0.06)),
    overflow: 'hidden',
    justifyContent: 'center',
  },
  // The handle and the fill sit at the start of a full-size row rather than at an absolute start
  // offset, which the web places on the left whatever the page's direction.
  track: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, flexDirection: 'row' },
  row: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  handleSpace: { width: HANDLE_SIZE },
  grow: { flex: 1 },
  caption: { ...AppTextStyles.p4, color: PRIMARY },
  amount: { ...AppTextStyles.bold, color: PRIMARY },
  fill: { height: '100%', backgroundColor: PRIMARY, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fillText: { ...AppTextStyles.p3, ...AppTextStyles.bold, color: AppColors.white },
  handle: { height: '100%', backgroundColor: PRIMARY, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
