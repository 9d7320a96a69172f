import type { ReactNode } from 'react';
import type { RouterPage } from '@app/core/src/router/appRouter';
import { AppWrapperPage } from './AppWrapperPage';
import { ErrorPage } from './ErrorPage';
import { featureScreen, isFeatureScreen } from './featureScreens';
import { LazyScreen } from './LazyScreen';

/** The screen of a page, built from what its navigation handed it. */
export function renderPage(page: RouterPage, goHome: () => void): ReactNode {
  if (page.screen === 'error') return <ErrorPage message={page.error ?? ''} onHome={goHome} />;
  if (page.screen === 'frame') return <AppWrapperPage tab={page.params.tab ?? 'home'} />;
  const screen = page.screen;
  if (!isFeatureScreen(screen)) return <ErrorPage message={screen} onHome={goHome} />;
  return (
    <LazyScreen>
      {() => {
        const Screen = featureScreen(screen)!;
        return <Screen page={page} />;
      }}
    </LazyScreen>
  );
}
