import { useEffect } from 'react';
import type { ShowSnack, SnackTone } from './FloatingSnackBar';
import type { BookingViewModel } from './state/bookingViewModel';

/** The message bars of the screens a booking has open (booking, billing address), newest last. */
const bars = new WeakMap<BookingViewModel, ShowSnack[]>();

/** Lets messages for this booking reach the screen's bar while the screen is open. */
export function useBookingMessageBar(vm: BookingViewModel, show: ShowSnack): void {
  useEffect(() => {
    const list = bars.get(vm) ?? [];
    list.push(show);
    bars.set(vm, list);
    return () => {
      const index = list.indexOf(show);
      if (index >= 0) list.splice(index, 1);
    };
  }, [vm, show]);
}

/**
 * Shows a message on the booking screen the payment page returns to, so
 * that it is still there once the page has closed.
 */
export function showOnBookingScreen(vm: BookingViewModel, text: string, tone: SnackTone = 'error'): void {
  bars.get(vm)?.at(-1)?.(text, tone);
}
