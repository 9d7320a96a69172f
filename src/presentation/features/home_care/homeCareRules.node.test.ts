import { Address } from '@core/models/address';
import { Clinic } from '@core/models/clinic';
import { ClinicProcedure } from '@core/models/clinicProcedure';
import { buildProcedureTree, Procedure } from '@core/models/procedure';
import { Specialty } from '@core/models/specialty';
import type { DocumentData } from '@core/services/store/values';
import { UserLocation } from '@app/core/src/providers/userLocation';
import { NOTHING_SELECTED, selectionReport, specialtiesReported, subServicesReported } from './detailsSelection';
import {
  homeCareSearch,
  homeCareServices,
  searchSpecialties,
  searchViewMode,
  serviceIconPath,
  subServiceTitleKey,
} from './homeCareRules';
import { addressOf, placeText } from './locationText';
import { EMPTY_PICKER, isValid, pickerReducer, type ChangeReport, type PickerAction, type ServicePickerState } from './servicePickerState';

const clinic = (id: string, fields: DocumentData = {}) => Clinic.fromMap({ clinicID: id, name: {}, full_name: {}, ...fields });
const specialty = (id: string, parent = 'root', weight = 1) => Specialty.fromMap({ id, name: id, name_ar: id, weight, icon: 'x', parent });
const stored = (id: string, fields: DocumentData = {}) => Procedure.fromMap({ procedureID: id, name: id, name_ar: `${id}-ar`, ...fields });

/** A catalogue as the app holds it: parents carry their child records. */
const CATALOGUE = buildProcedureTree(
  [
    stored('doctor_visit', { children: ['visit_1', 'visit_3'], isLocationRequired: true }),
    stored('nursing', { children: ['wound'], isLocationRequired: true }),
    stored('nutrition', { children: ['plan'] }),
    stored('physio', { children: ['root', 'physio_pack'] }),
    stored('visit_1'),
    stored('visit_3'),
    stored('wound'),
    stored('plan'),
    stored('physio_pack'),
    stored('clinic_only', { children: ['visit_1'] }),
  ].map((procedure) => [procedure.procedureID, procedure] as const),
  () => undefined,
);
const service = (id: string) => CATALOGUE.get(id)!;
const prices = (entries: Record<string, string[]>) =>
  new Map(Object.entries(entries).map(([clinicID, ids]) => [clinicID, ids.map((id) => new ClinicProcedure(id))]));

describe('the home-care services', () => {
  const home = [clinic('home-a', { isHomeCare: true }), clinic('home-b', { isHomeCare: true })];

  it('lists each parent service of the home-care clinics once, at its first place, clinic by clinic', () => {
    const listed = homeCareServices(home, prices({ 'home-a': ['visit_1', 'nursing', 'doctor_visit'], 'home-b': ['nutrition', 'nursing'] }), CATALOGUE);
    expect(listed.map((p) => p.procedureID)).toEqual(['nursing', 'doctor_visit', 'nutrition']);
  });

  it.each<[string, string[]]>([
    ['a sub-service (no children)', ['visit_1']],
    ['a service offered alongside its children ("root")', ['physio']],
    ['an id the catalogue does not hold', ['gone']],
  ])('leaves out %s', (_, ids) => {
    expect(homeCareServices(home, prices({ 'home-a': ids }), CATALOGUE)).toEqual([]);
  });

  it.each<[string, string, string, string]>([
    ['doctor_visit', 'assets/icons/ic_doctor_visit.svg', 'homecare.visits_number', 'doctor'],
    ['home_services', 'assets/icons/ic_doctor_visit.svg', 'homecare.service', 'doctor'],
    ['nutrition', 'assets/icons/ic_nutrition.svg', 'homecare.visits_number', 'doctor'],
    ['caregiver', 'assets/icons/ic_caregiver.svg', 'homecare.duration_caregiver', 'doctor'],
    ['nursing', 'assets/icons/ic_nursing.svg', 'homecare.service', 'service'],
  ])('%s: icon %s, list title %s, search view %s', (id, icon, title, mode) => {
    expect([serviceIconPath(id), subServiceTitleKey(id), searchViewMode(stored(id))]).toEqual([icon, title, mode]);
  });
});

describe('the search of a choice', () => {
  const heart = specialty('cardiology', 'root');
  const subs = [7, 3, 1, 6, 2, 5, 4].map((weight) => specialty(`heart_${weight}`, 'cardiology', weight)).sort((a, b) => a.weight - b.weight);
  const others = [specialty('skin_1', 'dermatology', 0)];

  it.each<[string, Specialty[], string[]]>([
    ['a specialty with seven sub-specialties gets the five lightest', [heart], ['cardiology', 'heart_1', 'heart_2', 'heart_3', 'heart_4', 'heart_5']],
    ['a specialty without sub-specialties goes alone', [specialty('dermatology')], ['dermatology', 'skin_1']],
    ['a childless specialty goes alone', [specialty('pediatrics')], ['pediatrics']],
    ['no specialty searches none', [], []],
    ['several specialties widen by the first one', [specialty('pediatrics'), heart], ['pediatrics', 'cardiology']],
  ])('%s', (_, chosen, ids) => {
    expect(searchSpecialties(chosen, [...subs, ...others]).map((s) => s.id)).toEqual(ids);
  });

  it('searches the home scope of the home-care clinics, the service first, without a name filter', () => {
    const chosen = [service('doctor_visit').children[0] as Procedure];
    const choice = { service: service('doctor_visit'), procedures: chosen, specialties: [heart], gender: 'female' as const };
    const params = homeCareSearch(choice, [clinic('home-a'), clinic('home-b')], subs);
    expect(params).toMatchObject({ scope: 'home', viewMode: 'doctor', clinics: ['home-a', 'home-b'], name: null, gender: 'female' });
    expect(params.procedures.map((p) => p.procedureID)).toEqual(['doctor_visit', 'visit_1']);
    expect(params.specialties).toHaveLength(6);
    // Each press is a new request, and the choice itself is not extended.
    expect(homeCareSearch(choice, [], subs)).not.toBe(params);
    expect(choice.specialties).toEqual([heart]);
  });
});

describe('the picker’s choices', () => {
  const address = Address.fromCoordinates(24.7, 46.7);
  const [visit1] = service('doctor_visit').children as Procedure[];
  const heart = specialty('cardiology');
  const run = (actions: PickerAction[], from: ServicePickerState = EMPTY_PICKER) => actions.reduce(pickerReducer, from);
  const tapped = (id: string): PickerAction => ({ type: 'serviceTapped', service: service(id) });
  const reported = (report: ChangeReport): PickerAction => ({ type: 'reported', report });

  it.each<[string, PickerAction[], boolean]>([
    ['nothing chosen', [], false],
    ['the service alone', [tapped('doctor_visit'), reported({ address })], false],
    ['a sub-service and the visit address', [tapped('doctor_visit'), reported({ address }), reported({ procedures: [visit1!], specialty: [] })], true],
    ['a specialty and the visit address', [tapped('doctor_visit'), reported({ address }), reported({ procedures: [], specialty: [heart] })], true],
    ['a sub-service without a visit address', [tapped('doctor_visit'), reported({ procedures: [visit1!], specialty: [] })], false],
    ['a sub-service of a service that needs no address', [tapped('nutrition'), reported({ procedures: [service('nutrition').children[0] as Procedure], specialty: [] })], true],
    ['the sub-service taken back, no specialty', [tapped('doctor_visit'), reported({ address }), reported({ procedures: [visit1!], specialty: [] }), reported({ procedures: [], specialty: [] })], false],
    ['the sub-service taken back, a specialty left', [tapped('doctor_visit'), reported({ address }), reported({ procedures: [visit1!], specialty: [heart] }), reported({ procedures: [], specialty: [heart] })], true],
    ['the only specialty taken back', [tapped('doctor_visit'), reported({ address }), reported({ procedures: [], specialty: [heart] }), reported({ procedures: [], specialty: [] })], false],
  ])('Continue with %s: %p', (_, actions, valid) => {
    expect(isValid(run(actions))).toBe(valid);
  });

  it('takes one specialty or a list, and leaves the others as they are for other keys', () => {
    const start = run([tapped('doctor_visit')]);
    expect(run([reported({ specialty: heart })], start).specialties).toEqual([heart]);
    const withGender = run([reported({ specialty: [heart] }), reported({ gender: 'male' })], start);
    expect(withGender).toMatchObject({ specialties: [heart], gender: 'male', procedures: [] });
    expect(run([reported({ specialty: null })], withGender).specialties).toEqual([heart]);
  });

  it('forgets the service, its choices, the gender and the visit address when the list shows again', () => {
    const full = run([tapped('doctor_visit'), reported({ address, gender: 'female', procedures: [visit1!], specialty: [heart] })]);
    expect(run([{ type: 'cleaned' }], full)).toEqual(EMPTY_PICKER);
  });
});

describe('the details page’s lists', () => {
  const [visit1, visit3] = service('doctor_visit').children as Procedure[];
  const heart = specialty('cardiology');

  it.each<[string, (selection: typeof NOTHING_SELECTED) => typeof NOTHING_SELECTED, unknown]>([
    ['one sub-service', (s) => subServicesReported(s, visit1!), { procedures: [visit1], specialty: [] }],
    ['several sub-services', (s) => subServicesReported(s, [visit1!, visit3!]), { procedures: [visit1, visit3], specialty: [] }],
    ['the sub-service taken back', (s) => subServicesReported(subServicesReported(s, visit1!), null), { procedures: [], specialty: [] }],
    ['a specialty beside a sub-service', (s) => specialtiesReported(subServicesReported(s, visit1!), heart), { procedures: [visit1], specialty: [heart] }],
    ['the specialty taken back', (s) => specialtiesReported(specialtiesReported(s, heart), null), { procedures: [], specialty: [] }],
  ])('report after %s', (_, select, report) => {
    expect(selectionReport(select(NOTHING_SELECTED))).toEqual(report);
  });
});

describe('the location row', () => {
  it.each<[string, UserLocation | null, string, unknown]>([
    ['a described place', new UserLocation({ latitude: 24.7, longitude: 46, localizedString: 'شارع العليا، الرياض' }), 'شارع العليا، الرياض', { XCoord: '24.7', YCoord: '46.0' }],
    ['coordinates alone (no geocoder)', new UserLocation({ latitude: 24.713612, longitude: 46.675291 }), '24.71361, 46.67529', { XCoord: '24.713612', YCoord: '46.675291' }],
    ['a place without a position', new UserLocation({ localizedString: 'الرياض' }), 'الرياض', null],
    ['no location', null, '', null],
  ])('%s', (_, location, text, address) => {
    expect(placeText(location)).toBe(text);
    expect(addressOf(location)?.toMap() ?? null).toEqual(address);
  });
});
