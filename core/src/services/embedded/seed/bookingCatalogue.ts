/*
 * Adds booking data on top of the search seed: two more doctors, and campaign names merged into
 * the clinics' price lists. The parts are tied together by plain ids: a doctor's `affiliation`
 * names a clinic, and its `procedure` entries are the keys looked up in that clinic's price list.
 * Renaming an id in one place breaks the match without a type error.
 */
import type { DocumentData } from '../../store/values';
import { SEED_DOCTOR_DEFAULTS, VERIFIED, type SeedDoctor } from './doctors';

/**
 * What booking needs of the catalogue beyond the search seed: a doctor at a
 * physical clinic with free slots every day from today, a nonprofit doctor,
 * and the campaigns coupons are matched against.
 */
const common = {
  ...SEED_DOCTOR_DEFAULTS,
  lang: 'ar',
  status: VERIFIED,
  featured: 0,
  weeklyschedule: false,
};

/**
 * The shared fields are spread first, so a field written out for a doctor wins over the default.
 * The first doctor's clinic and procedure both appear in the campaign table, which gives that
 * price entry the campaign 'clinic_visits' if the price list holds it.
 */
export const BOOKING_SEED_DOCTORS: readonly SeedDoctor[] = [
  {
    document: {
      ...common,
      doctorID: 'dr-ahmad-alsaadi',
      username: 'dr.ahmad.alsaadi',
      title: 'Family physician',
      first_name: 'Ahmad',
      last_name: 'Al-Saadi',
      first_name_ar: 'أحمد',
      last_name_ar: 'السعدي',
      name: 'Ahmad Al-Saadi',
      sex: 0,
      level: 1,
      specialty: ['family_medicine'],
      affiliation: ['nakhlah-care-riyadh'],
      procedure: ['clinic_consultation'],
      fkCityID: 'riyadh',
      price: 180,
      nonprofit: false,
      public_profile: {
        about: 'طبيب أسرة يستقبل المرضى في العيادة لمتابعة الأمراض المزمنة والفحوص الدورية.',
        specialization: 'طب الأسرة',
        MID: 'MID-100131',
      },
    },
    availability: { fromDay: 0, hours: [[8, 23]] },
  },
  {
    document: {
      ...common,
      doctorID: 'dr-rana-alharthy',
      username: 'dr.rana.alharthy',
      title: 'Volunteer family physician',
      first_name: 'Rana',
      last_name: 'Al-Harthy',
      first_name_ar: 'رنا',
      last_name_ar: 'الحارثي',
      name: 'Rana Al-Harthy',
      sex: 1,
      level: 1,
      specialty: ['family_medicine'],
      affiliation: ['khaleej-family-dammam'],
      procedure: ['clinic_consultation'],
      fkCityID: 'dammam',
      price: 150,
      nonprofit: true,
      public_profile: { about: 'طبيبة أسرة متطوعة في عيادة الخليج.', specialization: 'طب الأسرة' },
    },
    availability: { fromDay: 0, hours: [[9, 13]] },
  },
];

/** Campaigns by clinic and procedure, added to the clinics' price lists. */
const PRICE_CAMPAIGNS: Readonly<Record<string, Readonly<Record<string, readonly string[]>>>> = {
  orvanta: { remote_consultation: ['velano', 'video_first'] },
  'nakhlah-care-riyadh': { clinic_consultation: ['clinic_visits'] },
  'marsa-clinics-jeddah': { clinic_consultation: ['clinic_visits'] },
  'khaleej-family-dammam': { clinic_consultation: ['clinic_visits'] },
  'rawdah-physio-riyadh': { clinic_consultation: ['clinic_visits'], physiotherapy_session: ['clinic_visits'] },
};

/** The price lists with their procedures' campaigns. */
export function withPriceCampaigns(prices: Readonly<Record<string, DocumentData>>): Record<string, DocumentData> {
  // Builds new lists and leaves the ones passed in unchanged.
  return Object.fromEntries(
    Object.entries(prices).map(([clinicID, list]) => {
      // A clinic without campaigns gets an empty table, so its entries pass through as they are.
      const campaigns = PRICE_CAMPAIGNS[clinicID] ?? {};
      // Walks the price list and not the campaign table, so a campaign for a procedure the clinic
      // does not price adds nothing. A matching entry has any `campaigns` of its own replaced, not
      // extended. The names are copied, so that a changed seed document cannot alter the shared
      // table.
      const entries = Object.entries(list).map(([key, entry]) =>
        campaigns[key] ? [key, { ...(entry as DocumentData), campaigns: [...campaigns[key]] }] : [key, entry],
      );
      return [clinicID, Object.fromEntries(entries)];
    }),
  );
}
