import { createElement, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { Navigator } from './framework/navigator';
import { loadFrames } from './framework/navigatorHost';
import { to } from './framework/screens';
import { createPlatform, isNative } from './platform';
import { createStore, useStore } from './platform/store';
import { screens } from './screenTable';

/** Starts the app on the root screen's first tab; the navigator is handed back for the test build's entry. */
export async function start(): Promise<Navigator> {
  // The store's mirror must be loaded before any screen reads the token or the flags.
  const store = createStore(isNative());
  await store.load();
  useStore(store);
  const platform = await createPlatform();
  const navigator = new Navigator(screens);
  void navigator.push(to('Jelk', { index: 0 }));
  const el = document.getElementById('root');
  const app = createElement(MyApp, { navigator, platform });
  // The development build runs under StrictMode, so effect faults show up while working.
  if (el) createRoot(el).render(import.meta.env.DEV ? createElement(StrictMode, null, app) : app);
  // Dialogs are ready before anyone opens one.
  setTimeout(() => void loadFrames(), 1500);
  return navigator;
}
