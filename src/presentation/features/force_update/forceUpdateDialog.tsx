import { useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useProviderState } from '@app/core/src/providers/kit/hooks';
import { checkNewVersionProvider } from '@app/core/src/providers/userProviders';
import type { AppNavigator } from '@app/core/src/router/modalStack';
import { showAppAlertDialog } from '@app/core/src/widgets/AppAlertDialog';
import { useAppNavigator } from '../../app/navigation/ModalHost';
import { PatientForceUpdateView } from './PatientForceUpdateView';

export const FORCE_UPDATE_BOX = { width: 200, height: 500 } as const;
/** The dialog layer's padding and the alert card's padding, on each side of the box. */
const SURROUNDING_INSET = 24 + 20;

/** The panel's box: 200 × 500, narrowed or shortened only on a screen too small for it. */
function ForceUpdateBox() {
  const window = useWindowDimensions();
  const width = Math.min(FORCE_UPDATE_BOX.width, window.width - 2 * SURROUNDING_INSET);
  const height = Math.min(FORCE_UPDATE_BOX.height, window.height - 2 * SURROUNDING_INSET);
  return (
    <View style={[styles.box, { width, height }]} testID="force-update-box">
      <PatientForceUpdateView />
    </View>
  );
}

// The panel can never be closed, so a second one would only stack a copy over it.
const shownOn = new WeakSet<AppNavigator>();

/** Opens the update panel in an alert without a close control that a tap outside does not close either. */
export function showForceUpdateDialog(navigator: AppNavigator): void {
  if (shownOn.has(navigator)) return;
  shownOn.add(navigator);
  void showAppAlertDialog(
    navigator,
    { content: <ForceUpdateBox />, hideCloseButton: true, testID: 'force-update-dialog' },
    { barrierDismissible: false },
  ).finally(() => shownOn.delete(navigator));
}

/** Opens the update panel, without waiting for it, each time the update check turns to true. */
export function useForceUpdateDialog(): void {
  const navigator = useAppNavigator();
  const check = useProviderState(checkNewVersionProvider);
  const needsUpdate = check.status === 'data' && check.value;
  const neededBefore = useRef(false);
  useEffect(() => {
    if (needsUpdate && !neededBefore.current) showForceUpdateDialog(navigator);
    neededBefore.current = needsUpdate;
  }, [needsUpdate, navigator]);
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center' },
});
