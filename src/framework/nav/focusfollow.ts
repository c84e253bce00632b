import { createContext, type RefObject, useContext, useEffect } from 'react';
import type { Navigator, Route } from './navigator';

/**
 * Focus follows the page stack. A page that opens takes the focus on its main heading (its
 * main area when it has no title), so a keyboard or switch user, and a screen reader, are in
 * the new screen at once; when it goes, the focus returns to the control that opened it
 * (the row, the tile), or to the page's heading when that control is gone. Dialogs and
 * sheets are left to their frames, which hold and return the focus themselves.
 */

/**
 * Runs `fn` after the next frame is painted. Moving the focus makes the browser bring style
 * and layout up to date; done before the paint, that would hold back the frame the tap drew.
 */
function afterpaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

function shown(el: Element): boolean {
  return el.closest('[aria-hidden="true"], [hidden]') === null;
}

/**
 * Where the focus goes in a page: its first main heading, else its main area. Undefined while
 * the page shows neither, or while a dialog over it hides it (the dialog's frame gives the
 * focus back when it closes).
 */
function focustarget(page: HTMLElement): HTMLElement | undefined {
  for (const selector of ['h1', 'main', '[role="main"]']) {
    const el = [...page.querySelectorAll<HTMLElement>(selector)].find(shown);
    if (el) return el;
  }
  return undefined;
}

/** Focuses without scrolling; a heading is made focusable by script only. */
function focus(el: HTMLElement): boolean {
  if (el.tabIndex < 0 && !el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
  return document.activeElement === el;
}

const texttypes = new Set(['text', 'search', 'email', 'tel', 'url', 'password', 'number']);

/** A field a phone's keyboard comes up for. */
function typesinto(el: Element): boolean {
  if (el instanceof HTMLTextAreaElement) return true;
  if (el instanceof HTMLInputElement) return texttypes.has(el.type);
  return el instanceof HTMLElement && el.isContentEditable;
}

/**
 * The host's record of where the focus goes: each page's opener, kept by route, and the move the
 * top page is due. The page itself makes the move when it is drawn (`drawn`, from its view).
 */
export class FocusFollow {
  /** The control each page was opened from. */
  private readonly openers = new WeakMap<Route, Element>();
  /**
   * The move due since the latest change of the top page (a later change replaces it): to its
   * heading, or back to `opener` when the page above it went.
   */
  private due: { route: Route; opener?: Element } | undefined;
  /** A finger or the mouse acted last (not a key): the phone's keyboard must not be raised. */
  private pointer = false;

  constructor(private readonly navigator: Navigator) {}

  /**
   * Follows the navigator's top page until the returned function is called. The pages present
   * when it starts are taken as they are: the first screen moves no focus.
   */
  start(): () => void {
    const { navigator } = this;
    const root = document;
    let top = navigator.topPage;
    let known = new Set(navigator.routes);
    const onpointer = () => {
      this.pointer = true;
    };
    const onkey = () => {
      this.pointer = false;
    };
    root.addEventListener('pointerdown', onpointer, true);
    root.addEventListener('keydown', onkey, true);
    const unsubscribe = navigator.subscribe(() => {
      const next = navigator.topPage;
      const was = top;
      const before = known;
      top = next;
      known = new Set(navigator.routes);
      if (!next || next === was) return;
      if (before.has(next)) {
        if (was) this.due = { route: next, opener: this.openers.get(was) };
        return;
      }
      const active = root.activeElement;
      // A page that replaces another hands back to that page's opener.
      const opener = was && !known.has(was) ? this.openers.get(was) : active !== root.body ? active : null;
      if (opener) this.openers.set(next, opener);
      this.due = { route: next };
    });
    return () => {
      unsubscribe();
      this.due = undefined;
      root.removeEventListener('pointerdown', onpointer, true);
      root.removeEventListener('keydown', onkey, true);
    };
  }

  /**
   * The top page `route` is drawn in `page` (its code there, its content committed): after the
   * paint it makes the move it is due, unless the page put the focus on a field of its own.
   * Returns the cancel.
   */
  drawn(route: Route, page: HTMLElement): () => void {
    const due = this.due;
    if (due?.route !== route) return () => {};
    return afterpaint(() => {
      const target = this.due === due && focustarget(page);
      if (!target) return;
      this.due = undefined;
      const active = document.activeElement;
      if (page.contains(active) && active !== page) return;
      const { opener } = due;
      const back =
        opener instanceof HTMLElement &&
        opener.isConnected &&
        page.contains(opener) &&
        shown(opener) &&
        !(this.pointer && typesinto(opener));
      if (!(back && focus(opener))) focus(target);
    });
  }
}

/** The page a part is drawn in, for its focus move; the host gives it around each page route. */
export interface PageFocus {
  follow: FocusFollow;
  route: Route;
  page: RefObject<HTMLElement | null>;
  /** The top page, no dialog over it: the one that may move the focus. */
  active: boolean;
}

export const PageFocusContext = createContext<PageFocus | null>(null);

/**
 * Drawn beside a page's content in its Suspense (the host puts one beside each page's content;
 * a part of a page that loads in a Suspense of its own, a tab, puts one beside it): its effect
 * runs once that content is on the page, and again when the page becomes the active one, which
 * is when the page makes the focus move it is due.
 */
export function PageDrawn(): null {
  const at = useContext(PageFocusContext);
  useEffect(() => {
    if (at?.active && at.page.current) return at.follow.drawn(at.route, at.page.current);
  }, [at]);
  return null;
}
