import { Image } from 'react-native';
import { pickText } from '../../../../l10n';
import { useLocalize } from '../../../i18n/LocalizationScope';
import { AppColors } from '../theme/colors';
import { ImageSources } from '../theme/imageSources';

export interface AppLogoProps {
  /** Width and height; 120 when none. */
  readonly size?: number;
  /** Tint of the one-colour mark; the theme's primary colour when none. */
  readonly color?: string;
  readonly testID?: string;
}

/** The app's mark. */
export function AppLogo({ size = 120, color = AppColors.primary, testID = 'app-logo' }: AppLogoProps) {
  const { l10n } = useLocalize();
  return (
    <Image
      testID={testID}
      source={ImageSources.orvantaLogo}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel={pickText(l10n, 'Orvanta', 'أورفانتا')}
      accessibilityIgnoresInvertColors
      style={{ width: size, height: size, tintColor: color }}
    />
  );
}
