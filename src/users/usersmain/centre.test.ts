import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../config';
import { pushed } from '../../test/context';
import { FakeService, raw } from '../../test/fakeService';
import { faulty, recordfaults, replyfaults } from '../../test/faults';
import { settle } from '../../test/settle';
import {
  companyjson,
  employer,
  employerservice,
  open,
  resumejson,
  seeker,
  seekerservice,
  token,
  withStore,
} from '../../test/usercentreFixtures';
import { defaultlogo, defaultphoto } from '../usersmainState';

const api = settings.apibase;
let fake: FakeService;

beforeEach(async () => {
  vi.useFakeTimers();
  fake = new FakeService();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await withStore();
});
afterEach(() => {
  fake.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the seeker view loads', () => {
  it('the resume, the photo address and then the counters; the overlay goes with the resume', async () => {
    const counts = fake.deferred('GET', '/resume/resumecount');
    fake.envelope('GET', '/user/userme', seeker);
    fake.envelope('GET', '/resume/resume', resumejson());
    const { ctx, s } = open();
    expect([s.loading, s.photourl, s.resumecounts]).toEqual([true, defaultphoto, Array(10).fill(0)]);
    await settle();
    expect(s.user.userstype).toBe(1);
    expect(s.resume.resumename).toBe('李明轩');
    expect(s.photourl).toBe(`${api}/static/resume/2000001/photo/2000001.jpg`);
    expect(s.loading).toBe(false);
    // Before the counters answer every cell reads 0.
    expect(s.resumecounts.slice(0, 4)).toEqual([0, 0, 0, 0]);
    counts.resolve({ status: 200, message: '', resultbody: [3, 2, 5, 1] });
    await settle();
    expect(s.resumecounts).toEqual([3, 2, 5, 1]);
    expect(pushed(ctx)).toEqual([]);
    expect(fake.paths()).toEqual(['GET /user/userme', 'GET /resume/resume', 'GET /resume/resumecount']);
    expect(fake.requests.every((r) => r.token === token)).toBe(true);
  });

  it('a resume reply without resultbody opens the editor at once and asks for no counters', async () => {
    fake.envelope('GET', '/user/userme', seeker);
    fake.envelope('GET', '/resume/resume', null);
    const { ctx, s } = open();
    await settle();
    expect(pushed(ctx)).toEqual(['Resume1']);
    expect(s.loading).toBe(false);
    expect(fake.paths()).not.toContain('GET /resume/resumecount');
  });

  it('a resume with resumeid 0 loads the counters and opens the editor', async () => {
    seekerservice(fake);
    fake.envelope('GET', '/resume/resume', resumejson({ resumeid: 0 }));
    const { ctx, s } = open();
    await settle();
    expect(pushed(ctx)).toEqual(['Resume1']);
    expect(s.resumecounts).toEqual([3, 2, 5, 1]);
  });

  it('a transport failure on the resume lifts the overlay, shows the failure and asks nothing more', async () => {
    fake.envelope('GET', '/user/userme', seeker);
    fake.on('GET', '/resume/resume', () => raw({}, 500));
    const { ctx, s } = open();
    await settle();
    expect(s.loading).toBe(false);
    expect(s.loadfailed).toBe(true);
    expect(pushed(ctx)).toEqual([]);
    expect(fake.paths()).toEqual(['GET /user/userme', 'GET /resume/resume']);
  });

  it.each([
    ['no resultbody', null, [0, 0, 0, 0]],
    ['not a list', { n: 3 }, [0, 0, 0, 0]],
    ['a list with odd entries', [4, '2', null, 1.5, 7], [4, 0, 0, 0, 7]],
  ])('a counter reply with %s keeps or cleans the counters', async (_n, body, want) => {
    seekerservice(fake, body);
    const { s } = open();
    await settle();
    expect(s.resumecounts.slice(0, want.length)).toEqual(want);
  });

  it('a reply after the tab was left changes nothing', async () => {
    fake.envelope('GET', '/user/userme', seeker);
    const gate = fake.deferred('GET', '/resume/resume');
    const { ctx, s } = open();
    await settle();
    s.unmount();
    gate.resolve({ status: 200, message: '', resultbody: null });
    await settle();
    expect(pushed(ctx)).toEqual([]);
    expect(s.resume.resumeid).toBe(0);
  });
});

describe('the employer view loads', () => {
  it('the company, the logo and the ten counters', async () => {
    employerservice(fake);
    const { ctx, s } = open();
    expect(s.logourl).toBe(defaultlogo);
    expect([s.company.companyserver1, s.company.companyserver2]).toEqual([0, 0]);
    await settle();
    expect(s.company.companyname).toBe('红河建设集团');
    expect([s.company.companyserver1, s.company.companyserver2]).toEqual([120, 35]);
    expect(s.logourl).toBe(`${api}/static/incpic/1000001/logo/1000001.jpg`);
    expect(s.companycounts).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(s.loading).toBe(false);
    expect(pushed(ctx)).toEqual([]);
    expect(fake.paths()).toEqual(['GET /user/userme', 'GET /company/company', 'GET /company/companycount']);
  });

  it.each([
    ['without resultbody', null, false],
    ['with companyid 0', companyjson({ companyid: 0 }), true],
  ])('a company reply %s opens the company profile', async (_n, body, counted) => {
    employerservice(fake);
    fake.envelope('GET', '/company/company', body);
    const { ctx } = open();
    await settle();
    expect(pushed(ctx)).toEqual(['Company1']);
    expect(fake.paths().includes('GET /company/companycount')).toBe(counted);
  });

  it('a user of another type loads a company, as an employer', async () => {
    employerservice(fake);
    fake.envelope('GET', '/user/userme', { ...employer, userstype: 5 });
    const { s } = open();
    await settle();
    expect(s.company.companyid).toBe(11);
  });
});

describe('menu keys', () => {
  it.each([
    ['c1', 'Company1'],
    ['c2', 'Company2'],
    ['c3', 'Company3'],
    ['c4', 'Company4'],
    ['c5', 'Company5'],
    ['c6', 'Company6'],
    ['c7', 'Company7'],
    ['p1', 'Resume1'],
    ['wanshanjianli', 'Resume1'],
    ['p2', 'Resume2'],
    ['p3', 'Resume3'],
    ['p4', 'Resume4'],
    ['p5', 'Resume5'],
    ['p6', 'Resume6'],
    ['p8', 'Joblist'],
  ])('%s pushes %s over the root screen', async (key, name) => {
    seekerservice(fake);
    const { ctx, s } = open();
    await settle();
    s.gourl(key);
    expect(ctx.navigator.names).toEqual(['Jelk', name]);
  });

  it('"addjob" opens the job editor with a new full-time opening', async () => {
    employerservice(fake);
    const { ctx, s } = open();
    await settle();
    s.gourl('addjob');
    expect(ctx.navigator.top?.name).toBe('Companyjobedit');
    const { jobs } = (ctx.navigator.top?.data ?? {}) as { jobs: Record<string, unknown> };
    expect([jobs.jobid, jobs.jobtype, jobs.jobgender, jobs.jobcount, jobs.jobname]).toEqual([0, '全职', '不限', 1, '']);
  });

  it.each(['p7', 'c8'])('%s switches the root screen to the chat tab and opens nothing', async (key) => {
    seekerservice(fake);
    const { ctx, s } = open();
    await settle();
    const animateTo = vi.fn();
    s.tabs = { index: 3, animateTo };
    s.gourl(key);
    expect(animateTo).toHaveBeenCalledWith(2);
    expect(ctx.navigator.names).toEqual(['Jelk']);
  });

  it('an unknown key does nothing', async () => {
    seekerservice(fake);
    const { ctx, s } = open();
    await settle();
    s.gourl('constructor');
    s.gourl('p9');
    expect(ctx.navigator.names).toEqual(['Jelk']);
  });
});

describe('side menu', () => {
  it.each([
    ['mimaxiugai', 'passwordset'],
    ['tousujianyi', 'complaint'],
    ['about', 'webpage'],
  ])('%s opens %s over the user centre', async (key, name) => {
    seekerservice(fake);
    const { ctx, s } = open();
    await settle();
    s.mgopage(key);
    expect(ctx.navigator.top?.name).toBe(name);
  });

  it.each([
    [1, '/app_html/pact.html'],
    [2, '/app_html/privacy2.html'],
    [3, '/app_html/about.html'],
    [9, '/app_html/pact.html'],
  ])('page %s shows %s', async (page, path) => {
    seekerservice(fake);
    const { ctx, s } = open();
    await settle();
    s.openpage(page);
    expect(ctx.navigator.top?.data).toEqual({ url: `${settings.sitebase}${path}` });
  });

  it('"退出登陆" removes the token and 100 ms later pushes a new root screen on tab 3 over this one', async () => {
    const backend = await withStore();
    seekerservice(fake);
    const { ctx, s } = open();
    await settle();
    s.loginout();
    await vi.advanceTimersByTimeAsync(0);
    expect(backend.data.token).toBeUndefined();
    expect(s.user.usersid).toBe(0);
    await vi.advanceTimersByTimeAsync(99);
    expect(ctx.navigator.names).toEqual(['Jelk']);
    await vi.advanceTimersByTimeAsync(1);
    // The new root retires this one.
    expect(ctx.navigator.names).toEqual(['Jelk']);
    const root = ctx.navigator.top;
    expect(root).not.toBe(ctx.route);
    expect(root?.data).toEqual({ index: 3 });
    // A second touch while leaving opens no second root screen.
    s.loginout();
    await vi.advanceTimersByTimeAsync(200);
    expect(ctx.navigator.routes).toEqual([root]);
  });

  it.each([
    ['"取消"', false, false],
    ['the back key', undefined, false],
    ['"确认"', true, true],
  ])('account removal answered with %s', async (_n, answer, removed) => {
    const backend = await withStore();
    seekerservice(fake);
    fake.envelope('GET', '/user/userrm', null);
    const { ctx, s } = open();
    await settle();
    s.mgopage('zhuxiaoyonghu');
    await settle();
    expect(ctx.navigator.top?.name).toBe('confirm');
    ctx.navigator.pop(answer);
    await settle();
    await vi.advanceTimersByTimeAsync(100);
    expect(fake.paths().includes('GET /user/userrm')).toBe(removed);
    expect(backend.data.token === undefined).toBe(removed);
    expect(ctx.navigator.names).toEqual(['Jelk']);
    expect(ctx.navigator.top === ctx.route).toBe(!removed);
  });

  it('a refused removal shows "操作失败！请联系客服处理！" and keeps the user signed in', async () => {
    const backend = await withStore();
    seekerservice(fake);
    fake.envelope('GET', '/user/userrm', null, '200');
    const { ctx, s } = open();
    await settle();
    void s.someOtherMethod();
    await settle();
    ctx.navigator.pop(true);
    await settle();
    expect(ctx.navigator.top?.data).toEqual({ text: '操作失败！请联系客服处理！' });
    expect(backend.data.token).toBe(token);
  });
});

describe('version check', () => {
  it.each([
    ['the same version', raw('1.0.0|修复问题|https://dl.example.cn/a.apk', 200, 'text/plain'), '当前是最新版本(1.0.0)'],
    ['four fields', raw('2.0.0|a|b|https://dl.example.cn/a.apk', 200, 'text/plain'), '当前是最新版本(1.0.0)'],
    [
      'a name of three characters',
      raw('2.0|a|https://dl.example.cn/a.apk', 200, 'text/plain'),
      '当前是最新版本(1.0.0)',
    ],
    ['a failed check', raw('', 500, 'text/plain'), '检查更新失败，请稍后再试！'],
    ['a text of two fields', raw('2.0.0|a', 200, 'text/plain'), '检查更新失败，请稍后再试！'],
  ])('%s gives a toast', async (_n, reply, toast) => {
    seekerservice(fake);
    fake.on('GET', '/m/pub/version', () => reply);
    const { ctx, s } = open();
    await settle();
    await s.checkForUpdates();
    expect(ctx.fake.toasts).toEqual([toast]);
    expect(ctx.navigator.names).toEqual(['Jelk']);
  });

  it('a newer version is offered with its notes on separate lines', async () => {
    seekerservice(fake);
    fake.on('GET', '/m/pub/version', () => raw('1.2.0|修复\\r\\n提速|https://dl.example.cn/a.apk', 200, 'text/plain'));
    const { ctx, s } = open();
    await settle();
    await s.checkForUpdates();
    expect(ctx.fake.toasts).toEqual([]);
    expect(ctx.navigator.top?.name).toBe('update');
    expect(ctx.navigator.top?.data).toEqual({
      text: '发现新版本(1.2.0)\r\n现在升级到最新版吗？\r\n修复\n提速',
      url: 'https://dl.example.cn/a.apk',
    });
  });
});

describe('the centre after a failed load', () => {
  it.each(replyfaults)(
    'a sign-in check that fails (%s) keeps the token, lifts the overlay and retries',
    async (kind) => {
      fake.on('GET', '/user/userme', faulty(kind));
      const { ctx, s } = open();
      await settle();
      expect([s.loading, s.loadfailed]).toEqual([false, true]);
      expect(ctx.navigator.names).toEqual(['Jelk']);
      seekerservice(fake);
      s.retry();
      await settle();
      expect([s.loading, s.loadfailed]).toEqual([false, false]);
      expect(s.resume.resumename).toBe('李明轩');
    },
  );

  it.each([
    ['seeker', '/resume/resume', resumejson(), 'Resume1'],
    ['employer', '/company/company', companyjson(), 'Company1'],
  ] as const)(
    'the %s: only the answer "none yet" opens the editor, never a failed load',
    async (who, path, body, editor) => {
      for (const kind of recordfaults) {
        fake.close();
        fake = new FakeService();
        if (who === 'seeker') seekerservice(fake);
        else employerservice(fake);
        fake.on('GET', path, faulty(kind, body));
        const { ctx, s } = open();
        await settle();
        expect([kind, s.loading, s.loadfailed, pushed(ctx)]).toEqual([kind, false, true, []]);
        fake.envelope('GET', path, null);
        s.retry();
        await settle();
        expect([kind, s.loadfailed, pushed(ctx)]).toEqual([kind, false, [editor]]);
        s.unmount();
      }
    },
  );
});
