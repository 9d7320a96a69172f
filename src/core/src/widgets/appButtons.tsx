import { useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '../theme/colors';
import type { AppIconName } from '../theme/icons';
import { AppShadows } from '../theme/shadows';
import { AppTextStyles } from '../theme/textStyles';
import { AppThemes } from '../theme/theme';
import { AppIcon } from './AppIcon';
import { BouncingButton } from './BouncingButton';
import { ButtonContent, buttonLabel } from './buttonContent';
import { lightImpact } from './haptics';
import { RawButton } from './RawButton';

/**
 * The app's buttons, as components:
 *
 *   <AppButtons.Primary onPress={save}>{tr('save')}</AppButtons.Primary>
 *   <AppButtons.PrimaryOutline onPress={skip} borderColor={AppColors.danger}>…</AppButtons.PrimaryOutline>
 *   <AppButtons.IconButtonAdaptive icon="close" onPress={close} accessibilityLabel={…} />
 *   <AppButtons.TextButtonAdaptive onPress={cancel}>{tr('cancel')}</AppButtons.TextButtonAdaptive>
 *
 * A missing or null `onPress` gives a disabled button. A text child is set in
 * the button's text style; any other child needs an `accessibilityLabel`.
 */

type Action = (() => void) | null | undefined;

interface CommonProps {
  readonly onPress?: Action;
  readonly style?: StyleProp<ViewStyle>;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

export interface PrimaryButtonProps extends CommonProps {
  readonly children: ReactNode;
  /** Fill and border whether or not the button is enabled. */
  readonly fillColor?: string;
}

export interface PrimaryOutlineButtonProps extends CommonProps {
  readonly children: ReactNode;
  readonly bgColor?: string;
  /** Border and label colour. */
  readonly borderColor?: string;
}

export interface IconButtonAdaptiveProps extends CommonProps {
  readonly icon: AppIconName;
  readonly accessibilityLabel: string;
  readonly noPadding?: boolean;
  readonly color?: string;
  readonly iconSize?: number;
}

export interface TextButtonAdaptiveProps extends CommonProps {
  readonly children: ReactNode;
  readonly noPadding?: boolean;
  readonly color?: string;
}

const isIos = () => Platform.OS === 'ios';

const BUTTON_HEIGHT = AppThemes.mainTheme().elevatedButton.height;
const MIN_TOUCH = 44;
/** The disabled look of iOS-style controls (the system placeholder grey) and of the others. */
const IOS_DISABLED = 'rgba(60, 60, 67, 0.3)';
const DISABLED_FOREGROUND = 'rgba(0, 0, 0, 0.38)';
const IOS_PRESSED_OPACITY = 0.4;

/** iOS presses tick before they act; elsewhere the ink is the feedback. */
function withFeedback(action: Action): Action {
  if (action == null || !isIos()) return action;
  return () => {
    lightImpact();
    action();
  };
}

/** Picks the bouncing button on iOS and the highlighted raw button elsewhere. */
function ThemedButton({
  children,
  onPress,
  decoration,
  color,
  style,
  accessibilityLabel,
  testID,
}: CommonProps & { children: ReactNode; decoration: ViewStyle; color: string }) {
  const shared = { onPress, decoration, color, style, accessibilityLabel, testID };
  return isIos() ? <BouncingButton {...shared}>{children}</BouncingButton> : <RawButton {...shared} highlight>{children}</RawButton>;
}

export function PrimaryButton({ children, onPress, fillColor, style, accessibilityLabel, testID }: PrimaryButtonProps) {
  const fill = fillColor ?? (onPress != null ? AppColors.accent : AppColors.disabled);
  const decoration: ViewStyle = {
    backgroundColor: fill,
    borderColor: fill,
    borderWidth: 1,
    borderRadius: 10,
    minHeight: BUTTON_HEIGHT,
    ...AppShadows.primary,
  };
  return (
    <ThemedButton decoration={decoration} color={AppColors.white} {...{ onPress, style, accessibilityLabel, testID }}>
      {children}
    </ThemedButton>
  );
}

export function PrimaryOutlineButton({
  children,
  onPress,
  bgColor = AppColors.background,
  borderColor = AppColors.accent,
  style,
  accessibilityLabel,
  testID,
}: PrimaryOutlineButtonProps) {
  const decoration: ViewStyle = { backgroundColor: bgColor, borderColor, borderWidth: 1, borderRadius: 10, minHeight: BUTTON_HEIGHT };
  return (
    <ThemedButton decoration={decoration} color={borderColor} {...{ onPress, style, accessibilityLabel, testID }}>
      {children}
    </ThemedButton>
  );
}

/**
 * A bare button around its content: the iOS style fades while held, the other
 * shows a round or rounded ink.
 */
function AdaptivePressable({
  onPress,
  style,
  accessibilityLabel,
  testID,
  round,
  padding,
  children,
}: CommonProps & { round: boolean; padding: ViewStyle; children: (enabled: boolean) => ReactNode }) {
  const [focused, setFocused] = useState(false);
  const enabled = onPress != null;
  const ios = isIos();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={withFeedback(onPress) ?? undefined}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={({ pressed }) => [
        styles.adaptive,
        round ? styles.round : styles.rounded,
        padding,
        ios && pressed ? { opacity: IOS_PRESSED_OPACITY } : null,
        !ios && (pressed || focused) ? styles.ink : null,
        style,
      ]}
    >
      {children(enabled)}
    </Pressable>
  );
}

export function IconButtonAdaptive({ icon, onPress, noPadding = false, color = AppColors.primary, iconSize = 22, style, accessibilityLabel, testID }: IconButtonAdaptiveProps) {
  const padding = noPadding ? styles.noInset : styles.iconInset;
  return (
    <AdaptivePressable round padding={padding} {...{ onPress, style, accessibilityLabel, testID }}>
      {(enabled) => <AppIcon name={icon} size={iconSize} color={enabled ? color : isIos() ? IOS_DISABLED : DISABLED_FOREGROUND} />}
    </AdaptivePressable>
  );
}

export function TextButtonAdaptive({ children, onPress, noPadding = false, color, style, accessibilityLabel, testID }: TextButtonAdaptiveProps) {
  const ios = isIos();
  // The iOS theme's primary colour is black; the other buttons take the app's primary.
  const enabledColor = color ?? (ios ? AppColors.black : AppColors.primary);
  const padding = noPadding ? styles.noInset : ios ? styles.iosTextInset : styles.textInset;
  return (
    <AdaptivePressable round={false} padding={padding} accessibilityLabel={buttonLabel(children, accessibilityLabel)} {...{ onPress, style, testID }}>
      {(enabled) => (
        <ButtonContent textStyle={{ ...AppTextStyles.p1, color: enabled ? enabledColor : ios ? IOS_DISABLED : DISABLED_FOREGROUND }}>
          {children}
        </ButtonContent>
      )}
    </AdaptivePressable>
  );
}

export const AppButtons = {
  Primary: PrimaryButton,
  PrimaryOutline: PrimaryOutlineButton,
  IconButtonAdaptive,
  TextButtonAdaptive,
} as const;

const styles = StyleSheet.create({
  adaptive: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: 999 },
  rounded: { borderRadius: 8 },
  ink: { backgroundColor: 'rgba(1, 0, 128, 0.08)' },
  noInset: { padding: 0 },
  iconInset: { padding: 8 },
  textInset: { paddingHorizontal: 12, paddingVertical: 8 },
  iosTextInset: { paddingHorizontal: 16, paddingVertical: 10 },
});
