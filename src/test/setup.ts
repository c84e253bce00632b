import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadFrames } from '../framework/navigatorHost';

// Production loads the dialog frames on first use; tests render dialogs at once.
await loadFrames();

afterEach(() => {
  cleanup();
});
