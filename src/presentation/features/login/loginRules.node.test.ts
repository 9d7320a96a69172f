import { allCountries } from '@core/models/country';
import { countryName, filterCountries, shownCountries } from './countryFilter';
import { formatCountdown, ResendCountdown, RESEND_COUNTDOWN_SECONDS } from './resendCountdown';

describe('country search', () => {
  const countries = allCountries();
  const codes = (text: string) => shownCountries(countries, filterCountries(countries, text)).map((c) => c.code);

  it.each([
    ['an English part, any case', 'SAUDI', ['SA']],
    ['an Arabic part', 'السعودية', ['SA']],
    ['a part of several names, in list order', 'guinea', ['GQ', 'GN', 'GW', 'PG']],
  ])('lists exactly the countries whose name holds %s', (_, text, expected) => {
    expect(codes(text)).toEqual(expected);
  });

  it.each([
    ['an empty text', ''],
    ['a text no name holds', 'zzzz'],
  ])('lists every country for %s', (_, text) => {
    expect(codes(text)).toEqual(countries.map((c) => c.code));
  });

  it('names a country in the interface language', () => {
    const saudi = countries[0]!;
    expect(countryName(saudi, 'ar')).toBe('المملكة العربية السعودية');
    expect(countryName(saudi, 'en')).toBe('Saudi Arabia');
  });
});

describe('resend countdown', () => {
  const START = 1_000_000;
  const at = (seconds: number) => START + seconds * 1000;

  it('shows 59 first, reaches 0 after 59 seconds and offers the resend one second later', () => {
    const countdown = new ResendCountdown(START);
    expect(countdown.state).toEqual({ countdown: RESEND_COUNTDOWN_SECONDS, resendEnabled: false });
    expect(countdown.advance(at(1), false).countdown).toBe(58);
    expect(countdown.advance(at(59), false)).toEqual({ countdown: 0, resendEnabled: false });
    expect(countdown.advance(at(60), false)).toEqual({ countdown: 0, resendEnabled: true });
  });

  it('counts the seconds the clock moved even when only one tick arrives', () => {
    const countdown = new ResendCountdown(START);
    expect(countdown.advance(at(60), false)).toEqual({ countdown: 0, resendEnabled: true });
  });

  it('stands still while paused and goes on from the same value afterwards', () => {
    const countdown = new ResendCountdown(START);
    countdown.advance(at(10), false);
    expect(countdown.advance(at(40), true).countdown).toBe(49);
    expect(countdown.advance(at(41), false).countdown).toBe(48);
  });

  it('takes a slightly early tick as its second and ignores a clock set back', () => {
    const countdown = new ResendCountdown(START);
    expect(countdown.advance(START + 990, false).countdown).toBe(58);
    expect(countdown.advance(START + 1990, false).countdown).toBe(57);
    expect(countdown.advance(START - 5000, false).countdown).toBe(57);
    expect(countdown.advance(START - 4000, false).countdown).toBe(56);
  });

  it('starts again at 59 on reset', () => {
    const countdown = new ResendCountdown(START);
    countdown.advance(at(60), false);
    expect(countdown.reset(at(61))).toEqual({ countdown: 59, resendEnabled: false });
    expect(countdown.advance(at(62), false).countdown).toBe(58);
  });

  it.each([
    [59, '00:59'],
    [5, '00:05'],
    [0, '00:00'],
  ])('shows %i seconds as %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});
