import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '../theme/colors';
import type { AppIconName } from '../theme/icons';
import { AppIcon } from './AppIcon';

export interface IconButtonWithBorderProps {
  readonly icon: AppIconName;
  /** None disables the button and greys it out. */
  readonly onPress?: (() => void) | null;
  readonly accessibilityLabel: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

const SIDE = 44;

/** A small bordered square around an icon. */
export function IconButtonWithBorder({ icon, onPress, accessibilityLabel, style, testID }: IconButtonWithBorderProps) {
  const enabled = onPress != null;
  const tint = enabled ? AppColors.primary : AppColors.border;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress ?? undefined}
      style={({ pressed }) => [
        {
          width: SIDE,
          height: SIDE,
          borderRadius: 10,
          borderWidth: 1,
          borderColor: tint,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: pressed ? AppColors.border : 'transparent',
        },
        style,
      ]}
    >
      <AppIcon name={icon} size={18} color={tint} />
    </Pressable>
  );
}
