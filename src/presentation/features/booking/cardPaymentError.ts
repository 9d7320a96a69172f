import type { HyperpayException } from '@hyperpay/errors';
import { CARD_GATEWAY_CODES } from '@app/i18n/requiredKeys';

export const CARD_GATEWAY_ERROR_PREFIX = 'hyperpay.error_code.';
/** Shown for a gateway code that has no text of its own, so the error box is never left empty. */
export const GENERIC_CARD_ERROR_KEY = 'error_occurred_try_later';

const CODES_WITH_TEXT = new Set<string>(CARD_GATEWAY_CODES);

/** The translation key of a gateway result code: its digit groups joined by "_" under the gateway's group. */
export function cardGatewayErrorKey(code: string): string {
  const word = code.replace(/\./g, '_');
  return CODES_WITH_TEXT.has(word) ? CARD_GATEWAY_ERROR_PREFIX + word : GENERIC_CARD_ERROR_KEY;
}

/** What the card screen's error box shows for a gateway failure: a key to translate, or the gateway's own words. */
export type CardPaymentErrorMessage = { readonly key: string } | { readonly text: string };

export function cardPaymentErrorMessage(error: HyperpayException): CardPaymentErrorMessage {
  if (error.code) return { key: cardGatewayErrorKey(error.code) };
  return { text: error.details || error.message };
}
