import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { createNavigator, MyApp } from './app';
import type { Navigator } from './framework/navigator';
import { loadFrames } from './framework/navigatorHost';
import Jelk from './jelk';
import { createPlatform, isNative } from './platform';
import { createStore, useStore } from './platform/store';
import { StorageHelper } from './utils/storageHelper';

/**
 * On a first start the root screen opens the agreement screen over its splash. Opened here
 * with its code already loaded, it is in the app's first frame, which is then the one the
 * page's static shell shows; the root screen finds it on top and opens no second one.
 */
async function openAgreementFirst(navigator: Navigator): Promise<void> {
  if ((await new StorageHelper().loadData('xieyick')) !== undefined) return;
  const { default: Htmlshow } = await import('./utils/html');
  void navigator.push({ name: 'Htmlshow', data: {}, element: createElement(Htmlshow) });
}

async function main() {
  // The store's mirror must be loaded before any screen reads the token or the flags.
  const store = createStore(isNative());
  await store.load();
  useStore(store);
  const platform = await createPlatform();
  const navigator = createNavigator();
  void navigator.push({ name: 'Jelk', data: { index: 0 }, element: createElement(Jelk, { index: 0 }) });
  await openAgreementFirst(navigator);
  const el = document.getElementById('root');
  if (el) createRoot(el).render(createElement(MyApp, { navigator, platform }));
  // Dialogs are ready before anyone opens one.
  setTimeout(() => void loadFrames(), 1500);
}

void main();
