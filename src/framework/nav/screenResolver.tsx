import { type ComponentType, createElement } from 'react';
import { type LazyModule, lazymodule } from './lazymodule';
import type { RouteSpec } from './navigator';
import type { ScreenName, ScreenParams, ScreenRoute } from './screens';

/**
 * How the screen table names a screen's code: a lazy import, or the component itself for the
 * root screen. `root` marks a screen that nothing ever returns below: opening it retires the
 * routes under it.
 */
type ScreenEntry<P> = (() => Promise<{ default: ComponentType<P> }>) | { eager: ComponentType<P>; root?: boolean };

/** Every screen name with its code; the compiler checks that none is missing and the parameters fit. */
export type ScreenTable = { [N in ScreenName]: ScreenEntry<ScreenParams<N>> };

export interface ScreenResolver {
  /**
   * A page route for a screen: the name and data as given, and its `code` when it is fetched on
   * first use (the navigator mounts the route once it is there).
   */
  route(to: ScreenRoute): RouteSpec;
  /** A screen's component, for screens shown inside another one (tabs, form sheets). */
  component<N extends ScreenName>(name: N): ComponentType<ScreenParams<N>>;
  /** Starts loading a screen's code before it is needed; a failed load may be asked again. */
  preload(name: ScreenName): Promise<unknown>;
  /** A root screen: opening it retires the routes below. */
  isRoot(name: ScreenName): boolean;
}

// biome-ignore lint/suspicious/noExplicitAny: any screen's props
type AnyComponent = ComponentType<any>;

export function screenResolver(table: ScreenTable): ScreenResolver {
  // Each screen's code is fetched once for the whole run; a failed fetch is asked again by the
  // next opening or preload (the screens drawn from it show the failure in their error boundary).
  const code = new Map<ScreenName, LazyModule<AnyComponent>>();
  const made = new Map<ScreenName, AnyComponent>();

  /** The code of a lazy screen; undefined for an eager one. */
  function codeof(name: ScreenName): LazyModule<AnyComponent> | undefined {
    const entry = table[name];
    if ('eager' in entry) return undefined;
    let c = code.get(name);
    if (!c) {
      c = lazymodule(() => entry().then((m) => m.default));
      code.set(name, c);
    }
    return c;
  }

  // One component per screen for the whole run. Once the code is there it draws the screen
  // at once; only a screen shown inside another before its code came waits for it (suspends).
  function component<N extends ScreenName>(name: N): ComponentType<ScreenParams<N>> {
    let c = made.get(name);
    if (!c) {
      const lazy = codeof(name);
      if (lazy) {
        const Screen = (props: ScreenParams<N>) => createElement(lazy.read(), props);
        Screen.displayName = name;
        c = Screen;
      } else c = (table[name] as { eager: AnyComponent }).eager;
      made.set(name, c);
    }
    return c;
  }

  const isRoot = (name: ScreenName) => {
    const entry = table[name];
    return 'eager' in entry && entry.root === true;
  };

  return {
    route: (to) => ({
      name: to.screen,
      data: to.data,
      element: createElement(component(to.screen), to.data),
      code: codeof(to.screen),
      root: isRoot(to.screen),
    }),
    component,
    preload: (name) => codeof(name)?.load() ?? Promise.resolve(),
    isRoot,
  };
}
