import type { DocumentData } from '../../store/values';
import { EVENING, MORNING, SEED_DOCTOR_DEFAULTS, VERIFIED, type SeedDoctor } from './doctors';

/**
 * The home-care services of the picker and the people who provide them.
 * Five parent services, each with its sub-services: a doctor visit (one
 * choice, with a specialty and a caregiver gender), home nursing and home
 * tests (several choices), a caregiver (by duration) and a nutrition plan that
 * needs no visit address. The parents are priced 0 in the clinics' lists: the
 * patient pays for the sub-services. The providers sit in Riyadh (Nakhlah
 * Care), Jeddah (Sahel) and Dammam (Khaleej), so a search from one city shows
 * the others' 50 km coverage note.
 */

const texts = (en: string, ar: string): DocumentData => ({ en, ar });

interface ServiceEntry {
  readonly id: string;
  readonly en: string;
  readonly ar: string;
  readonly weight: number;
  readonly price?: number;
  readonly flags?: DocumentData;
  readonly description?: readonly [string, string];
  readonly note?: readonly [string, string];
  readonly children?: readonly string[];
}

function service({ id, en, ar, weight, price = 0, flags = {}, description, note, children }: ServiceEntry): DocumentData & { readonly procedureID: string } {
  return {
    procedureID: id,
    name: en,
    name_ar: ar,
    weight,
    price,
    ...flags,
    ...(description || note
      ? { description: { ...(description ? { description: texts(...description) } : {}), ...(note ? { note: texts(...note) } : {}) } }
      : {}),
    ...(children ? { children: [...children] } : {}),
  };
}

const AT_HOME = { isLocationRequired: true };
const AT_HOME_BY_GENDER = { isLocationRequired: true, isGenderRequired: true };

export const HOME_CARE_PROCEDURES: readonly (DocumentData & { readonly procedureID: string })[] = [
  service({
    id: 'doctor_visit',
    en: 'Doctor visit',
    ar: 'زيارة طبيب',
    weight: 10,
    flags: AT_HOME_BY_GENDER,
    children: ['doctor_visit_three', 'doctor_visit_single'],
  }),
  service({
    id: 'doctor_visit_single',
    en: 'One visit',
    ar: 'زيارة واحدة',
    weight: 1,
    price: 450,
    flags: AT_HOME_BY_GENDER,
    description: ['A doctor examines you at home and writes your prescriptions.', 'يفحصك الطبيب في منزلك ويكتب وصفاتك الطبية.'],
  }),
  service({
    id: 'doctor_visit_three',
    en: 'Three visits',
    ar: 'ثلاث زيارات',
    weight: 2,
    price: 1200,
    flags: AT_HOME_BY_GENDER,
    note: ['Booked one by one within 30 days.', 'تحجز الزيارات واحدة تلو الأخرى خلال 30 يوماً.'],
  }),
  service({
    id: 'nursing',
    en: 'Home nursing',
    ar: 'تمريض منزلي',
    weight: 11,
    flags: { ...AT_HOME_BY_GENDER, isMultipleAllowed: true },
    children: ['nursing_wound_care', 'nursing_injection', 'nursing_catheter', 'nursing_vitals'],
  }),
  service({ id: 'nursing_wound_care', en: 'Wound dressing', ar: 'تغيير الضمادات', weight: 1, price: 180, flags: AT_HOME_BY_GENDER }),
  service({
    id: 'nursing_injection',
    en: 'Injections',
    ar: 'الحقن',
    weight: 2,
    price: 120,
    flags: AT_HOME_BY_GENDER,
    note: ['Bring the prescription and the medicine.', 'جهز الوصفة الطبية والدواء.'],
  }),
  service({ id: 'nursing_catheter', en: 'Catheter care', ar: 'العناية بالقسطرة', weight: 3, price: 200, flags: AT_HOME_BY_GENDER }),
  service({ id: 'nursing_vitals', en: 'Vital signs check', ar: 'قياس العلامات الحيوية', weight: 4, price: 90, flags: AT_HOME_BY_GENDER }),
  service({
    id: 'caregiver',
    en: 'Caregiver at home',
    ar: 'مرافق رعاية منزلية',
    weight: 12,
    flags: AT_HOME_BY_GENDER,
    children: ['caregiver_12h', 'caregiver_24h', 'caregiver_week'],
  }),
  service({ id: 'caregiver_12h', en: '12 hours', ar: '12 ساعة', weight: 1, price: 350, flags: AT_HOME_BY_GENDER }),
  service({ id: 'caregiver_24h', en: '24 hours', ar: '24 ساعة', weight: 2, price: 600, flags: AT_HOME_BY_GENDER }),
  service({ id: 'caregiver_week', en: 'One week', ar: 'أسبوع', weight: 3, price: 3500, flags: AT_HOME_BY_GENDER }),
  service({
    id: 'nutrition',
    en: 'Nutrition plan',
    ar: 'خطة تغذية علاجية',
    weight: 13,
    description: ['A dietitian builds your plan from your records, without a visit.', 'يعد أخصائي التغذية خطتك من سجلاتك دون زيارة.'],
    children: ['nutrition_single', 'nutrition_monthly'],
  }),
  service({ id: 'nutrition_single', en: 'One session', ar: 'جلسة واحدة', weight: 1, price: 200 }),
  service({ id: 'nutrition_monthly', en: 'Monthly follow-up, 4 sessions', ar: 'متابعة شهرية (4 جلسات)', weight: 2, price: 700 }),
  service({
    id: 'home_services',
    en: 'Tests and vaccines at home',
    ar: 'تحاليل ولقاحات منزلية',
    weight: 14,
    flags: { ...AT_HOME, isMultipleAllowed: true },
    children: ['home_blood_tests', 'home_vaccination', 'home_ecg'],
  }),
  service({
    id: 'home_blood_tests',
    en: 'Blood tests',
    ar: 'تحاليل الدم',
    weight: 1,
    price: 150,
    flags: AT_HOME,
    note: ['Fast for 8 hours before the visit.', 'صم 8 ساعات قبل الزيارة.'],
  }),
  service({ id: 'home_vaccination', en: 'Vaccination', ar: 'التطعيم', weight: 2, price: 100, flags: AT_HOME }),
  service({ id: 'home_ecg', en: 'Heart tracing (ECG)', ar: 'تخطيط القلب', weight: 3, price: 250, flags: AT_HOME }),
];

const priced = (entries: Record<string, number>): DocumentData =>
  Object.fromEntries(Object.entries(entries).map(([id, price]) => [id, { price }]));

/** Added to the home-care clinics' price lists; a parent's entry lists the service on the picker. */
export const HOME_CARE_PRICES: Readonly<Record<string, DocumentData>> = {
  'nakhlah-care-riyadh': priced({
    doctor_visit: 0,
    doctor_visit_single: 430,
    doctor_visit_three: 1150,
    nursing: 0,
    nursing_wound_care: 170,
    nursing_injection: 110,
    nursing_catheter: 190,
    nursing_vitals: 85,
    caregiver: 0,
    caregiver_12h: 340,
    caregiver_24h: 580,
    caregiver_week: 3400,
    nutrition: 0,
    nutrition_single: 190,
    nutrition_monthly: 650,
    home_services: 0,
    home_blood_tests: 140,
    home_vaccination: 95,
    home_ecg: 240,
  }),
  'sahel-home-health-jeddah': priced({
    nursing: 0,
    nursing_wound_care: 160,
    nursing_injection: 100,
    nursing_vitals: 80,
    doctor_visit: 0,
    doctor_visit_single: 420,
    doctor_visit_three: 1100,
    caregiver: 0,
    caregiver_12h: 320,
    caregiver_24h: 560,
  }),
  'khaleej-family-dammam': priced({
    doctor_visit: 0,
    doctor_visit_single: 400,
    nutrition: 0,
    nutrition_single: 180,
    nutrition_monthly: 620,
  }),
};

const MALE = 0;
const FEMALE = 1;

interface ProviderEntry {
  readonly id: string;
  readonly first: readonly [string, string];
  readonly last: readonly [string, string];
  readonly sex: number;
  readonly title: string;
  readonly specialty: readonly string[];
  readonly clinic: string;
  readonly city: string;
  readonly procedure: readonly string[];
  readonly about: string;
  readonly availability: SeedDoctor['availability'];
  readonly level?: number;
}

function provider({ id, first, last, sex, title, specialty, clinic, city, procedure, about, availability, level = 1 }: ProviderEntry): SeedDoctor {
  return {
    document: {
      doctorID: id,
      username: id.replace('-', '.').replace(/-/g, '.'),
      title,
      first_name: first[0],
      last_name: last[0],
      first_name_ar: first[1],
      last_name_ar: last[1],
      name: `${first[0]} ${last[0]}`,
      sex,
      level,
      specialty: [...specialty],
      affiliation: [clinic],
      procedure: [...procedure],
      fkCityID: city,
      lang: 'ar',
      status: VERIFIED,
      price: 300,
      featured: 0,
      ...SEED_DOCTOR_DEFAULTS,
      percentage: 60,
      weeklyschedule: false,
      public_profile: { about, specialization: title, board: '', cases: [], educations: [] },
    },
    ...(availability ? { availability } : {}),
  };
}

const NAKHLAH = 'nakhlah-care-riyadh';
const SAHEL = 'sahel-home-health-jeddah';
const KHALEEJ = 'khaleej-family-dammam';
const DOCTOR_VISITS = ['doctor_visit_single', 'doctor_visit_three'];

export const HOME_CARE_DOCTORS: readonly SeedDoctor[] = [
  provider({
    id: 'dr-mansour-alotaibi',
    first: ['Mansour', 'منصور'],
    last: ['Al-Otaibi', 'العتيبي'],
    sex: MALE,
    title: 'Family physician',
    specialty: ['family_medicine', 'general_medicine'],
    clinic: NAKHLAH,
    city: 'riyadh',
    procedure: DOCTOR_VISITS,
    about: 'طبيب أسرة يزور المرضى في منازلهم في شمال الرياض.',
    availability: { fromDay: 0, hours: [MORNING, EVENING] },
  }),
  provider({
    id: 'dr-afnan-alshahrani',
    first: ['Afnan', 'أفنان'],
    last: ['Al-Shahrani', 'الشهراني'],
    sex: FEMALE,
    title: 'Internist',
    specialty: ['internal_medicine'],
    clinic: NAKHLAH,
    city: 'riyadh',
    procedure: ['doctor_visit_single'],
    about: 'طبيبة باطنة تتابع كبار السن وأصحاب الأمراض المزمنة في المنزل.',
    availability: { fromDay: 1, hours: [MORNING] },
    level: 2,
  }),
  provider({
    id: 'dr-hatem-alzahrani',
    first: ['Hatem', 'حاتم'],
    last: ['Al-Zahrani', 'الزهراني'],
    sex: MALE,
    title: 'General practitioner',
    specialty: ['general_medicine', 'family_medicine'],
    clinic: SAHEL,
    city: 'jeddah',
    procedure: DOCTOR_VISITS,
    about: 'طبيب عام يقدم الزيارات المنزلية في جدة.',
    availability: { fromDay: 0, hours: [EVENING] },
    level: 0,
  }),
  provider({
    id: 'dr-adel-alkhalidi',
    first: ['Adel', 'عادل'],
    last: ['Al-Khalidi', 'الخالدي'],
    sex: MALE,
    title: 'Family physician',
    specialty: ['family_medicine'],
    clinic: KHALEEJ,
    city: 'dammam',
    procedure: ['doctor_visit_single'],
    about: 'طبيب أسرة في الدمام والخبر.',
    availability: { fromDay: 2, hours: [MORNING] },
  }),
  provider({
    id: 'rn-joud-almutlaq',
    first: ['Joud', 'جود'],
    last: ['Al-Mutlaq', 'المطلق'],
    sex: FEMALE,
    title: 'Registered nurse',
    specialty: ['general_medicine'],
    clinic: NAKHLAH,
    city: 'riyadh',
    procedure: ['nursing_wound_care', 'nursing_injection', 'nursing_catheter', 'nursing_vitals'],
    about: 'ممرضة قانونية للعناية بالجروح والقسطرة في المنزل.',
    availability: { fromDay: 0, hours: [MORNING, EVENING] },
    level: 0,
  }),
  provider({
    id: 'rn-fahd-alsubaie',
    first: ['Fahd', 'فهد'],
    last: ['Al-Subaie', 'السبيعي'],
    sex: MALE,
    title: 'Registered nurse',
    specialty: ['general_medicine'],
    clinic: NAKHLAH,
    city: 'riyadh',
    procedure: ['nursing_injection', 'nursing_vitals'],
    about: 'ممرض للحقن وقياس العلامات الحيوية في المنزل.',
    availability: { fromDay: 1, hours: [EVENING] },
    level: 0,
  }),
  provider({
    id: 'rn-wafa-alharthi',
    first: ['Wafa', 'وفاء'],
    last: ['Al-Harthi', 'الحارثي'],
    sex: FEMALE,
    title: 'Registered nurse',
    specialty: ['general_medicine'],
    clinic: SAHEL,
    city: 'jeddah',
    procedure: ['nursing_wound_care', 'nursing_injection', 'nursing_vitals'],
    about: 'ممرضة منزلية في جدة.',
    availability: { fromDay: 1, hours: [MORNING] },
    level: 0,
  }),
  provider({
    id: 'cg-mona-alruwaili',
    first: ['Mona', 'منى'],
    last: ['Al-Ruwaili', 'الرويلي'],
    sex: FEMALE,
    title: 'Caregiver',
    specialty: ['general_medicine'],
    clinic: NAKHLAH,
    city: 'riyadh',
    procedure: ['caregiver_12h', 'caregiver_24h', 'caregiver_week'],
    about: 'مرافقة رعاية لكبار السن بعد الخروج من المستشفى.',
    availability: { fromDay: 0, hours: [MORNING] },
    level: 0,
  }),
  provider({
    id: 'nt-rahaf-alenezi',
    first: ['Rahaf', 'رهف'],
    last: ['Al-Enezi', 'العنزي'],
    sex: FEMALE,
    title: 'Clinical dietitian',
    specialty: ['nutrition'],
    clinic: KHALEEJ,
    city: 'dammam',
    procedure: ['nutrition_single', 'nutrition_monthly'],
    about: 'أخصائية تغذية علاجية لمرضى السكري والسمنة.',
    availability: { fromDay: 1, hours: [EVENING] },
  }),
  provider({
    id: 'lt-hamad-aldosari',
    first: ['Hamad', 'حمد'],
    last: ['Al-Dosari', 'الدوسري'],
    sex: MALE,
    title: 'Laboratory technician',
    specialty: ['general_medicine'],
    clinic: NAKHLAH,
    city: 'riyadh',
    procedure: ['home_blood_tests', 'home_vaccination', 'home_ecg'],
    about: 'فني مختبر لسحب العينات والتطعيم وتخطيط القلب في المنزل.',
    availability: { fromDay: 0, hours: [[7, 12]] },
    level: 0,
  }),
];
