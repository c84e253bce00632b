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

async function main() {
  // The store's mirror must be loaded before any screen reads the token or the flags.
  const store = createStore(isNative());
  await store.load();
  useStore(store);
  // The app's code comes in parts fetched side by side, each run in a task of its own. On a
  // first start (no agreement stored) the agreement screen's code is one of them.
  const dom = import('react-dom/client');
  const app = import('./boot');
  const agreement = (await new StorageHelper().loadData('xieyick')) === undefined ? import('./utils/html') : undefined;
  const { createRoot } = await dom;
  await nextTask();
  const { boot } = await app;
  await nextTask();
  await boot(createRoot, agreement && (await agreement).default);
}

void main();
