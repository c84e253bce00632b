// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildStandin } from './app.ts';
import { call, ENTITLED, login, newApp, SEEKER } from './test-support.ts';

// biome-ignore lint/suspicious/noExplicitAny: reading into decoded replies
type Any = any;

let bench: FastifyInstance;

beforeAll(async () => {
  bench = await buildStandin({ test: true, bench: true });
});
afterAll(() => bench.close());

const page = async (app: FastifyInstance, n: number, size = 20) =>
  (await call(app, 'GET', `/job/jobss?t=0&pagesize=${size}&page=${n}`)).body.resultbody;

const allJobs = async (app: FastifyInstance): Promise<Any[]> =>
  (await page(app, 1, 500)).resultlist.concat((await page(app, 2, 500)).resultlist);

describe('the bench data set', () => {
  it('leaves the normal seed as it is', async () => {
    const plain = await newApp();
    expect((await page(plain, 1)).total).toBe(52);
    const token = await login(plain, SEEKER.phone);
    const msgs = (await call(plain, 'GET', '/chat/message?id=2000001-1000001', { token })).resultbody;
    expect(msgs).toHaveLength(5);
    await plain.close();
  });

  it('lists 1,000 public jobs through the usual paging, newest first', async () => {
    const first = await page(bench, 1);
    expect(first.total).toBe(1000);
    expect(first.resultlist).toHaveLength(20);
    expect((await page(bench, 50)).resultlist).toHaveLength(20);
    expect((await page(bench, 51)).resultlist).toEqual([]);
    const jobs = await allJobs(bench);
    expect(jobs).toHaveLength(1000);
    expect(new Set(jobs.map((j) => j.jobid)).size).toBe(1000);
    const stamps = jobs.map((j) => j.jobdates as string);
    expect([...stamps].sort().reverse()).toEqual(stamps);
  });

  it('varies titles, companies, salaries and places, the same on every start', async () => {
    const jobs = await allJobs(bench);
    expect(new Set(jobs.map((j) => j.jobname)).size).toBeGreaterThan(300);
    expect(new Set(jobs.map((j) => j.jobcompanyname)).size).toBe(8);
    expect(new Set(jobs.map((j) => j.jobsalary)).size).toBeGreaterThanOrEqual(8);
    expect(new Set(jobs.map((j) => j.jobarea)).size).toBeGreaterThanOrEqual(8);
    for (const j of jobs) expect(j.jobname).toMatch(/[\u4e00-\u9fff]/);

    const again = await buildStandin({ test: true, bench: true });
    const names = (list: Any[]) => list.map((j) => `${j.jobid} ${j.jobname} ${j.jobsalary} ${j.jobarea}`).sort();
    expect(names(await allJobs(again))).toEqual(names(jobs));
    await again.close();
  });

  it('a bench job opens like any other, and a search finds bench jobs', async () => {
    const token = await login(bench, SEEKER.phone);
    const item = await call(bench, 'GET', '/job/jobitem?id=5001&edit=0', { token });
    expect(item.status).toBe(200);
    expect(item.body.resultbody).toMatchObject({ jobid: 5001, jobcompanyid: expect.any(Number) });
    expect(item.body.resultbody.jobcontent).toMatch(/岗位职责/);
    const found = await call(bench, 'GET', `/job/search?pagesize=20&page=1&keys=${encodeURIComponent('资深')}&cinfo=0`);
    expect((found.resultbody as Any[]).length).toBeGreaterThan(0);
  });

  it('holds a conversation of 1,000 messages between the demo seeker and employer', async () => {
    const token = await login(bench, SEEKER.phone);
    const res = await bench.inject({
      url: '/chat/message?id=2000001-1000001',
      headers: { token, host: '127.0.0.1:18610' },
    });
    const msgs = JSON.parse(res.body).resultbody as Any[];
    expect(msgs).toHaveLength(1000);
    const times = msgs.map((m) => m.ctime as string);
    expect([...times].sort()).toEqual(times);
    expect(new Set(msgs.map((m) => m.chatid)).size).toBe(1000);
    // The seed's own messages stay the newest.
    expect(msgs.at(-1).ccontent).toBe('地址：蒙自市天马路88号红河谷科技园A栋。');

    const older = msgs.slice(0, 995);
    older.forEach((m, i) => {
      expect(m.csendid).toBe(i % 2 === 0 ? SEEKER.id : ENTITLED.id);
    });
    const texts = older.filter((m) => m.ctype === 1).map((m) => (m.ccontent as string).length);
    expect(Math.min(...texts)).toBeLessThan(8);
    expect(Math.max(...texts)).toBeGreaterThan(80);
    const pictures = older.filter((m) => m.ctype === 3);
    expect(pictures.length).toBeGreaterThanOrEqual(5);
    expect(pictures.length).toBeLessThan(20);
    for (const p of pictures) {
      expect(p.ccontent).toMatch(/^http:\/\/127\.0\.0\.1:18610\/static\//);
      const pic = await bench.inject({ url: new URL(p.ccontent).pathname });
      expect(pic.statusCode).toBe(200);
    }
    expect(older.every((m) => m.cstatus === 1)).toBe(true);
  });

  it('keeps the seed unread counts and the conversation at its newest time, after a reset too', async () => {
    for (let round = 0; round < 2; round++) {
      // Reading the conversation above marked it read; a reset brings the seed back.
      await call(bench, 'POST', '/__test/reset', { body: '{}' });
      expect((await page(bench, 1)).total).toBe(1000);
      const token = await login(bench, SEEKER.phone);
      expect((await call(bench, 'GET', `/chat/count?id=${SEEKER.id}`, { token })).resultbody).toBe(2);
      const rows = (await call(bench, 'GET', `/chat/list?id=${SEEKER.id}`, { token })).resultbody as Any[];
      expect(rows[0].cid).toBe(ENTITLED.id);
      const other = await call(bench, 'GET', '/chat/message?id=2000001-1000003', { token });
      expect((other.resultbody as Any[]).map((m) => m.ccontent)).toEqual([
        '您好，您的面试时间定在下周一上午九点。',
        '好的，收到，谢谢！',
      ]);
    }
  });
});
