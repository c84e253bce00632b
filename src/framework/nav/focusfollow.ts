import type { Navigator, Route } from './navigator';

/**
 * Focus follows the page stack. A page that opens takes the focus on its main heading (its
 * main area when it has no title), so a keyboard or switch user, and a screen reader, are in
 * the new screen at once; when it goes, the focus returns to the control that opened it
 * (the row, the tile), or to the page's heading when that control is gone. Dialogs and
 * sheets are left to their frames, which hold and return the focus themselves.
 */

/** How long an opened page may take to draw its heading (its code may still be loading). */
const drawwait = 5000;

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

/** The element that draws a page route, by its id. */
export function pageElement(route: Route, root: ParentNode = document): HTMLElement | null {
  return root.querySelector<HTMLElement>(`[data-route-id="${route.id}"]`);
}

function shown(el: Element): boolean {
  return el.closest('[aria-hidden="true"], [hidden]') === null;
}

/**
 * Where the focus goes in a page: its first main heading, else its main area. Undefined while
 * the page shows neither (its code is still loading).
 */
export function focustarget(page: HTMLElement): HTMLElement | undefined {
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
 * Makes the focus follow `navigator`'s top page until the returned function is called. The
 * pages present when it starts are taken as they are: the first screen moves no focus.
 */
export function followfocus(navigator: Navigator, root: Document = document): () => void {
  /** The control each page was opened from. */
  const openers = new WeakMap<Route, Element>();
  let top = navigator.topPage;
  let known = new Set(navigator.routes);
  let pending: (() => void) | undefined;
  /** A finger or the mouse acted last (not a key): the phone's keyboard must not be raised. */
  let pointer = false;

  const onpointer = () => {
    pointer = true;
  };
  const onkey = () => {
    pointer = false;
  };
  root.addEventListener('pointerdown', onpointer, true);
  root.addEventListener('keydown', onkey, true);

  /** Runs `place` once the page has drawn something to focus, or gives up after a while. */
  function whendrawn(route: Route, place: (page: HTMLElement, target: HTMLElement) => void): void {
    pending?.();
    const attempt = (): boolean => {
      const page = pageElement(route, root);
      const target = page && focustarget(page);
      if (!page || !target) return false;
      // The page put the focus somewhere of its own (a field it focuses on opening).
      if (!page.contains(root.activeElement) || root.activeElement === page) place(page, target);
      return true;
    };
    let later: (() => void) | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A mutation is seen during React's commit: the attempt waits for that frame's paint too.
    const observer = new MutationObserver(() => {
      later ??= afterpaint(() => {
        later = undefined;
        if (attempt()) stop();
      });
    });
    const stop = () => {
      observer.disconnect();
      cancelfirst();
      later?.();
      clearTimeout(timer);
      if (pending === stop) pending = undefined;
    };
    pending = stop;
    // After the page's first commit: React draws it once the navigator has told its listeners.
    const cancelfirst = afterpaint(() => {
      if (pending !== stop || attempt()) return stop();
      // A dialog closing over the page lifts the aria-hidden it put on the page.
      observer.observe(root.body, { childList: true, subtree: true, attributeFilter: ['aria-hidden'] });
      timer = setTimeout(stop, drawwait);
    });
  }

  function opened(route: Route, from: Route | undefined, replaced: boolean): void {
    const active = root.activeElement;
    // A page that replaces another hands back to that page's opener.
    const opener = replaced && from ? openers.get(from) : active && active !== root.body ? active : undefined;
    if (opener) openers.set(route, opener);
    whendrawn(route, (_page, target) => focus(target));
  }

  function returned(route: Route, from: Route): void {
    const opener = openers.get(from);
    whendrawn(route, (page, target) => {
      const back =
        opener instanceof HTMLElement &&
        opener.isConnected &&
        page.contains(opener) &&
        shown(opener) &&
        !(pointer && typesinto(opener));
      if (!(back && focus(opener))) focus(target);
    });
  }

  const unsubscribe = navigator.subscribe(() => {
    const next = navigator.topPage;
    const was = top;
    const before = known;
    top = next;
    known = new Set(navigator.routes);
    if (!next || next === was) return;
    if (!before.has(next)) opened(next, was, was !== undefined && !known.has(was));
    else if (was) returned(next, was);
  });

  return () => {
    unsubscribe();
    pending?.();
    root.removeEventListener('pointerdown', onpointer, true);
    root.removeEventListener('keydown', onkey, true);
  };
}
