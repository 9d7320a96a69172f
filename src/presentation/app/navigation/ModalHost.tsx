import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { closesOnEscape, type AppNavigator, type ModalEntry } from '@app/core/src/router/modalStack';
import { createModalFocus } from './modalFocus';

const NavigatorContext = createContext<AppNavigator | null>(null);

/** The app's navigator: pages and the dialogs above them. */
export function useAppNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useAppNavigator must be used inside ModalHost');
  return navigator;
}

function ModalLayer({
  modal,
  isTop,
  navigator,
  nodes,
}: {
  modal: ModalEntry;
  isTop: boolean;
  navigator: AppNavigator;
  nodes: Map<number, unknown>;
}) {
  const dismiss = closesOnEscape(modal.options);
  return (
    <View
      ref={(node) => {
        if (node) nodes.set(modal.id, node);
        else nodes.delete(modal.id);
      }}
      style={[StyleSheet.absoluteFill, styles.layer]}
      pointerEvents="box-none"
      testID="modal-layer"
      role="dialog"
      // Only the top one: a modal flag on any layer hides its siblings from screen readers.
      aria-modal={isTop}
      tabIndex={-1}
      accessibilityViewIsModal={isTop}
      accessibilityElementsHidden={!isTop}
      importantForAccessibility={isTop ? 'auto' : 'no-hide-descendants'}
      onAccessibilityEscape={dismiss ? () => navigator.close(modal.id) : undefined}
    >
      <Pressable
        focusable={false}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={[StyleSheet.absoluteFill, { backgroundColor: modal.options.barrierColor ?? 'transparent' }]}
        onPress={modal.options.barrierDismissible ? () => navigator.close(modal.id) : undefined}
      />
      <View style={modal.options.kind === 'sheet' ? styles.sheet : styles.dialog} pointerEvents="box-none">
        {modal.render((result) => navigator.close(modal.id, result)) as ReactNode}
      </View>
    </View>
  );
}

/**
 * Lays the open dialogs and sheets over the pages, each over its own barrier,
 * and makes the top one modal for keyboard and screen-reader users alike: the
 * focus moves into it and stays there, Escape closes it when it may be
 * dismissed, the pages and the lower modals leave the accessibility tree, and
 * the focus goes back to the control that opened it.
 */
export function ModalHost({ navigator, children }: { navigator: AppNavigator; children: ReactNode }) {
  const [focus] = useState(createModalFocus);
  const seen = useRef(new Set<number>());
  const background = useRef<View>(null);
  const nodes = useRef(new Map<number, unknown>()).current;

  const subscribe = useCallback(
    (listener: () => void) =>
      navigator.subscribe(() => {
        // Before anything is drawn: what has the focus now is what opened the new modal.
        navigator.openModals.filter((m) => !seen.current.has(m.id)).forEach((m) => {
          seen.current.add(m.id);
          focus.opened(m.id);
        });
        const open = new Set(navigator.openModals.map((m) => m.id));
        seen.current.forEach((id) => {
          if (!open.has(id)) seen.current.delete(id);
        });
        listener();
      }),
    [navigator, focus],
  );
  const modals = useSyncExternalStore(subscribe, () => navigator.openModals);
  const blocked = modals.length > 0;

  useLayoutEffect(() => {
    focus.sync(
      modals.map((m) => ({ id: m.id, node: nodes.get(m.id) })),
      background.current,
    );
  }, [modals, focus, nodes]);

  useEffect(() => {
    if (!blocked) return undefined;
    return focus.listen(() => {
      const top = navigator.openModals[navigator.openModals.length - 1];
      if (top && closesOnEscape(top.options)) navigator.close(top.id);
    });
  }, [blocked, focus, navigator]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <View
        ref={background}
        style={styles.pages}
        accessibilityElementsHidden={blocked}
        importantForAccessibility={blocked ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {modals.map((modal, index) => (
        <ModalLayer key={modal.id} modal={modal} isTop={index === modals.length - 1} navigator={navigator} nodes={nodes} />
      ))}
    </NavigatorContext.Provider>
  );
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
  // The layer takes the focus only to announce the modal; the ring belongs to its controls.
  layer: { outlineWidth: 0 },
  dialog: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, alignItems: 'center', justifyContent: 'center', padding: 24 },
  sheet: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, justifyContent: 'flex-end', alignItems: 'center' },
});
