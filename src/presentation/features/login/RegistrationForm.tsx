import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { pickText } from '../../../../l10n';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { useProviderNotifier, useProviderState } from '@app/core/src/providers/kit/hooks';
import { AppTextField } from '@app/core/src/widgets/AppTextField';
import { useTextEditingController } from '@app/core/src/widgets/useTextEditingController';
import { ToCandPrivacyCheckbox } from '../booking/ToCandPrivacyCheckbox';
import { authProvider } from './authProvider';

/** The registration step: name, e-mail (fixed when the account gave one) and the consent. */
export function RegistrationForm() {
  const { l10n } = useLocalize();
  useProviderState(authProvider);
  const auth = useProviderNotifier(authProvider);
  const accountEmail = auth.user?.email ?? null;
  const fullName = useTextEditingController();
  const email = useTextEditingController(accountEmail ?? '');

  useEffect(() => {
    const fullNameListener = () => {
      const profile = auth.newUserProfile;
      if (profile) auth.setNewUserProfile(profile.copyWith({ name: fullName.text }));
    };
    const emailListener = () => {
      const profile = auth.newUserProfile;
      if (profile) auth.setNewUserProfile(profile.copyWith({ email: email.text }));
    };
    fullName.addListener(fullNameListener);
    email.addListener(emailListener);
    return () => {
      fullName.removeListener(fullNameListener);
      email.removeListener(emailListener);
    };
  }, [auth, fullName, email]);

  return (
    <View style={styles.column} testID="registration-form">
      <AppTextField
        controller={fullName}
        hint={pickText(l10n, 'Name', 'الاسم')}
        keyboardType="name"
        textInputAction="next"
        autofillHints={['name']}
        testID="registration-name"
      />
      <AppTextField
        controller={email}
        hint={pickText(l10n, 'Email', 'البريد الإلكتروني')}
        keyboardType="emailAddress"
        textInputAction="done"
        readOnly={accountEmail !== null && accountEmail !== ''}
        autofillHints={['email']}
        testID="registration-email"
      />
      <ToCandPrivacyCheckbox value={auth.termsAgreed} onChanged={(value) => auth.setTermsAgreed(value ?? false)} testID="registration-consent" />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 16 },
});
