import type { MapTileSettings } from '@app/core/__constants/settings';
import type { GeoPosition } from '@app/core/src/services/location/locationPort';

/** Where the map looks: the point under its centre and the zoom level (web map scale: 0 shows the world). */
export interface MapCamera {
  readonly centre: GeoPosition;
  readonly zoom: number;
}

/** What the picker asks of a map once it is ready. */
export interface MapController {
  /** Animates the camera there; the map keeps the zoom within its limits. */
  moveCamera(camera: MapCamera): void;
}

/**
 * The map surface: the device's map on phones, a tiled web map in browsers.
 * It draws the device's own position where the platform can, and reports
 * every camera movement; it needs no tiles to work (an empty background).
 */
export interface MapSurfaceProps {
  readonly initialCamera: MapCamera;
  readonly minZoom: number;
  readonly maxZoom: number;
  /** Used by the web map only: phones draw the platform's own map. */
  readonly tiles: MapTileSettings;
  readonly onReady: (controller: MapController) => void;
  readonly onCameraMove: (camera: MapCamera) => void;
  readonly onPress: () => void;
  readonly testID?: string;
}
