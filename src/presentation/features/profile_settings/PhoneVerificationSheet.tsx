import { useEffect, useReducer, useRef } from 'react';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { useProviderNotifier, useProviderState } from '@app/core/src/providers/kit/hooks';
import type { AppNavigator } from '@app/core/src/router/modalStack';
import { AppColorValues, AppColors, cssColor, withOpacity } from '@app/core/src/theme/colors';
import { AppBottomSheet } from '@app/core/src/widgets/AppBottomSheet';
import { AppButtons } from '@app/core/src/widgets/appButtons';
import { useTextEditingController } from '@app/core/src/widgets/useTextEditingController';
import { SMS_CODE_LENGTH } from '../login/SmsCodeField';
import { PhoneVerificationBody } from './PhoneVerificationBody';
import { PHONE_SHEET_TEXTS, textOf } from './profileTexts';
import { updatePhoneNumberProvider } from './updatePhoneNumberProvider';

/** Opens the number change over the profile screen; a new number reaches the screen through the patient record. */
export function showPhoneVerificationSheet(navigator: AppNavigator): void {
  void navigator.show((close) => <PhoneVerificationSheet close={() => close()} />, {
    kind: 'sheet',
    barrierDismissible: true,
    barrierColor: cssColor(withOpacity(AppColorValues.black, 0.4)),
  });
}

export function PhoneVerificationSheet({ close }: { readonly close: () => void }) {
  const { l10n } = useLocalize();
  const state = useProviderState(updatePhoneNumberProvider);
  const notifier = useProviderNotifier(updatePhoneNumberProvider);
  const latest = useRef(notifier);
  latest.current = notifier;
  const code = useTextEditingController();
  const phoneNumber = useRef('');
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    const submitWhenComplete = () => {
      if (code.text.length >= SMS_CODE_LENGTH) void latest.current.updatePhoneNumber(code.text);
    };
    code.addListener(submitWhenComplete);
    return () => code.removeListener(submitWhenComplete);
  }, [code]);

  const done = state.variant === 'data' && state.data === 'done';
  useEffect(() => {
    if (done) close();
  }, [done, close]);

  const phoneStep = state.variant === 'data' && state.data === 'phone';
  const confirmCode = () => void latest.current.updatePhoneNumber(code.text);
  const action = phoneStep ? (
    <AppButtons.TextButtonAdaptive onPress={() => void latest.current.verifyPhoneNumber(phoneNumber.current)} color={AppColors.accent} noPadding testID="phone-sheet-update">
      {textOf(l10n, PHONE_SHEET_TEXTS.update)}
    </AppButtons.TextButtonAdaptive>
  ) : (
    <AppButtons.TextButtonAdaptive onPress={confirmCode} color={AppColors.accent} noPadding testID="phone-sheet-confirm">
      {textOf(l10n, PHONE_SHEET_TEXTS.confirm)}
    </AppButtons.TextButtonAdaptive>
  );

  return (
    <AppBottomSheet
      title={textOf(l10n, PHONE_SHEET_TEXTS.title)}
      action={action}
      initialSize={0.6}
      maxSize={0.7}
      isLoading={state.variant === 'loading'}
      testID="phone-verification-sheet"
      body={
        <PhoneVerificationBody
          step={phoneStep ? 'phone' : 'code'}
          prompt={textOf(l10n, phoneStep ? PHONE_SHEET_TEXTS.typeNumber : PHONE_SHEET_TEXTS.typeCode)}
          codeLabel={textOf(l10n, PHONE_SHEET_TEXTS.code)}
          code={code}
          onPhoneChanged={(number) => {
            phoneNumber.current = number;
          }}
          onValidChanged={rebuild}
          onCodeSubmitted={confirmCode}
          errorMessage={state.variant === 'error' ? (state.message ?? null) : null}
        />
      }
    />
  );
}
