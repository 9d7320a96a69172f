import { act, fireEvent, screen } from '@testing-library/react-native';
import { settle } from '@core/testing/documents';
import { setLogSink } from '@core/utils/logger';
import { locationProvider, locationServiceProvider } from '@app/core/src/providers/locationProvider';
import { UserLocation } from '@app/core/src/providers/userLocation';
import type { GeoPosition, LocationPermission, LocationPort } from '@app/core/src/services/location/locationPort';
import { createTestApp, type TestApp } from '@app/core/src/testing/testApp';
import { loadCatalogues, renderInHarness, type Catalogues } from '@app/core/src/widgets/widgetTestHarness';
import type { MapCamera, MapController, MapSurfaceProps } from './mapPort';
import { SpecificMapView } from './SpecificMapView';

/** A map without tiles: it records what the picker asks of it and moves only when told, within its zoom limits. */
class MockMap implements MapController {
  props: MapSurfaceProps | null = null;
  camera: MapCamera | null = null;
  moveCamera(camera: MapCamera): void {
    const { minZoom, maxZoom } = this.props!;
    this.pan({ ...camera, zoom: Math.min(maxZoom, Math.max(minZoom, camera.zoom)) });
  }
  pan(camera: MapCamera): void {
    this.camera = camera;
    this.props!.onCameraMove(camera);
  }
}

let mockMap: MockMap;

jest.mock('./MapSurface', () => ({
  MapSurface: (props: MapSurfaceProps) => {
    mockMap.props = props;
    mockMap.camera ??= props.initialCamera;
    return null;
  },
}));

const RIYADH: GeoPosition = { latitude: 24.7136, longitude: 46.6753 };

function device(permission: LocationPermission, position: GeoPosition | Error = RIYADH): LocationPort {
  return {
    requestPermission: async () => permission,
    currentPosition: async () => {
      if (position instanceof Error) throw position;
      return position;
    },
    geocoder: null,
  };
}

let en: Catalogues;
let restoreLog: () => void;

beforeAll(async () => {
  en = await loadCatalogues('en');
});

beforeEach(() => {
  mockMap = new MockMap();
  restoreLog = setLogSink(() => undefined);
});

afterEach(() => restoreLog());

async function renderMap(longitude: number | null, latitude: number | null, port: LocationPort = device('denied'), box: Record<string, unknown> = {}) {
  const app: TestApp = await createTestApp({ seed: false, box, overrides: [locationServiceProvider.overrideWith(port)] });
  const onClose = jest.fn();
  renderInHarness(<SpecificMapView longitude={longitude} latitude={latitude} onClose={onClose} />, { catalogues: en, store: app.store });
  await act(() => settle(5));
  return { app, onClose };
}

describe('map location picker', () => {
  it.each<[string, number | null, number | null, GeoPosition]>([
    ['the handed point', 46.6753, 24.7136, RIYADH],
    ['the default centre without a point', null, null, { latitude: 23.8859, longitude: 45.0792 }],
    ['the default centre with one coordinate only', 46.6753, null, { latitude: 23.8859, longitude: 45.0792 }],
  ])('opens on %s at zoom 16, within the limits 8.5 to 18', async (_, longitude, latitude, centre) => {
    await renderMap(longitude, latitude);
    expect(mockMap.props).toMatchObject({ initialCamera: { centre, zoom: 16 }, minZoom: 8.5, maxZoom: 18 });
  });

  it('stays hidden until 800 ms after the map is ready', async () => {
    await renderMap(null, null);
    expect(screen.getByTestId('map-hidden')).toBeTruthy();
    jest.useFakeTimers();
    try {
      act(() => mockMap.props!.onReady(mockMap));
      act(() => jest.advanceTimersByTime(799));
      expect(screen.getByTestId('map-hidden')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('map-shown')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('confirms the point under the pin: the app’s location is set to it and the page closes with it', async () => {
    const { app, onClose } = await renderMap(46.6753, 24.7136);
    act(() => mockMap.props!.onReady(mockMap));
    act(() => mockMap.pan({ centre: { latitude: 24.75, longitude: 46.7 }, zoom: 17 }));
    fireEvent.press(screen.getByTestId('map-confirm'));
    expect(onClose).toHaveBeenCalledWith({ latitude: 24.75, longitude: 46.7 });
    await act(() => settle(5));
    expect(app.store.get(locationProvider.state)).toMatchObject({ latitude: 24.75, longitude: 46.7 });
  });

  it('keeps the confirmed point by its coordinates when its place cannot be looked up, not the place stored before', async () => {
    const offline: LocationPort = { ...device('denied'), geocoder: { reverseGeocode: () => Promise.reject(new Error('offline')) } };
    const stored = new UserLocation({ latitude: 21.5, longitude: 39.2, shortLocalizedString: 'جدة' });
    const { app, onClose } = await renderMap(46.6753, 24.7136, offline, { location: stored.toMap() });
    fireEvent.press(screen.getByTestId('map-confirm'));
    expect(onClose).toHaveBeenCalledWith(RIYADH);
    await act(() => settle(5));
    expect(app.store.get(locationProvider.state)).toEqual(new UserLocation(RIYADH));
  });

  it('closes with the cross without setting anything', async () => {
    const { app, onClose } = await renderMap(46.6753, 24.7136);
    fireEvent.press(screen.getByTestId('map-close'));
    expect(onClose).toHaveBeenCalledWith(null);
    await act(() => settle(5));
    expect(app.store.get(locationProvider.state)).toBeNull();
  });

  it('moves to the device’s position at the highest zoom the map allows', async () => {
    await renderMap(null, null, device('granted', { latitude: 21.5433, longitude: 39.1728 }));
    act(() => mockMap.props!.onReady(mockMap));
    fireEvent.press(screen.getByTestId('map-my-location'));
    await act(() => settle(5));
    expect(mockMap.camera).toEqual({ centre: { latitude: 21.5433, longitude: 39.1728 }, zoom: 18 });
  });

  it('shows the denied dialog and stays where it was when the permission is refused', async () => {
    await renderMap(46.6753, 24.7136, device('denied'));
    act(() => mockMap.props!.onReady(mockMap));
    fireEvent.press(screen.getByTestId('map-my-location'));
    await act(() => settle(5));
    expect(screen.getByTestId('location-denied-dialog')).toHaveTextContent(/location is permenantly denied/);
    expect(mockMap.camera).toEqual({ centre: RIYADH, zoom: 16 });
  });
});
