import type { ReactNode } from 'react';
import type { LazyModule } from './lazymodule';
import type { ScreenResolver } from './screenResolver';
import { isScreenRoute, type ScreenName, type ScreenResult, type ScreenRoute } from './screens';

type RouteKind = 'page' | 'dialog' | 'sheet';

/** What a route shows. `name` and `data` let tests and logs tell routes apart. */
export interface RouteSpec {
  name: string;
  element: ReactNode;
  data?: unknown;
  kind?: RouteKind;
  /** Dialogs and sheets: whether a tap outside (or Escape) closes them. */
  barrierDismissible?: boolean;
  /** Sheets: fixed height in px. */
  height?: number;
  /** The code the route draws with, when it is fetched on first use: the route mounts once it is there. */
  code?: LazyModule<unknown>;
  /**
   * A root screen: nothing ever returns to the routes below it, so once it is mounted they are
   * removed (their screens unmounted, their states disposed).
   */
  root?: boolean;
}

/** What may be opened: a screen by name (`to('Jobitem', { id })`) or a ready route (dialogs, sheets). */
export type RouteTarget = RouteSpec | ScreenRoute;

/** Answers true to let the route go, false to keep it. */
type BackHandler = () => boolean | Promise<boolean>;

export class Route {
  private static nextId = 1;
  readonly id = Route.nextId++;
  readonly name: string;
  readonly element: ReactNode;
  readonly data: unknown;
  readonly kind: RouteKind;
  readonly barrierDismissible: boolean;
  readonly height: number | undefined;
  readonly root: boolean;
  readonly backHandlers: BackHandler[] = [];
  resolve: (result: unknown) => void = () => {};
  /** What the route hands back when it goes: the promise its push gave. */
  readonly result: Promise<unknown>;

  constructor(spec: RouteSpec) {
    this.result = new Promise((resolve) => {
      this.resolve = resolve;
    });
    this.name = spec.name;
    this.element = spec.element;
    this.data = spec.data;
    this.kind = spec.kind ?? 'page';
    this.barrierDismissible = spec.barrierDismissible ?? true;
    this.height = spec.height;
    this.root = spec.root ?? false;
  }
}

type Listener = () => void;

/** One route of the stack as the host draws it: whether its code was there at that change. */
interface StackEntry {
  readonly route: Route;
  readonly ready: boolean;
}

/**
 * The app's page stack. Pages, dialogs and sheets are all routes; push gives a promise
 * of the result handed to pop. Back keys go through `handleBack`, which asks the top
 * route's back handlers first.
 */
export class Navigator {
  routes: Route[] = [];
  /** Routes whose code is still on its way: the one record of a route's readiness. */
  private waiting = new Set<Route>();
  private listeners = new Set<Listener>();
  private version = 0;
  /** Called when the back key leaves the last route (the app exits). */
  onExit: () => void = () => {};

  /** `screens` turns screen names into routes; without it only ready routes can be opened. */
  constructor(readonly screens?: ScreenResolver) {}

  private spec(target: RouteTarget): RouteSpec {
    if (!isScreenRoute(target)) return target;
    if (!this.screens) throw new Error(`no screen table to open ${target.screen}`);
    return this.screens.route(target);
  }

  /**
   * A route for the stack. One whose code is still coming is held back from the host until it
   * is there, so a screen never mounts suspended; a root retires the routes below it then.
   */
  private make(target: RouteTarget): Route {
    const spec = this.spec(target);
    const route = new Route(spec);
    if (!spec.code || spec.code.now() !== undefined) return route;
    this.waiting.add(route);
    // A failed load mounts the route all the same: its error boundary shows the failure.
    const arrived = () => {
      this.waiting.delete(route);
      if (!this.routes.includes(route)) return;
      if (route.root) this.retireBelow(route);
      this.changed();
    };
    spec.code.load().then(arrived, arrived);
    return route;
  }

  /** A root screen is up: the routes below are dropped; nothing will ever hand them a result. */
  private retireBelow(route: Route): void {
    const i = this.routes.indexOf(route);
    if (i > 0) this.routes.splice(0, i);
  }

  /** Adds a route at `i`; a ready root retires the routes below it at once. */
  private insert(route: Route, i: number, replacing = 0): void {
    this.routes.splice(i, replacing, route);
    if (route.root && !this.waiting.has(route)) this.retireBelow(route);
  }

  /** A screen's component, for one screen shown inside another (tabs, form sheets). */
  component<N extends ScreenName>(name: N) {
    if (!this.screens) throw new Error(`no screen table for ${name}`);
    return this.screens.component(name);
  }

  /** Starts loading a screen's code ahead of its first use. */
  preload(name: ScreenName): Promise<unknown> {
    return this.screens ? this.screens.preload(name) : Promise.resolve();
  }

  subscribe = (l: Listener) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };
  getVersion = () => this.version;
  private stack: readonly StackEntry[] = [];
  /** The stack as of the last change; a new array for each change. */
  getStack = () => this.stack;

  private changed() {
    this.version++;
    this.stack = this.routes.map((route) => ({ route, ready: !this.waiting.has(route) }));
    for (const l of [...this.listeners]) l();
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  /** The topmost page route (dialogs and sheets skipped), mounted or still loading. */
  get topPage(): Route | undefined {
    for (let i = this.routes.length - 1; i >= 0; i--) if (this.routes[i].kind === 'page') return this.routes[i];
    return undefined;
  }

  /** Route names from bottom to top, for tests and logs. */
  get names(): string[] {
    return this.routes.map((r) => r.name);
  }

  push<N extends ScreenName>(target: ScreenRoute<N>): Promise<ScreenResult<N> | undefined>;
  push<T = unknown>(target: RouteTarget): Promise<T | undefined>;
  push(target: RouteTarget): Promise<unknown> {
    const route = this.make(target);
    this.insert(route, this.routes.length);
    this.changed();
    return route.result;
  }

  /** Replaces the top route; the old route's promise completes with `result`. */
  pushReplacement<T = unknown>(target: RouteTarget, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    return old ? this.replaceRoute<T>(old, target, result) : this.pushAny<T>(target);
  }

  /** Replaces a given route (a screen shown inside a root screen replaces that root). */
  replaceRoute<T = unknown>(old: Route, target: RouteTarget, result?: unknown): Promise<T | undefined> {
    const i = this.routes.indexOf(old);
    if (i < 0) return this.pushAny<T>(target);
    const route = this.make(target);
    this.insert(route, i, 1);
    old.resolve(result);
    this.changed();
    return route.result as Promise<T | undefined>;
  }

  private pushAny<T>(target: RouteTarget): Promise<T | undefined> {
    return this.push(target) as Promise<T | undefined>;
  }

  /** Pops the top route at once, without asking its back handlers. */
  pop(result?: unknown): void {
    const r = this.routes.pop();
    if (!r) return;
    r.resolve(result);
    this.changed();
  }

  removeRoute(route: Route, result?: unknown): void {
    const i = this.routes.indexOf(route);
    if (i < 0) return;
    this.routes.splice(i, 1);
    route.resolve(result);
    this.changed();
  }

  addBackHandler(route: Route, handler: BackHandler): () => void {
    route.backHandlers.push(handler);
    return () => {
      const i = route.backHandlers.indexOf(handler);
      if (i >= 0) route.backHandlers.splice(i, 1);
    };
  }

  /**
   * The back key: the top route's newest handler decides. When it allows and the top
   * route is still the same (a handler may have opened another screen), the route goes;
   * the last route going means leaving the app. Dialogs without handlers close only
   * when dismissible.
   */
  async handleBack(): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    const handler = route.backHandlers[route.backHandlers.length - 1];
    let allow = true;
    if (handler) allow = await handler();
    else if (route.kind !== 'page') allow = route.barrierDismissible;
    if (!allow) return false;
    if (this.top !== route) return false;
    if (this.routes.length === 1) {
      this.onExit();
      return true;
    }
    this.pop();
    return true;
  }
}
