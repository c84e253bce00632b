import { createContext, useContext } from 'react';

/** The root screen's tab controller, for the tab screens inside it. */
export interface TabController {
  readonly index: number;
  animateTo(index: number): void;
}

export const TabControllerContext = createContext<TabController | null>(null);

/** The nearest root screen's tab controller, or none outside a root screen. */
export function useTabController(): TabController | null {
  return useContext(TabControllerContext);
}
