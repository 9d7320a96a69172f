import type { TextInputProps } from 'react-native';

type AutofillProps = Pick<TextInputProps, 'autoComplete' | 'textContentType'>;

// Hint names as the forms give them, with the web/Android and the iOS spelling of each.
const AUTOFILL = {
  telephoneNumber: { autoComplete: 'tel', textContentType: 'telephoneNumber' },
  email: { autoComplete: 'email', textContentType: 'emailAddress' },
  name: { autoComplete: 'name', textContentType: 'name' },
  givenName: { autoComplete: 'name-given', textContentType: 'givenName' },
  familyName: { autoComplete: 'name-family', textContentType: 'familyName' },
  oneTimeCode: { autoComplete: 'one-time-code', textContentType: 'oneTimeCode' },
  fullStreetAddress: { autoComplete: 'street-address', textContentType: 'fullStreetAddress' },
  streetAddressLine1: { autoComplete: 'address-line1', textContentType: 'streetAddressLine1' },
  postalCode: { autoComplete: 'postal-code', textContentType: 'postalCode' },
  addressCity: { autoComplete: 'postal-address-locality', textContentType: 'addressCity' },
  countryName: { autoComplete: 'country', textContentType: 'countryName' },
  // Android only: iOS has no content type for it.
  gender: { autoComplete: 'gender' },
  creditCardNumber: { autoComplete: 'cc-number', textContentType: 'creditCardNumber' },
} as const satisfies Readonly<Record<string, AutofillProps>>;

/** The hints a field may give; a name outside these would silently fill nothing. */
export type AutofillHint = keyof typeof AUTOFILL;

/** The platform autofill of the first hint; nothing for none. */
export function autofillProps(hints: readonly AutofillHint[]): AutofillProps {
  const first = hints[0];
  return first === undefined ? {} : AUTOFILL[first];
}
