import type { ReactNode } from 'react';
import type { Platform } from '../../platform/types';
import type { LazyModule } from '../nav/lazymodule';
import type { Navigator, Route, RouteSpec } from '../nav/navigator';
import { safeError } from './redact';

export { safeError } from './redact';

interface DialogOptions {
  name?: string;
  data?: unknown;
  barrierDismissible?: boolean;
  /** Code the content needs, fetched on first use: the route opens once it is there. */
  code?: LazyModule<unknown>;
}

interface SheetOptions extends DialogOptions {
  height?: number;
}

/** What a screen's state gets from the app: the navigator, dialogs, the screen size. */
export interface ScreenContext {
  navigator: Navigator;
  /** The route this screen is shown in. */
  route: Route;
  screen: { width: number; height: number };
  /** Device services: toast, share, launcher, badge, app info, download, installer, pickers. */
  platform: Platform;
  showDialog<T = unknown>(content: ReactNode, opts?: DialogOptions): Promise<T | undefined>;
  showModalBottomSheet<T = unknown>(content: ReactNode, opts?: SheetOptions): Promise<T | undefined>;
}

export function dialogSpec(content: ReactNode, opts: DialogOptions = {}): RouteSpec {
  return {
    name: opts.name ?? 'dialog',
    data: opts.data,
    element: content,
    kind: 'dialog',
    barrierDismissible: opts.barrierDismissible ?? true,
    code: opts.code,
  };
}

export function sheetSpec(content: ReactNode, opts: SheetOptions = {}): RouteSpec {
  return {
    name: opts.name ?? 'sheet',
    data: opts.data,
    element: content,
    kind: 'sheet',
    barrierDismissible: opts.barrierDismissible ?? true,
    height: opts.height,
    code: opts.code,
  };
}

/** What a send that did not reach the service, or got no readable answer, tells the user. */
export const networkfailed = '网络错误，请稍后再试';

/**
 * A screen's mutable state. Fields are public; `setState` re-renders the view and does
 * nothing once the screen is gone. `run` is the one place where a failed async step ends
 * quietly: it is logged without secrets and the screen stays as it was.
 */
export abstract class ScreenState<P = Record<string, never>> {
  mounted = false;
  /**
   * The screen's load did not arrive (lost connection, time-out, an answer that cannot be
   * read): the view shows the failure with "重试" in place of what did not load.
   */
  loadfailed = false;
  /** The service's own text when it refused the load; the view falls back to a plain one. */
  failuretext: string | undefined;
  private disposed = false;
  private sends = new Set<string>();
  private listeners = new Set<() => void>();
  private version = 0;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private intervals = new Set<ReturnType<typeof setInterval>>();
  private cleanups: (() => void)[] = [];

  constructor(
    public props: P,
    public ctx: ScreenContext,
  ) {}

  initState(): void {}
  dispose(): void {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  setState(fn?: () => void): void {
    if (this.disposed) return;
    fn?.();
    // Before mount the change stands (a keystroke while the screen opens) but nobody listens yet.
    if (!this.mounted) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Runs an async step; a failure ends it silently (logged, no secrets). */
  run(step: () => Promise<void>, what = this.constructor.name): Promise<void> {
    return step().catch((e) => {
      console.warn(`${what}: ${safeError(e)}`);
    });
  }

  /**
   * Runs a load step: a failure is logged and marks the screen failed, so the view shows
   * it with a retry rather than an empty screen that looks like "nothing stored".
   */
  loadstep(step: () => Promise<void>, what = this.constructor.name): Promise<void> {
    return step().catch((e) => {
      console.warn(`${what}: ${safeError(e)}`);
      const refusal = (e as { refusal?: unknown } | null)?.refusal;
      this.setState(() => {
        this.loadfailed = true;
        this.failuretext = typeof refusal === 'string' && refusal !== '' ? refusal : undefined;
      });
    });
  }

  /** Clears the failure mark before a retry. */
  clearfailure(): void {
    this.setState(() => {
      this.loadfailed = false;
      this.failuretext = undefined;
    });
  }

  /** A send under this key is on its way. */
  sendbusy(key: string): boolean {
    return this.sends.has(key);
  }

  /**
   * Runs a send at most once at a time: a second tap while one is on its way is ignored.
   * A failure (lost connection, time-out, an answer that cannot be read) is logged and
   * told in a toast; the screen keeps what was typed.
   */
  sendonce(key: string, step: () => Promise<void>, failtext = networkfailed): Promise<void> {
    if (this.sends.has(key) || this.disposed) return Promise.resolve();
    this.setState(() => this.sends.add(key));
    return step()
      .catch((e) => {
        console.warn(`${this.constructor.name}.${key}: ${safeError(e)}`);
        if (!this.disposed) void this.ctx.platform.toast.show(failtext);
      })
      .finally(() => {
        this.sends.delete(key);
        this.setState();
      });
  }

  /** One-shot timer, cancelled with the screen. */
  later(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) fn();
    }, ms);
    this.timers.add(t);
    return t;
  }

  /** Periodic timer, cancelled with the screen. */
  every(ms: number, fn: () => void): ReturnType<typeof setInterval> {
    const t = setInterval(() => {
      if (!this.disposed) fn();
    }, ms);
    this.intervals.add(t);
    return t;
  }

  cancelTimer(t: ReturnType<typeof setTimeout> | ReturnType<typeof setInterval> | undefined): void {
    if (t === undefined) return;
    clearTimeout(t as ReturnType<typeof setTimeout>);
    clearInterval(t as ReturnType<typeof setInterval>);
    this.timers.delete(t as ReturnType<typeof setTimeout>);
    this.intervals.delete(t as ReturnType<typeof setInterval>);
  }

  /** Registers a cleanup to run when the screen goes (sockets, listeners). */
  onDispose(fn: () => void): void {
    this.cleanups.push(fn);
  }

  /** A back handler on this screen's route, removed with the screen. */
  setBackHandler(handler: () => boolean | Promise<boolean>): void {
    this.onDispose(this.ctx.navigator.addBackHandler(this.ctx.route, handler));
  }

  // Lifecycle, called by useScreenState (or a test).
  mount(): void {
    if (this.mounted || this.disposed) return;
    this.mounted = true;
    this.initState();
  }

  unmount(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    for (const t of this.intervals) clearInterval(t);
    this.timers.clear();
    this.intervals.clear();
    try {
      this.dispose();
    } finally {
      this.mounted = false;
      for (const c of this.cleanups.splice(0)) c();
    }
  }

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  getVersion = () => this.version;
}
