/*
 * Checks that `lazymodule` shares one fetch between overlapping calls, keeps a success, and asks
 * again after a failure from `load()` but not from a render. The mocks queue their answers in
 * order, so the call count shows who caused a fetch.
 */
import { act, createElement, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { ScreenErrorBoundary } from '../views/errorBoundary';
import { lazymodule } from './lazymodule';

describe('lazymodule', () => {
  it('fetches once, however often it is asked, and is there at once after', async () => {
    const fetch = vi.fn(async () => ({ n: 1 }));
    const m = lazymodule(fetch);
    expect(m.now()).toBeUndefined();
    // The second call comes while the first fetch is pending and gets the same promise, so `toBe`
    // checks for one module object, not two equal ones.
    const [a, b] = await Promise.all([m.load(), m.load()]);
    expect(a).toBe(b);
    expect(m.now()).toBe(a);
    await m.load();
    expect(fetch).toHaveBeenCalledOnce();
  });

  it('asks again after a fetch that failed', async () => {
    const fetch = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ n: 2 });
    const m = lazymodule(fetch);
    await expect(m.load()).rejects.toThrow('offline');
    expect(m.now()).toBeUndefined();
    await expect(m.load()).resolves.toEqual({ n: 2 });
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('a render shows a failed fetch to its error boundary without asking again; the next load asks', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const fetch = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ text: '到了' });
    const m = lazymodule<{ text: string }>(fetch);
    const Part = () => m.read().text;
    const el = document.createElement('div');
    const root = createRoot(el);
    await act(async () =>
      root.render(
        createElement(ScreenErrorBoundary, null, createElement(Suspense, { fallback: '…' }, createElement(Part))),
      ),
    );
    expect(el.textContent).toBe('页面加载出错，请稍后再试');
    // However often React renders the part, `read()` hands `use` the same rejected promise, so the
    // count stays at one.
    expect(fetch).toHaveBeenCalledOnce();
    await m.load();
    // Rendering without the boundary drops its failure state, and `read()` now returns the loaded
    // module without suspending.
    await act(async () => root.render(createElement(Suspense, { fallback: '…' }, createElement(Part))));
    expect(el.textContent).toBe('到了');
    expect(fetch).toHaveBeenCalledTimes(2);
    act(() => root.unmount());
    warn.mockRestore();
    error.mockRestore();
  });
});
