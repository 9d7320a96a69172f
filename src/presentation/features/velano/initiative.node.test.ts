import { partners } from './partners';
import { INITIAL_WEB_HEADER, nextWebHeaderState, pulses, webHeaderLayers, type WebHeaderEvent } from './webHeaderState';

const after = (...events: WebHeaderEvent[]) => events.reduce(nextWebHeaderState, INITIAL_WEB_HEADER);

describe('the initiative page’s web header', () => {
  it.each<[string, WebHeaderEvent[], ReturnType<typeof webHeaderLayers>]>([
    ['while the page loads, only the pulse', [], { page: false, pulse: true, offline: false }],
    ['once it has loaded, the page', ['finished'], { page: true, pulse: false, offline: false }],
    ['when it cannot load, the offline mark', ['failed'], { page: false, pulse: false, offline: true }],
    ['after an error and then a finish, nothing', ['failed', 'finished'], { page: false, pulse: false, offline: false }],
  ])('shows %s', (_case, events, layers) => {
    expect(webHeaderLayers(after(...events))).toEqual(layers);
  });

  it('pulses only until the page has loaded or failed', () => {
    expect([pulses(after()), pulses(after('finished')), pulses(after('failed'))]).toEqual([true, false, false]);
  });
});

describe('the partners', () => {
  it('are 19 logos in order, the first partner shown twice', () => {
    expect(partners).toHaveLength(19);
    const names = partners.map((p) => p.name);
    expect(names.flatMap((name, index) => (name === 'rezad' ? [index] : []))).toEqual([0, 10]);
    expect(new Set(names).size).toBe(18);
    expect(partners.every((p) => p.logo === `assets/media/images/velano_partners/${p.name}.png`)).toBe(true);
  });
});
