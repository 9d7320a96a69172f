import { useEffect } from 'react';
import { I18nManager, Platform } from 'react-native';
import ar from '../../i18n/ar.json';
import { PlaceholderHome } from '../../presentation/app/PlaceholderHome';

/** Arabic is the default language; the layout direction is decided before the first frame. */
function applyDirection(direction: 'rtl' | 'ltr', language: string): void {
  if (Platform.OS === 'web') {
    if (typeof document !== 'undefined') {
      document.documentElement.dir = direction;
      document.documentElement.lang = language;
    }
  } else {
    I18nManager.allowRTL(true);
    I18nManager.forceRTL(direction === 'rtl');
  }
}

applyDirection('rtl', 'ar');

export function OrvantaPatientApp() {
  useEffect(() => {
    if (typeof document !== 'undefined') document.title = ar.app_name;
  }, []);
  return <PlaceholderHome title={ar.app_name} subtitle={ar.home_placeholder} direction="rtl" />;
}
