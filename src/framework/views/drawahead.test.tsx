import { act, render, screen } from '@testing-library/react';
import { type ReactNode, useEffect, useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../../test/context';
import { settle } from '../../test/settle';
import { ScreenContextReact } from '../state/context';
import { DrawAhead } from './drawahead';

/** Notes each render and each effect it runs. */
function Part({ log }: { log: string[] }) {
  log.push('rendered');
  useLayoutEffect(() => {
    log.push('layout effect');
  }, [log]);
  useEffect(() => {
    log.push('effect');
  }, [log]);
  return <p data-testid="ahead">x</p>;
}

function Screen({ name, view }: { name: string; view: () => Promise<ReactNode> }) {
  return (
    <main>
      screen
      <DrawAhead name={name} view={view} />
    </main>
  );
}

const mount = (name: string, view: () => Promise<ReactNode>) =>
  render(
    <ScreenContextReact.Provider value={createTestContext()}>
      <Screen name={name} view={view} />
    </ScreenContextReact.Provider>,
  );

/** What the page showed of the view drawn ahead while it was there. */
function watch(): string[] {
  const seen: string[] = [];
  const mo = new MutationObserver(() => {
    const part = document.querySelector('[data-testid="ahead"]');
    if (part) seen.push(part.closest('[hidden]') && getComputedStyle(part).display === 'none' ? 'hidden' : 'shown');
  });
  mo.observe(document.body, { childList: true, subtree: true });
  return seen;
}

/** The app idle, and what that started done. */
async function idle() {
  await act(() => vi.advanceTimersByTimeAsync(1000));
  await settle();
}

describe('DrawAhead', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('draws the view hidden once the app is idle, runs none of its effects, takes it off, and only once a run', async () => {
    const log: string[] = [];
    const seen = watch();
    const view = vi.fn(() => Promise.resolve(<Part log={log} />));
    const first = mount('card', view);
    expect(log).toEqual([]);
    await idle();
    expect(log).toContain('rendered');
    expect(log).not.toContain('effect');
    expect(log).not.toContain('layout effect');
    expect(seen.length).toBeGreaterThan(0);
    expect(new Set(seen)).toEqual(new Set(['hidden']));
    expect(screen.queryByTestId('ahead')).toBeNull();
    expect(screen.getByRole('main')).toHaveTextContent('screen');
    // The screen drawn again (a tab visited again) finds it drawn.
    first.unmount();
    mount('card', view);
    await idle();
    expect(view).toHaveBeenCalledTimes(1);
    expect(log.filter((x) => x !== 'rendered')).toEqual([]);
  });

  it('draws nothing when the screen goes before the app is idle; a later screen still draws it', async () => {
    const view = vi.fn(() => Promise.resolve(<p>x</p>));
    mount('frame', view).unmount();
    await idle();
    expect(view).not.toHaveBeenCalled();
    mount('frame', view);
    await idle();
    expect(view).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['throws when drawn', 'thrower'],
    ['cannot be fetched', 'unfetched'],
  ])(
    'a view that %s is dropped: nothing of it stays, the screen is whole, the log holds no secret, and it is never tried again',
    async (_, kind) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const failure = new Error('GET https://x.cn/a?tk=s3cret failed');
      let renders = 0;
      function Broken(): ReactNode {
        renders++;
        throw failure;
      }
      const view = vi.fn(() => (kind === 'thrower' ? Promise.resolve(<Broken />) : Promise.reject(failure)));
      const first = mount(kind, view);
      await idle();
      expect(warn).toHaveBeenCalledTimes(1);
      const [text] = warn.mock.calls[0] as [string];
      expect(text).toContain(`drawing ${kind} ahead failed`);
      expect(text).not.toContain('s3cret');
      expect(screen.getByRole('main')).toHaveTextContent(/^screen$/);
      expect(document.querySelector('[hidden]')).toBeNull();
      const tries = renders;
      first.unmount();
      mount(kind, view);
      await idle();
      expect(view).toHaveBeenCalledTimes(1);
      expect(renders).toBe(tries);
      expect(warn).toHaveBeenCalledTimes(1);
    },
  );
});
