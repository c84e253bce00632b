import type { KeyboardEvent, MouseEvent, PointerEvent } from 'react';
import { keyact } from './keyonce';

/**
 * Controls that act when the finger goes down change what lies under it, and the rest
 * of the same touch (the mouse events and the click the browser makes of it on release)
 * would land on whatever replaced the control. From the touch-down until that click,
 * the document swallows them in the capture phase, wherever they land.
 */

/** How long after the release the click of the same touch may still come. */
export const clickWaitMs = 600;

/**
 * The touch being guarded. Its click and late mouse events come only after its release,
 * so a click while it is still down (a key, another control) is let through.
 */
let armed: { pointerId: number; finger: boolean; released: boolean } | undefined;
let releasetimer: ReturnType<typeof setTimeout> | undefined;

export function swallow(e: Event): void {
  e.preventDefault();
  e.stopImmediatePropagation();
}

function onclick(e: Event): void {
  if (!armed?.released) return;
  swallow(e);
  disarm();
}

/** A finger's tap fires mousedown/mouseup after its release, where the finger was. */
function onmouse(e: Event): void {
  if (armed?.released && armed.finger) swallow(e);
}

function samepointer(e: Event): boolean {
  return armed !== undefined && (e as globalThis.PointerEvent).pointerId === armed.pointerId;
}

function onpointerup(e: Event): void {
  if (!armed || !samepointer(e)) return;
  armed.released = true;
  clearTimeout(releasetimer);
  releasetimer = setTimeout(disarm, clickWaitMs);
}

function onpointercancel(e: Event): void {
  // A touch that turned into a scroll makes no click.
  if (samepointer(e)) disarm();
}

const listeners: [string, (e: Event) => void][] = [
  ['click', onclick],
  ['mousedown', onmouse],
  ['mouseup', onmouse],
  ['pointerup', onpointerup],
  ['pointercancel', onpointercancel],
  // A new touch means the old one's click never came.
  ['pointerdown', () => disarm()],
];

function disarm(): void {
  if (!armed) return;
  armed = undefined;
  clearTimeout(releasetimer);
  releasetimer = undefined;
  for (const [type, l] of listeners) document.removeEventListener(type, l, true);
}

/**
 * Swallows what is left of the touch that `e` started: its click wherever it lands, and
 * for a finger or pen the mouse events the browser makes of it.
 */
function swallowRestOfTouch(e: { pointerId: number; pointerType: string }): void {
  disarm();
  armed = { pointerId: e.pointerId, finger: e.pointerType !== 'mouse', released: false };
  for (const [type, l] of listeners) document.addEventListener(type, l, true);
}

function nativelyClicks(el: Element, key: string): boolean {
  if (el instanceof HTMLButtonElement) return true;
  if (el instanceof HTMLInputElement) return ['button', 'submit', 'reset', 'checkbox', 'radio'].includes(el.type);
  return key === 'Enter' && el instanceof HTMLAnchorElement && el.hasAttribute('href');
}

/**
 * Enter or Space on the control itself (not on a control inside it) acts, once per press:
 * not on a repeat, nor on the other key pressed with it or right after it while the first
 * one's screen is still on its way (`keyact`).
 */
function onkey(act: () => void) {
  return (e: KeyboardEvent<Element>) => {
    if ((e.key !== 'Enter' && e.key !== ' ') || e.target !== e.currentTarget) return;
    if (nativelyClicks(e.currentTarget, e.key)) return;
    e.preventDefault();
    if (e.repeat || !keyact(e.currentTarget, e.key)) return;
    act();
  };
}

export interface TouchDownProps {
  onPointerDown: (e: PointerEvent<Element>) => void;
  onClick: (e: MouseEvent<Element>) => void;
  onKeyDown: (e: KeyboardEvent<Element>) => void;
  tabIndex: number;
}

/**
 * Props for a control that acts on touch-down (finger, pen, or the mouse's main button).
 * Without a pointer it acts on Enter or Space, or on a click that no pointer made
 * (a native button's own key handling, assistive technology).
 */
export function touchDown(act: () => void): TouchDownProps {
  return {
    onPointerDown: (e) => {
      if (e.button !== 0) return;
      swallowRestOfTouch(e);
      act();
    },
    onClick: (e) => {
      // A pointer's click was already acted on at its touch-down.
      if (e.detail === 0) act();
    },
    onKeyDown: onkey(act),
    tabIndex: 0,
  };
}

export interface TapProps {
  onClick: (e: MouseEvent<Element>) => void;
  onKeyDown: (e: KeyboardEvent<Element>) => void;
  onMouseDown: (e: MouseEvent<Element>) => void;
  tabIndex: number;
}

/**
 * Props for a control that is not a native button and acts on a completed tap: focusable,
 * and acting on Enter or Space as a button does. A press does not focus it: focusing would
 * scroll a half-shown row under the finger before its click, as no tap did here before.
 */
export function tapped(act: () => void): TapProps {
  return {
    onClick: () => act(),
    onKeyDown: onkey(act),
    onMouseDown: (e) => {
      if (e.button === 0) e.preventDefault();
    },
    tabIndex: 0,
  };
}
