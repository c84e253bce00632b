import type { Navigator } from './framework/nav/navigator';
import { isNative } from './platform/detect';
import { createStore, useStore } from './platform/store';
import { StorageHelper } from './utils/storageHelper';

/** One step per task: the page may paint and answer a touch in between. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

/**
 * Starts the app on the root screen's first tab; the navigator is handed back for the test
 * build's entry. This module is all of the entry: the app's code comes in parts fetched side
 * by side and run in tasks of their own, so no single long task holds the page up.
 */
export async function start(): Promise<Navigator> {
  // The store's mirror must be loaded before any screen reads the token or the flags.
  const store = createStore(isNative());
  await store.load();
  useStore(store);
  const dom = import('react-dom/client');
  const app = import('./boot');
  // On a first start the agreement screen is part of the first frame: its code comes along.
  const firstStart = (await new StorageHelper().loadData('xieyick')) === undefined;
  const agreement = firstStart ? import('./utils/html') : undefined;
  const { createRoot } = await dom;
  await nextTask();
  const { boot } = await app;
  await nextTask();
  return boot(createRoot, agreement && (await agreement).default);
}
