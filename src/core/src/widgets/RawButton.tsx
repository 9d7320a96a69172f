import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { AppTextStyles } from '../theme/textStyles';
import { ButtonContent, buttonLabel } from './buttonContent';

export interface RawButtonProps {
  readonly children: ReactNode;
  /** None disables the button. */
  readonly onPress?: (() => void) | null;
  readonly onTapDown?: (event: GestureResponderEvent) => void;
  /** The press ended without or before its action: called once per press, and before `onPress` on a completed one. */
  readonly onTapCancel?: () => void;
  /** Colour of a text child and of the press highlight. */
  readonly color: string;
  /** Fill, border, corner radius and shadow of the button's area. */
  readonly decoration?: ViewStyle;
  /** Shows a pressed highlight in `color`. */
  readonly highlight?: boolean;
  /** Placement of the button (margins, width, height). */
  readonly style?: StyleProp<ViewStyle>;
  /** Required when the child is not a text. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

const HIGHLIGHT_OPACITY = 0.16;

/** The plain full-width button behind the theme's buttons. */
export function RawButton({
  children,
  onPress,
  onTapDown,
  onTapCancel,
  color,
  decoration,
  highlight = false,
  style,
  accessibilityLabel,
  testID,
}: RawButtonProps) {
  // Release and action arrive in either order depending on the platform and
  // the press duration; these flags keep "cancel, then action" exactly once.
  const active = useRef(false);
  const cancelSent = useRef(false);
  const enabled = onPress != null;

  const sendCancel = () => {
    cancelSent.current = true;
    onTapCancel?.();
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={buttonLabel(children, accessibilityLabel)}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPressIn={(event) => {
        active.current = true;
        cancelSent.current = false;
        onTapDown?.(event);
      }}
      onPressOut={() => {
        if (!active.current) return;
        active.current = false;
        sendCancel();
      }}
      onPress={() => {
        active.current = false;
        if (!cancelSent.current) sendCancel();
        cancelSent.current = false;
        onPress?.();
      }}
      style={[styles.area, decoration, style]}
    >
      {({ pressed }) => (
        <>
          {highlight && pressed ? (
            <View
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity: HIGHLIGHT_OPACITY, borderRadius: decoration?.borderRadius }]}
            />
          ) : null}
          <ButtonContent textStyle={{ ...AppTextStyles.p1, color }}>{children}</ButtonContent>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: {
    alignSelf: 'stretch',
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
