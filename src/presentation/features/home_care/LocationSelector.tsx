/*
 * Shows the app's location and reports it upwards as an address, through two paths: an effect that
 * follows the location provider, and a button that opens the map and waits for its result. Both go
 * through a ref holding the newest callback. The row keeps no address of its own, so a point
 * confirmed on the map goes to the parent, while the text drawn here still comes from the
 * provider.
 */
import { useStore } from 'jotai';
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Address } from '@core/models/address';
import { useLocalize } from '@app/i18n/LocalizationScope';
import { useProviderState } from '@app/core/src/providers/kit/hooks';
import { locationProvider } from '@app/core/src/providers/locationProvider';
import { RouterContextExtension } from '@app/core/src/router/navigation';
import { AppColors } from '@app/core/src/theme/colors';
import { samim } from '@app/core/src/theme/fonts';
import { AppTextStyles } from '@app/core/src/theme/textStyles';
import { AppIcon } from '@app/core/src/widgets/AppIcon';
import { useAppNavigator } from '../../app/navigation/ModalHost';
import { addressOf, CHOOSE_LOCATION_PROMPT, placeText } from './locationText';

/**
 * The visit location: the app's location as it changes, and the way to the
 * map. It reports the address when it is shown, on every change of the app's
 * location while it is shown, and after the map closes: the point confirmed
 * there, or the app's location when the map was closed without confirming.
 */
export function LocationSelector({ onAddress }: { readonly onAddress: (address: Address) => void }) {
  const { tr } = useLocalize();
  const store = useStore();
  const navigator = useAppNavigator();
  const navigation = useMemo(() => new RouterContextExtension(navigator.router), [navigator]);
  const location = useProviderState(locationProvider);
  // The parent passes a new function on each render. Reading it through a ref keeps it out of the
  // effect's dependencies; otherwise a report that re-renders the parent would run the effect
  // again, with another report.
  const report = useRef(onAddress);
  report.current = onAddress;
  // Turns false on unmount, for the map result that may arrive later.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  useEffect(() => {
    const address = addressOf(location);
    // Without a location there is nothing to report, and the parent keeps what it had.
    if (address) report.current(address);
  }, [location]);

  const pickLocation = async () => {
    // Read from the store at the press, so the map starts from the current location.
    const held = store.get(locationProvider.state);
    // Not awaited: the map opens at once, with null coordinates, while the request runs.
    if (held === null) void store.get(locationProvider.notifier).requestCurrentLocation();
    const confirmed = await navigation.goToMap(held?.longitude ?? null, held?.latitude ?? null);
    // The details may have been closed while the map was open; a late report would give an address
    // to a picker that has moved on.
    if (!shown.current) return;
    // The latitude comes first here, the reverse of goToMap above. For the fallback the store is
    // read again, because the location captured before the wait may have changed while the map was
    // open.
    const address = confirmed
      ? Address.fromCoordinates(confirmed.latitude, confirmed.longitude)
      : addressOf(store.get(locationProvider.state));
    if (address) report.current(address);
  };

  // The prompt appears only while no location is held. A location without a localized string is
  // drawn as coordinates and forced left to right, so latitude and longitude keep their order on
  // an Arabic page.
  return (
    <View style={styles.section} testID="location-selector">
      <Text style={styles.title} accessibilityRole="header">
        {tr('homecare.visit_location')}
      </Text>
      <View style={styles.row}>
        <View style={styles.texts}>
          {location === null ? (
            <Text style={styles.prompt} testID="location-prompt">
              {CHOOSE_LOCATION_PROMPT}
            </Text>
          ) : null}
          <Text style={[styles.place, location?.localizedString ? null : styles.coordinates]} testID="location-place">
            {placeText(location)}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => void pickLocation()}
          style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
          testID="location-update"
        >
          <AppIcon name="locationArrow" size={14} color={AppColors.primary} />
          <Text style={styles.buttonText}>{tr('update_location')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10 },
  title: { ...AppTextStyles.p1, ...AppTextStyles.bold },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  texts: { flex: 1, gap: 2 },
  // Lines start where the page's lines start, whatever the script of the text.
  prompt: { ...AppTextStyles.p4, alignSelf: 'flex-start' },
  place: { ...samim(400), fontSize: 13, lineHeight: 18, color: '#8A8A8A', alignSelf: 'flex-start' },
  // Numbers read left to right.
  coordinates: { writingDirection: 'ltr' },
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, paddingVertical: 8, borderRadius: 8 },
  pressed: { backgroundColor: 'rgba(1, 0, 128, 0.08)' },
  buttonText: { ...AppTextStyles.p3, color: AppColors.primary },
});
