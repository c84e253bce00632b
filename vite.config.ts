/*
 * Configures the Vite build and dev server; in e2e mode one more plugin swaps the page's entry
 * script.
 */
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { contentSecurityPolicy } from './scripts/vite-csp.ts';
import { firstScreenShell, startAfterFirstPaint } from './scripts/vite-shell.ts';

/** The browser-test build ("--mode e2e") starts from a test-only entry that wraps the app's own. */
function e2eEntry(): Plugin {
  return {
    name: 'jelknet-e2e-entry',
    transformIndexHtml: {
      order: 'pre',
      // Running as 'pre' puts the swap ahead of Vite's own HTML processing, so the bundle grows
      // from the test entry.
      handler(html) {
        const swapped = html.replace('/src/main.tsx', '/src/test/e2e/main.ts');
        // An unmatched replace returns the same string, so equality means the swap failed.
        if (swapped === html) throw new Error('index.html does not load /src/main.tsx');
        return swapped;
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    ...(mode === 'e2e' ? [e2eEntry()] : []),
    firstScreenShell(),
    startAfterFirstPaint(),
    contentSecurityPolicy(),
  ],
  base: './',
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
  },
  server: { host: '127.0.0.1' },
}));
