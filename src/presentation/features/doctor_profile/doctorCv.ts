import type { PublicProfile } from '@core/models/publicProfile';
import { isPlainMap } from '@core/services/store/values';

/** One education of the CV: year and degree on the first line, the college under it. */
export interface EducationLines {
  readonly heading: string;
  readonly college: string;
}

function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The educations that read as such, in their order; an entry that is not a map is left out. */
export function educationLines(profile: PublicProfile): EducationLines[] {
  return profile.educations.filter(isPlainMap).map((entry) => ({
    heading: [textForm(entry.year), textForm(entry.degree)].filter((part) => part !== '').join(' '),
    college: textForm(entry.college),
  }));
}

/** Whether the CV card shows at all: some section of the profile has content. */
export function hasCv(profile: PublicProfile): boolean {
  return (['specialization', 'profileCase', 'mid', 'about', 'educations', 'board'] as const).some(profile.isNotEmpty);
}

/** The about, education and board group, with its divider, shows only when one of them has content. */
export function hasIntroduction(profile: PublicProfile): boolean {
  return (['about', 'board', 'educations'] as const).some(profile.isNotEmpty);
}
