import { describe, expect, it } from 'vitest';
import { settings } from '../config';
import { createTestContext, pushed } from '../test/context';
import type { FakeService } from '../test/fakeService';
import { faulty, recordfaults } from '../test/faults';
import { useFakeService } from '../test/hooks';
import { companyjson, page, signin, type Who } from '../test/jobFixtures';
import { settle } from '../test/settle';
import { CompanyitemState } from './companyitemState';

let fake: FakeService;

useFakeService((f) => {
  fake = f;
});

async function open(id = '1000001', who: Who = 'visitor') {
  await signin(fake, who);
  const ctx = createTestContext({ height: 800 });
  const s = new CompanyitemState({ id }, ctx);
  s.mount();
  await settle();
  return { ctx, s };
}

function serve(jobs: unknown[] = page(1, 3), over: Record<string, unknown> = {}) {
  fake.envelope('GET', '/company/companyitem', companyjson(1000001, over));
  fake.envelope('GET', '/job/jobss', { resultlist: jobs });
}

describe('CompanyitemState', () => {
  it('loads the company without a sign-in check, then its jobs by the loaded user id', async () => {
    serve();
    const { s } = await open();
    expect(fake.paths()).toEqual([
      'GET /company/companyitem?id=1000001&edit=0&jid=0',
      'GET /job/jobss?t=0&pagesize=60&page=1&key=&order=&cid=1000001',
    ]);
    expect(s.company.companyname).toBe('红河云信息科技有限公司');
    expect(s.jobs.map((j) => j.jobid)).toEqual([1, 2, 3]);
  });

  it('an id given as outside text is sent percent-encoded', async () => {
    serve();
    await open('12&jid=5');
    expect(fake.paths()[0]).toBe('GET /company/companyitem?id=12%26jid%3D5&edit=0&jid=0');
  });

  it('shows the phone as it came', async () => {
    serve([], { companyusersphone: '139****9000' });
    const { s } = await open();
    expect(s.company.companyusersphone).toBe('139****9000');
  });

  it('drops jobs with id 0 and keeps 60 at most', async () => {
    serve(page(0, 70));
    const { s } = await open();
    expect(s.jobs).toHaveLength(60);
    expect(s.jobs[0].jobid).toBe(1);
  });

  it('a jobs reply without a list leaves the panel empty', async () => {
    fake.envelope('GET', '/company/companyitem', companyjson(1000001));
    fake.envelope('GET', '/job/jobss', {});
    const { s } = await open();
    expect(s.jobs).toEqual([]);
  });

  it('a failed company request asks for no jobs', async () => {
    fake.envelope('GET', '/company/companyitem', null, 404, '该企业不存在！');
    const { s } = await open();
    expect(s.company.companyusersid).toBe(0);
    expect(fake.paths()).toHaveLength(1);
  });

  it('the panel is 77 high closed and 80 % of the screen open', async () => {
    serve();
    const { s } = await open();
    expect(s.panelheight).toBe(77);
    s.toggle();
    expect(s.panelheight).toBe(640);
    s.toggle();
    expect(s.panelheight).toBe(77);
  });

  it('share uses the record user id; chat, call, job cards and complaint open their targets', async () => {
    serve();
    const { ctx, s } = await open('00001000001');
    await s.share();
    expect(ctx.fake.shared).toEqual([`红河云信息科技有限公司！\n${settings.sitebase}/companyitem?id=1000001`]);
    await s.launchURL();
    expect(ctx.fake.opened).toEqual(['tel:13900139000']);
    s.gochat();
    s.gojobitem(2);
    s.complaint();
    expect(pushed(ctx)).toEqual(['Chatitem', 'Jobitem', 'complaint']);
    expect(ctx.navigator.routes[1].data).toEqual({ id: 1000001 });
    expect(ctx.navigator.routes[2].data).toEqual({ id: '2' });
  });

  it('a masked phone is not dialled', async () => {
    serve([], { companyusersphone: '139****9000' });
    const { ctx, s } = await open();
    await s.launchURL();
    expect(ctx.fake.calls.filter((c) => c.adapter === 'canOpen' || c.adapter === 'open')).toEqual([]);
  });

  it('replies after the screen is gone change nothing', async () => {
    const company = fake.deferred('GET', '/company/companyitem');
    const { s } = await open();
    s.unmount();
    company.resolve({ status: 200, resultbody: companyjson(1000001) });
    await settle();
    expect(s.company.companyusersid).toBe(0);
    expect(fake.paths()).toHaveLength(1);
  });
});

describe('CompanyitemState failures', () => {
  it.each(recordfaults)('a company that does not arrive (%s) is shown as failed; "重试" loads it', async (kind) => {
    fake.on('GET', '/company/companyitem', faulty(kind, companyjson(1000001)));
    const { s } = await open();
    expect(s.loadfailed).toBe(true);
    expect(fake.paths()).toHaveLength(1);
    serve();
    s.retry();
    await settle();
    expect(s.loadfailed).toBe(false);
    expect(s.company.companyname).toBe('红河云信息科技有限公司');
    expect(s.jobs).toHaveLength(3);
  });

  it('"在线沟通" before the company has arrived opens nothing', async () => {
    const company = fake.deferred('GET', '/company/companyitem');
    const { ctx, s } = await open();
    s.gochat();
    expect(pushed(ctx)).toEqual([]);
    company.resolve({ status: 200, message: '', resultbody: companyjson(1000001) });
    fake.envelope('GET', '/job/jobss', { resultlist: [] });
    await settle();
    s.gochat();
    expect(pushed(ctx)).toEqual(['Chatitem']);
  });

  it.each(recordfaults)('jobs that do not arrive (%s) are offered again in the panel', async (kind) => {
    fake.envelope('GET', '/company/companyitem', companyjson(1000001));
    fake.on('GET', '/job/jobss', faulty(kind, { resultlist: page(1, 3) }));
    const { s } = await open();
    expect(s.loadfailed).toBe(false);
    expect(s.jobsfailed).toBe(true);
    serve(page(1, 3));
    s.retryjobs();
    await settle();
    expect(s.jobsfailed).toBe(false);
    expect(s.jobs.map((j) => j.jobid)).toEqual([1, 2, 3]);
  });
});
