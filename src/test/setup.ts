import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadFrames } from '../framework/navigatorHost';
import { sharedclient } from '../utils/apiClient';

// Production loads the dialog frames and the HTTP client on first use; tests use them at once.
await loadFrames();
await sharedclient();

afterEach(() => {
  cleanup();
  // A touch-down guard left armed by one test would swallow the next test's first click.
  if (typeof document !== 'undefined') document.dispatchEvent(new Event('pointerdown'));
});
