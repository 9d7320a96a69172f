import type { DocumentData } from '../../store/values';
import { EVENING, MORNING, SEED_DOCTOR_DEFAULTS, VERIFIED, type SeedDoctor } from './doctors';

/**
 * Dentistry and its doctors: enough cases to see every rule of the doctor
 * search in one place. With the orthodontics specialty a video-consultation
 * search lists, in this order, Huda, Bader, Maryam, Ahmed, Salma, Nada, Ziyad,
 * Ibrahim (each by next free day), Fahad (no free time) and Rana (featured);
 * Waleed (free time passed), Sultan (inactive), Layan (not verified) and
 * Khalid (no remote consultation) are not listed. A clinic-visit search lists
 * Ahmed (Jeddah), Salma (Riyadh) and Ibrahim (Dammam); Khalid's own clinic has
 * no price for the visit, so he is left out there too.
 */
export const SEARCH_SHOWCASE_SPECIALTIES: readonly (DocumentData & { readonly id: string })[] = [
  { id: 'dentistry', name: 'Dentistry', name_ar: 'طب الأسنان', weight: 13, icon: 'tooth', parent: 'root' },
  { id: 'orthodontics', name: 'Orthodontics', name_ar: 'تقويم الأسنان', weight: 14, icon: 'teeth', parent: 'dentistry' },
  {
    id: 'pediatric_dentistry',
    name: 'Pediatric dentistry',
    name_ar: 'طب أسنان الأطفال',
    weight: 15,
    icon: 'child',
    parent: 'dentistry',
  },
  { id: 'endodontics', name: 'Root canal treatment', name_ar: 'علاج عصب الأسنان', weight: 16, icon: 'teeth-open', parent: 'dentistry' },
  { id: 'periodontics', name: 'Gum care', name_ar: 'أمراض اللثة', weight: 17, icon: 'face-smile', parent: 'dentistry' },
  // Worn by the doctors who volunteer as ambassadors; it lists them together.
  { id: 'rezad_ambassador', name: 'Rezad ambassadors', name_ar: 'سفراء ريزاد', weight: 30, icon: 'hand-holding-heart', parent: 'root' },
];

const PENDING = 0;

interface Showcase {
  readonly id: string;
  readonly first: string;
  readonly last: string;
  readonly firstAr: string;
  readonly lastAr: string;
  readonly sex: 0 | 1;
  readonly fields?: DocumentData;
  readonly availability?: SeedDoctor['availability'];
  readonly lastAvailableDaysAgo?: number;
}

function showcaseDoctor({ id, first, last, firstAr, lastAr, sex, fields = {}, availability, lastAvailableDaysAgo }: Showcase): SeedDoctor {
  return {
    document: {
      doctorID: id,
      username: id.replace(/^dr-/, 'dr.').replace(/-/g, '.'),
      title: 'Orthodontist',
      first_name: first,
      last_name: last,
      first_name_ar: firstAr,
      last_name_ar: lastAr,
      name: `${first} ${last}`,
      sex,
      level: 1,
      specialty: ['orthodontics'],
      affiliation: ['orvanta'],
      procedure: ['remote_consultation'],
      fkCityID: 'riyadh',
      lang: 'ar',
      status: VERIFIED,
      price: 180,
      featured: 0,
      ...SEED_DOCTOR_DEFAULTS,
      weeklyschedule: false,
      public_profile: {
        about: `${first} ${last} treats crowded and crooked teeth for children and adults.`,
        specialization: 'Orthodontics',
        board: '',
        cases: ['Braces', 'Clear aligners'],
        educations: [],
      },
      ...fields,
    },
    ...(availability ? { availability } : {}),
    ...(lastAvailableDaysAgo !== undefined ? { lastAvailableDaysAgo } : {}),
  };
}

const atClinic = (clinicID: string, city: string): DocumentData => ({
  affiliation: [clinicID],
  procedure: ['remote_consultation', 'clinic_consultation'],
  fkCityID: city,
});

export const SEARCH_SHOWCASE_DOCTORS: readonly SeedDoctor[] = [
  showcaseDoctor({
    id: 'dr-huda-alamri',
    first: 'Huda',
    last: 'Al-Amri',
    firstAr: 'هدى',
    lastAr: 'العمري',
    sex: 1,
    availability: { fromDay: 1, hours: [MORNING] },
  }),
  showcaseDoctor({
    id: 'dr-bader-alsulami',
    first: 'Bader',
    last: 'Al-Sulami',
    firstAr: 'بدر',
    lastAr: 'السلمي',
    sex: 0,
    fields: { specialty: ['orthodontics', 'rezad_ambassador'] },
    availability: { fromDay: 1, hours: [EVENING] },
  }),
  showcaseDoctor({
    id: 'dr-maryam-alhajri',
    first: 'Maryam',
    last: 'Al-Hajri',
    firstAr: 'مريم',
    lastAr: 'الهاجري',
    sex: 1,
    fields: { isVelanoInitiative: true, freeLeft: 4 },
    availability: { fromDay: 2, hours: [MORNING] },
  }),
  showcaseDoctor({
    id: 'dr-ahmed-alzahrani',
    first: 'Ahmed',
    last: 'Al-Zahrani',
    firstAr: 'أحمد',
    lastAr: 'الزهراني',
    sex: 0,
    fields: atClinic('marsa-clinics-jeddah', 'jeddah'),
    availability: { fromDay: 2, hours: [EVENING] },
  }),
  showcaseDoctor({
    id: 'dr-salma-alharbi',
    first: 'Salma',
    last: 'Al-Harbi',
    firstAr: 'سلمى',
    lastAr: 'الحربي',
    sex: 1,
    fields: atClinic('nakhlah-care-riyadh', 'riyadh'),
    availability: { fromDay: 3, hours: [MORNING] },
  }),
  showcaseDoctor({
    id: 'dr-nada-alsharif',
    first: 'Nada',
    last: 'Al-Sharif',
    firstAr: 'ندى',
    lastAr: 'الشريف',
    sex: 1,
    fields: { specialty: ['orthodontics', 'rezad_ambassador'], isVelanoInitiative: true, freeLeft: 2 },
    availability: { fromDay: 3, hours: [EVENING] },
  }),
  showcaseDoctor({
    id: 'dr-ziyad-alharthi',
    first: 'Ziyad',
    last: 'Al-Harthi',
    firstAr: 'زياد',
    lastAr: 'الحارثي',
    sex: 0,
    availability: { fromDay: 4, hours: [MORNING] },
  }),
  showcaseDoctor({
    id: 'dr-ibrahim-aldosari',
    first: 'Ibrahim',
    last: 'Al-Dosari',
    firstAr: 'إبراهيم',
    lastAr: 'الدوسري',
    sex: 0,
    fields: atClinic('khaleej-family-dammam', 'dammam'),
    availability: { fromDay: 5, hours: [MORNING] },
  }),
  showcaseDoctor({ id: 'dr-fahad-alqahtani', first: 'Fahad', last: 'Al-Qahtani', firstAr: 'فهد', lastAr: 'القحطاني', sex: 0 }),
  showcaseDoctor({
    id: 'dr-rana-alsaif',
    first: 'Rana',
    last: 'Al-Saif',
    firstAr: 'رنا',
    lastAr: 'السيف',
    sex: 1,
    fields: { featured: 1 },
    availability: { fromDay: 0, hours: [MORNING, EVENING] },
  }),
  showcaseDoctor({
    id: 'dr-waleed-alomari',
    first: 'Waleed',
    last: 'Al-Omari',
    firstAr: 'وليد',
    lastAr: 'العمري',
    sex: 0,
    lastAvailableDaysAgo: 2,
  }),
  showcaseDoctor({
    id: 'dr-sultan-alyami',
    first: 'Sultan',
    last: 'Al-Yami',
    firstAr: 'سلطان',
    lastAr: 'اليامي',
    sex: 0,
    fields: { isActive: false },
    availability: { fromDay: 1, hours: [MORNING] },
  }),
  showcaseDoctor({
    id: 'dr-layan-almansour',
    first: 'Layan',
    last: 'Al-Mansour',
    firstAr: 'ليان',
    lastAr: 'المنصور',
    sex: 1,
    fields: { status: PENDING },
    availability: { fromDay: 1, hours: [MORNING] },
  }),
  showcaseDoctor({
    id: 'dr-khalid-alghamdi',
    first: 'Khalid',
    last: 'Al-Ghamdi',
    firstAr: 'خالد',
    lastAr: 'الغامدي',
    sex: 0,
    // His own clinic offers home care only: it has no price for a visit at the clinic.
    fields: { affiliation: ['sahel-home-health-jeddah', 'marsa-clinics-jeddah'], procedure: ['clinic_consultation'], fkCityID: 'jeddah' },
    availability: { fromDay: 1, hours: [EVENING] },
  }),
];
