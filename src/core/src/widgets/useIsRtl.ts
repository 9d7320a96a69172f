import { I18nManager, Platform } from 'react-native';
import { useLocalize } from '@app/i18n/LocalizationScope';

/**
 * Whether the layout runs right to left. Devices fix the direction at start-up
 * through I18nManager; the web page follows the language at run time, so
 * there the active language decides ("ar" is right to left).
 */
export function useIsRtl(): boolean {
  const { languageCode } = useLocalize();
  return Platform.OS === 'web' ? languageCode === 'ar' : I18nManager.isRTL;
}
