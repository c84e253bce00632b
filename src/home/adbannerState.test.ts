import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, pushed } from '../test/context';
import { FakeService, raw } from '../test/fakeService';
import { cubicbezier, ease, shownpage } from './adbannerPager';
import { AdBannerState, nextpage, type PageController, parseadtext } from './adbannerState';

const advert = (picture: string, company: string, web: string) => [picture, '标题', company, '1', web].join('|');
const adtext = (content: string, over: Record<string, unknown> = {}) =>
  JSON.stringify({ Adid: 3, Adtitle: '首页轮播', Adcontent: content, ...over });
const pic = (n: number) => `https://m.example.cn/ad/${n}.png`;

describe('parseadtext', () => {
  it.each<[string, string, string[], string[]]>([
    ['one advert of five fields', adtext(advert(pic(1), '1000001', '')), [pic(1)], ['1000001¤']],
    [
      'fields are trimmed, Unicode blanks too',
      adtext(` ${pic(1)}\u3000| t |\t1000001 | 1 | https://m.example.cn/a.html `),
      [pic(1)],
      ['1000001¤https://m.example.cn/a.html'],
    ],
    [
      'four and six fields are skipped and shift no link',
      adtext(
        [
          advert(pic(1), '1000001', ''),
          `${pic(2)}|a|1000002|b`,
          `${pic(3)}|a|1000003|b|c|d`,
          advert(pic(4), '', 'https://m.example.cn/4.html'),
        ].join('¤'),
      ),
      [pic(1), pic(4)],
      ['1000001¤', '¤https://m.example.cn/4.html'],
    ],
    ['an empty Adcontent gives nothing', adtext(''), [], []],
    [
      'a javascript: address is skipped',
      adtext(
        [advert(pic(1), '', 'javascript:alert(1)//'), advert(pic(2), '', 'https://m.example.cn/2.html')].join('¤'),
      ),
      [pic(2)],
      ['¤https://m.example.cn/2.html'],
    ],
    [
      'a company id with "&" is skipped',
      adtext([advert(pic(1), '1000001&edit=1', ''), advert(pic(2), '1000002', '')].join('¤')),
      [pic(2)],
      ['1000002¤'],
    ],
    [
      'a picture that is not http(s) is skipped',
      adtext(
        [advert('javascript:x', '1000001', ''), advert('/ad/1.png', '1000001', ''), advert(pic(3), '1000003', '')].join(
          '¤',
        ),
      ),
      [pic(3)],
      ['1000003¤'],
    ],
    [
      'a picture or web address with a user name or password is skipped',
      adtext(
        [
          advert('https://ad:secret@m.example.cn/ad/1.png', '1000001', ''),
          advert(pic(2), '', 'https://u:p@evil.example/2.html'),
          advert(pic(3), '', 'https://m.example.cn@evil.example/3.html'),
          advert(pic(4), '1000004', ''),
        ].join('¤'),
      ),
      [pic(4)],
      ['1000004¤'],
    ],
    [
      'short fields name no target and are kept whatever they hold',
      adtext(advert(pic(1), 'a&b', 'about')),
      [pic(1)],
      ['a&b¤about'],
    ],
  ])('%s', (_case, text, imgs, adurl) => {
    expect(parseadtext(text)).toEqual({ imgs, adurl });
  });

  it.each([
    ['not JSON', 'Adcontent'],
    ['a JSON list', '[]'],
    ['Adid not an integer', adtext('', { Adid: '3' })],
    ['Adtitle not text', adtext('', { Adtitle: 1 })],
    ['Adcontent missing', JSON.stringify({ Adid: 3, Adtitle: 'x' })],
  ])('an unreadable reply (%s) gives none', (_case, text) => {
    expect(parseadtext(text)).toBeUndefined();
  });
});

describe('page arithmetic', () => {
  it.each([
    [0, 3, 1],
    [1, 3, 2],
    [2, 3, 0],
    [1.7, 3, 2],
    [2.4, 3, 0],
    [0, 1, 0],
  ])('position %d of %d pages goes to %d', (position, count, page) => {
    expect(nextpage(position, count)).toBe(page);
  });

  // A page settled by hand lies a hair short of it; a page half dragged stays where it is.
  it.each([
    [1 - 2.6e-6, 1, 2],
    [2 + 2e-6, 2, 0],
    [0.5, 0.5, 1],
    [0.99, 0.99, 1],
  ])('position %d is read as %d, and the tick goes to %d', (position, shown, next) => {
    expect(shownpage(position)).toBe(shown);
    expect(nextpage(shownpage(position), 3)).toBe(next);
  });

  it('the ease curve runs from 0 to 1 and matches the standard ease', () => {
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
    const linear = cubicbezier(0, 0, 1, 1);
    expect(linear(0.3)).toBeCloseTo(0.3, 5);
  });
});

class FakePager implements PageController {
  pages: number[] = [];
  constructor(public at = 0) {}
  position() {
    return this.at;
  }
  animateToPage(page: number, ms: number) {
    expect(ms).toBe(500);
    this.pages.push(page);
    this.at = page;
  }
}

describe('AdBannerState', () => {
  let fake: FakeService;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fake = new FakeService();
  });
  afterEach(() => {
    fake.close();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const serve = (content: string) => fake.on('POST', '/homes/jsons2', () => raw(adtext(content), 200, 'text/plain'));
  const three = [
    advert(pic(1), '1000001', ''),
    advert(pic(2), '123456', 'https://m.example.cn/x'),
    advert(pic(3), '1234567', 'https://m.example.cn/y.html'),
  ].join('¤');

  async function open(pager = new FakePager()) {
    const ctx = createTestContext();
    const s = new AdBannerState({}, ctx);
    s.mount();
    s.attach(pager);
    await vi.advanceTimersByTimeAsync(0);
    return { ctx, s, pager };
  }

  it('asks the second host once, with no body and no token', async () => {
    serve(three);
    const { s } = await open();
    expect(fake.paths()).toEqual(['POST /m/homes/jsons2?t=ad&id=3']);
    expect(fake.requests[0].token).toBeUndefined();
    expect(s.imgs).toEqual([pic(1), pic(2), pic(3)]);
  });

  it('turns every 3 s: 1, 2, then back to 0, and stops when the tab goes', async () => {
    serve(three);
    const { s, pager } = await open();
    await vi.advanceTimersByTimeAsync(2999);
    expect(pager.pages).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(pager.pages).toEqual([1]);
    await vi.advanceTimersByTimeAsync(3000 * 4);
    expect(pager.pages).toEqual([1, 2, 0, 1, 2]);
    s.unmount();
    await vi.advanceTimersByTimeAsync(9000);
    expect(pager.pages).toHaveLength(5);
  });

  describe('holding', () => {
    it.each([
      ['a slide having the focus', ['focus'] as const],
      ['a finger on it', ['touch'] as const],
      ['both, let go one after the other', ['focus', 'touch'] as const],
    ])('stands still while held by %s and turns again 3 s after the last lets go', async (_case, holds) => {
      serve(three);
      const { s, pager } = await open();
      await vi.advanceTimersByTimeAsync(2000);
      for (const h of holds) s.hold(h, true);
      await vi.advanceTimersByTimeAsync(9000);
      expect(pager.pages).toEqual([]);
      for (const h of holds) {
        await vi.advanceTimersByTimeAsync(1000);
        s.hold(h, false);
      }
      await vi.advanceTimersByTimeAsync(2999);
      expect(pager.pages).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(pager.pages).toEqual([1]);
      await vi.advanceTimersByTimeAsync(3000);
      expect(pager.pages).toEqual([1, 2]);
    });

    it('a hold before the adverts arrive keeps them still; a second hold of the same kind is one', async () => {
      const reply = fake.deferred('POST', '/homes/jsons2');
      const { s, pager } = await open();
      s.hold('focus', true);
      s.hold('focus', true);
      reply.resolve(JSON.parse(adtext(three)));
      await vi.advanceTimersByTimeAsync(9000);
      expect(pager.pages).toEqual([]);
      s.hold('focus', false);
      await vi.advanceTimersByTimeAsync(3000);
      expect(pager.pages).toEqual([1]);
    });

    it('letting go after the carousel went starts nothing', async () => {
      serve(three);
      const { s, pager } = await open();
      s.hold('touch', true);
      s.unmount();
      s.hold('touch', false);
      await vi.advanceTimersByTimeAsync(9000);
      expect(pager.pages).toEqual([]);
      expect(s.timer).toBeUndefined();
    });
  });

  it('a swipe by hand to the last page makes the next tick go to the first', async () => {
    serve(three);
    const { pager } = await open();
    pager.at = 2;
    await vi.advanceTimersByTimeAsync(3000);
    expect(pager.pages).toEqual([0]);
  });

  it('a single picture always goes to page 0', async () => {
    serve(advert(pic(1), '1000001', ''));
    const { pager } = await open();
    await vi.advanceTimersByTimeAsync(6000);
    expect(pager.pages).toEqual([0, 0]);
  });

  it.each([
    ['an empty Adcontent', () => serve('')],
    ['an unreadable reply', () => fake.on('POST', '/homes/jsons2', () => raw('<html>', 200, 'text/html'))],
    ['a failed request', () => fake.on('POST', '/homes/jsons2', () => raw('', 502, 'text/plain'))],
  ])('%s leaves the strip empty with no timer', async (_case, arrange) => {
    arrange();
    const { s, pager } = await open();
    await vi.advanceTimersByTimeAsync(9000);
    expect(s.imgs).toEqual([]);
    expect(s.timer).toBeUndefined();
    expect(pager.pages).toEqual([]);
  });

  it('a new load replaces the timer, never adds one', async () => {
    serve(three);
    const { s, pager } = await open();
    await s.getadinfo();
    await vi.advanceTimersByTimeAsync(3000);
    expect(pager.pages).toEqual([1]);
  });

  it('a reply after the carousel went fills nothing and starts no timer', async () => {
    const reply = fake.deferred('POST', '/homes/jsons2');
    const { s, pager } = await open();
    s.unmount();
    reply.resolve(JSON.parse(adtext(three)));
    await vi.advanceTimersByTimeAsync(9000);
    expect(s.imgs).toEqual([]);
    expect(s.timer).toBeUndefined();
    expect(pager.pages).toEqual([]);
  });

  describe('adclick', () => {
    it('a company id of 7 characters opens the company page, over a web address', async () => {
      serve(three);
      const { ctx, s } = await open();
      s.adclick(2);
      expect(pushed(ctx)).toEqual(['Companyitem']);
      expect(ctx.navigator.top?.data).toEqual({ id: '1234567' });
    });

    it('6 characters of company id and 11 of web address open the web page', async () => {
      serve(three);
      const { ctx, s } = await open();
      s.adclick(1);
      expect(pushed(ctx)).toEqual(['webpage']);
      expect(ctx.navigator.top?.data).toEqual({ url: 'https://m.example.cn/x' });
    });

    it.each([
      ['short company id and a web address of 10 characters', advert(pic(1), '123456', 'http://a.b')],
      ['empty fields', advert(pic(1), '', '')],
    ])('%s do nothing', async (_case, text) => {
      serve(text);
      const { ctx, s } = await open();
      s.adclick(0);
      s.adclick(5);
      expect(pushed(ctx)).toEqual([]);
    });

    it('checks the link again on a tap', async () => {
      serve(three);
      const { ctx, s } = await open();
      s.adurl = ['1000001x¤', '¤javascript:alert(1)', 'a¤b¤c'];
      for (const i of [0, 1, 2]) s.adclick(i);
      expect(pushed(ctx)).toEqual([]);
    });
  });
});
