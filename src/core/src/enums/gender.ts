export const GENDERS = ['male', 'female', 'unknown'] as const;

export type Gender = (typeof GENDERS)[number];

/** The stored number: male 0, female 1, unknown none (a doctor query then has no gender filter). */
export function genderNumber(gender: Gender): number | null {
  return gender === 'male' ? 0 : gender === 'female' ? 1 : null;
}

/** A patient's stored `sex`: 0 male, 1 female, anything else or nothing unknown. */
export function genderFromSex(sex: unknown): Gender {
  return sex === 0 ? 'male' : sex === 1 ? 'female' : 'unknown';
}

/** The profile map writes unknown as 2. */
export function genderSex(gender: Gender): number {
  return genderNumber(gender) ?? 2;
}

const GENDER_TEXTS: Record<Gender, { en: string; ar: string }> = {
  male: { en: 'Male', ar: 'ذكر' },
  female: { en: 'Female', ar: 'أنثى' },
  unknown: { en: 'Prefer not to say', ar: 'أفضل عدم الإفصاح' },
};

export function genderText(gender: Gender, isEnglish: boolean): string {
  return isEnglish ? GENDER_TEXTS[gender].en : GENDER_TEXTS[gender].ar;
}
