import { useMemo, useRef } from 'react';
import { useLocalize } from '@app/i18n/LocalizationScope';
import type { AppointmentArgs } from '@app/core/src/models/routeArgs';
import { useProviderNotifier, useProviderState } from '@app/core/src/providers/kit/hooks';
import { RouterContextExtension } from '@app/core/src/router/navigation';
import { useAppNavigator } from '../../../app/navigation/ModalHost';
import { useAppRouter } from '../../../app/navigation/RouterNavigator';
import { useFloatingSnackBar } from '../FloatingSnackBar';
import { bookingProvider } from '../state/bookingProvider';
import { useBookController } from '../useBookController';
import type { PaymentScreenUi } from './walletPaymentState';

/**
 * What a payment screen of a booking is made of: the booking's view model
 * and controller, the screen's texts and dialogs, and a way to leave only
 * this page.
 */
export function usePaymentScreen(args: AppointmentArgs, pageKey: string) {
  const localize = useLocalize();
  const navigator = useAppNavigator();
  const router = useAppRouter();
  const provider = bookingProvider(args);
  useProviderState(provider);
  const viewModel = useProviderNotifier(provider);
  const { snackBar, show } = useFloatingSnackBar();
  const controller = useBookController(viewModel, show);
  const keyExists = useRef(localize.keyExists);
  keyExists.current = localize.keyExists;

  const tools = useMemo(() => {
    const bookingUi = controller.ui;
    const ui: PaymentScreenUi = { tr: bookingUi.tr, keyExists: (key) => keyExists.current(key), showLoading: bookingUi.showLoading };
    return {
      ui,
      alert: bookingUi.alert,
      navigation: new RouterContextExtension(router),
      // The browser may have gone back by itself meanwhile: only this page closes.
      close: () => {
        if (router.top.key === pageKey) router.pop();
      },
    };
  }, [controller, router, pageKey]);

  return { ...tools, viewModel, controller, snackBar, localize, navigator };
}
