import { createContext, useContext, type ReactNode } from 'react';

const TabPageContext = createContext(false);

/** Marks its content as a tab page of the main frame, which has nowhere to go back to. */
export function TabPageScope({ children }: { readonly children: ReactNode }) {
  return <TabPageContext.Provider value>{children}</TabPageContext.Provider>;
}

/** Whether this screen is one of the frame's tab pages rather than a page pushed over it. */
export function useIsTabPage(): boolean {
  return useContext(TabPageContext);
}
