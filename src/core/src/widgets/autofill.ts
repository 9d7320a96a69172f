import type { TextInputProps } from 'react-native';

type AutofillProps = Pick<TextInputProps, 'autoComplete' | 'textContentType'>;

// Hint names as the forms give them, with the web/Android and the iOS spelling of each.
const AUTOFILL: Readonly<Record<string, AutofillProps>> = {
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
  creditCardNumber: { autoComplete: 'cc-number', textContentType: 'creditCardNumber' },
};

/** The platform autofill of the first hint the platform knows; nothing for none. */
export function autofillProps(hints: readonly string[]): AutofillProps {
  const known = hints.find((hint) => Object.prototype.hasOwnProperty.call(AUTOFILL, hint));
  return known ? AUTOFILL[known]! : {};
}
