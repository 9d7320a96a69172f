import { Logger } from '@core/utils/logger';
import type { LocationStatus } from '@app/core/src/providers/userLocation';
import type { GeoPosition } from '@app/core/src/services/location/locationPort';
import { clampZoom, INITIAL_ZOOM, MY_LOCATION_ZOOM, normalisedPoint } from './mapGeometry';
import type { MapCamera, MapController } from './mapPort';

/** The map stays hidden this long after it is ready, so the first tiles are drawn before it shows. */
export const REVEAL_DELAY_MS = 800;

export interface MapPickerDeps {
  /** Asks for the permission and, when given, starts setting the app's location to the device's position. */
  readonly requestCurrentLocation: () => Promise<LocationStatus>;
  /** The device's position at high accuracy; fails when it cannot be had. */
  readonly readDevicePosition: () => Promise<GeoPosition>;
  /** Settles when the permanently-denied dialog is closed. */
  readonly showDeniedDialog: () => Promise<void>;
  /** Makes the point the app's current location (longitude first), without waiting for its place name. */
  readonly setLocation: (longitude: number, latitude: number) => void;
  /** Leaves the page, handing back the confirmed point (none when closed without confirming). */
  readonly close: (confirmed: GeoPosition | null) => void;
}

/**
 * The map picker's state: the point under the fixed pin, the zoom, and
 * whether the map is shown yet. The map reports its camera; the picker only
 * moves it to the device's position.
 */
export class MapPicker {
  readonly initialCamera: MapCamera;
  private camera: MapCamera;
  private controller: MapController | null = null;
  private revealTimer: ReturnType<typeof setTimeout> | null = null;
  private hidden = true;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    start: GeoPosition,
    private readonly deps: MapPickerDeps,
  ) {
    this.initialCamera = { centre: normalisedPoint(start), zoom: INITIAL_ZOOM };
    this.camera = this.initialCamera;
  }

  get centre(): GeoPosition {
    return this.camera.centre;
  }

  get zoom(): number {
    return this.camera.zoom;
  }

  get isHidden(): boolean {
    return this.hidden;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  mapReady(controller: MapController): void {
    this.controller = controller;
    if (this.revealTimer !== null || !this.hidden) return;
    this.revealTimer = setTimeout(() => {
      this.revealTimer = null;
      this.hidden = false;
      this.listeners.forEach((listener) => listener());
    }, REVEAL_DELAY_MS);
  }

  cameraMoved(camera: MapCamera): void {
    this.camera = { centre: normalisedPoint(camera.centre), zoom: clampZoom(camera.zoom) };
  }

  /** Centres the map on the device; a refused permission shows its dialog, any other failure is only logged. */
  async moveToCurrentLocation(): Promise<void> {
    try {
      const status = await this.deps.requestCurrentLocation();
      if (status === 'denied') {
        await this.deps.showDeniedDialog();
        return;
      }
      const position = await this.deps.readDevicePosition();
      if (!this.disposed) this.moveToPoint(position);
    } catch (error) {
      Logger.logException(error, 'moveToCurrentLocation');
    }
  }

  moveToPoint(point: GeoPosition): void {
    this.controller?.moveCamera({ centre: normalisedPoint(point), zoom: clampZoom(MY_LOCATION_ZOOM) });
  }

  /** The point under the pin becomes the app's location; the page closes at once with it. */
  confirm(): void {
    const point = this.centre;
    this.deps.setLocation(point.longitude, point.latitude);
    this.deps.close(point);
  }

  /** Closes without setting anything. */
  cancel(): void {
    this.deps.close(null);
  }

  dispose(): void {
    this.disposed = true;
    if (this.revealTimer !== null) clearTimeout(this.revealTimer);
    this.revealTimer = null;
    this.listeners.clear();
  }
}
