/**
 * A key acts once. Enter then Space, both together, or a held Enter (the keyboard's repeat)
 * would otherwise act again on a control whose first activation is still on its way: a
 * pushed screen whose code is loading, or that is drawn but has not taken the focus yet.
 *
 * - From a key activation until every activation key held since then is released, no key
 *   acts again (the same press's second half, the other key pressed with it).
 * - A control below a screen on its way (the host's placeholder is up) or on a page that is
 *   no longer shown (aria-hidden, inert) does not act by key.
 * - A held Enter on a native button clicks it once, not on every repeat.
 */

const actkeys = new Set(['Enter', ' ']);

/** Activation keys down now, as far as the document saw them. */
const down = new Set<string>();

/** The keys of the last key activation and those pressed while they were held. */
let held: Set<string> | undefined;
/** When a key of `held` last went down (or repeated). */
let heldsince = 0;
/** A latch whose keyup was never seen (focus went to another window) ends after this. */
const heldMaxMs = 1000;

/** A click made by a key comes in the same task as that key's event. */
let keytask = false;
let keytasktimer: ReturnType<typeof setTimeout> | undefined;

function markkeytask(): void {
  keytask = true;
  clearTimeout(keytasktimer);
  keytasktimer = setTimeout(() => {
    keytask = false;
  }, 0);
}

function latched(): boolean {
  if (!held) return false;
  if (Date.now() - heldsince > heldMaxMs) {
    release();
    return false;
  }
  return true;
}

function release(): void {
  held = undefined;
  document.removeEventListener('keyup', onheldup, true);
  document.removeEventListener('keydown', onhelddown, true);
  window.removeEventListener('blur', release);
}

function onhelddown(e: KeyboardEvent): void {
  if (!held || !actkeys.has(e.key)) return;
  // A key of the latch pressed anew (not a repeat) was released unseen, or every key of the latch
  // is up already and only its release is still to come: either way that press is over.
  if (Date.now() - heldsince > heldMaxMs || (!e.repeat && (held.has(e.key) || held.size === 0))) {
    release();
    return;
  }
  held.add(e.key);
  heldsince = Date.now();
}

function onheldup(e: KeyboardEvent): void {
  if (!held) return;
  held.delete(e.key);
  if (held.size > 0) return;
  // The keyup's own click (Space on a native button) comes after this listener, in this task.
  const was = held;
  setTimeout(() => {
    if (held === was && was.size === 0) release();
  }, 0);
}

function latch(key: string): void {
  const first = !held;
  held = new Set(down);
  held.add(key);
  heldsince = Date.now();
  if (!first) return;
  document.addEventListener('keyup', onheldup, true);
  document.addEventListener('keydown', onhelddown, true);
  window.addEventListener('blur', release);
}

/** A control the user cannot be acting on by key: under a screen on its way, or on a page gone from view. */
function outofview(el: Element): boolean {
  if (el.closest('[aria-hidden="true"], [inert]') !== null) return true;
  return el.ownerDocument.querySelector('[data-pending]') !== null;
}

/**
 * Asked by a control about to act on Enter or Space (`key`): true when it may, and from then
 * on the keys held stop further key activations until they are released.
 */
export function keyact(el: Element, key: string): boolean {
  if (latched() || outofview(el)) return false;
  latch(key);
  return true;
}

function nativelyclicks(el: EventTarget | null): boolean {
  if (el instanceof HTMLButtonElement || (el instanceof HTMLElement && el.tagName === 'SUMMARY')) return true;
  if (el instanceof HTMLInputElement) return ['button', 'submit', 'reset', 'checkbox', 'radio'].includes(el.type);
  return el instanceof HTMLAnchorElement && el.hasAttribute('href');
}

function ondown(e: KeyboardEvent): void {
  if (!actkeys.has(e.key)) return;
  down.add(e.key);
  markkeytask();
  // Each repeat of a held Enter would click the native button again.
  if (e.repeat && e.key === 'Enter' && nativelyclicks(e.target)) e.preventDefault();
}

function onup(e: KeyboardEvent): void {
  if (!actkeys.has(e.key)) return;
  down.delete(e.key);
  markkeytask();
}

/** A native control's click made by a key goes through the same rule as the other controls. */
function onclick(e: MouseEvent): void {
  // A script's own click (a file picker opened from a key's act) is none of the user's keys.
  if (e.detail !== 0 || !e.isTrusted || !keytask || !(e.target instanceof Element)) return;
  if (keyact(e.target, down.has('Enter') ? 'Enter' : ' ')) return;
  e.preventDefault();
  e.stopImmediatePropagation();
}

function forget(): void {
  down.clear();
}

/**
 * Applies the rule to native buttons and links app-wide (they click by themselves on Enter and
 * Space); the app's own key controls (`tapped`, `touchDown`) ask `keyact` themselves.
 */
export function guardkeys(root: Document = document): () => void {
  const win = root.defaultView ?? window;
  root.addEventListener('keydown', ondown, true);
  root.addEventListener('keyup', onup, true);
  root.addEventListener('click', onclick, true);
  win.addEventListener('blur', forget);
  return () => {
    root.removeEventListener('keydown', ondown, true);
    root.removeEventListener('keyup', onup, true);
    root.removeEventListener('click', onclick, true);
    win.removeEventListener('blur', forget);
    forget();
  };
}

/** Tests: forget every key and latch. */
export function resetkeys(): void {
  release();
  forget();
  keytask = false;
}
