import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { createNavigator, MyApp } from './app';
import { loadFrames } from './framework/navigatorHost';
import Jelk from './jelk';
import { createPlatform, isNative } from './platform';
import { createStore, useStore } from './platform/store';

async function main() {
  // The store's mirror must be loaded before any screen reads the token or the flags.
  const store = createStore(isNative());
  await store.load();
  useStore(store);
  const platform = await createPlatform();
  const navigator = createNavigator();
  void navigator.push({ name: 'Jelk', data: { index: 0 }, element: createElement(Jelk, { index: 0 }) });
  const el = document.getElementById('root');
  if (el) createRoot(el).render(createElement(MyApp, { navigator, platform }));
  // Dialogs are ready before anyone opens one.
  setTimeout(() => void loadFrames(), 1500);
}

void main();
