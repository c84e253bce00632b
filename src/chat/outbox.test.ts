/*
 * Drives a `ChatOutbox` through fake time with an injected loader and notifier, so neither the
 * network nor a toast is involved. Tests record sends, advance the clock to the check, then read
 * the outcome from the notices in `told` and from `kept` and `waiting`. The first group settles
 * which sends a loaded conversation confirms; the second follows unconfirmed texts into and out of
 * an attached input. `served`, `told` and `outbox` are shared variables, set anew before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Json } from '../utils/apiHelper';
import { TextController } from './chatitem/controllers';
import { ChatOutbox, notsenttext, type Sent, sendcheckms, unknowntext } from './outbox';

const ME = 2000001;
const OTHER = 1000001;
/**
 * Seeker's id first, as the screen builds its `cmid`: here "2000001-1000001". `ME` is therefore
 * the seeker, which is why `m` gives it `csendtype` 1.
 */
const CMID = `${ME}-${OTHER}`;

/**
 * `ctime` is the same in every message, so no case can tell an old message from a new one by its
 * time.
 */
const m = (ccontent: string, csendid = ME, ctype = 1): Json => ({
  csendid,
  csendtype: csendid === ME ? 1 : 2,
  csendname: 'x',
  ctype,
  ccontent,
  ctime: '2026-05-01 09:00:00',
});
const send = (content: string, kind = 1): Sent => ({ cmid: CMID, sender: ME, partner: '红河谷', kind, content });

let told: string[];
/** What the service holds when the check asks; `undefined` makes the load fail. */
let served: Json[] | undefined;
let outbox: ChatOutbox;

beforeEach(() => {
  // Must come before any send, so that the check's timer runs on the clock the tests advance.
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  told = [];
  served = [];
  outbox = new ChatOutbox({
    load: async () => {
      // Only `undefined` fails. An empty array is truthy and passes as a conversation without
      // messages.
      if (!served) throw new Error('network');
      return served;
    },
    tell: (t) => void told.push(t),
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const kept = (what: string) => `发给红河谷的消息“${what}”未发出，再次打开对话时放回输入框`;

describe('ChatOutbox: which send a load confirms', () => {
  // Each case: the conversation when the sends went, the sends (ms after the first), the
  // service's conversation at the checks, and the texts that must be kept, in order.
  const cases: { name: string; shown: Json[]; sends: [string, number][]; served: Json[]; kept: string[] }[] = [
    { name: 'arrived: nothing told', shown: [], sends: [['好的', 0]], served: [m('好的')], kept: [] },
    { name: 'not there: kept', shown: [], sends: [['好的', 0]], served: [], kept: ['好的'] },
    {
      name: 'an earlier message with the same text is not its arrival',
      shown: [m('好的')],
      sends: [['好的', 0]],
      served: [m('好的')],
      kept: ['好的'],
    },
    {
      name: 'the partner writing the same text is not its arrival',
      shown: [],
      sends: [['好的', 0]],
      served: [m('好的', OTHER)],
      kept: ['好的'],
    },
    {
      name: 'the same text twice, once arrived: one kept',
      shown: [m('好的')],
      sends: [
        ['好的', 0],
        ['好的', 300],
      ],
      served: [m('好的'), m('好的')],
      kept: ['好的'],
    },
    {
      name: 'two texts 0.3 s apart, neither arrived: both kept, in order',
      shown: [],
      sends: [
        ['第一条', 0],
        ['第二条', 300],
      ],
      served: [],
      kept: ['第一条', '第二条'],
    },
    {
      name: 'two texts, the second arrived: only the first kept',
      shown: [],
      sends: [
        ['第一条', 0],
        ['第二条', 300],
      ],
      served: [m('第二条')],
      kept: ['第一条'],
    },
  ];
  for (const c of cases)
    it(c.name, async () => {
      let now = 0;
      for (const [text, at] of c.sends) {
        // `at` counts from the first send, so the clock moves by the difference: offsets 0 and 300
        // advance it by 0, then 300 ms. Offsets must be in ascending order.
        await vi.advanceTimersByTimeAsync(at - now);
        now = at;
        // Each send gets the same `shown` list, as if no reload came between them. With one "好的"
        // shown and two served, there is one new arrival for two sends, so one text is kept.
        outbox.sent(send(text), c.shown);
      }
      served = c.served;
      // The clock stands at the last send, so `sendcheckms` reaches its check and the extra second
      // is slack.
      await vi.advanceTimersByTimeAsync(sendcheckms + 1000);
      expect(outbox.kept(CMID)).toEqual(c.kept);
      expect(told).toEqual(c.kept.map(kept));
      expect(outbox.waiting(CMID)).toBe(0);
    });

  it('a frame’s reload confirms before the check, which then asks nothing', async () => {
    // Were the check to load after all, this empty answer would also produce a notice, so both
    // expectations would fail.
    const load = vi.fn(async () => []);
    const o = new ChatOutbox({ load, tell: (t) => void told.push(t) });
    o.sent(send('好的'), []);
    o.seen(CMID, [m('好的')]);
    await vi.advanceTimersByTimeAsync(sendcheckms);
    expect(load).not.toHaveBeenCalled();
    expect(told).toEqual([]);
  });

  it('not checked before its time', async () => {
    outbox.sent(send('好的'), []);
    await vi.advanceTimersByTimeAsync(sendcheckms - 1);
    expect(told).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(told).toEqual([kept('好的')]);
  });

  it('a text sent again after one was found missing is confirmed by its own arrival', async () => {
    outbox.sent(send('好的'), []);
    await vi.advanceTimersByTimeAsync(sendcheckms - 100);
    // Sent again just before the first one's check; it arrives just after that check.
    outbox.sent(send('好的'), []);
    await vi.advanceTimersByTimeAsync(100);
    expect(told).toEqual([kept('好的')]);
    // Two sends, one copy: the first send was already settled as missing, so this copy confirms
    // the second.
    outbox.seen(CMID, [m('好的')]);
    expect(outbox.waiting(CMID)).toBe(0);
    // Passes the second send's due time, which is 100 ms short of this point.
    await vi.advanceTimersByTimeAsync(sendcheckms);
    expect(told).toHaveLength(1);
  });

  it('a reload that fails at the check is an unconfirmed send: told and kept', async () => {
    outbox.sent(send('好的'), []);
    // A failed load proves nothing either way, so the notice has its own wording, yet the text is
    // kept as for a missing message.
    served = undefined;
    await vi.advanceTimersByTimeAsync(sendcheckms);
    expect(told).toEqual(['发给红河谷的消息“好的”未能确认是否发出，再次打开对话时放回输入框']);
    expect(outbox.kept(CMID)).toEqual(['好的']);
  });

  it('a picture or file is told; nothing goes into the input', async () => {
    outbox.sent(send('http://x/em3.gif', 3), []);
    outbox.sent(send('http://x/a.pdf', 4), []);
    await vi.advanceTimersByTimeAsync(sendcheckms);
    expect(told).toEqual(['发给红河谷的图片未发出，请重新发送', '发给红河谷的文件未发出，请重新发送']);
    expect(outbox.kept(CMID)).toEqual([]);
  });
});

describe('ChatOutbox: kept texts and the input', () => {
  it('an open, empty input takes the text at once; the open screen’s reload does the check', async () => {
    const input = new TextController();
    const reload = vi.fn(async () => [] as Json[]);
    outbox.attach(CMID, input, reload);
    outbox.sent(send('好的'), []);
    await vi.advanceTimersByTimeAsync(sendcheckms);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(input.text).toBe('好的');
    expect(told).toEqual([notsenttext]);
    // The text has moved into the input, so the outbox no longer holds it.
    expect(outbox.kept(CMID)).toEqual([]);
  });

  it('the screen’s reload failing: the text back with the unknown outcome told', async () => {
    const input = new TextController();
    // `undefined` is how the screen's `getchat` reports a failed load; an empty array would mean
    // the message is not there.
    outbox.attach(CMID, input, async () => undefined);
    outbox.sent(send('好的'), []);
    await vi.advanceTimersByTimeAsync(sendcheckms);
    expect(input.text).toBe('好的');
    expect(told).toEqual([unknowntext]);
  });

  it('never over a draft: each kept text comes once the input is emptied by a send, one at a time', async () => {
    const input = new TextController();
    outbox.attach(CMID, input, async () => []);
    outbox.sent(send('第一条'), []);
    await vi.advanceTimersByTimeAsync(300);
    outbox.sent(send('第二条'), []);
    input.text = '正在写';
    // The second send was made at 300 ms and the clock is there now, so this reaches both checks.
    await vi.advanceTimersByTimeAsync(sendcheckms);
    expect(input.text).toBe('正在写');
    expect(told).toEqual([
      '发给红河谷的消息“第一条”未发出，发送当前输入后放回输入框',
      '发给红河谷的消息“第二条”未发出，发送当前输入后放回输入框',
    ]);
    // Clearing and then refilling is the order `messagesend` follows after a successful write.
    input.clear();
    expect(outbox.refill(CMID)).toBe(true);
    expect(input.text).toBe('第一条');
    input.clear();
    outbox.refill(CMID);
    expect(input.text).toBe('第二条');
    input.clear();
    expect(outbox.refill(CMID)).toBe(false);
  });

  it('kept while the screen is gone; back on opening; left standing unchanged, kept again; edited, it is the user’s', async () => {
    outbox.sent(send('第一条'), []);
    outbox.sent(send('第二条'), []);
    await vi.advanceTimersByTimeAsync(sendcheckms);
    expect(outbox.kept(CMID)).toEqual(['第一条', '第二条']);

    const a = new TextController();
    const leave = outbox.attach(CMID, a);
    expect(a.text).toBe('第一条');
    leave();
    // The untouched text returns ahead of the second one, so the original order survives.
    expect(outbox.kept(CMID)).toEqual(['第一条', '第二条']);

    const b = new TextController();
    const leaveb = outbox.attach(CMID, b);
    b.text = '第一条，改过';
    leaveb();
    expect(outbox.kept(CMID)).toEqual(['第二条']);

    // A screen with a draft already (typed before its start-up ended) keeps it.
    const c = new TextController();
    c.text = '草稿';
    // "第二条" is still kept here, so there is a text to offer and the draft alone holds it back.
    outbox.attach(CMID, c);
    expect(c.text).toBe('草稿');
    expect(outbox.kept('1-2')).toEqual([]);
  });
});
