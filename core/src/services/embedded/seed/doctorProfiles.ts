import { joinPath } from '../../store/paths';
import { copyStored } from '../../store/valueOps';
import type { DocumentData } from '../../store/values';

const study = (year: number, degree: string, college: string): DocumentData => ({ year, degree, college });

/**
 * The public profiles (CVs) shown on doctor profile pages, laid over the seed
 * doctors: most complete, some sparse, one empty, so the page shows each form
 * of its CV card.
 */
export const SEED_PUBLIC_PROFILES: Readonly<Record<string, DocumentData>> = {
  'dr-sara-alqahtani': {
    about: 'استشارية طب أطفال بخبرة تزيد على خمس عشرة سنة في متابعة نمو الأطفال وأمراض الجهاز التنفسي.',
    specialization: 'طب الأطفال العام وحساسية الصدر',
    board: 'الزمالة السعودية في طب الأطفال',
    cases: ['الربو عند الأطفال', 'تأخر النمو', 'الحمى المتكررة'],
    educations: [
      study(2006, 'MBBS', 'College of Medicine, Riyadh'),
      study(2011, 'Saudi Board of Pediatrics', 'Riyadh training programme'),
      study(2014, 'Fellowship, Pediatric Pulmonology', 'King Fahd Medical City'),
    ],
    mid: 'MID-100101',
  },
  'dr-khalid-alharbi': {
    about: 'استشاري باطنة وغدد صماء، يهتم بعلاج السكري واضطرابات الغدة الدرقية.',
    specialization: 'الباطنة والسكري',
    board: 'البورد العربي في الأمراض الباطنية',
    cases: ['السكري من النوع الثاني', 'قصور الغدة الدرقية', 'ارتفاع ضغط الدم'],
    educations: [study(2004, 'MBBS', 'College of Medicine, Qassim'), study(2010, 'Arab Board of Internal Medicine', 'Riyadh training programme')],
    mid: 'MID-100102',
  },
  'dr-noura-alotaibi': {
    about: 'أخصائية نساء وولادة، تقدم استشارات متابعة الحمل وتنظيم الأسرة.',
    specialization: 'متابعة الحمل',
    board: 'الزمالة السعودية في النساء والولادة',
    cases: ['متابعة الحمل', 'تكيس المبايض'],
    educations: [study(2010, 'MBBS', 'College of Medicine, Jeddah')],
    mid: 'MID-100103',
  },
  'dr-reem-alzahrani': {
    about: 'Dermatologist treating acne, eczema and hair loss, with a focus on clear follow-up plans.',
    specialization: 'Medical dermatology',
    board: 'Saudi Board of Dermatology',
    cases: ['Acne', 'Eczema', 'Hair loss'],
    educations: [study(2012, 'MBBS', 'College of Medicine, Jeddah'), study(2017, 'Saudi Board of Dermatology', 'Jeddah training programme')],
    mid: 'MID-100105',
  },
  'dr-omar-alghamdi': {
    about: 'استشاري طب نفسي، يعالج القلق والاكتئاب واضطرابات النوم.',
    specialization: 'الطب النفسي للبالغين',
    board: 'الزمالة السعودية في الطب النفسي',
    cases: ['القلق', 'الاكتئاب', 'الأرق'],
    educations: [study(2003, 'MBBS', 'College of Medicine, Riyadh')],
    mid: 'MID-100106',
  },
  'dr-yousef-almutairi': {
    about: 'استشاري أمراض القلب، يتابع مرضى قصور القلب واضطرابات النظم.',
    specialization: 'أمراض القلب التداخلية',
    board: 'الزمالة السعودية في أمراض القلب',
    cases: ['ارتفاع الكوليسترول', 'خفقان القلب', 'قصور القلب'],
    educations: [study(2001, 'MBBS', 'College of Medicine, Jeddah')],
    mid: 'MID-100108',
  },
  'dr-faisal-alshehri': {
    about: 'طبيب أسرة يقدم الرعاية الأولية للكبار والصغار في العيادة والمنزل.',
    specialization: 'طب الأسرة',
    board: '',
    cases: ['نزلات البرد', 'الفحص الدوري'],
    educations: [study(2015, 'MBBS', 'College of Medicine, Abha')],
  },
  'dr-abdullah-alqurashi': {
    about: 'أخصائي جراحة عظام، يعالج إصابات الملاعب وآلام المفاصل.',
    specialization: 'إصابات الملاعب',
    board: 'الزمالة السعودية في جراحة العظام',
    cases: ['الرباط الصليبي', 'آلام الظهر'],
    educations: [study(2009, 'MBBS', 'College of Medicine, Riyadh')],
  },
  'dr-nasser-almalki': {
    about: 'استشاري جلدية وليزر، يعالج الصدفية والبهاق وآثار حب الشباب.',
    specialization: 'الأمراض الجلدية المزمنة',
    board: 'البورد العربي في الأمراض الجلدية',
    cases: ['الصدفية', 'البهاق'],
    educations: [study(2002, 'MBBS', 'College of Medicine, Makkah')],
  },
  'dr-amal-alrashidi': {
    specialization: 'طب الأسرة',
    board: 'الزمالة السعودية في طب الأسرة',
    cases: ['الأمراض المزمنة', 'صحة المرأة'],
    educations: [study(2011, 'MBBS', 'College of Medicine, Dammam')],
  },
  'dr-majed-alanazi': {
    specialization: 'السكري والغدد',
    cases: ['السكري', 'هشاشة العظام'],
    educations: [study(2012, 'MBBS', 'College of Medicine, Riyadh')],
  },
  'pt-ghada-alhamdan': {
    specialization: 'التأهيل بعد العمليات',
    cases: ['التأهيل بعد الكسور', 'آلام الرقبة'],
    educations: [study(2014, 'BSc Physiotherapy', 'College of Applied Medical Sciences, Dammam')],
  },
  // Sparse: an about text alone; a licence number alone; nothing at all.
  'dr-hind-alshammari': { about: 'أخصائية تغذية علاجية، تضع برامج غذائية لمرضى السكري وإنقاص الوزن.' },
  'dr-turki-albaqami': { mid: 'MID-100112' },
  'dr-dana-alkhaldi': {},
};

/** Puts each public profile into its doctor's document, where the seed holds that doctor. */
export function overlayPublicProfiles(seed: Map<string, DocumentData>): void {
  Object.entries(SEED_PUBLIC_PROFILES).forEach(([doctorID, profile]) => {
    const path = joinPath('doctor', doctorID);
    const doctor = seed.get(path);
    if (doctor) seed.set(path, { ...doctor, public_profile: copyStored(profile) });
  });
}
