import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadFrames } from '../framework/navigatorHost';

// Production loads the dialog frames on first use; tests render dialogs at once.
await loadFrames();

afterEach(() => {
  cleanup();
  // A touch-down guard left armed by one test would swallow the next test's first click.
  if (typeof document !== 'undefined') document.dispatchEvent(new Event('pointerdown'));
});
