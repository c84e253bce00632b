import { act, render } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../../test/context';
import { ScreenContextReact } from '../state/context';
import { useWarmStyles } from './warmstyles';

/** Notes where it was drawn, and when it goes. */
function Part({ log, where }: { log: string[]; where?: string[] }) {
  const ref = useRef<HTMLParagraphElement>(null);
  useEffect(() => {
    where?.push(`effects ${ref.current?.isConnected ? 'on the page' : 'off the page'}`);
    log.push('drawn');
    return () => {
      log.push('gone');
    };
  }, [log, where]);
  return (
    <p ref={ref} data-testid="warm">
      x
    </p>
  );
}

function Screen({ log, name, where }: { log: string[]; name: string; where?: string[] }) {
  useWarmStyles(name, () => <Part log={log} where={where} />);
  return <main>screen</main>;
}

describe('useWarmStyles', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const mount = (log: string[], name: string, where?: string[]) =>
    render(
      <ScreenContextReact.Provider value={createTestContext()}>
        <Screen log={log} name={name} where={where} />
      </ScreenContextReact.Provider>,
    );

  it('draws the parts once the app is idle, leaves nothing of them on the page, and only once a run', async () => {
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

  it('lays the parts out on the page once, hidden, and takes them off in the same task', async () => {
    const log: string[] = [];
    const where: string[] = [];
    // What a layout read finds of the parts, at the moment it is made.
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => {
      const part = document.querySelector('[data-testid="warm"]');
      where.push(part ? `laid out ${part.closest('[aria-hidden="true"][inert]') ? 'hidden' : 'seen'}` : 'nothing');
      return new DOMRect();
    });
    mount(log, 'laid out', where);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await act(() => vi.waitFor(() => expect(log).toEqual(['drawn', 'gone'])));
    measure.mockRestore();
    // Off again before the effects run: no frame, touch or test ever finds them.
    expect(where).toEqual(['laid out hidden', 'effects off the page']);
    expect(document.body.children).toHaveLength(1);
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
