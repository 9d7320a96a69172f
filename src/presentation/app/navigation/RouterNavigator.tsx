import { NavigationContainer, useNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppRouter, RouterPage } from '@app/core/src/router/appRouter';
import { AppColors } from '@app/core/src/theme/colors';
import { READABLE_WIDTH } from '@app/core/src/theme/layout';

type StackParams = { Page: { pageKey: string } };

const Stack = createNativeStackNavigator<StackParams>();

interface RouterScope {
  readonly router: AppRouter;
  readonly renderPage: (page: RouterPage) => ReactNode;
}

const RouterContext = createContext<RouterScope | null>(null);

/** The app's router, for the screens' navigation helpers. */
export function useAppRouter(): AppRouter {
  const scope = useContext(RouterContext);
  if (!scope) throw new Error('useAppRouter must be used inside RouterNavigator');
  return scope.router;
}

function usePages(router: AppRouter): readonly RouterPage[] {
  return useSyncExternalStore(
    useCallback((listener) => router.subscribe(listener), [router]),
    () => router.pages,
  );
}

/** The page of this screen, read afresh so a page replaced under the same key (a tab change) re-renders. */
export function useRouterPage(pageKey: string): RouterPage | undefined {
  const router = useAppRouter();
  return usePages(router).find((page) => page.key === pageKey);
}

function PageScreen({ route }: NativeStackScreenProps<StackParams, 'Page'>) {
  const scope = useContext(RouterContext)!;
  const page = useRouterPage(route.params.pageKey);
  if (!page) return null;
  return (
    <View style={styles.window}>
      <View style={styles.column}>{scope.renderPage(page)}</View>
    </View>
  );
}

function stateOf(pages: readonly RouterPage[]) {
  return {
    index: pages.length - 1,
    routes: pages.map((page) => ({ key: page.key, name: 'Page' as const, params: { pageKey: page.key } })),
  };
}

/**
 * Renders the router's page stack with the native stack navigator. The router
 * is the one source of truth: every change of its stack resets the navigator,
 * and a page the platform removes by itself (a back gesture, the hardware back
 * button) is reported back to the router.
 */
export function RouterNavigator({ router, renderPage }: RouterScope) {
  const navigation = useNavigationContainerRef<StackParams>();
  const pages = usePages(router);
  const initial = useRef(stateOf(pages));

  useEffect(() => {
    if (!navigation.isReady()) return;
    const current = navigation.getRootState();
    const wanted = stateOf(pages);
    const same =
      current?.routes.length === wanted.routes.length && current.routes.every((r, i) => r.key === wanted.routes[i]!.key);
    if (!same) navigation.resetRoot(wanted);
  }, [navigation, pages]);

  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      if (!state) return;
      const shown = state.routes.length;
      const top = router.top;
      if (shown < router.pages.length && state.routes.every((r, i) => r.key === router.pages[i]?.key)) {
        router.didPopFromPlatform(top.key);
      }
    },
    [router],
  );

  return (
    <RouterContext.Provider value={{ router, renderPage }}>
      <NavigationContainer
        ref={navigation}
        initialState={initial.current}
        onStateChange={onStateChange}
        documentTitle={{ enabled: false }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="Page"
            component={PageScreen}
            options={({ route }) => {
              const page = router.pages.find((p) => p.key === route.params.pageKey);
              return page?.dialog
                ? { presentation: 'fullScreenModal', animation: 'slide_from_bottom' }
                : { presentation: 'card', animation: 'default' };
            }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </RouterContext.Provider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: AppColors.background, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: READABLE_WIDTH },
});
