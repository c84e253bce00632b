import { type ComponentType, createElement, use } from 'react';
import type { RouteSpec } from './navigator';
import type { ScreenName, ScreenParams, ScreenRoute } from './screens';

/**
 * How the screen table names a screen's code: a lazy import, or the component itself for the
 * root screen. `root` marks a screen that nothing ever returns below: opening it retires the
 * routes under it.
 */
export type ScreenEntry<P> =
  (() => Promise<{ default: ComponentType<P> }>) | { eager: ComponentType<P>; root?: boolean };

/** Every screen name with its code; the compiler checks that none is missing and the parameters fit. */
export type ScreenTable = { [N in ScreenName]: ScreenEntry<ScreenParams<N>> };

export interface ScreenResolver {
  /**
   * A page route for a screen: the name and data as given; `load` while its code is still on
   * its way (the navigator mounts the route once it is there).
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

/** Loads of screen code still under way, in every resolver. */
const underway = new Set<Promise<unknown>>();

/** Resolves once every screen code load started so far has ended, loaded or failed. */
export async function loadsended(): Promise<void> {
  while (underway.size > 0) await Promise.allSettled([...underway]);
}

export function screenResolver(table: ScreenTable): ScreenResolver {
  // Each screen's code is asked for once for the whole run; a failed load may be asked again.
  const loaded = new Map<ScreenName, AnyComponent>();
  const loading = new Map<ScreenName, Promise<AnyComponent>>();
  const made = new Map<ScreenName, AnyComponent>();

  const failed = new Set<ScreenName>();

  // A failed load stays failed for the screens drawn from it (their error boundary shows it);
  // the next opening or preload asks for the code again.
  function load(name: ScreenName, again = false): Promise<AnyComponent> {
    if (again && failed.delete(name)) loading.delete(name);
    let p = loading.get(name);
    if (!p) {
      const entry = table[name];
      p =
        'eager' in entry
          ? Promise.resolve(entry.eager)
          : entry().then(
              (m) => {
                loaded.set(name, m.default);
                return m.default;
              },
              (e: unknown) => {
                failed.add(name);
                throw e;
              },
            );
      loading.set(name, p);
      const q = p;
      underway.add(q);
      q.then(
        () => underway.delete(q),
        () => underway.delete(q),
      );
    }
    return p;
  }

  // One component per screen for the whole run. Once the code is there it draws the screen
  // at once; only a screen shown inside another before its code came waits for it (suspends).
  function component<N extends ScreenName>(name: N): ComponentType<ScreenParams<N>> {
    let c = made.get(name);
    if (!c) {
      const entry = table[name] as ScreenEntry<ScreenParams<N>>;
      if ('eager' in entry) c = entry.eager;
      else {
        const Screen = (props: ScreenParams<N>) => createElement(loaded.get(name) ?? use(load(name)), props);
        Screen.displayName = name;
        c = Screen;
      }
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
      load: 'eager' in table[to.screen] || loaded.has(to.screen) ? undefined : load(to.screen, true),
      root: isRoot(to.screen),
    }),
    component,
    preload: (name) => load(name, true),
    isRoot,
  };
}
