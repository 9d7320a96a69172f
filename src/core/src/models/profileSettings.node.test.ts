import { genderFromSex, genderText } from '../enums/gender';
import { ProfileSettings } from './profileSettings';
import { SearchParams } from './routeArgs';

const base = new ProfileSettings(' Sara ', 'sara@example.com', '+966500000001', 'https://img/p.png', 'female');

describe('ProfileSettings', () => {
  it.each<[string, ProfileSettings, boolean]>([
    ['names differing by surrounding spaces', base.clone({ name: 'Sara' }), true],
    ['e-mails differing by surrounding spaces', base.clone({ email: ' sara@example.com ' }), true],
    ['another mobile number', base.clone({ mobile: '+966500000002' }), false],
    ['another gender', base.clone({ gender: 'male' }), false],
    ['no picture', base.deleteProfileImage(), false],
    ['an absent name against a present one', base.clone({ name: null }), false],
    ['no changes at all', base.clone(), true],
  ])('compares %s', (_, other, equal) => {
    expect(base.equals(other)).toBe(equal);
  });

  it.each([
    ['male', 0],
    ['female', 1],
    ['unknown', 2],
  ] as const)('writes gender %s as sex %i', (gender, sex) => {
    expect(base.clone({ gender }).toJson()).toEqual({
      name: ' Sara ',
      email: 'sara@example.com',
      mobile: '+966500000001',
      profile_image: 'https://img/p.png',
      sex,
    });
  });

  it('clears the picture through the callback and refuses to write without a gender', () => {
    expect(base.clone({ profilePicture: () => null }).profilePicture).toBeNull();
    expect(() => base.clone({ gender: null }).toJson()).toThrow(/gender/);
  });

  it.each<[string | null, string | null, boolean]>([
    ['', 'a@b.c', false],
    ['Sara', '', false],
    [null, null, true],
    ['Sara', null, true],
  ])('isNotEmpty with name %j and e-mail %j is %s', (name, email, expected) => {
    expect(new ProfileSettings(name, email, null, null, 'male').isNotEmpty).toBe(expected);
  });
});

describe('gender and search records', () => {
  it.each([
    [0, 'male'],
    [1, 'female'],
    [2, 'unknown'],
    [null, 'unknown'],
    ['1', 'unknown'],
  ])('reads sex %j as %s', (sex, gender) => {
    expect(genderFromSex(sex)).toBe(gender);
  });

  it('names genders in both languages', () => {
    expect([genderText('unknown', true), genderText('unknown', false)]).toEqual(['Prefer not to say', 'أفضل عدم الإفصاح']);
  });

  it('clones a search with a new name, sharing the very same lists', () => {
    const params = new SearchParams('virtual', 'doctor', [], [], ['c1'], null, 'female');
    const named = params.clone('Sara');
    expect(named).not.toBe(params);
    expect([named.name, named.clinics, named.scope, named.gender]).toEqual(['Sara', params.clinics, 'virtual', 'female']);
    expect(named.clinics).toBe(params.clinics);
  });
});
