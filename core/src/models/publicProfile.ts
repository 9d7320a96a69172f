import type { DocumentData } from '../services/store/values';
import { FieldReader, kinds, type Kind } from '../utils/fieldReader';

/** The sections of a public profile, in display order; held in memory only. */
export const PUBLIC_PROFILE_SECTIONS = [
  'about',
  'specialization',
  'board',
  'profileCase',
  'educations',
  'mid',
] as const;

export type PublicProfileFiled = (typeof PUBLIC_PROFILE_SECTIONS)[number];

// A stray kind in a display-only field degrades to empty rather than failing the whole doctor.
const textOrEmpty: Kind<string> = (value) => (typeof value === 'string' ? value : '');

const casesOrEmpty: Kind<string[]> = (value, fail) => (Array.isArray(value) ? kinds.textList(value, fail) : []);

const listOrEmpty: Kind<unknown[]> = (value) => (Array.isArray(value) ? [...value] : []);

/** Profiles are written with "MID"; some writers use "mid", which is read when "MID" is absent. */
function midOf(r: FieldReader): string | null {
  return r.has('MID') ? r.optional('MID', kinds.text) : r.optional('mid', kinds.text);
}

/** A doctor's public curriculum. */
export class PublicProfile {
  private constructor(
    readonly about: string,
    readonly specialization: string,
    readonly board: string,
    readonly cases: readonly string[],
    readonly educations: readonly unknown[],
    readonly mid: string | null,
  ) {}

  static fromMap(data: DocumentData): PublicProfile {
    const r = new FieldReader('PublicProfile', data);
    return new PublicProfile(
      r.optional('about', textOrEmpty) ?? '',
      r.optional('specialization', textOrEmpty) ?? '',
      r.optional('board', textOrEmpty) ?? '',
      r.optional('cases', casesOrEmpty) ?? [],
      r.optional('educations', listOrEmpty) ?? [],
      midOf(r),
    );
  }

  toMap(): DocumentData {
    return {
      about: this.about,
      specialization: this.specialization,
      board: this.board,
      cases: [...this.cases],
      educations: [...this.educations],
      MID: this.mid,
    };
  }

  /** Bound, so screens can hand it around as a filter of sections. */
  readonly isNotEmpty = (section: PublicProfileFiled): boolean => {
    switch (section) {
      case 'about':
      case 'specialization':
      case 'board':
        return this[section] !== '';
      case 'profileCase':
        return this.cases.length > 0;
      case 'educations':
        return this.educations.length > 0;
      case 'mid':
        return this.mid !== null && this.mid !== '';
    }
  };

  readonly isEmpty = (section: PublicProfileFiled): boolean => !this.isNotEmpty(section);

  /** One case a line. */
  getCases(): string | null {
    return this.cases.length > 0 ? this.cases.join('\n') : null;
  }

  getBoard(): string | null {
    return this.board !== '' ? this.board : null;
  }
}
