import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Logger } from '@core/utils/logger';
import { unawaited } from '@core/utils/uncaught';
import { pickText } from '../../../../l10n';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { useProviderNotifier } from '@app/core/src/providers/kit/hooks';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { ltrIsolate } from '@app/core/src/utils/textDirection';
import { AppButtons } from '@app/core/src/widgets/appButtons';
import { useTextEditingController } from '@app/core/src/widgets/useTextEditingController';
import { authProvider } from './authProvider';
import { NativeSignIn } from './NativeSignIn';
import { formatCountdown } from './resendCountdown';
import { SMS_CODE_LENGTH, SmsCodeField } from './SmsCodeField';
import { useResendCountdown } from './useResendCountdown';

/**
 * The code step: signs in as soon as six digits are in, offers a new code
 * and the account sign-ins once the countdown has run out.
 */
export function SmsVerificationForm({ onAccountSignInFailed }: { readonly onAccountSignInFailed: () => void }) {
  const { tr, l10n } = useLocalize();
  const auth = useProviderNotifier(authProvider);
  const code = useTextEditingController();
  const { countdown, resendEnabled, restart } = useResendCountdown();
  const signingIn = useRef(false);

  const signIn = useMemo(
    () => async (smsCode: string) => {
      // One attempt at a time: the cursor moving over a full field must not send the code twice.
      if (auth.verificationId === null || signingIn.current) return;
      signingIn.current = true;
      try {
        await auth.authenticateWithPhoneNumber(smsCode);
      } catch (error) {
        Logger.logException(error, '_signIn');
        code.clear();
      } finally {
        signingIn.current = false;
      }
    },
    [auth, code],
  );

  const smsCodeListener = useMemo(
    () => () => {
      if (code.text.length >= SMS_CODE_LENGTH) void signIn(code.text);
    },
    [code, signIn],
  );

  useEffect(() => {
    let previous = code.text;
    const onCodeChanged = () => {
      if (code.text === previous) return;
      previous = code.text;
      smsCodeListener();
    };
    code.addListener(onCodeChanged);
    return () => code.removeListener(onCodeChanged);
  }, [code, smsCodeListener]);

  const onResend = () => {
    restart();
    unawaited(auth.verify());
    code.clear();
  };

  return (
    <View style={styles.column} testID="sms-verification-form">
      <SmsCodeField
        controller={code}
        onSubmitted={smsCodeListener}
        autoFocus
        accessibilityLabel={pickText(l10n, 'Verification code', 'رمز التحقق')}
        testID="sms-code"
      />
      <View style={styles.resendRow}>
        <Text style={styles.question}>{tr('login.didnt_receive_code')}</Text>
        {resendEnabled ? (
          <AppButtons.PrimaryOutline onPress={onResend} style={styles.resendButton} testID="resend-code">
            {tr('login.resend_code')}
          </AppButtons.PrimaryOutline>
        ) : (
          <Text style={styles.countdown} testID="resend-countdown" accessibilityLiveRegion="none">
            {`${tr('login.resend_code')} ${ltrIsolate(formatCountdown(countdown))}`}
          </Text>
        )}
      </View>
      {resendEnabled ? (
        <View style={styles.others}>
          <Text style={styles.or}>{tr('or')}</Text>
          <NativeSignIn onFailed={onAccountSignInFailed} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 20 },
  resendRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, minHeight: 44 },
  question: { ...AppTextStyles.p4, flexShrink: 1 },
  countdown: { ...AppTextStyles.p5, color: AppColors.textSecondary, opacity: 0.7, flexShrink: 1 },
  resendButton: { minWidth: 120 },
  others: { alignItems: 'center', gap: 12 },
  or: { ...AppTextStyles.p4, textAlign: 'center' },
});
