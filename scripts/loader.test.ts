// @vitest-environment jsdom
import { expect, it, vi } from 'vitest';
import { loaderScript } from './vite-shell.ts';

// jsdom reports no paints: the loader falls back to the load event, decoded pictures and frames.
it('without paint reports, fetches the entry and its parts after the page has loaded', async () => {
  const run = new Function(
    loaderScript('./assets/index.js', ['./assets/a.js', './assets/b.js'], { first: [], later: [] }),
  );
  run();
  const scripts = () => [...document.head.querySelectorAll('script[type="module"]')].map((s) => s.getAttribute('src'));
  expect(scripts()).toEqual([]);
  window.dispatchEvent(new Event('load'));
  await vi.waitFor(() => expect(scripts()).toEqual(['./assets/index.js']));
  const preloads = [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'));
  expect(preloads).toEqual(['./assets/a.js', './assets/b.js']);
});
