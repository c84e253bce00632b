import { type ComponentType, createElement, lazy } from 'react';
import type { RouteSpec } from './navigator';
import type { ScreenName, ScreenParams, ScreenRoute } from './screens';

/** How the screen table names a screen's code: a lazy import, or the component itself for the root screen. */
export type ScreenEntry<P> = (() => Promise<{ default: ComponentType<P> }>) | { eager: ComponentType<P> };

/** Every screen name with its code; the compiler checks that none is missing and the parameters fit. */
export type ScreenTable = { [N in ScreenName]: ScreenEntry<ScreenParams<N>> };

export interface ScreenResolver {
  /** A page route for a screen: the name and data as given, the code loaded when first drawn. */
  route(to: ScreenRoute): RouteSpec;
  /** A screen's component, for screens shown inside another one (tabs, form sheets). */
  component<N extends ScreenName>(name: N): ComponentType<ScreenParams<N>>;
  /** Starts loading a screen's code before it is needed. */
  preload(name: ScreenName): Promise<unknown>;
}

export function screenResolver(table: ScreenTable): ScreenResolver {
  // One lazy component per screen for the whole run, so a screen's code is asked for once.
  // biome-ignore lint/suspicious/noExplicitAny: any screen's props
  const made = new Map<ScreenName, ComponentType<any>>();
  function component<N extends ScreenName>(name: N): ComponentType<ScreenParams<N>> {
    let c = made.get(name);
    if (!c) {
      const entry = table[name] as ScreenEntry<ScreenParams<N>>;
      c = 'eager' in entry ? entry.eager : lazy(entry);
      made.set(name, c);
    }
    return c;
  }
  return {
    route: (to) => ({ name: to.screen, data: to.data, element: createElement(component(to.screen), to.data) }),
    component,
    preload(name) {
      const entry = table[name];
      return 'eager' in entry ? Promise.resolve() : entry();
    },
  };
}
