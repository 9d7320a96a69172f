import { useState } from 'react';
import { Keyboard } from 'react-native';
import { unawaited } from '@core/utils/uncaught';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { useProviderNotifier, useProviderState } from '@app/core/src/providers/kit/hooks';
import { appCurrentTabState } from '@app/core/src/providers/userProviders';
import { authProvider, authStepOf, errorTextOf } from './authProvider';
import { AuthLayout } from './AuthLayout';
import { PhoneForm } from './PhoneForm';
import { RegistrationForm } from './RegistrationForm';
import { SmsVerificationForm } from './SmsVerificationForm';
import { useSnackBar } from './SnackBar';

/**
 * The screen of "/auth". It never navigates after a sign-in: the router
 * leaves the screen once the patient record exists.
 */
export function AuthView() {
  const { tr } = useLocalize();
  useProviderState(authProvider);
  const auth = useProviderNotifier(authProvider);
  const currentTab = useProviderNotifier(appCurrentTabState);
  const [isPhoneValid, setPhoneValid] = useState(false);
  const { snackBar, show } = useSnackBar();

  const step = authStepOf(auth);
  const isEnabled = isPhoneValid && !auth.isLoading;

  const onContinue = () => {
    Keyboard.dismiss();
    unawaited(auth.verify());
  };
  const onRegister = () => {
    Keyboard.dismiss();
    unawaited(auth.register().then(() => currentTab.set(0)));
  };

  const button =
    step === 'code'
      ? null
      : step === 'registration'
        ? { label: tr('profile.create_profile'), onPress: isEnabled && auth.termsAgreed ? onRegister : null }
        : { label: tr('continue'), onPress: isEnabled ? onContinue : null };

  const stepArea =
    step === 'registration' ? (
      <RegistrationForm />
    ) : step === 'code' ? (
      <SmsVerificationForm onAccountSignInFailed={() => show(tr('login_failed'))} />
    ) : null;

  return (
    <AuthLayout
      title={tr('login.registration')}
      subtitle={tr('login.enter_mobile_sub')}
      errorText={errorTextOf(auth.error)}
      phoneForm={
        <PhoneForm
          onValidChanged={setPhoneValid}
          onPhoneChanged={(phoneNumber) => auth.setPhoneNumber(phoneNumber)}
          onSubmitted={step === 'phone' && isEnabled ? onContinue : undefined}
          readOnly={step === 'registration'}
        />
      }
      step={step}
      stepArea={stepArea}
      button={button}
      isLoading={auth.isLoading}
      snackBar={snackBar}
    />
  );
}
