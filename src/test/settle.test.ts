import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../utils/apiHelper';
import { FakeService } from './fakeService';
import { settle } from './settle';

let fake: FakeService;
afterEach(() => {
  fake.close();
  vi.useRealTimers();
});

/** Three requests in a row, the last one after a zero-delay timer; none starts before the previous reply. */
async function chain(log: string[]) {
  const api = new Api();
  await api.category(1);
  log.push('one');
  await api.category(2);
  log.push('two');
  await new Promise((r) => setTimeout(r, 0));
  await api.category(3);
  log.push('three');
}

describe('settle', () => {
  it.each([
    ['fake', true],
    ['real', false],
  ])('runs a chain of replies and zero-delay timers to its end (%s timers)', async (_n, faketimers) => {
    if (faketimers) vi.useFakeTimers();
    fake = new FakeService();
    fake.envelope('GET', '/category/categorys', { resultlist: [] });
    const log: string[] = [];
    void chain(log);
    await settle();
    expect(log).toEqual(['one', 'two', 'three']);
    expect(fake.requests).toHaveLength(3);
  });

  it('returns while a reply is held back, and leaves later timers alone', async () => {
    vi.useFakeTimers();
    fake = new FakeService();
    const held = fake.deferred('GET', '/category/categorys');
    const later = vi.fn();
    setTimeout(later, 1000);
    const log: string[] = [];
    void chain(log);
    await settle();
    expect(log).toEqual([]);
    expect(later).not.toHaveBeenCalled();
    held.resolve({ status: 200, message: '', resultbody: { resultlist: [] } });
    await settle();
    expect(fake.requests).toHaveLength(3);
  });
});
