import type { DocumentData } from '../../store/values';

/** Top-level specialties have the parent "root"; a sub-specialty names its parent's id. */
export const SEED_SPECIALTIES: readonly (DocumentData & { readonly id: string })[] = [
  { id: 'general_medicine', name: 'General medicine', name_ar: 'الطب العام', weight: 1, icon: 'stethoscope', parent: 'root' },
  { id: 'family_medicine', name: 'Family medicine', name_ar: 'طب الأسرة', weight: 2, icon: 'house-medical', parent: 'root' },
  { id: 'internal_medicine', name: 'Internal medicine', name_ar: 'الباطنة', weight: 3, icon: 'lungs', parent: 'root' },
  { id: 'pediatrics', name: 'Pediatrics', name_ar: 'طب الأطفال', weight: 4, icon: 'baby', parent: 'root' },
  {
    id: 'obstetrics_gynecology',
    name: 'Obstetrics and gynecology',
    name_ar: 'النساء والولادة',
    weight: 5,
    icon: 'person-pregnant',
    parent: 'root',
  },
  { id: 'dermatology', name: 'Dermatology', name_ar: 'الجلدية', weight: 6, icon: 'hand-dots', parent: 'root' },
  { id: 'psychiatry', name: 'Psychiatry', name_ar: 'الطب النفسي', weight: 7, icon: 'brain', parent: 'root' },
  { id: 'cardiology', name: 'Cardiology', name_ar: 'أمراض القلب', weight: 8, icon: 'heart-pulse', parent: 'root' },
  { id: 'orthopedics', name: 'Orthopedics', name_ar: 'العظام', weight: 9, icon: 'bone', parent: 'root' },
  { id: 'nutrition', name: 'Clinical nutrition', name_ar: 'التغذية العلاجية', weight: 10, icon: 'apple-whole', parent: 'root' },
  {
    id: 'endocrinology',
    name: 'Endocrinology and diabetes',
    name_ar: 'الغدد الصماء والسكري',
    weight: 11,
    icon: 'syringe',
    parent: 'internal_medicine',
  },
  {
    id: 'child_psychiatry',
    name: 'Child and adolescent psychiatry',
    name_ar: 'الطب النفسي للأطفال والمراهقين',
    weight: 12,
    icon: 'children',
    parent: 'psychiatry',
  },
];
