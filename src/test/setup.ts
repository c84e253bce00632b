import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';
import { resetkeys } from '../framework/input/keyonce';
import { loadFrames } from '../framework/views/dialogframes';
import { sharedclient } from '../utils/apiClient';
import { loadsended } from './loads';

// jsdom lays nothing out and has no ResizeObserver: virtual lists get a phone-sized
// viewport; their rows keep the estimated height.
class PhoneViewportObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(target: Element): void {
    queueMicrotask(() =>
      this.report(
        [{ target, contentRect: { width: 390, height: 844 } } as unknown as ResizeObserverEntry],
        this as unknown as ResizeObserver,
      ),
    );
  }
  unobserve(): void {}
  disconnect(): void {}
}
globalThis.ResizeObserver ??= PhoneViewportObserver as unknown as typeof ResizeObserver;

// Production loads the dialog frames and the HTTP client on first use; tests use them at once.
await loadFrames();
await sharedclient();

afterEach(() => {
  cleanup();
  // A touch-down guard left armed by one test would swallow the next test's first click.
  if (typeof document !== 'undefined') document.dispatchEvent(new Event('pointerdown'));
  // So does a key a test pressed and never released.
  if (typeof document !== 'undefined') resetkeys();
});

// Code a test asked for (opening a screen, an idle fetch, a dialog's frames or picker) is let finish before the file's
// environment goes, so its imports never land after the teardown. A test's own code that never
// comes (a load held on purpose) is not waited for beyond a while.
afterAll(() => Promise.race([loadsended(), new Promise((done) => setTimeout(done, 3000))]));
