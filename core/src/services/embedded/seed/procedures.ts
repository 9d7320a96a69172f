import type { DocumentData } from '../../store/values';

/** Texts per language, as the catalogue screens look them up. */
const texts = (en: string, ar: string): DocumentData => ({ en, ar });

/**
 * The bookable services. A parent lists its children's ids; "root" among them
 * means the parent itself is also bookable alongside those children.
 */
export const SEED_PROCEDURES: readonly (DocumentData & { readonly procedureID: string })[] = [
  {
    procedureID: 'remote_consultation',
    name: 'Video consultation',
    name_ar: 'استشارة مرئية',
    weight: 0,
    price: 150,
    description: {
      description: texts(
        'A video call with a licensed doctor from wherever you are.',
        'مكالمة مرئية مع طبيب مرخص من أي مكان.',
      ),
      note: texts('Join from the appointment screen a few minutes early.', 'انضم من شاشة الموعد قبل الموعد بدقائق.'),
      packages: [],
    },
    campaigns: [],
    children: [],
  },
  {
    procedureID: 'home_care',
    name: 'Home care',
    name_ar: 'الرعاية المنزلية',
    weight: 1,
    price: 0,
    isLocationRequired: true,
    children: ['nursing_visit', 'home_physiotherapy', 'doctor_home_visit', 'lab_home_sample'],
  },
  {
    procedureID: 'nursing_visit',
    name: 'Nursing visit',
    name_ar: 'زيارة تمريضية',
    weight: 1,
    price: 250,
    isLocationRequired: true,
    isGenderRequired: true,
    description: {
      description: texts(
        'Wound dressing, injections, catheter care and vital signs at home.',
        'تغيير الضمادات والحقن والعناية بالقسطرة وقياس العلامات الحيوية في المنزل.',
      ),
    },
  },
  {
    procedureID: 'home_physiotherapy',
    name: 'Physiotherapy at home',
    name_ar: 'علاج طبيعي منزلي',
    weight: 2,
    price: 300,
    isLocationRequired: true,
    isGenderRequired: true,
    children: ['root', 'home_physiotherapy_package'],
  },
  {
    procedureID: 'home_physiotherapy_package',
    name: 'Physiotherapy at home, 5 sessions',
    name_ar: 'باقة علاج طبيعي منزلي (5 جلسات)',
    weight: 1,
    price: 1300,
    isLocationRequired: true,
    isGenderRequired: true,
    description: {
      packages: [{ sessions: 5, price: 1300 }],
      note: texts('Sessions are booked one by one within 30 days.', 'تحجز الجلسات واحدة تلو الأخرى خلال 30 يوماً.'),
    },
  },
  {
    procedureID: 'doctor_home_visit',
    name: 'Doctor home visit',
    name_ar: 'زيارة طبيب منزلية',
    weight: 3,
    price: 500,
    isLocationRequired: true,
  },
  {
    procedureID: 'lab_home_sample',
    name: 'Lab sample at home',
    name_ar: 'سحب عينة مختبر منزلية',
    weight: 4,
    price: 120,
    isLocationRequired: true,
    isMultipleAllowed: true,
    isMultiplePatientPriced: true,
  },
  {
    procedureID: 'physical_care',
    name: 'Clinic visits',
    name_ar: 'زيارات العيادة',
    weight: 2,
    price: 0,
    isPhysical: true,
    children: ['clinic_consultation', 'physiotherapy_session'],
  },
  {
    procedureID: 'clinic_consultation',
    name: 'Consultation at the clinic',
    name_ar: 'استشارة في العيادة',
    weight: 1,
    price: 200,
    isPhysical: true,
  },
  {
    procedureID: 'physiotherapy_session',
    name: 'Physiotherapy session',
    name_ar: 'جلسة علاج طبيعي',
    weight: 2,
    price: 250,
    isPhysical: true,
    isGenderRequired: true,
  },
];
