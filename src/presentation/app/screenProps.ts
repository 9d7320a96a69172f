import type { ComponentType } from 'react';
import type { RouterPage } from '@app/core/src/router/appRouter';

/** What the page renderer hands a route's screen: its page, with params, query and extra. */
export interface ScreenProps {
  readonly page: RouterPage;
}

export type ScreenComponent = ComponentType<ScreenProps>;
