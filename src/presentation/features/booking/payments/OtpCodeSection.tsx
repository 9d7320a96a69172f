import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@app/core/src/theme/colors';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AppButtons } from '@app/core/src/widgets/appButtons';
import { AppTextField } from '@app/core/src/widgets/AppTextField';
import type { TextEditingController } from '@app/core/src/widgets/textEditingController';
import { digitsOnlyFormatter } from '@app/core/src/utils/textInputFormatter';

const CODE_FORMATTERS = [digitsOnlyFormatter];

/** The resend button's label: sending until the countdown shows, then the time left, then the resend text. */
export function resendLabel(
  state: { readonly sending: boolean; readonly countdownText: string; readonly countdownRunning: boolean },
  texts: { readonly sending: string; readonly resend: string },
): string {
  if (state.sending || state.countdownText === '') return texts.sending;
  return state.countdownRunning ? state.countdownText : texts.resend;
}

export interface OtpCodeSectionProps {
  /** Where the code was sent: the text before the number. */
  readonly sentText: string;
  readonly mobile: string;
  readonly code: TextEditingController;
  readonly codeLabel: string;
  readonly editable: boolean;
  /** None while paid: the code is used. */
  readonly resend: { readonly label: string; readonly onPress: (() => void) | null } | null;
  readonly testID: string;
}

/** The one-time code: where it was sent, the field it is typed in, and the resend button with the code's countdown. */
export function OtpCodeSection({ sentText, mobile, code, codeLabel, editable, resend, testID }: OtpCodeSectionProps) {
  return (
    <View style={styles.section}>
      <Text style={styles.sent}>{sentText}</Text>
      <Text style={styles.mobile} testID={`${testID}-mobile`}>
        {mobile}
      </Text>
      <AppTextField
        controller={code}
        accessibilityLabel={codeLabel}
        keyboardType="number"
        textInputAction="done"
        textAlign="center"
        textDirection="ltr"
        autofocus
        autofillHints={['oneTimeCode']}
        inputFormatters={CODE_FORMATTERS}
        readOnly={!editable}
        testID={`${testID}-code`}
      />
      {resend ? (
        <AppButtons.PrimaryOutline onPress={resend.onPress} style={styles.resend} testID={`${testID}-resend`}>
          {resend.label}
        </AppButtons.PrimaryOutline>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12, alignItems: 'stretch' },
  sent: { ...AppTextStyles.p3, textAlign: 'center', color: AppColors.textPrimary },
  // A phone number reads left to right in both languages.
  mobile: { ...AppTextStyles.p2, ...AppTextStyles.bold, textAlign: 'center', writingDirection: 'ltr' },
  resend: { width: 150, alignSelf: 'center' },
});
