import { readMapTiles, type MapTileSettings } from '@app/core/__constants/settings';
import { valueProvider } from '@app/core/src/providers/kit/providers';

/** The configured tile server of the web map; tests replace it. */
export const mapTilesProvider = valueProvider<MapTileSettings>('mapTiles', () => readMapTiles());
