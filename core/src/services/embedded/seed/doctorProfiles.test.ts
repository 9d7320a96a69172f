import { Doctor } from '../../../models/doctor';
import { PUBLIC_PROFILE_SECTIONS } from '../../../models/publicProfile';
import { buildSeed } from './buildSeed';
import { SEED_PROFILE_CORRECTIONS, SEED_SPARSE_PROFILES } from './doctorProfiles';

const seed = buildSeed(new Date(2026, 2, 3, 8, 0));
const doctorOf = (id: string) => Doctor.fromMap({ ...seed.get(`doctor/${id}`)!, doctorID: id });

describe('the seed public profiles', () => {
  it('belong to seed doctors and give every education its year, degree and college', () => {
    const educations = [...seed.keys()]
      .filter((path) => path.startsWith('doctor/'))
      .flatMap((path) => doctorOf(path.slice('doctor/'.length)).publicProfile.educations);
    expect(educations.length).toBeGreaterThan(10);
    expect(educations.every((education) => typeof education === 'object' && education !== null && 'college' in education)).toBe(true);
    for (const id of [...Object.keys(SEED_PROFILE_CORRECTIONS), ...Object.keys(SEED_SPARSE_PROFILES)]) {
      const doctor = doctorOf(id);
      for (const education of doctor.publicProfile.educations) {
        expect(education).toEqual({ year: expect.any(Number), degree: expect.any(String), college: expect.any(String) });
      }
    }
  });

  it.each([
    ['dr-sara-alqahtani', [...PUBLIC_PROFILE_SECTIONS]],
    ['dr-hind-alshammari', ['about']],
    ['dr-turki-albaqami', ['mid']],
    ['dr-dana-alkhaldi', []],
  ])('shows the CV sections of %s', (id, sections) => {
    const profile = doctorOf(id).publicProfile;
    expect(PUBLIC_PROFILE_SECTIONS.filter(profile.isNotEmpty)).toEqual(sections);
  });
});
