import { useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, Keyboard, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { useProviderValue } from '@app/core/src/providers/kit/hooks';
import type { GeoPosition } from '@app/core/src/services/location/locationPort';
import { AppColorValues, cssColor, withOpacity } from '@app/core/src/theme/colors';
import { AppIcon } from '@app/core/src/widgets/AppIcon';
import { IconButtonAdaptive, PrimaryButton } from '@app/core/src/widgets/appButtons';
import { IconButtonWithBorder } from '@app/core/src/widgets/IconButtonWithBorder';
import { MAX_ZOOM, MIN_ZOOM, startingCentre } from './mapGeometry';
import { MapSurface } from './MapSurface';
import { mapTilesProvider } from './mapTiles';
import { useMapPicker } from './useMapPicker';

export interface SpecificMapViewProps {
  readonly longitude: number | null;
  readonly latitude: number | null;
  /** Leaves the page with the confirmed point, or none. */
  readonly onClose: (confirmed: GeoPosition | null) => void;
}

const REVEAL_FADE_MS = 200;
const PIN_SIZE = 45;
const PIN_COLOR = cssColor(withOpacity(AppColorValues.accent, 0.8));

/** The map under a fixed pin: the point under the pin is the one confirmed. */
export function SpecificMapView({ longitude, latitude, onClose }: SpecificMapViewProps) {
  const { tr } = useLocalize();
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  const tiles = useProviderValue(mapTilesProvider);
  const picker = useMapPicker(startingCentre(longitude, latitude), onClose);
  const hidden = useSyncExternalStore(
    (listener) => picker.subscribe(listener),
    () => picker.isHidden,
  );
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!hidden) Animated.timing(opacity, { toValue: 1, duration: REVEAL_FADE_MS, useNativeDriver: false }).start();
  }, [hidden, opacity]);

  const side = Math.max(20, insets.left, insets.right);
  return (
    <View style={styles.page} testID="map-page">
      <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} testID={hidden ? 'map-hidden' : 'map-shown'}>
        <MapSurface
          initialCamera={picker.initialCamera}
          minZoom={MIN_ZOOM}
          maxZoom={MAX_ZOOM}
          tiles={tiles}
          onReady={(controller) => picker.mapReady(controller)}
          onCameraMove={(camera) => picker.cameraMoved(camera)}
          onPress={Keyboard.dismiss}
          testID="map-surface"
        />
      </Animated.View>
      <View pointerEvents="none" style={styles.pinLayer}>
        <AppIcon name="location" size={PIN_SIZE} color={PIN_COLOR} style={styles.pin} testID="map-pin" />
      </View>
      <IconButtonAdaptive
        icon="close"
        iconSize={30}
        color={cssColor(AppColorValues.textPrimary)}
        onPress={() => picker.cancel()}
        accessibilityLabel={tr('map.close')}
        style={[styles.close, { top: Math.max(50, insets.top), start: side }]}
        testID="map-close"
      />
      <IconButtonWithBorder
        icon="locationCrosshairs"
        onPress={() => void picker.moveToCurrentLocation()}
        accessibilityLabel={tr('map.my_location')}
        style={[styles.myLocation, { bottom: Math.max(110, insets.bottom + 60), end: side }]}
        testID="map-my-location"
      />
      <PrimaryButton
        onPress={() => picker.confirm()}
        style={[styles.confirm, { bottom: Math.max(50, insets.bottom), start: side, end: side }]}
        testID="map-confirm"
      >
        {tr('update_my_location')}
      </PrimaryButton>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#E8ECF2', overflow: 'hidden' },
  pinLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // The marker's tip, not its middle, stands on the centre of the map.
  pin: { transform: [{ translateY: -PIN_SIZE / 2 }] },
  close: { position: 'absolute', width: 50, height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFFCC', borderRadius: 25 },
  myLocation: { position: 'absolute', backgroundColor: '#FFFFFF' },
  confirm: { position: 'absolute' },
});
