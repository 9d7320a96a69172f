import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { AppNavigator } from '@app/core/src/router/modalStack';

const NavigatorContext = createContext<AppNavigator | null>(null);

/** The app's navigator: pages and the dialogs above them. */
export function useAppNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useAppNavigator must be used inside ModalHost');
  return navigator;
}

/** Lays the open dialogs and sheets over the pages, each over its own barrier. */
export function ModalHost({ navigator, children }: { navigator: AppNavigator; children: ReactNode }) {
  const modals = useSyncExternalStore(
    useCallback((listener) => navigator.subscribe(listener), [navigator]),
    () => navigator.openModals,
  );
  return (
    <NavigatorContext.Provider value={navigator}>
      {children}
      {modals.map((modal) => (
        <View key={modal.id} style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="modal-layer">
          <Pressable
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            style={[StyleSheet.absoluteFill, { backgroundColor: modal.options.barrierColor ?? 'transparent' }]}
            onPress={modal.options.barrierDismissible ? () => navigator.close(modal.id) : undefined}
          />
          <View
            style={modal.options.kind === 'sheet' ? styles.sheet : styles.dialog}
            pointerEvents="box-none"
            accessibilityViewIsModal
          >
            {modal.render((result) => navigator.close(modal.id, result)) as ReactNode}
          </View>
        </View>
      ))}
    </NavigatorContext.Provider>
  );
}

const styles = StyleSheet.create({
  dialog: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, alignItems: 'center', justifyContent: 'center', padding: 24 },
  sheet: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, justifyContent: 'flex-end' },
});
