import { type ComponentType, createElement, StrictMode, startTransition } from 'react';
import type { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { Navigator } from './framework/nav/navigator';
import { to } from './framework/nav/screens';
import { loadFrames } from './framework/views/dialogframes';
import { createPlatform } from './platform';
import { screens } from './screenTable';

/**
 * Builds the app into the page's root, where the static shell of the first screen is drawn.
 * `agreement` is the agreement screen on a first start, its code loaded beside the app's. The
 * root screen would open it over its splash; opened here, it is in the first frame, which is
 * then the one the shell shows, and the root screen waits for its answer as for its own.
 */
export async function boot(create: typeof createRoot, agreement?: ComponentType): Promise<Navigator> {
  const platform = await createPlatform();
  // On the device the system's font scale becomes the page's text size.
  void platform.textsize.follow().catch(() => {});
  const navigator = new Navigator(screens);
  void navigator.push(to('Jelk', { index: 0 }));
  // Drawn by its component, not through the screen table: a lazy screen would show a loading
  // frame first even with its code at hand.
  if (agreement) void navigator.push({ name: 'Htmlshow', data: {}, element: createElement(agreement) });
  const el = document.getElementById('root');
  if (el) {
    const app = createElement(MyApp, { navigator, platform });
    const root = create(el);
    // Rendered in slices that leave the page free between them; the shell stays in place
    // until the whole first frame replaces it. The development build runs under StrictMode,
    // so effect faults show up while working.
    startTransition(() => root.render(import.meta.env.DEV ? createElement(StrictMode, null, app) : app));
  }
  // Dialogs are ready before anyone opens one.
  setTimeout(() => void loadFrames(), 1500);
  return navigator;
}
