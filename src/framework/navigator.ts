import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'sheet';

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
}

/** Answers true to let the route go, false to keep it. */
export type BackHandler = () => boolean | Promise<boolean>;

export class Route {
  private static nextId = 1;
  readonly id = Route.nextId++;
  readonly name: string;
  readonly element: ReactNode;
  readonly data: unknown;
  readonly kind: RouteKind;
  readonly barrierDismissible: boolean;
  readonly height: number | undefined;
  readonly backHandlers: BackHandler[] = [];
  resolve: (result: unknown) => void = () => {};

  constructor(spec: RouteSpec) {
    this.name = spec.name;
    this.element = spec.element;
    this.data = spec.data;
    this.kind = spec.kind ?? 'page';
    this.barrierDismissible = spec.barrierDismissible ?? true;
    this.height = spec.height;
  }
}

type Listener = () => void;

/**
 * The app's page stack. Pages, dialogs and sheets are all routes; push gives a promise
 * of the result handed to pop. Back keys go through `handleBack`, which asks the top
 * route's back handlers first.
 */
export class Navigator {
  routes: Route[] = [];
  private listeners = new Set<Listener>();
  private version = 0;
  /** Called when the back key leaves the last route (the app exits). */
  onExit: () => void = () => {};

  subscribe = (l: Listener) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };
  getVersion = () => this.version;

  private changed() {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  /** The topmost page route (dialogs and sheets skipped). */
  get topPage(): Route | undefined {
    for (let i = this.routes.length - 1; i >= 0; i--) if (this.routes[i].kind === 'page') return this.routes[i];
    return undefined;
  }

  /** Route names from bottom to top, for tests and logs. */
  get names(): string[] {
    return this.routes.map((r) => r.name);
  }

  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    const route = new Route(spec);
    const p = new Promise<T | undefined>((resolve) => {
      route.resolve = resolve as (r: unknown) => void;
    });
    this.routes.push(route);
    this.changed();
    return p;
  }

  /** Replaces the top route; the old route's promise completes with `result`. */
  pushReplacement<T = unknown>(spec: RouteSpec, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    return old ? this.replaceRoute(old, spec, result) : this.push<T>(spec);
  }

  /** Replaces a given route (a screen shown inside a root screen replaces that root). */
  replaceRoute<T = unknown>(old: Route, spec: RouteSpec, result?: unknown): Promise<T | undefined> {
    const i = this.routes.indexOf(old);
    if (i < 0) return this.push<T>(spec);
    const route = new Route(spec);
    const p = new Promise<T | undefined>((resolve) => {
      route.resolve = resolve as (r: unknown) => void;
    });
    this.routes.splice(i, 1, route);
    old.resolve(result);
    this.changed();
    return p;
  }

  canPop(): boolean {
    return this.routes.length > 1;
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

  isCurrent(route: Route): boolean {
    return this.top === route;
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
