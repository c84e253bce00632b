import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVariable, settings } from '../config';
import { JelkState } from '../jelkState';
import type { MemoryBackend } from '../platform/store';
import { createTestContext } from '../test/context';
import { FakeService } from '../test/fakeService';
import { freshStore } from '../test/roles';
import { HtmlshowState, pactcolorOff, pactcolorOn, pageheight, safepageurl } from './htmlState';

let backend: MemoryBackend;
let fake: FakeService;

beforeEach(async () => {
  vi.useFakeTimers();
  GlobalVariable.resetForTest();
  ({ backend } = await freshStore());
  fake = new FakeService();
  fake.on('GET', '/category/categorys', () => ({ status: 200, message: '', resultbody: { resultlist: [] } }));
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(async () => {
  for (let i = 0; i < 30; i++) await vi.advanceTimersByTimeAsync(0);
  fake.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A root screen on a first start, with its agreement screen on top. */
async function firststart() {
  const ctx = createTestContext({ name: 'Jelk' });
  const root = new JelkState({ index: 0 }, ctx);
  root.mount();
  // The root opens the agreement in a later step, not during `mount`, so the queue has to run
  // before the top route is read.
  await vi.advanceTimersByTimeAsync(0);
  const top = ctx.navigator.top;
  if (top?.name !== 'Htmlshow') throw new Error('no agreement screen');
  // The state gets the agreement's own route; with the root's route, closing would act on the
  // wrong screen.
  const s = new HtmlshowState({}, { ...ctx, route: top });
  s.mount();
  return { ctx, root, s };
}

describe('HtmlshowState', () => {
  it('starts on the user agreement with the site pages', async () => {
    const { s } = await firststart();
    expect(s.pacturl).toBe(`${settings.sitebase}/app_html/pact.html`);
    expect(s.privacyurl).toBe(`${settings.sitebase}/app_html/privacy2.html`);
    expect([s.pactshow, s.privacyshow, s.pactcolor, s.privacycolor]).toEqual([true, false, pactcolorOn, pactcolorOff]);
  });

  // The value 7 shows that any page number other than 1 leads to the privacy policy, so there is
  // never a state with no page or two.
  it.each([
    [2, false],
    [1, true],
    [7, false],
  ])('showinfo(%i) shows exactly one page, its label red', async (page, pact) => {
    const { s } = await firststart();
    s.showinfo(page);
    expect(s.pactshow).toBe(pact);
    expect(s.privacyshow).toBe(!pact);
    expect(s.pactcolor).toBe(pact ? pactcolorOn : pactcolorOff);
    expect(s.privacycolor).toBe(pact ? pactcolorOff : pactcolorOn);
  });

  it('"同意" stores the flag and leaves one new root screen on tab 0, which then counts down', async () => {
    const { ctx, root, s } = await firststart();
    s.agree();
    expect(backend.data.xieyick).toBe('0');
    expect(ctx.navigator.names).toEqual(['Jelk']);
    expect(ctx.navigator.top?.data).toEqual({ index: 0 });
    expect(ctx.navigator.routes).not.toContain(root.ctx.route);
    // Nothing is rendered here, so the state for the new root route is built by hand, as drawing
    // that route would do. It must find the stored flag by itself.
    const next = new JelkState({ index: 0 }, { ...ctx, route: ctx.navigator.routes[0] });
    next.mount();
    await vi.advanceTimersByTimeAsync(0);
    expect(next.consent).toBe('given');
    await vi.advanceTimersByTimeAsync(1000);
    expect(next.seconds).toBe(2);
  });

  it('"不同意" closes the agreement and leaves the app, storing nothing', async () => {
    const { ctx, s } = await firststart();
    s.disagree();
    expect(ctx.fake.calls.map((c) => c.adapter)).toEqual(['exit']);
    expect(backend.data).toEqual({});
    expect(ctx.navigator.names).toEqual(['Jelk']);
  });

  it('"不同意" where the app cannot end leaves the root screen refused; reading again offers the agreement anew', async () => {
    const { ctx, root, s } = await firststart();
    // The exit call is merely recorded in the test, so the code runs on as on a platform where an
    // app cannot end itself. The root learns of the refusal one step later, hence the advance
    // before the check.
    s.disagree();
    await vi.advanceTimersByTimeAsync(0);
    expect(root.consent).toBe('refused');
    expect(root._timer).toBeUndefined();
    root.readagain();
    expect(root.consent).toBe('missing');
    expect(ctx.navigator.names).toEqual(['Jelk', 'Htmlshow']);
    // Leaving the agreement by the back key is no refusal: the gate waits as before.
    ctx.navigator.pop();
    await vi.advanceTimersByTimeAsync(0);
    expect(root.consent).toBe('missing');
    // Across refusal, second reading and back key, no request may go out while consent is missing.
    expect(fake.requests).toEqual([]);
  });
});

describe('page boxes and addresses', () => {
  it('on a screen 800 high the dialog box is 678 and each agreement page 569', () => {
    expect(pageheight(800)).toBe(678);
    // The second argument is subtracted from the dialog height: 678 − 109 = 569.
    expect(pageheight(800, 109)).toBe(569);
  });

  // Plain http and https addresses pass unchanged, with query or port. Other schemes, text that
  // does not parse and addresses with a user part become the blank page; in the last row the text
  // before the @ is a user name, and the real host is the part after it.
  it.each([
    ['https://m.example.cn/app_html/pact.html?x=1', 'https://m.example.cn/app_html/pact.html?x=1'],
    ['http://127.0.0.1:8090/site/app_html/zz.html', 'http://127.0.0.1:8090/site/app_html/zz.html'],
    ['javascript:alert(1)', 'about:blank'],
    ['data:text/html,<script>1</script>', 'about:blank'],
    ['not a url', 'about:blank'],
    ['https://user:pw@m.example.cn/app_html/pact.html', 'about:blank'],
    ['https://m.example.cn@evil.example/', 'about:blank'],
  ])('%s is shown as %s', (url, shown) => {
    expect(safepageurl(url)).toBe(shown);
  });
});
