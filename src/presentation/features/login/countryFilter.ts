import type { Country } from '@core/models/country';

/**
 * The countries, in list order, whose English or Arabic name holds the text,
 * ignoring case; none for an empty text. A missing name never matches.
 */
export function filterCountries(countries: readonly Country[], text: string): Country[] {
  if (text.length === 0) return [];
  const wanted = text.toLowerCase();
  return countries.filter((country) => [country.name.en, country.name.ar].some((name) => name.length > 0 && name.toLowerCase().includes(wanted)));
}

/** The picker lists the matches, or every country when nothing matches. */
export function shownCountries(countries: readonly Country[], filtered: readonly Country[]): readonly Country[] {
  return filtered.length > 0 ? filtered : countries;
}

/** A country's name in the interface language; empty when it has none there. */
export function countryName(country: Country, languageCode: string): string {
  return languageCode === 'ar' ? country.name.ar : country.name.en;
}
