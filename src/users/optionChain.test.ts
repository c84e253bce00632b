/*
 * Drives an OptionChain against a small mounted screen state and checks which lists reach the
 * screen and in how many updates. `rig` counts the state's notifications and chains type 1 to 2 to
 * 3; each test starts with `load(1)` and lets fake time settle before looking. The tests vary the
 * load function and the answer to "is this type cached".
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenState } from '../framework/state/screenState';
import { createTestContext } from '../test/context';
import { settle, step } from '../test/settle';
import { OptionChain } from './optionChain';

class Editor extends ScreenState {
  lists: Record<number, string[]> = {};
  renders = 0;
}

function rig(load: (t: number) => Promise<string[] | undefined>, cached: (t: number) => boolean = () => true) {
  const s = new Editor({}, createTestContext());
  s.mount();
  s.subscribe(() => s.renders++);
  const chain = new OptionChain<string>(s, {
    load,
    next: { 1: 2, 2: 3 },
    fill: (t, list) => {
      s.lists[t] = list;
    },
    name: 'Editor',
    cached,
  });
  return { s, chain };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('OptionChain', () => {
  it('lists read from the cache one after the other reach the screen in one update', async () => {
    vi.useFakeTimers();
    const { s, chain } = rig(async (t) => [`type ${t}`]);
    void chain.load(1);
    await settle();
    expect(s.lists).toEqual({ 1: ['type 1'], 2: ['type 2'], 3: ['type 3'] });
    // With every type cached, lists 1 and 2 stay pending; the one flush comes at type 3, which has
    // no next type.
    expect(s.renders).toBe(1);
  });

  it('a list that has to be fetched shows what came before it first; a failure keeps what came and retries from there', async () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    let fail = true;
    const { s, chain } = rig(
      async (t) => {
        // Type 2 is the uncached one, so list 1 is flushed before this wait and stands alone on
        // screen until the 500 ms are over.
        if (t === 2) await new Promise((r) => setTimeout(r, 500));
        if (t === 3 && fail) throw new Error('Network Error');
        return [`type ${t}`];
      },
      (t) => t !== 2,
    );
    void chain.load(1);
    await settle();
    expect(s.lists).toEqual({ 1: ['type 1'] });
    await step(500);
    expect(s.lists).toEqual({ 1: ['type 1'], 2: ['type 2'] });
    expect(s.loadfailed).toBe(true);
    fail = false;
    s.clearfailure();
    // Goes on from type 3, the one that threw; lists 1 and 2 are not loaded again.
    chain.retry();
    await settle();
    expect(s.lists[3]).toEqual(['type 3']);
    warn.mockRestore();
  });

  it('lists arriving after the screen went change nothing', async () => {
    vi.useFakeTimers();
    const { s, chain } = rig(async (t) => [`type ${t}`]);
    void chain.load(1);
    s.unmount();
    await settle();
    expect(s.lists).toEqual({});
  });
});
