import { parseLocation } from '../router/location';
import { AppRouter, type HistoryPort } from '../router/appRouter';
import { RouterContextExtension } from '../router/navigation';
import { AppNavigator } from '../router/modalStack';
import { redirectStateOf, RouterNotifier } from '../router/routerNotifier';
import type { AppStore } from '../providers/kit/appStore';
import { appointmentRepositoryProvider, deepLinkingRepository, notificationsRepository } from '../providers/repositoryProviders';
import { DeepLinkingObserver, isIncomingLinkPath } from '../services/observers/deepLinkingObserver';
import { NotificationObserver } from '../services/observers/notificationObserver';
import { LoadingDialog } from '../widgets/LoadingDialog';
import type { StorageService } from '@core/services/box/hiveStorageService';
import { TAB_NAMES } from '@app/presentation/app/tabItems';

/** The router and everything made with it, once per app: its refresh signal and the two observers. */
export interface AppShell {
  readonly router: AppRouter;
  readonly navigator: AppNavigator;
  readonly navigation: RouterContextExtension;
  dispose(): void;
}

export function createAppShell(store: AppStore, storage: StorageService, history: HistoryPort | undefined): AppShell {
  // Made first: it reads the launch link (the opened address, on the web) before the router rewrites it.
  const links = store.get(deepLinkingRepository.value);
  // An incoming link opened in the browser is the link observer's to read; the router starts at the root.
  const opened = history?.currentLocation;
  const initial = opened && isIncomingLinkPath(parseLocation(opened).path) ? '/' : undefined;
  const router = new AppRouter({ redirectState: () => redirectStateOf(store, storage), tabNames: TAB_NAMES, history }, initial);
  const navigator = new AppNavigator(router);
  const navigation = new RouterContextExtension(router);
  const refresh = new RouterNotifier(store, () => router.refresh());
  new NotificationObserver(store.get(notificationsRepository.value), store.get(appointmentRepositoryProvider.value), () => ({
    router,
    navigation,
    loading: LoadingDialog.of(navigator),
  }));
  new DeepLinkingObserver(
    links,
    () => navigation,
    () => router.top.screen === 'onboarding',
  );
  return {
    router,
    navigator,
    navigation,
    dispose() {
      refresh.dispose();
      router.dispose();
    },
  };
}
