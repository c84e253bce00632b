/*
 * Checks which parts of an address or failure text are masked for the log and that the rest stays
 * readable.
 */
import { describe, expect, it } from 'vitest';
import { redact, safeError } from './redact';

describe('redact', () => {
  it.each([
    ['https://u:p@host.cn/a?b=1', 'https://***@host.cn/a?b=1'],
    ['https://user@host.cn/', 'https://***@host.cn/'],
    ['https://u:p@ss@host.cn/x', 'https://***@host.cn/x'],
    ['wss://host.cn/chat/chats?id=1&tk=abc', 'wss://host.cn/chat/chats?id=1&tk=***'],
    ['https://host.cn/a?token=abc&x=1', 'https://host.cn/a?token=***&x=1'],
    ['GET https://a:b@one.cn/ then https://c:d@two.cn/', 'GET https://***@one.cn/ then https://***@two.cn/'],
    ['https://host.cn/mail?to=a@b.cn', 'https://host.cn/mail?to=a@b.cn'],
    ['https://host.cn/a', 'https://host.cn/a'],
  ])('%s is logged as %s', (url, logged) => {
    expect(redact(url)).toBe(logged);
  });

  it('a failure message loses credentials, tokens and passwords', () => {
    const e = new Error('GET https://admin:pw@x.cn/a?tk=t0k failed {"userspassword":"hunter2","token":"abc"}');
    const text = safeError(e);
    // `hunter2` and `abc` sit outside any address, so safeError's own pattern has to catch them.
    for (const secret of ['admin', ':pw@', 't0k', 'hunter2', '"abc"']) expect(text).not.toContain(secret);
    expect(text).toContain('https://***@x.cn/a?tk=***');
  });
});
