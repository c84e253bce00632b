import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../test/context';
import { ScreenContextReact } from './context';
import { useWarmStyles } from './warmstyles';

/** Notes where it was drawn, and when it goes. */
function Part({ log }: { log: string[] }) {
  useEffect(() => {
    log.push('drawn');
    return () => {
      log.push('gone');
    };
  }, [log]);
  return <p data-testid="warm">x</p>;
}

function Screen({ log, name }: { log: string[]; name: string }) {
  useWarmStyles(name, () => <Part log={log} />);
  return <main>screen</main>;
}

describe('useWarmStyles', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const mount = (log: string[], name: string) =>
    render(
      <ScreenContextReact.Provider value={createTestContext()}>
        <Screen log={log} name={name} />
      </ScreenContextReact.Provider>,
    );

  it('draws the parts once the app is idle, never on the page, lets them go, and only once a run', async () => {
    const log: string[] = [];
    const first = mount(log, 'card');
    expect(log).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await act(() => vi.waitFor(() => expect(log).toEqual(['drawn', 'gone'])));
    expect(document.querySelector('[data-testid="warm"]')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(log).toEqual(['drawn', 'gone']);
    // The screen drawn again (a tab visited again) finds them warm.
    first.unmount();
    mount(log, 'card');
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(log).toEqual(['drawn', 'gone']);
  });

  it('draws nothing when the screen goes before the app is idle', async () => {
    const log: string[] = [];
    const view = mount(log, 'frame');
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(log).toEqual([]);
    // Not drawn, so a later screen still draws them.
    mount(log, 'frame');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await act(() => vi.waitFor(() => expect(log).toEqual(['drawn', 'gone'])));
  });
});
