import { useMemo, useRef } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import MapView, { type Region } from 'react-native-maps';
import type { MapCamera, MapController, MapSurfaceProps } from './mapPort';

/** Points of the world's width at zoom 0, as web maps count zoom. */
const WORLD_TILE = 256;

/**
 * The device maps speak in regions, not zoom levels: a zoom level is the
 * longitude span that fits the map's width.
 */
function regionOf({ centre, zoom }: MapCamera, width: number, height: number): Region {
  const longitudeDelta = (360 * width) / (WORLD_TILE * 2 ** zoom);
  return { latitude: centre.latitude, longitude: centre.longitude, longitudeDelta, latitudeDelta: (longitudeDelta * height) / width };
}

function cameraOf(region: Region, width: number): MapCamera {
  return {
    centre: { latitude: region.latitude, longitude: region.longitude },
    zoom: Math.log2((360 * width) / (WORLD_TILE * region.longitudeDelta)),
  };
}

const CAMERA_ANIMATION_MS = 500;

/** The platform's map (Apple Maps, Google Maps) with the picker's settings. */
export function MapSurface({ initialCamera, minZoom, maxZoom, onReady, onCameraMove, onPress, testID }: MapSurfaceProps) {
  const map = useRef<MapView>(null);
  // The picker is a full-screen page, so the window is the map's size.
  const { width, height } = Dimensions.get('window');
  const initialRegion = useMemo(() => regionOf(initialCamera, width, height), [initialCamera, width, height]);
  const controller = useMemo<MapController>(
    () => ({ moveCamera: (camera) => map.current?.animateToRegion(regionOf(camera, width, height), CAMERA_ANIMATION_MS) }),
    [width, height],
  );

  return (
    <MapView
      ref={map}
      style={StyleSheet.absoluteFill}
      testID={testID}
      initialRegion={initialRegion}
      mapType="standard"
      showsCompass
      toolbarEnabled={false}
      minZoomLevel={minZoom}
      maxZoomLevel={maxZoom}
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      zoomControlEnabled={false}
      showsUserLocation
      showsMyLocationButton={false}
      showsIndoors={false}
      showsTraffic={false}
      showsBuildings
      onMapReady={() => onReady(controller)}
      onRegionChange={(region) => onCameraMove(cameraOf(region, width))}
      onPress={onPress}
    />
  );
}
