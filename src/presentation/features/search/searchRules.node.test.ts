/*
 * Checks the rules behind the search pages and the home greeting as plain function calls, without
 * a store or a running app. Small builders make each model through its fromMap from the few fields
 * a case needs, and the tables pair an input with the result expected of it. The cases go from
 * finding a specialty and turning it into search parameters, through the header and the card of a
 * result, to booking, slots and the greeting.
 */
import { Clinic } from '@core/models/clinic';
import { Doctor } from '@core/models/doctor';
import { Patient } from '@core/models/patient';
import { Procedure } from '@core/models/procedure';
import { Specialty } from '@core/models/specialty';
import { Timeslot } from '@core/models/timeslot';
import type { DocumentData } from '@core/services/store/values';
import { greetingOf } from '../home/homeGreeting';
import { appointmentArgsFor, ribbonOf, showsCoverageNote } from './resultCardRules';
import { searchSubtitle } from './searchHeaderText';
import { matchesSpecialty, searchPool, specialtyHits, specialtySearchParams } from './specialtySearch';
import { shownSlots } from './TimeslotsHorizList';

/**
 * A null name leaves its key out of the map, which is how a specialty without a name in that
 * language is made.
 */
const specialty = (id: string, en: string | null, ar: string | null, parent = 'root', weight = 1) =>
  Specialty.fromMap({ id, ...(en === null ? {} : { name: en }), ...(ar === null ? {} : { name_ar: ar }), weight, icon: 'x', parent });
/**
 * The English name equals the id, so an expected header text shows the id itself. Fields given by
 * the caller come last and override these defaults.
 */
const procedure = (id: string, fields: DocumentData = {}) => Procedure.fromMap({ procedureID: id, name: id, name_ar: `${id}-ar`, ...fields });
const clinic = (id: string, fields: DocumentData = {}) => Clinic.fromMap({ clinicID: id, name: {}, full_name: {}, ...fields });
const doctor = (fields: DocumentData = {}) =>
  Doctor.fromMap({ doctorID: 'd', name: 'D', specialty: ['x'], affiliation: ['c'], lang: 'ar', ...fields });

describe('specialty search', () => {
  const heart = specialty('cardiology', 'Heart Surgery', 'جراحة القلب');
  // The first column is only the title. "heartsur" matches because "Heart Surgery" is compared as
  // "heartsurgery". Arabic loses its right-to-left marks but keeps its blanks, so the two words
  // typed together do not match. "heart" with a trailing mark fails as well: the English
  // comparison keeps the mark, and the Arabic name does not contain "heart".
  it.each<[string, string, boolean]>([
    ['English without case or blanks', 'heartsur', true],
    ['English with other blanks', 'HEART  surgery', true],
    ['Arabic as written', 'جراحة', true],
    ['Arabic typed with right-to-left marks', '\u200fجراحة\u200f', true],
    ['Arabic blanks still count', 'جراحةالقلب', false],
    ['right-to-left marks are not removed from English', 'heart\u200f', false],
    ['no part of either name', 'skin', false],
  ])('%s', (_, text, expected) => {
    expect(matchesSpecialty(heart, text)).toBe(expected);
  });

  it('never matches in a language whose name is missing', () => {
    expect(matchesSpecialty(specialty('a', null, 'قلب'), 'a')).toBe(false);
    expect(matchesSpecialty(specialty('b', 'Heart', null), 'قلب')).toBe(false);
  });

  it('searches sub-specialties and childless roots once each, in pool order, and nothing for an empty text', () => {
    const teeth = specialty('teeth', 'Teeth care', 'الأسنان');
    const braces = specialty('braces', 'Teeth braces', 'التقويم', 'teeth');
    const skin = specialty('skin', 'Skin', 'الجلدية');
    // braces is in both lists and must come out once, at its first place. teeth is left out of the
    // pool because it has a sub-specialty, so the text "teeth" finds only "Teeth braces".
    const pool = searchPool([braces], [skin, braces]);
    expect(pool).toEqual([braces, skin]);
    expect(specialtyHits(pool, 'teeth')).toEqual([braces]);
    // Every name contains the empty string, so without its own check an empty text would return
    // the whole pool.
    expect(specialtyHits(pool, '')).toEqual([]);
  });

  it('searches every clinic for the remote consultation, or the physical clinics for physical procedures', () => {
    const chosen = specialty('skin', 'Skin', 'الجلدية');
    const procedures = new Map([
      ['clinic_visit', procedure('clinic_visit', { isPhysical: true })],
      ['remote_consultation', procedure('remote_consultation')],
      ['physio', procedure('physio', { isPhysical: true })],
    ]);
    // Only b is a physical clinic. The virtual search must still return both, and the physical one
    // b alone.
    const clinics = new Map([['a', clinic('a')], ['b', clinic('b', { isPhysical: true })]]);
    const catalogues = { clinics, physicalClinics: [clinics.get('b')!], procedures };
    const virtual = specialtySearchParams(chosen, 'virtual', catalogues);
    expect([virtual.clinics, virtual.procedures.map((p) => p.procedureID), virtual.specialties]).toEqual([['a', 'b'], ['remote_consultation'], [chosen]]);
    const physical = specialtySearchParams(chosen, 'physical', catalogues);
    // The procedures keep the order of the catalogue map, and remote_consultation drops out
    // because it is not marked physical.
    expect([physical.clinics, physical.procedures.map((p) => p.procedureID)]).toEqual([['b'], ['clinic_visit', 'physio']]);
    expect([physical.scope, physical.viewMode, physical.name, physical.gender]).toEqual(['physical', 'doctor', null, null]);
  });
});

describe('results header', () => {
  const remote = procedure('remote_consultation');
  const skin = specialty('skin', 'Skin', 'الجلدية');
  const procedures = new Map([['remote_consultation', remote]]);
  const specialties = new Map([['skin', skin]]);
  // The subtitle reads just these two lists, so the cast spares the cases a full parameters
  // object.
  const params = (p: Procedure[], s: Specialty[]) => ({ procedures: p, specialties: s }) as never;

  // The separator is written whenever a specialty was requested, even if one side is empty:
  // without a procedure the line starts with it, and with an id the catalogue lacks it ends with
  // it. The remote consultation counts as a kind of care although no flag is set on it here, while
  // "plain" does not.
  it.each<[string, Procedure[], Specialty[], string]>([
    ['care and specialty', [remote], [skin], 'remote_consultation — Skin'],
    ['a specialty alone', [], [skin], ' — Skin'],
    ['a procedure that names no kind of care', [procedure('plain')], [], ''],
    ['a specialty the catalogue lacks', [remote], [specialty('gone', 'Gone', 'x')], 'remote_consultation — '],
  ])('%s', (_, p, s, line) => {
    expect(searchSubtitle(params(p, s), procedures, specialties, 'en')).toBe(line);
  });
});

describe('result card', () => {
  // An ambassador is recognised by an entry in the specialty list. The first row meets both
  // conditions and fixes their order: the ambassador ribbon wins.
  it.each<[string, DocumentData, string | null]>([
    ['an ambassador inside the initiative', { specialty: ['x', 'rezad_ambassador'], isVelanoInitiative: true }, 'rezad_tag'],
    ['an ambassador outside the initiative', { specialty: ['rezad_ambassador'] }, 'rezad_tag'],
    ['an initiative doctor', { isVelanoInitiative: true }, 'velano_tag'],
    ['anyone else', {}, null],
  ])('%s', (_, fields, key) => {
    expect(ribbonOf(doctor(fields))?.titleKey ?? null).toBe(key);
  });

  // Home care warns just as a clinic visit does; a null coverage means the distance is not known
  // and gives no warning.
  it.each<[string, 'covered' | 'notCovered' | null, 'home' | 'physical' | 'virtual', boolean]>([
    ['a far clinic visit', 'notCovered', 'physical', true],
    ['far home care', 'notCovered', 'home', true],
    ['a far video consultation', 'notCovered', 'virtual', false],
    ['a near visit', 'covered', 'physical', false],
    ['an unknown distance', null, 'physical', false],
  ])('%s', (_, coverage, scope, shown) => {
    expect(showsCoverageNote(coverage, scope)).toBe(shown);
  });

  it('books a slot on its own day at its start time', () => {
    const slot = Timeslot.fromMap({ duration: 30, hours: 16, minutes: 30, day: '5', month: '3', year: '2026' });
    const procedures = [procedure('remote_consultation')];
    const args = appointmentArgsFor(doctor(), slot, procedures);
    // Date counts months from 0, so month "3" of the slot is 2 here: 5 March 2026 at 16:30, with
    // seconds and milliseconds at zero.
    expect(args.date).toEqual(new Date(2026, 2, 5, 16, 30, 0, 0));
    expect([args.timeslot, args.procedures, args.viewMode]).toEqual([slot, procedures, 'doctor']);
  });

  // The two results must stay distinct: an empty list means there is nothing to offer, null means
  // the day is still being read.
  it('shows no slots for a day whose read failed, and the loading chips while it is read', () => {
    expect(shownSlots({ status: 'error', error: new Error('offline') })).toEqual([]);
    expect(shownSlots({ status: 'loading' })).toBeNull();
  });
});

describe('home greeting', () => {
  const patient = (name: string) => Patient.fromMap({ patientID: 'p', mobile: '+966500000000', name });
  // The Arabic greeting takes the Arabic comma. An empty name drops the comma but keeps the blank
  // before the exclamation mark.
  it.each<[string, string, string]>([
    ['Sara', 'en', 'Welcome back, Sara!'],
    ['سارة', 'ar', 'Welcome back، سارة!'],
    ['', 'en', 'Welcome back !'],
  ])('greets "%s" in %s', (name, language, greeting) => {
    expect(greetingOf(patient(name), 'Welcome back', language)).toBe(greeting);
  });
});
