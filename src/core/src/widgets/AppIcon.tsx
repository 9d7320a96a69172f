import { Text, type StyleProp, type TextStyle } from 'react-native';
import { AppColors } from '../theme/colors';
import { AppIcons, DIRECTIONAL_ICONS, type AppIconName } from '../theme/icons';
import { useIsRtl } from './useIsRtl';

export interface AppIconProps {
  readonly name: AppIconName;
  /** Glyph size in points; defaults to 20. */
  readonly size?: number;
  readonly color?: string;
  /**
   * Forces the glyph's orientation; by default directional glyphs turn round
   * in right-to-left layouts and the others never do.
   */
  readonly mirrored?: boolean;
  /** Makes the icon an image announced by screen readers; without it the icon is decorative. */
  readonly accessibilityLabel?: string;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/** A glyph of the bundled icon fonts, drawn as text in its own family. */
export function AppIcon({ name, size = 20, color = AppColors.textPrimary, mirrored, accessibilityLabel, style, testID }: AppIconProps) {
  const isRtl = useIsRtl();
  const glyph = AppIcons[name];
  const flip = mirrored ?? (DIRECTIONAL_ICONS.has(name) && isRtl);
  const labelled = accessibilityLabel !== undefined && accessibilityLabel !== '';
  return (
    <Text
      testID={testID}
      allowFontScaling={false}
      selectable={false}
      accessible={labelled}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityLabel={labelled ? accessibilityLabel : undefined}
      accessibilityElementsHidden={!labelled}
      importantForAccessibility={labelled ? 'yes' : 'no-hide-descendants'}
      aria-hidden={!labelled}
      style={[
        {
          fontFamily: glyph.family,
          fontSize: size,
          lineHeight: size,
          color,
          textAlign: 'center',
          includeFontPadding: false,
        },
        flip ? { transform: [{ scaleX: -1 }] } : null,
        style,
      ]}
    >
      {String.fromCodePoint(glyph.code)}
    </Text>
  );
}
