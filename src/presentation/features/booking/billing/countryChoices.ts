import { countriesEnNames, countryCodes } from '@core/constants/countries';

export interface CountryChoice {
  /** Two-letter country code. */
  readonly code: string;
  /** The English name; empty when the table has none. */
  readonly name: string;
}

/** Every country of the shared table in its order (Saudi Arabia first), each by its English name. */
export const COUNTRY_CHOICES: readonly CountryChoice[] = countryCodes.map(({ code }) => ({ code, name: countriesEnNames.get(code) ?? '' }));

/** A billing address starts in the table's first country, Saudi Arabia. */
export const DEFAULT_BILLING_COUNTRY = COUNTRY_CHOICES[0]!.code;

export interface CountryDropDownProps {
  /** The chosen two-letter code. */
  readonly value: string;
  readonly onChange: (code: string) => void;
  readonly label: string;
  readonly testID?: string;
}
