/*
 * Carries a ScreenContext down the React tree; reading it with no provider above throws instead of
 * returning null.
 */
import { createContext, useContext } from 'react';
import type { ScreenContext } from './screenState';

export const ScreenContextReact = createContext<ScreenContext | null>(null);

export function useScreenContext(): ScreenContext {
  const ctx = useContext(ScreenContextReact);
  if (!ctx) throw new Error('screen outside a route');
  return ctx;
}
