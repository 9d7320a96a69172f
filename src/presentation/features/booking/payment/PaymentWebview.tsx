import { useCallback, useMemo, useState } from 'react';
import { useLocalize } from '@app/i18n/LocalizationScope';
import type { AppointmentArgs } from '@app/core/src/models/routeArgs';
import { appServicesProvider } from '@app/core/src/providers/appServices';
import { useProviderNotifier, useProviderState, useProviderValue } from '@app/core/src/providers/kit/hooks';
import { useAppRouter } from '../../../app/navigation/RouterNavigator';
import { showOnBookingScreen } from '../bookingMessages';
import type { ShowSnack } from '../FloatingSnackBar';
import { bookingProvider } from '../state/bookingProvider';
import { allowedPaymentPage, paymentPageOrigins } from '../state/paymentPageAddress';
import type { PaymentLoopPhase } from '../state/paymentStatusLoop';
import type { BookingViewModel } from '../state/bookingViewModel';
import { useBookController } from '../useBookController';
import { PaymentWebContent } from './PaymentWebContent';
import { PaymentWebviewView, type PaymentNotice } from './PaymentWebviewView';
import { usePaymentStatusLoop } from './usePaymentStatusLoop';

export interface PaymentWebviewProps {
  /** The router page this screen is, so that it closes itself and nothing else. */
  readonly pageKey: string;
  readonly url: string | undefined;
  readonly title: string;
  readonly args: AppointmentArgs;
}

function noticeOf(phase: PaymentLoopPhase, vm: BookingViewModel, tr: (key: string) => string, checkAgain: () => void): PaymentNotice | null {
  if (phase === 'confirming') return { text: tr('booking.payment_confirming') };
  if (phase !== 'stalled') return null;
  return {
    text: tr(vm.paidPayment ? 'booking.payment_stalled_paid' : 'booking.payment_stalled'),
    actionLabel: tr('booking.check_again'),
    onAction: checkAgain,
  };
}

/**
 * The hosted payment page of a booking and its status loop. It watches the
 * booking, so the booking lives while the page is open; what the loop has to
 * say on closing (a declined payment) shows on the booking screen below.
 */
export function PaymentWebview({ pageKey, url, title, args }: PaymentWebviewProps) {
  const { tr } = useLocalize();
  const router = useAppRouter();
  const provider = bookingProvider(args);
  useProviderState(provider);
  const vm = useProviderNotifier(provider);
  const { settings, backend } = useProviderValue(appServicesProvider);
  const showBelow = useCallback<ShowSnack>((text, tone) => showOnBookingScreen(vm, text, tone), [vm]);
  const controller = useBookController(vm, showBelow);
  const [progress, setProgress] = useState(0);

  const origins = useMemo(
    () => paymentPageOrigins(settings.paymentPageHosts, backend.standInPaymentPages?.origin),
    [settings.paymentPageHosts, backend.standInPaymentPages],
  );
  const address = allowedPaymentPage(url, origins);
  const closeThisPage = useCallback(() => {
    if (router.top.key === pageKey) router.pop();
  }, [router, pageKey]);
  const { phase, checkAgain } = usePaymentStatusLoop(controller, closeThisPage, address !== null);

  const message = vm.appointmentCreated
    ? ({ icon: 'calendarCheck', text: tr('appointment_booked') } as const)
    : address === null
      ? ({ icon: 'lock', text: tr('booking.payment_page_refused') } as const)
      : null;

  return (
    <PaymentWebviewView
      // A title from a link is shown only over a page the app may show.
      title={address ? title : tr('payment')}
      backLabel={tr('shell.back')}
      onBack={closeThisPage}
      progress={progress}
      content={address ? <PaymentWebContent url={address} onProgress={setProgress} standInPages={backend.standInPaymentPages} /> : null}
      message={message}
      notice={vm.appointmentCreated ? null : noticeOf(phase, vm, tr, checkAgain)}
    />
  );
}
