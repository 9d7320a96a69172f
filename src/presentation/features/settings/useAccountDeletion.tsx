import { useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { pickText } from '../../../../l10n';
import { localizedErrorMessage } from '@app/core/src/extensions/localization';
import type { BaseState } from '@app/core/src/models/baseState';
import type { AppNavigator } from '@app/core/src/router/modalStack';
import { showAppAlertDialog } from '@app/core/src/widgets/AppAlertDialog';
import { LoadingDialog } from '@app/core/src/widgets/LoadingDialog';
import { userProvider } from '@app/core/src/providers/userProviders';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { deleteAccountProvider, type DeleteAccountState } from './deleteAccountProvider';
import { MessageText } from './MessageText';
import { SMSVerificationSheet } from './SMSVerificationSheet';

/** The user left the verification page the authentication service may show. */
export const WEB_CONTEXT_CANCELLED = 'web-context-cancelled';

/**
 * The settings tab's part of the deletion: the row's action, and the listener
 * that trades the loading dialog for the code sheet once the code is sent.
 */
export function useAccountDeletion(navigator: AppNavigator): () => void {
  const store = useStore();
  const localize = useLocalize();
  const loadingUp = useRef(false);
  const sheetOpen = useRef(false);
  const latestLocalize = useRef(localize);
  latestLocalize.current = localize;

  useEffect(() => {
    const loading = LoadingDialog.of(navigator);
    const hideLoading = () => {
      if (!loadingUp.current) return;
      loadingUp.current = false;
      loading.hide();
    };
    const openSheet = () => {
      sheetOpen.current = true;
      const { l10n } = latestLocalize.current;
      void navigator
        .show(
          (close) => (
            <SMSVerificationSheet
              title={pickText(l10n, 'Delete my account', 'حذف حسابي')}
              description={pickText(
                l10n,
                'Please enter the OTP you received via SMS to confirm your account deletion.',
                'لتأكيد رغبتك في حذف حسابك، نرجو منك الرمز الذي وصلك في رسالة نصية الآن على الرقم المستخدم في تسجيل الدخول لحسابك.',
              )}
              buttonLabel={pickText(l10n, 'Confirm', 'تأكيد')}
              onClose={() => close()}
            />
          ),
          { barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.54)', kind: 'sheet' },
        )
        .then(() => {
          sheetOpen.current = false;
        });
    };

    let previous: BaseState<DeleteAccountState> = store.get(deleteAccountProvider.state);
    return store.sub(deleteAccountProvider.state, () => {
      const state = store.get(deleteAccountProvider.state);
      const before = previous;
      previous = state;
      if (state.variant === 'data' && state.data === 'pending') {
        hideLoading();
        // Only a code sent in answer to a request opens the sheet: the platform's later
        // time-out reports the code once more, and must not reopen a sheet the user closed.
        if (!sheetOpen.current && before.variant === 'loading') openSheet();
      } else if (state.variant === 'data' && state.data === 'done') {
        hideLoading();
      } else if (state.variant === 'error' && loadingUp.current) {
        hideLoading();
        if (state.message === WEB_CONTEXT_CANCELLED) return;
        // No code could be sent: the user is told why; the account is untouched.
        void showAppAlertDialog(navigator, {
          content: <MessageText text={localizedErrorMessage(state.message ?? '', latestLocalize.current)} />,
        });
      }
    });
  }, [store, navigator]);

  return () => {
    if (!store.get(userProvider.state)) return;
    loadingUp.current = true;
    LoadingDialog.of(navigator).show();
    void store.get(deleteAccountProvider.notifier).verify();
  };
}
