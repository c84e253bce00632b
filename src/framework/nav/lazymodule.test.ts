import { describe, expect, it, vi } from 'vitest';
import { lazymodule } from './lazymodule';

describe('lazymodule', () => {
  it('fetches once, however often it is asked, and is there at once after', async () => {
    const fetch = vi.fn(async () => ({ n: 1 }));
    const m = lazymodule(fetch);
    expect(m.now()).toBeUndefined();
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
});
