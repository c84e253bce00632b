// The browser-test build starts here instead of src/main.tsx (vite.config.ts swaps the entry
// in the "e2e" mode): the app as it is, plus the test-only ways in from the address.
import { start } from '../../start';
import { devopen } from './devopen';
import { opendevpicker } from './devpicker';

/** Resolves once the root screen's first tab has drawn itself (the splash is over). */
function tabshown(): Promise<void> {
  const shown = () => document.querySelector('[data-tab] > *') !== null;
  return new Promise((resolve) => {
    if (shown()) return resolve();
    const watch = new MutationObserver(() => {
      if (!shown()) return;
      watch.disconnect();
      resolve();
    });
    watch.observe(document.body, { childList: true, subtree: true });
  });
}

void start().then(async (navigator) => {
  await tabshown();
  opendevpicker(navigator);
  await devopen(navigator);
});
