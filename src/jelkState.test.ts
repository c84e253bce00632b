/*
 * Drives a JelkState directly, with no view rendered, against a fake service, an in-memory store
 * and fake timers. A test fills the store, opens the screen, lets pending promises finish with
 * settle, and then moves the clock for the countdown or a retry. The order matters: mounting
 * starts the agreement gate, which reads the store, and the gate decides whether the sign-in
 * check, the prefetch and the countdown start. What happened is read from the state's fields, the
 * requests the fake recorded, the open screens' names and two spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVariable, settings } from './config';
import { to } from './framework/nav/screens';
import { JelkState } from './jelkState';
import type { MemoryBackend } from './platform/store';
import { createTestContext } from './test/context';
import { FakeService } from './test/fakeService';
import { faulty, replyfaults } from './test/faults';
import { freshStore, seekeruser, token } from './test/roles';
import { settle, step } from './test/settle';
import { StorageHelper } from './utils/storageHelper';

/**
 * Both are replaced between tests: beforeEach makes the fake, while backend is set only by
 * withStore, so a test must await that before it reads backend.data.
 */
let fake: FakeService;
let backend: MemoryBackend;

/** The seeker's account under another id or user type. */
const userjson = (usersid: number, userstype: number) => ({ ...seekeruser, usersid, userstype });

/**
 * Await this before open(): mounting reads the agreement flag from the store straight away.
 */
async function withStore(initial: Record<string, string>) {
  ({ backend } = await freshStore(initial));
}

/**
 * The gate only asks whether the flag exists, so '0' counts as agreed; a missing key is what opens
 * the agreement.
 */
const agreed = { xieyick: '0' };
/**
 * Reads the category type from the t parameter, so categoryTypes lists the types in the order they
 * were requested.
 */
const typeOf = (url: string) => Number(new URL(url).searchParams.get('t'));
const categoryTypes = () => fake.requests.filter((r) => r.path === '/category/categorys').map((r) => typeOf(r.url));

/** Lets pending replies and their follow-ups run without moving the clock. */

function open(index = 0) {
  const ctx = createTestContext({ name: 'Jelk' });
  const s = new JelkState({ index }, ctx);
  // The spies go on before mount so that calls made from the very start are counted. They still
  // run the real methods, so a found user does start the poll.
  const updates = vi.spyOn(s, 'checkForUpdates');
  const signedIn = vi.spyOn(s, 'onSignedIn');
  s.mount();
  return { ctx, s, updates, signedIn };
}

beforeEach(() => {
  // Fake timers must be in place before a screen mounts, or its countdown would run on the real
  // clock. The globals are reset because a splash that ended in one test leaves splashmarker at
  // 10, and the next screen would then skip its countdown.
  vi.useFakeTimers();
  GlobalVariable.resetForTest();
  fake = new FakeService();
  // An empty list is a valid reply, so by default the prefetch runs through to type 10. Tests
  // register the same path again to replace it.
  fake.on('GET', '/category/categorys', () => ({ status: 200, message: '', resultbody: { resultlist: [] } }));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(async () => {
  // The prefetch chain outlives its screen: let it finish against this test's service.
  await settle();
  fake.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('JelkState agreement gate', () => {
  it('on a first start opens the agreement and sends nothing, with no countdown', async () => {
    await withStore({});
    const { ctx, s, updates } = open();
    await settle();
    expect(ctx.navigator.names).toEqual(['Jelk', 'Htmlshow']);
    // A running countdown would end the splash after 4 seconds, so 3 still showing after 10 means
    // no interval was started.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fake.requests).toEqual([]);
    expect(s.seconds).toBe(3);
    expect(s.splashing).toBe(true);
    expect(updates).not.toHaveBeenCalled();
  });

  it('after the agreement is left with back, a touch on the splash opens it again and never the tabs', async () => {
    await withStore({});
    const { ctx, s, updates } = open();
    await settle();
    // Leaving with back is not the answer 'refused', so consent stays 'missing' and the next touch
    // goes to xieyi() again.
    await ctx.navigator.handleBack();
    expect(ctx.navigator.names).toEqual(['Jelk']);
    s.skipsplash();
    expect(ctx.navigator.names).toEqual(['Jelk', 'Htmlshow']);
    // A second touch while it is open does not stack another one.
    s.skipsplash();
    expect(ctx.navigator.names).toEqual(['Jelk', 'Htmlshow']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.splashing).toBe(true);
    expect(GlobalVariable._instance.splashmarker).toBe(0);
    expect(updates).not.toHaveBeenCalled();
    expect(fake.requests).toEqual([]);
  });

  it('an agreement screen already open when the gate runs (the first frame has it) is not opened again, and its refusal counts', async () => {
    await withStore({});
    const ctx = createTestContext({ name: 'Jelk', stub: ['Htmlshow'] });
    // Pushed before mount, so xieyi() finds it on top and waits for this route's answer instead of
    // pushing its own.
    void ctx.navigator.push(to('Htmlshow'));
    const s = new JelkState({ index: 0 }, ctx);
    s.mount();
    await settle();
    expect(ctx.navigator.names).toEqual(['Jelk', 'Htmlshow']);
    expect(s.consent).toBe('missing');
    const agreement = ctx.navigator.top;
    if (!agreement) throw new Error('no agreement screen');
    // The route's result completes with 'refused', which the handler attached by awaitagreement
    // turns into the consent value.
    ctx.navigator.removeRoute(agreement, 'refused');
    await settle();
    expect(s.consent).toBe('refused');
    expect(fake.requests).toEqual([]);
  });

  it('after a failed read of the flag, a touch tries the gate again and then counts down', async () => {
    await withStore(agreed);
    // Only the first read fails; the touch further down runs ckxieyi() again, and that read finds
    // the stored flag.
    vi.spyOn(StorageHelper.prototype, 'loadData').mockRejectedValueOnce(new Error('store down'));
    const { ctx, s } = open();
    await settle();
    expect(s.consent).toBe('failed');
    await vi.advanceTimersByTimeAsync(2000);
    expect(s.seconds).toBe(3);
    expect(fake.requests).toEqual([]);
    s.skipsplash();
    await settle();
    expect(s.consent).toBe('given');
    expect(ctx.navigator.names).toEqual(['Jelk']);
    // The interval starts with the successful second read, so one second later the count has gone
    // from 3 to 2.
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.seconds).toBe(2);
  });
});

describe('JelkState category prefetch', () => {
  it('asks for types 1, 2, 3, 5, 8, 9, 10, each only after the previous reply', async () => {
    await withStore(agreed);
    // The promise's executor runs synchronously, so release is set before anything can call it.
    let release!: (body: unknown) => void;
    const second = new Promise((res) => {
      release = res;
    });
    fake.on('GET', '/category/categorys', (req) => {
      // The pending promise holds back the reply for type 2. Type 3 must not be asked for until
      // release is called.
      if (typeOf(req.url) === 2) return second;
      const t = typeOf(req.url);
      return {
        status: 200,
        message: '',
        resultbody: { resultlist: [{ categoryid: t, categoryname: `类${t}`, categoryroot: 0 }] },
      };
    });
    open();
    await settle();
    expect(categoryTypes()).toEqual([1, 2]);
    release({ status: 200, message: '', resultbody: { resultlist: [] } });
    await settle();
    expect(categoryTypes()).toEqual([1, 2, 3, 5, 8, 9, 10]);
    expect(fake.paths()).toContain('GET /category/categorys?pagesize=500&t=1&rt=0');
    expect(backend.data.category_10_0).toBe('[{"categoryid":10,"categoryname":"类10","categoryroot":0}]');
  });

  it.each([
    ['a transport failure of type 3', 3, 'transport', [1, 2, 3]],
    ['a reply without resultbody for type 1', 1, 'empty', [1]],
    ['a transport failure of the last type', 10, 'transport', [1, 2, 3, 5, 8, 9, 10]],
  ])('stops at %s', async (_name, failing, how, asked) => {
    // The failing type is still in the expected list, since its request was sent; only the types
    // after it are absent. A failure of type 10 therefore leaves the full list.
    await withStore(agreed);
    fake.on('GET', '/category/categorys', (req) => {
      if (typeOf(req.url) !== failing) return { status: 200, message: '', resultbody: { resultlist: [] } };
      if (how === 'transport') throw new Error('network down');
      return { status: 200, message: '' };
    });
    const { s } = open();
    await settle();
    // Five seconds cover the four ticks the splash needs: 3 to 2, 2 to 1, 1 to 0, then the end.
    await vi.advanceTimersByTimeAsync(5000);
    expect(categoryTypes()).toEqual(asked);
    // The splash and the tabs go on as usual.
    expect(s.splashing).toBe(false);
  });
});

describe('JelkState splash', () => {
  it('counts 3, 2, 1, 0, then shows the tabs and checks for updates exactly once', async () => {
    await withStore(agreed);
    const { s, updates } = open();
    await settle();
    const shown = [s.seconds];
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      shown.push(s.seconds);
    }
    expect(shown).toEqual([3, 2, 1, 0]);
    expect(s.splashing).toBe(true);
    expect(updates).not.toHaveBeenCalled();
    // Zero stays on view for a full second: the third tick brings the count to 0, and only the
    // fourth sets -1 and ends the splash.
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.splashing).toBe(false);
    expect(GlobalVariable._instance.splashmarker).toBe(10);
    expect(updates).toHaveBeenCalledTimes(1);
    expect(updates).toHaveBeenCalledWith(s.ctx);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(updates).toHaveBeenCalledTimes(1);
    expect(s.seconds).toBe(-1);
  });

  it('a touch-down ends the splash at once; later ticks and touches check for updates no more', async () => {
    await withStore(agreed);
    const { s, updates } = open();
    await settle();
    // One tick has passed, so the count is 2. The touch sets it to 0 and cancels the interval,
    // which is why it never reaches the -1 of a countdown that ran out.
    await vi.advanceTimersByTimeAsync(1500);
    s.skipsplash();
    expect(s.splashing).toBe(false);
    expect(s.seconds).toBe(0);
    expect(updates).toHaveBeenCalledTimes(1);
    s.skipsplash();
    await vi.advanceTimersByTimeAsync(5000);
    expect(updates).toHaveBeenCalledTimes(1);
    expect(s.seconds).toBe(0);
  });

  it('a later root screen shows the tabs at once, without countdown or update check, but checks sign-in and prefetches', async () => {
    await withStore({ ...agreed, token });
    fake.envelope('GET', '/user/userme', userjson(2000001, 1));
    // Set before open(), as the gate starts the interval only while splashmarker is 0. The count
    // therefore stays at its initial 3.
    GlobalVariable._instance.splashmarker = 10;
    const { s, updates } = open(3);
    expect(s.splashing).toBe(false);
    expect(s.tabindex).toBe(3);
    await settle();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(updates).not.toHaveBeenCalled();
    expect(s.seconds).toBe(3);
    expect(fake.paths().filter((p) => p.startsWith('GET /user/userme'))).toHaveLength(1);
    expect(categoryTypes()).toEqual([1, 2, 3, 5, 8, 9, 10]);
    expect(s.islogin).toBe(true);
  });

  it('a tick after the screen has gone changes nothing', async () => {
    await withStore(agreed);
    const { s, updates } = open();
    await settle();
    // The countdown is already running here. A tick that still got through would set splashmarker
    // to 10 after 4 seconds.
    s.unmount();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(GlobalVariable._instance.splashmarker).toBe(0);
    expect(updates).not.toHaveBeenCalled();
  });
});

describe('JelkState sign-in check', () => {
  const photo = (id: number) => `${settings.apibase}/static/resume/${id}/photo/${id}.jpg`;
  const logo = (id: number) => `${settings.apibase}/static/incpic/${id}/logo/${id}.jpg`;
  const avatar1 = `${settings.apibase}/static/images/avatar1.png`;
  const avatar2 = `${settings.apibase}/static/images/avatar2.png`;

  it.each([
    ['a job seeker', 1, photo(25), avatar2],
    ['an employer', 2, avatar1, logo(25)],
  ])('signed in as %s with id 25 sets the right picture address', async (_name, type, photourl, logourl) => {
    // Type 1 changes only photourl and type 2 only logourl; the other address keeps its default
    // avatar.
    await withStore({ ...agreed, token });
    fake.envelope('GET', '/user/userme', userjson(25, type));
    const { s, signedIn } = open();
    await settle();
    expect(s.islogin).toBe(true);
    expect(s.users.usersid).toBe(25);
    expect(s.photourl).toBe(photourl);
    expect(s.logourl).toBe(logourl);
    expect(signedIn).toHaveBeenCalledTimes(1);
    expect(fake.requests.find((r) => r.path === '/user/userme')?.token).toBe(token);
  });

  it.each([
    ['no token', {}],
    ['a refused token', { token }],
  ])('with %s stays signed out, keeps the token as it is and leaves the badge at 0', async (_name, stored) => {
    await withStore({ ...agreed, ...stored });
    fake.envelope('GET', '/user/userme', null, 401, '请登录');
    const { s, signedIn } = open();
    await settle();
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.islogin).toBe(false);
    expect(s.unreadcount).toBe(0);
    expect(signedIn).not.toHaveBeenCalled();
    // With no token stored the expected value is undefined, so this also checks that none was
    // written.
    expect(backend.data.token).toBe((stored as { token?: string }).token);
    expect(s.splashing).toBe(false);
  });

  it.each(replyfaults)('a sign-in check that fails (%s) keeps the token and is tried again later', async (kind) => {
    await withStore({ ...agreed, token });
    fake.on('GET', '/user/userme', faulty(kind));
    const { s, signedIn } = open();
    await settle();
    expect(s.islogin).toBe(false);
    expect(backend.data.token).toBe(token);
    fake.envelope('GET', '/user/userme', userjson(25, 1));
    // The first retry is due after exactly 5000 ms. The working reply is registered before that,
    // so the second request succeeds and no third follows.
    await step(5000);
    expect(s.islogin).toBe(true);
    expect(signedIn).toHaveBeenCalledTimes(1);
    expect(fake.requests.filter((r) => r.path === '/user/userme')).toHaveLength(2);
  });

  it('a sign-in reply that arrives after the screen has gone changes nothing', async () => {
    await withStore({ ...agreed, token });
    const userme = fake.deferred('GET', '/user/userme');
    const { s, signedIn } = open();
    await settle();
    // The reply is still held back at this point, so cklogin() resumes on a disposed screen and
    // returns before onSignedIn() and the field changes. Type 1 is used below because it would
    // have replaced photourl.
    s.unmount();
    userme.resolve({ status: 200, message: '', resultbody: userjson(25, 1) });
    await settle();
    expect(s.islogin).toBe(false);
    expect(s.users.usersid).toBe(0);
    expect(s.photourl).toBe(avatar1);
    expect(signedIn).not.toHaveBeenCalled();
  });
});

describe('JelkState tabs', () => {
  it.each([
    [0, 0],
    [3, 3],
    [7, 0],
    [-1, 0],
  ])('opened on tab %i shows tab %i', async (index, shown) => {
    await withStore(agreed);
    GlobalVariable._instance.splashmarker = 10;
    // The constructor picks the tab, so it can be checked without settling. Indexes outside 0 to 3
    // fall back to 0.
    const { s } = open(index);
    expect(s.tabindex).toBe(shown);
  });

  it('switches tabs only to one of the four', async () => {
    await withStore(agreed);
    const { s } = open(1);
    s.settab(2);
    // Unlike the constructor, settab ignores an index out of range: the tab stays at 2 and does
    // not fall back to 0.
    s.settab(4);
    expect(s.tabindex).toBe(2);
  });
});
