import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View, type TextInput } from 'react-native';
import { pickText } from '../../../../l10n';
import { useProviderNotifier, useProviderState } from '@app/core/src/providers/kit/hooks';
import { appCurrentTabState, userProvider } from '@app/core/src/providers/userProviders';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AnimatedErrorBox } from '@app/core/src/widgets/AnimatedErrorBox';
import { AppBottomSheet } from '@app/core/src/widgets/AppBottomSheet';
import { AppButtons } from '@app/core/src/widgets/appButtons';
import { useTextEditingController } from '@app/core/src/widgets/useTextEditingController';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { RouterContextExtension } from '@app/core/src/router/navigation';
import { useAppNavigator } from '@app/presentation/app/navigation/ModalHost';
import { SMS_CODE_LENGTH, SmsCodeField } from '../login/SmsCodeField';
import { deleteAccountProvider } from './deleteAccountProvider';

export interface SMSVerificationSheetProps {
  readonly title: string;
  readonly description: string;
  readonly buttonLabel: string;
  /** Closes the sheet. */
  readonly onClose: () => void;
}

/** The code sheet of the account deletion: six digits submit themselves; a wrong code shows its error and may be typed again. */
export function SMSVerificationSheet({ title, description, buttonLabel, onClose }: SMSVerificationSheetProps) {
  const { l10n } = useLocalize();
  const state = useProviderState(deleteAccountProvider);
  const deletion = useProviderNotifier(deleteAccountProvider);
  const patient = useProviderState(userProvider);
  const tab = useProviderNotifier(appCurrentTabState);
  const navigator = useAppNavigator();
  const code = useTextEditingController();
  const input = useRef<TextInput>(null);
  const [confirmEnabled, setConfirmEnabled] = useState(false);
  const loading = state.variant === 'loading';

  const submit = () => {
    if (loading) return;
    input.current?.blur();
    Keyboard.dismiss();
    void deletion.reauthenticateWithMobile(code.text);
  };
  const submitRef = useRef(submit);
  submitRef.current = submit;

  useEffect(() => {
    let previous = code.text;
    const onCodeChanged = () => {
      if (code.text === previous) return;
      previous = code.text;
      const complete = code.text.length >= SMS_CODE_LENGTH;
      setConfirmEnabled(complete);
      if (complete) submitRef.current();
    };
    code.addListener(onCodeChanged);
    return () => code.removeListener(onCodeChanged);
  }, [code]);

  // Deactivation signs the user out, which also makes the deletion state anew: either sign ends the flow.
  const finished = (state.variant === 'data' && state.data === 'done') || patient === null;
  useEffect(() => {
    if (!finished) return;
    tab.set(0);
    onClose();
    // As after a sign-out: the home tab with its own address, in place of the settings entry.
    new RouterContextExtension(navigator.router).goHome('home', { replace: true });
  }, [finished, tab, onClose, navigator]);

  return (
    <AppBottomSheet
      testID="delete-account-sheet"
      initialSize={0.7}
      maxSize={0.8}
      title={title}
      isLoading={loading}
      action={
        <AppButtons.TextButtonAdaptive onPress={confirmEnabled ? submit : null} noPadding testID="delete-account-confirm">
          {buttonLabel}
        </AppButtons.TextButtonAdaptive>
      }
      body={
        <View style={styles.body}>
          <Text style={styles.description}>{description}</Text>
          <SmsCodeField
            controller={code}
            inputRef={input}
            onSubmitted={() => {
              if (code.text.length >= SMS_CODE_LENGTH) submit();
            }}
            autoFocus
            accessibilityLabel={pickText(l10n, 'Verification code', 'رمز التحقق')}
            testID="delete-account-code"
          />
          <AnimatedErrorBox message={state.variant === 'error' ? state.message : null} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { gap: 20, paddingTop: 8 },
  description: { ...AppTextStyles.p2, textAlign: 'auto', alignSelf: 'stretch' },
});
