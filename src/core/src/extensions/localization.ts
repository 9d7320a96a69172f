import type { PaymentMethod } from '@core/enums/paymentMethod';
import { pickText, type AppLocalizations } from '../../../../l10n';

const PAYMENT_METHOD_NAMES: ReadonlyMap<string, { en: string; ar: string }> = new Map<PaymentMethod, { en: string; ar: string }>([
  ['mada', { en: 'Mada', ar: 'مدى' }],
  ['visa', { en: 'VISA', ar: 'ڤيزا' }],
  ['master', { en: 'MasterCard', ar: 'ماستر كارد' }],
  ['stcpay', { en: 'STC Pay', ar: 'STC Pay' }],
]);

/** The name of a card or wallet; "" for a method without a shown name (in-clinic, Apple Pay, an unknown text). */
export function localizedPaymentMethodName(method: PaymentMethod | string, l10n: AppLocalizations | null | undefined): string {
  const names = PAYMENT_METHOD_NAMES.get(method);
  return names ? pickText(l10n, names.en, names.ar) : '';
}

export interface ErrorMessageLookup {
  readonly tr: (key: string) => string;
  readonly keyExists: (key: string) => boolean;
}

/** The text of a failure code: its own "errors." entry, else the general error. */
export function localizedErrorMessage(code: string, { tr, keyExists }: ErrorMessageLookup): string {
  const key = `errors.${code}`;
  return keyExists(key) ? tr(key) : tr('error');
}
