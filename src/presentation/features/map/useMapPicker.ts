import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { reportUncaught } from '@core/utils/uncaught';
import { locationProvider, locationServiceProvider } from '@app/core/src/providers/locationProvider';
import type { GeoPosition } from '@app/core/src/services/location/locationPort';
import { locationPermanentlyDeniedDialog } from '@app/core/src/widgets/permanentlyDeniedDialogs';
import { useAppNavigator } from '../../app/navigation/ModalHost';
import { MapPicker } from './mapPicker';

/** The picker of one map page, wired to the app's location and dialogs. */
export function useMapPicker(start: GeoPosition, onClose: (confirmed: GeoPosition | null) => void): MapPicker {
  const store = useStore();
  const navigator = useAppNavigator();
  const close = useRef(onClose);
  close.current = onClose;
  // The location notifier is read at each use: a change of language builds a new one.
  const [picker] = useState(
    () =>
      new MapPicker(start, {
        requestCurrentLocation: () => store.get(locationProvider.notifier).requestCurrentLocation(),
        readDevicePosition: () => store.get(locationServiceProvider.value).currentPosition(),
        showDeniedDialog: () => locationPermanentlyDeniedDialog(navigator),
        setLocation: (longitude, latitude) =>
          void store.get(locationProvider.notifier).setWithLocalization(longitude, latitude, 'keepPoint').catch(reportUncaught),
        close: (confirmed) => close.current(confirmed),
      }),
  );
  useEffect(() => () => picker.dispose(), [picker]);
  return picker;
}
