/*
 * Renders the web-page dialog and the agreement screen through a test context and checks what a
 * touch does to the page frame, the route stack and the store. Each test puts a route on the
 * navigator, draws the top one with `renderTop`, then fires pointer-down events, since the
 * controls act on touch-down and not on click. Results are read from the navigator, the memory
 * backend and the recorded adapter calls.
 */
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../config';
import { ScreenContextReact } from '../framework/state/context';
import type { ScreenContext } from '../framework/state/screenState';
import type { MemoryBackend } from '../platform/store';
import { createTestContext } from '../test/context';
import { freshStore } from '../test/roles';
import { theme } from '../theme';
import Htmlshow, { openpage } from './html';

let backend: MemoryBackend;

// A new store for each test, so a flag written by one cannot satisfy or spoil the check of
// another.
beforeEach(async () => {
  ({ backend } = await freshStore());
});

/**
 * Draws only the top route, and puts that route into the context so the element sees itself as the
 * current one. It renders once: after a navigator change the tests look at `ctx`, not at a redrawn
 * stack.
 */
function renderTop(ctx: ScreenContext) {
  const route = ctx.navigator.top;
  if (!route) throw new Error('nothing on top');
  // In the app's theme, as the app draws it: the tab colours come from its palette.
  return render(
    <ThemeProvider theme={theme}>
      <ScreenContextReact.Provider value={{ ...ctx, route }}>{route.element}</ScreenContextReact.Provider>
    </ThemeProvider>,
  );
}

describe('web-page dialog', () => {
  it('shows the page sandboxed, in a box 0.9 × the screen less 42, and "关闭" closes it on touch-down', () => {
    const ctx = createTestContext({ height: 800 });
    void openpage(ctx, `${settings.sitebase}/app_html/about.html`);
    renderTop(ctx);
    const frame = document.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe(`${settings.sitebase}/app_html/about.html`);
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts');
    // 800 × 0.9 = 720, less 42 gives 678.
    expect(frame?.parentElement).toHaveStyle({ height: '678px' });
    fireEvent.pointerDown(screen.getByText('关闭'));
    expect(ctx.navigator.names).toEqual(['screen']);
  });
});

describe('agreement screen', () => {
  function open() {
    const ctx = createTestContext({ name: 'Jelk' });
    void ctx.navigator.push({ name: 'Htmlshow', element: <Htmlshow /> });
    renderTop(ctx);
    return ctx;
  }

  it('switches pages on touch-down, reloading the page shown', () => {
    open();
    expect(screen.getByTitle('用户协议')).toHaveAttribute('src', `${settings.sitebase}/app_html/pact.html`);
    fireEvent.pointerDown(screen.getByRole('tab', { name: '隐私策略' }));
    // The page not selected is unmounted, not hidden, so coming back to it loads it again.
    expect(screen.queryByTitle('用户协议')).toBeNull();
    expect(screen.getByTitle('隐私策略')).toHaveAttribute('src', `${settings.sitebase}/app_html/privacy2.html`);
    expect(screen.getByRole('tab', { name: '隐私策略' })).toHaveStyle({ color: '#E00303' });
  });

  it('"同意" on touch-down stores the flag and puts a new root screen on tab 0', () => {
    const ctx = open();
    // Kept to compare by identity: the new root has the same name, so the names alone could not
    // show that it was replaced.
    const root = ctx.navigator.routes[0];
    fireEvent.pointerDown(screen.getByText('同意'));
    expect(backend.data.xieyick).toBe('0');
    expect(ctx.navigator.names).toEqual(['Jelk']);
    expect(ctx.navigator.routes[0]).not.toBe(root);
  });

  it('"不同意" on touch-down leaves the app', () => {
    const ctx = open();
    fireEvent.pointerDown(screen.getByText('不同意'));
    expect(ctx.fake.calls.map((c) => c.adapter)).toEqual(['exit']);
    expect(backend.data).toEqual({});
  });
});
