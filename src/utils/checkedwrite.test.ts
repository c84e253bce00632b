/*
 * Pins down what a write is told as when its answer may never have arrived. Canned senders stand
 * for the ways a service can answer or fail to, and canned read-backs for what a later look at the
 * records shows; the first suite crosses the two in a table. The second suite runs several writes
 * through one `Unsettled`, whose memory per key decides whether the next send goes out at all, so
 * the order of calls there is the point of the test. The last suite covers the helpers that turn a
 * reply into rows and compare a stored row with the sent one.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiReply, Json } from './apiHelper';
import { checkedwrite, resultrows, samefields, Unsettled } from './checkedwrite';

const reply = (data: Json): ApiReply => ({ statusCode: 200, headers: {}, data, text: JSON.stringify(data) });
/**
 * Both failures are shaped as axios errors and differ by `code`. The table depends on that
 * difference: with a read that finds nothing, this one ends as `notdone`, while the timeout below
 * stays `unknown`.
 */
const networkerror = () => Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' });
const timeout = () => Object.assign(new Error('timeout'), { isAxiosError: true, code: 'ECONNABORTED' });

type Send = () => Promise<ApiReply>;
const sends: Record<string, Send> = {
  yes: async () => reply({ status: 200, message: '保存成功', resultbody: null }),
  no: async () => reply({ status: 400, message: '部门名称不能为空！' }),
  lost: async () => {
    throw networkerror();
  },
  late: async () => {
    throw timeout();
  },
  // Status 200 with a body that is no JSON envelope: it says neither yes nor no, so the read-back
  // has to decide, as for a lost answer.
  unreadable: async () => reply('<html>502</html>'),
};
const checks = {
  none: undefined,
  stored: async () => true,
  absent: async () => false,
  fails: async () => {
    throw new Error('read failed');
  },
};

describe('checkedwrite: the outcome, settled by the read-back where the answer was lost', () => {
  // `readback` warns on the console when a read throws, which the `fails` rows cause on purpose.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  it.each([
    ['yes', 'absent', 'done'],
    ['no', 'stored', 'refused'],
    ['lost', 'none', 'unknown'],
    ['lost', 'stored', 'done'],
    ['lost', 'absent', 'notdone'],
    ['lost', 'fails', 'unknown'],
    ['unreadable', 'stored', 'done'],
    ['unreadable', 'absent', 'notdone'],
    // Given up on, it may still be carried out: "not there yet" settles nothing.
    ['late', 'absent', 'unknown'],
    ['late', 'stored', 'done'],
  ] as const)('answer %s, read-back %s: %s', async (send, check, kind) => {
    // Wrapped in a spy to count the reads; for `none` it stays undefined, so `checkedwrite` gets
    // no check at all.
    const read = checks[check] ? vi.fn(checks[check]) : undefined;
    const out = await checkedwrite(sends[send], 'test', read);
    expect(out.kind).toBe(kind);
    // The read-back runs only when the answer says nothing.
    expect(read?.mock.calls.length ?? 0).toBe(!read || send === 'yes' || send === 'no' ? 0 : 1);
  });

  it('offline: not sent, and nothing read', async () => {
    // `onLine` is a getter, hence the spy on `get`. It is restored at the end because the tests
    // after this one expect their sends to go out.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const read = vi.fn(checks.stored);
    expect((await checkedwrite(sends.lost, 'test', read)).kind).toBe('notsent');
    expect(read).not.toHaveBeenCalled();
    onLine.mockRestore();
  });
});

describe('Unsettled: a resend after an unknown outcome never stores twice', () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});

  it('asks first; stored: done without sending, not stored: sent, unreadable: nothing sent', async () => {
    const u = new Unsettled();
    let stored = false;
    let readable = false;
    // Reads both flags at call time, so the test can change what a check kept by `Unsettled` will
    // answer later.
    const check = vi.fn(async () => {
      if (!readable) throw new Error('read failed');
      return stored;
    });
    // Stores the record and then loses the answer, the case in which a blind resend would make a
    // second record.
    const send = vi.fn(async () => {
      stored = true;
      throw networkerror();
    });
    expect((await u.write('k', send, 'test', check)).kind).toBe('unknown');
    expect(u.has('k')).toBe(true);
    expect((await u.write('k', send, 'test', check)).kind).toBe('unknown');
    expect(send).toHaveBeenCalledTimes(1);
    readable = true;
    // The kept check now reads true, so the write is `done` while `send` stays at one call, and
    // the key is released.
    expect((await u.write('k', send, 'test', check)).kind).toBe('done');
    expect(send).toHaveBeenCalledTimes(1);
    expect(u.has('k')).toBe(false);
  });

  it('the earlier one not stored: the new one goes out; another key or a forgotten one is not held back', async () => {
    const u = new Unsettled();
    const read = vi.fn(checks.fails);
    await u.write('k', sends.lost, 'test', read);
    const ok = vi.fn(sends.yes);
    expect((await u.write('other', ok, 'test')).kind).toBe('done');
    u.forget('k');
    expect((await u.write('k', ok, 'test')).kind).toBe('done');
    // The earlier one cannot be read at first, then is found not stored: the new one goes out.
    let calls = 0;
    // Throws on its first call, which leaves `k` unknown and its check kept; the second call, made
    // by the next write, returns false, so that write is sent.
    const later = async () => {
      if (calls++ === 0) throw new Error('read failed');
      return false;
    };
    await u.write('k', sends.lost, 'test', later);
    expect((await u.write('k', ok, 'test')).kind).toBe('done');
    // Three sends: `other`, `k` after `forget`, and `k` once the earlier write was found not
    // stored.
    expect(ok).toHaveBeenCalledTimes(3);
  });
});

describe('resultrows and samefields', () => {
  it('reads the rows of a success; no list is none; a refusal or a list of another kind throws', () => {
    expect(resultrows(reply({ status: 200, resultbody: { resultlist: [{ a: 1 }] } }))).toEqual([{ a: 1 }]);
    expect(resultrows(reply({ status: 200, resultbody: null }))).toEqual([]);
    expect(resultrows(reply({ status: 200, resultbody: [{ a: 1 }] }), 'resultbody')).toEqual([{ a: 1 }]);
    expect(() => resultrows(reply({ status: 500, resultbody: null }))).toThrow();
    expect(() => resultrows(reply({ status: 200, resultbody: { resultlist: 'x' } }))).toThrow();
    expect(() => resultrows(reply('<html></html>'))).toThrow();
  });

  it('compares the named fields, spaces around a text aside', () => {
    expect(samefields({ a: ' 财务部 ', b: 3, c: 'x' }, { a: '财务部', b: 3, c: 'y' }, ['a', 'b'])).toBe(true);
    expect(samefields({ a: '财务部' }, { a: '人事部' }, ['a'])).toBe(false);
    // A missing field and an empty text compare as equal, so only the test for a null record makes
    // this false.
    expect(samefields(null, { a: '' }, ['a'])).toBe(false);
  });
});
