import { useStore } from 'jotai';
import { useMemo } from 'react';
import { Linking } from 'react-native';
import { Logger } from '@core/utils/logger';
import { pickText } from '../../../../l10n';
import { useProviderState, useProviderValue } from '@app/core/src/providers/kit/hooks';
import { localeProvider } from '@app/core/src/providers/localeProvider';
import { locationProvider } from '@app/core/src/providers/locationProvider';
import { userProvider } from '@app/core/src/providers/userProviders';
import type { SettingsItemId } from '@app/core/src/models/uiRecords';
import { RouterContextExtension } from '@app/core/src/router/navigation';
import { showAppAlertDialog } from '@app/core/src/widgets/AppAlertDialog';
import { LoadingDialog } from '@app/core/src/widgets/LoadingDialog';
import { ProgressiveLoadingDialog } from '@app/core/src/widgets/ProgressiveLoadingDialog';
import { useAppNavigator } from '@app/presentation/app/navigation/ModalHost';
import { useAppRouter } from '@app/presentation/app/navigation/RouterNavigator';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { FadingValue } from './FadingValue';
import { showLanguagePicker } from './LanguagePickerDialog';
import { locationValue } from './locationValue';
import { MessageText } from './MessageText';
import { settingsProvider } from './settingsActions';
import { buildSettingsItems } from './settingsItems';
import { SettingsView } from './SettingsView';
import { shareText } from './shareText';
import { useAccountDeletion } from './useAccountDeletion';
import { pageFor, webAddressesProvider } from './webAddresses';

/** The stored place's region; the location state is first made (and the permission asked) when this shows. */
function LocationValue() {
  const location = useProviderState(locationProvider);
  return <FadingValue text={locationValue(location)} testID="settings-value-location" />;
}

/** The settings tab: wires the sign-in state, language, location and the row actions to the page. */
export function PatientSettingsView() {
  const localize = useLocalize();
  const { tr, l10n } = localize;
  const router = useAppRouter();
  const navigation = useMemo(() => new RouterContextExtension(router), [router]);
  const navigator = useAppNavigator();
  const patient = useProviderState(userProvider);
  const languageCode = useProviderState(localeProvider);
  const store = useStore();
  const actions = useProviderValue(settingsProvider);
  const addresses = useProviderValue(webAddressesProvider);
  const startDeletion = useAccountDeletion(navigator);
  const signedIn = patient !== null;

  const alert = (text: string) => void showAppAlertDialog(navigator, { content: <MessageText text={text} /> });

  const chooseLanguage = async () => {
    const code = await showLanguagePicker(navigator, languageCode);
    if (code === undefined) return;
    const loading = LoadingDialog.of(navigator);
    loading.show();
    try {
      await actions.setLanguage(code);
    } catch (error) {
      // The interface already shows the new language; only the copy in the patient's document is behind.
      Logger.logException(error, 'setLanguage');
    } finally {
      loading.hide();
    }
  };

  const share = async () => {
    const text = tr('share_app_msg');
    const outcome = await shareText(text).catch((error: unknown) => {
      Logger.logException(error, 'share');
      return 'unavailable' as const;
    });
    if (outcome === 'copied') alert(pickText(l10n, 'The invitation text has been copied. Paste it wherever you like.', 'تم نسخ نص الدعوة. الصقه حيث تشاء.'));
    if (outcome === 'unavailable') alert(text);
  };

  // The stored place stays as it was whatever happens; a refusal or a failure is said, not swallowed.
  const refreshLocation = async () => {
    const status = await store.get(locationProvider.notifier).requestCurrentLocation();
    if (status === 'denied') alert(tr('account_notices.location_denied'));
    else if (status !== 'granted') alert(tr('account_notices.location_unavailable'));
  };

  const signOut = () => {
    ProgressiveLoadingDialog.show(navigator, { task: () => actions.signOut(), loadingText: 'Signing out', doneText: 'See you!' }).then(
      // The signed-out home tab with its own address, in place of the settings entry Back would bring back.
      () => navigation.goHome('home', { replace: true }),
      () => alert(tr('error')),
    );
  };

  const rowActions: Record<SettingsItemId, () => void> = {
    login: () => navigation.goToAuthGate(),
    language: () => void chooseLanguage(),
    location: () => void refreshLocation(),
    dependents: () => navigation.pushDependentsSettings(),
    share: () => void share(),
    terms: () => navigation.pushSettingsWebview('terms', tr('terms'), pageFor(addresses.terms, languageCode)),
    privacy: () => navigation.pushSettingsWebview('privacy', tr('privacy'), pageFor(addresses.privacy, languageCode)),
    contact: () => Linking.openURL(addresses.supportChat).catch((error: unknown) => Logger.logException(error, 'contact')),
    deactivate: startDeletion,
    signout: signOut,
  };
  const labels: Record<SettingsItemId, string> = {
    login: tr('login.login'),
    language: tr('language'),
    location: tr('location'),
    dependents: tr('manage_dependants'),
    share: tr('share'),
    terms: tr('terms'),
    privacy: tr('privacy'),
    contact: tr('contact'),
    deactivate: pickText(l10n, 'Delete my account', 'حذف حسابي'),
    signout: tr('signout'),
  };

  return (
    <SettingsView
      title={tr('home.tab_settings')}
      items={buildSettingsItems(signedIn, labels, rowActions)}
      signedIn={signedIn}
      {...(patient?.profileImage ? { profileImage: patient.profileImage } : {})}
      name={patient?.name ?? ''}
      profileSettingsLabel={pickText(l10n, 'Profile settings', 'إعدادات الملف الشخصي')}
      onProfileSettings={() => navigation.pushProfileSettings()}
      valueBuilders={{
        language: () => <FadingValue text={tr(languageCode)} testID="settings-value-language" />,
        location: () => <LocationValue />,
      }}
    />
  );
}
