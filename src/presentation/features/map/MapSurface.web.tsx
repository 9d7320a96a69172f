import * as L from 'leaflet';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColorValues, cssColor } from '@app/core/src/theme/colors';
import { ensureLeafletStyles } from './leafletStyles.web';
import type { MapController, MapSurfaceProps } from './mapPort';

const CAMERA_ANIMATION_S = 0.5;
/** What shows where no tile has arrived. */
const MAP_BACKGROUND = '#E8ECF2';
/** Half zoom steps, so that the lower limit of 8.5 is a level the map can stand on. */
const ZOOM_SNAP = 0.5;

/** Draws the device's position, as the phones' maps do, once the browser already allows reading it. */
async function showDevicePosition(map: L.Map): Promise<void> {
  const permission = await navigator.permissions?.query({ name: 'geolocation' }).catch(() => null);
  if (permission?.state !== 'granted') return;
  const accent = cssColor(AppColorValues.accent);
  const dot = L.circleMarker([0, 0], { radius: 7, color: '#FFFFFF', weight: 2, fillColor: accent, fillOpacity: 1, interactive: false });
  map.on('locationfound', (event: L.LocationEvent) => dot.setLatLng(event.latlng).addTo(map));
  map.locate({ watch: true, setView: false, enableHighAccuracy: true });
}

/**
 * The web map: raster tiles from the configured server under its credit.
 * Without tiles (offline) it is a plain background that still pans and zooms.
 */
export function MapSurface({ initialCamera, minZoom, maxZoom, tiles, onReady, onCameraMove, onPress, testID }: MapSurfaceProps) {
  const element = useRef<HTMLDivElement>(null);
  const handlers = useRef({ onReady, onCameraMove, onPress });
  handlers.current = { onReady, onCameraMove, onPress };
  const start = useRef(initialCamera).current;

  useEffect(() => {
    const container = element.current;
    if (!container) return undefined;
    ensureLeafletStyles();
    const map = L.map(container, {
      center: [start.centre.latitude, start.centre.longitude],
      zoom: start.zoom,
      minZoom,
      maxZoom,
      zoomSnap: ZOOM_SNAP,
      zoomControl: false,
      attributionControl: true,
    });
    L.tileLayer(tiles.urlTemplate, { attribution: tiles.attribution, maxZoom }).addTo(map);
    const report = () => {
      const centre = map.getCenter();
      handlers.current.onCameraMove({ centre: { latitude: centre.lat, longitude: centre.lng }, zoom: map.getZoom() });
    };
    map.on('move zoomend', report);
    map.on('click', () => handlers.current.onPress());
    const controller: MapController = {
      moveCamera: ({ centre, zoom }) => map.flyTo([centre.latitude, centre.longitude], zoom, { duration: CAMERA_ANIMATION_S }),
    };
    map.whenReady(() => handlers.current.onReady(controller));
    void showDevicePosition(map);
    // The page slides in: the map learns its final size only once it is laid out.
    const resize = new ResizeObserver(() => map.invalidateSize());
    resize.observe(container);
    return () => {
      resize.disconnect();
      map.stopLocate();
      map.remove();
    };
  }, [start, minZoom, maxZoom, tiles]);

  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      {/* Leaflet lays its panes out left to right whatever the page's direction. */}
      <div ref={element} dir="ltr" style={{ position: 'absolute', inset: 0, background: MAP_BACKGROUND }} />
    </View>
  );
}
