import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';
import { useProviderState } from '@app/core/src/providers/kit/hooks';
import { appCurrentTabState } from '@app/core/src/providers/userProviders';
import { useAppNavigator } from '../../app/navigation/ModalHost';
import { tabIndexOf } from '@app/core/src/enums/tabItemId';

const HOME_TAB = tabIndexOf('home');

/** Whether the home tab can be seen: its tab is selected, no page lies over the frame, and the app is in front. */
export function useHomeTabVisible(): boolean {
  const { router } = useAppNavigator();
  const frameOnTop = useSyncExternalStore(
    useCallback((listener) => router.subscribe(listener), [router]),
    () => router.top.screen === 'frame',
  );
  const homeSelected = useProviderState(appCurrentTabState) === HOME_TAB;
  const [active, setActive] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setActive(state === 'active'));
    return () => subscription.remove();
  }, []);
  return frameOnTop && homeSelected && active;
}
