import { joinPath } from '../../store/paths';
import { copyStored } from '../../store/valueOps';
import { isPlainMap, type DocumentData } from '../../store/values';

const study = (year: number, degree: string, college: string): DocumentData => ({ year, degree, college });

/**
 * Corrections laid over the seed doctors' public profiles (CVs): each
 * education with its year, degree and college, and licence numbers. The
 * other sections stay as the doctors' documents have them.
 */
export const SEED_PROFILE_CORRECTIONS: Readonly<Record<string, DocumentData>> = {
  'dr-sara-alqahtani': {
    educations: [
      study(2006, 'MBBS', 'College of Medicine, Riyadh'),
      study(2011, 'Saudi Board of Pediatrics', 'Riyadh training programme'),
      study(2014, 'Fellowship, Pediatric Pulmonology', 'King Fahd Medical City'),
    ],
    mid: 'MID-100101',
  },
  'dr-khalid-alharbi': {
    educations: [study(2004, 'MBBS', 'College of Medicine, Qassim'), study(2010, 'Arab Board of Internal Medicine', 'Riyadh training programme')],
    mid: 'MID-100102',
  },
  'dr-noura-alotaibi': { educations: [study(2010, 'MBBS', 'College of Medicine, Jeddah')], mid: 'MID-100103' },
  'dr-faisal-alshehri': { educations: [study(2015, 'MBBS', 'College of Medicine, Abha')] },
  'dr-reem-alzahrani': {
    educations: [study(2012, 'MBBS', 'College of Medicine, Jeddah'), study(2017, 'Saudi Board of Dermatology', 'Jeddah training programme')],
  },
  'dr-omar-alghamdi': { educations: [study(2003, 'MBBS', 'College of Medicine, Riyadh')], mid: 'MID-100106' },
  'dr-yousef-almutairi': { educations: [study(2001, 'MBBS', 'College of Medicine, Jeddah')] },
  'dr-abdullah-alqurashi': { educations: [study(2009, 'MBBS', 'College of Medicine, Riyadh')] },
  'dr-amal-alrashidi': { educations: [study(2011, 'MBBS', 'College of Medicine, Dammam')] },
  'dr-majed-alanazi': { educations: [study(2012, 'MBBS', 'College of Medicine, Riyadh')] },
  'pt-ghada-alhamdan': { educations: [study(2014, 'BSc Physiotherapy', 'College of Applied Medical Sciences, Dammam')] },
  'dr-nasser-almalki': { educations: [study(2002, 'MBBS', 'College of Medicine, Makkah')] },
};

/** Sparse profiles that replace the doctors' own: an about text alone, a licence number alone, nothing at all. */
export const SEED_SPARSE_PROFILES: Readonly<Record<string, DocumentData>> = {
  'dr-hind-alshammari': { about: 'أخصائية تغذية علاجية، تضع برامج غذائية لمرضى السكري وإنقاص الوزن.' },
  'dr-turki-albaqami': { mid: 'MID-100112' },
  'dr-dana-alkhaldi': {},
};

function overlay(seed: Map<string, DocumentData>, doctorID: string, profileOf: (own: DocumentData) => DocumentData): void {
  const path = joinPath('doctor', doctorID);
  const doctor = seed.get(path);
  if (!doctor) return;
  const own = isPlainMap(doctor.public_profile) ? doctor.public_profile : {};
  seed.set(path, { ...doctor, public_profile: copyStored(profileOf(own)) });
}

/** Lays the corrections and the sparse profiles over the seed doctors that have them. */
export function overlayPublicProfiles(seed: Map<string, DocumentData>): void {
  Object.entries(SEED_PROFILE_CORRECTIONS).forEach(([doctorID, fix]) => overlay(seed, doctorID, (own) => ({ ...own, ...fix })));
  Object.entries(SEED_SPARSE_PROFILES).forEach(([doctorID, profile]) => overlay(seed, doctorID, () => profile));
}
