import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '../theme/colors';
import type { AppIconName } from '../theme/icons';
import { AppIcon } from './AppIcon';
import { heavyImpact } from './haptics';

export interface ColoredIconButtonProps {
  readonly icon: AppIconName;
  /** Fill of the circle. */
  readonly color: string;
  /** Width and height of the circle. */
  readonly size: number;
  readonly iconSize?: number;
  readonly padding?: number;
  /** None disables the button. */
  readonly onPress?: (() => void) | null;
  /** What screen readers announce (and the web shows on hover). */
  readonly label: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

const MIN_TOUCH = 44;

/** A filled circle holding a white icon, for the call and chat controls. */
export function ColoredIconButton({ icon, color, size, iconSize = 22, padding = 10, onPress, label, style, testID }: ColoredIconButtonProps) {
  const enabled = onPress != null;
  // Small circles keep a finger-sized target around them.
  const slop = Math.max(0, (MIN_TOUCH - size) / 2);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      hitSlop={slop}
      onPress={
        enabled
          ? () => {
              heavyImpact();
              onPress();
            }
          : undefined
      }
      style={({ pressed }) => [
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          padding,
          backgroundColor: color,
          alignItems: 'center',
          justifyContent: 'center',
          opacity: pressed ? 0.8 : 1,
        },
        style,
      ]}
    >
      <AppIcon name={icon} size={iconSize} color={AppColors.white} />
    </Pressable>
  );
}
