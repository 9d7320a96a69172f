import { setLogSink } from '@core/utils/logger';
import type { LocationStatus } from '@app/core/src/providers/userLocation';
import type { GeoPosition } from '@app/core/src/services/location/locationPort';
import { clampZoom, coordinateFromQuery, DEFAULT_MAP_CENTRE, normalisedPoint, startingCentre } from './mapGeometry';
import { MapPicker, REVEAL_DELAY_MS, type MapPickerDeps } from './mapPicker';
import type { MapCamera } from './mapPort';

const RIYADH: GeoPosition = { latitude: 24.7136, longitude: 46.6753 };

describe('the starting point from the address bar', () => {
  it.each<[string | undefined, number | null]>([
    ['46.6753', 46.6753],
    [' -12.5 ', -12.5],
    ['1e2', 100],
    ['null', null],
    ['', null],
    [undefined, null],
    ['NaN', null],
    ['Infinity', null],
    ['-Infinity', null],
    ['1e999', null],
    ['0x1A', null],
    ['46,67', null],
    ['46.6753abc', null],
  ])('reads %p as %p', (text, expected) => {
    expect(coordinateFromQuery(text)).toBe(expected);
  });

  it.each<[string, number | null, number | null, GeoPosition]>([
    ['both coordinates', 46.6753, 24.7136, RIYADH],
    ['no coordinates', null, null, DEFAULT_MAP_CENTRE],
    ['a longitude alone', 46.6753, null, DEFAULT_MAP_CENTRE],
    ['a latitude alone', null, 24.7136, DEFAULT_MAP_CENTRE],
    ['a latitude beyond the pole', 46.6753, 123, { latitude: 90, longitude: 46.6753 }],
    ['a latitude below the south pole', 46.6753, -91, { latitude: -90, longitude: 46.6753 }],
    ['a longitude past the antimeridian', 190, 24.7136, { latitude: 24.7136, longitude: -170 }],
    ['a longitude several turns round', -540 - 46.6753, 24.7136, { latitude: 24.7136, longitude: 180 - 46.6753 }],
    ['the antimeridian itself', 180, 0, { latitude: 0, longitude: 180 }],
  ])('starts at the given point or the default centre: %s', (_, longitude, latitude, expected) => {
    const centre = startingCentre(longitude, latitude);
    expect(centre.latitude).toBeCloseTo(expected.latitude, 9);
    expect(centre.longitude).toBeCloseTo(expected.longitude, 9);
  });

  it.each<[number, number]>([
    [16, 16],
    [8.5, 8.5],
    [3, 8.5],
    [18, 18],
    [45, 18],
    [Number.NaN, 16],
  ])('keeps the zoom %p within the limits as %p', (zoom, expected) => {
    expect(clampZoom(zoom)).toBe(expected);
  });

  it('wraps a camera centre that has panned round the world', () => {
    expect(normalisedPoint({ latitude: 10, longitude: 370 })).toEqual({ latitude: 10, longitude: 10 });
  });
});

function picker(options: { status?: LocationStatus; position?: GeoPosition | Error } = {}) {
  const calls: string[] = [];
  const closed: (GeoPosition | null)[] = [];
  const deps: MapPickerDeps = {
    requestCurrentLocation: async () => {
      calls.push('request');
      return options.status ?? 'granted';
    },
    readDevicePosition: async () => {
      calls.push('position');
      const position = options.position ?? RIYADH;
      if (position instanceof Error) throw position;
      return position;
    },
    showDeniedDialog: async () => void calls.push('denied dialog'),
    setLocation: (longitude, latitude) => void calls.push(`set ${longitude},${latitude}`),
    close: (point) => void closed.push(point),
  };
  const moves: MapCamera[] = [];
  const state = new MapPicker(DEFAULT_MAP_CENTRE, deps);
  const controller = { moveCamera: (camera: MapCamera) => void moves.push(camera) };
  return { state, calls, closed, moves, controller };
}

describe('map picker', () => {
  let restoreLog: () => void;
  beforeEach(() => {
    restoreLog = setLogSink(() => undefined);
  });
  afterEach(() => restoreLog());

  it('looks at the starting point at zoom 16, and confirming without a move sets and returns that point', () => {
    const { state, calls, closed } = picker();
    expect(state.initialCamera).toEqual({ centre: DEFAULT_MAP_CENTRE, zoom: 16 });
    state.confirm();
    expect(calls).toEqual([`set ${DEFAULT_MAP_CENTRE.longitude},${DEFAULT_MAP_CENTRE.latitude}`]);
    expect(closed).toEqual([DEFAULT_MAP_CENTRE]);
  });

  it('confirms the point the camera moved to, normalised, and the zoom stays within the limits', () => {
    const { state, calls, closed } = picker();
    state.cameraMoved({ centre: { latitude: 21.5, longitude: 39 + 360 }, zoom: 20 });
    expect(state.zoom).toBe(18);
    state.cameraMoved({ centre: { latitude: 21.5433, longitude: 39.1728 }, zoom: 2 });
    expect(state.zoom).toBe(8.5);
    state.confirm();
    expect(calls).toEqual(['set 39.1728,21.5433']);
    expect(closed).toEqual([{ latitude: 21.5433, longitude: 39.1728 }]);
  });

  it('closes without setting anything when cancelled', () => {
    const { state, calls, closed } = picker();
    state.cameraMoved({ centre: RIYADH, zoom: 16 });
    state.cancel();
    expect(calls).toEqual([]);
    expect(closed).toEqual([null]);
  });

  it('shows the map only once 800 ms have passed since it was ready', () => {
    jest.useFakeTimers();
    try {
      const { state, controller } = picker();
      const shown = jest.fn();
      state.subscribe(shown);
      jest.advanceTimersByTime(5000);
      expect(state.isHidden).toBe(true);
      state.mapReady(controller);
      jest.advanceTimersByTime(REVEAL_DELAY_MS - 1);
      expect(state.isHidden).toBe(true);
      jest.advanceTimersByTime(1);
      expect(state.isHidden).toBe(false);
      expect(shown).toHaveBeenCalledTimes(1);
      state.mapReady(controller);
      jest.advanceTimersByTime(REVEAL_DELAY_MS);
      expect(shown).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('moves to the device’s position at the highest zoom the map allows', async () => {
    const { state, calls, moves, controller } = picker();
    state.mapReady(controller);
    await state.moveToCurrentLocation();
    expect(calls).toEqual(['request', 'position']);
    expect(moves).toEqual([{ centre: RIYADH, zoom: 18 }]);
    state.dispose();
  });

  it.each<[string, Parameters<typeof picker>[0], string[]]>([
    ['a refused permission shows the dialog', { status: 'denied' }, ['request', 'denied dialog']],
    ['a switched-off location service is only logged', { status: 'disabled', position: new Error('off') }, ['request', 'position']],
    ['an unavailable position is only logged', { status: 'granted', position: new Error('timeout') }, ['request', 'position']],
  ])('stays where it was when %s', async (_, options, expectedCalls) => {
    const { state, calls, moves, controller } = picker(options);
    state.mapReady(controller);
    await state.moveToCurrentLocation();
    expect(calls).toEqual(expectedCalls);
    expect(moves).toEqual([]);
    state.dispose();
  });
});
