// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { FAULT_MODES } from './faults.ts';
import { type RunningStandin, startStandin } from './main.ts';
import { call, ENTITLED, login, newApp, SEEKER } from './test-support.ts';

const JOBS = '/job/jobss?t=0&pagesize=20&page=1';

let app: FastifyInstance;
let normal: Record<string, unknown>;

beforeAll(async () => {
  app = await newApp();
});
beforeEach(async () => {
  await call(app, 'POST', '/__test/reset', { body: '{}' });
  // A reset seeds with times relative to now: the reply to compare with is taken after it.
  normal = JSON.parse((await app.inject({ url: JOBS })).body);
});
afterAll(() => app.close());

const fault = (body: Record<string, unknown>) => call(app, 'POST', '/__test/fault', { body: JSON.stringify(body) });
const jobs = () => app.inject({ url: JOBS, headers: { origin: 'http://127.0.0.1:8080' } });
const json = (s: string) => JSON.parse(s) as Record<string, unknown>;
// biome-ignore lint/suspicious/noExplicitAny: reading into decoded replies
type Any = any;

describe('the fault hook', () => {
  it('is absent outside test mode', async () => {
    const plain = await newApp(false);
    for (const path of ['/__test/fault', '/__test/fault/clear', '/__test/chat/drop']) {
      const r = await call(plain, 'POST', path, { body: '{"path":"/job/jobss","mode":"http500"}' });
      expect(r.http).toBe(404);
    }
    expect((await plain.inject({ url: JOBS })).statusCode).toBe(200);
    await plain.close();
  });

  const firstJob = () => (normal as Any).resultbody.resultlist[0];

  it.each([
    ['delay', { ms: 60 }, 200, /json/, (b: string) => expect(json(b)).toEqual(normal)],
    ['malformed', {}, 200, /^application\/json/, (b: string) => expect(() => JSON.parse(b)).toThrow()],
    ['html502', {}, 502, /^text\/html/, (b: string) => expect(b).toMatch(/^<!DOCTYPE html>.*502/s)],
    ['http500', {}, 500, /json/, (b: string) => expect(json(b)).toMatchObject({ status: 500, resultbody: null })],
    [
      'status500',
      {},
      200,
      /json/,
      (b: string) => expect(json(b)).toEqual({ status: 500, message: '服务器错误', resultbody: null }),
    ],
    ['html200', {}, 200, /^text\/html/, (b: string) => expect(b).toMatch(/^<!DOCTYPE html>/)],
    [
      'wrongtypes',
      {},
      200,
      /json/,
      (b: string) => {
        const body = json(b) as Any;
        expect(body.status).toBe(200);
        expect(body.resultbody.total).toBe('x');
        const job = body.resultbody.resultlist[0];
        expect(job.jobid).toBe('x');
        expect(job.jobname).toBe(7);
        expect(Object.keys(job)).toEqual(Object.keys(firstJob()));
      },
    ],
    [
      'missingkeys',
      {},
      200,
      /json/,
      (b: string) => {
        const body = json(b) as Any;
        expect(Object.keys(body.resultbody)).toEqual(['resultlist', 'page']);
        const keys = Object.keys(firstJob());
        expect(Object.keys(body.resultbody.resultlist[0])).toEqual(keys.filter((_, i) => i % 2 === 0));
        expect(body.resultbody.resultlist[0][keys[0]]).toEqual(firstJob()[keys[0]]);
      },
    ],
    ['null', {}, 200, /json/, (b: string) => expect(json(b)).toEqual({ ...normal, resultbody: null })],
  ] as const)('%s answers as that fault, CORS headers included', async (mode, extra, http, type, check) => {
    expect((await fault({ path: '/job/jobss', mode, times: 1, ...extra })).status).toBe(200);
    const started = Date.now();
    const res = await jobs();
    if (mode === 'delay') expect(Date.now() - started).toBeGreaterThanOrEqual(55);
    expect(res.statusCode).toBe(http);
    expect(res.headers['content-type']).toMatch(type);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    check(res.body);
    expect(json((await jobs()).body)).toEqual(normal);
  });

  it('lasts `times` requests, or until cleared without it; a reset clears too', async () => {
    await fault({ path: '/job/jobss', mode: 'http500', times: 2 });
    expect([(await jobs()).statusCode, (await jobs()).statusCode, (await jobs()).statusCode]).toEqual([500, 500, 200]);

    await fault({ path: '/job/jobss', mode: 'html502' });
    for (let i = 0; i < 4; i++) expect((await jobs()).statusCode).toBe(502);
    await call(app, 'POST', '/__test/fault/clear');
    expect((await jobs()).statusCode).toBe(200);

    await fault({ path: '/job/jobss', mode: 'html502' });
    await call(app, 'POST', '/__test/reset', { body: '{}' });
    expect((await jobs()).statusCode).toBe(200);
  });

  it('matches the path without its query, and the verb when one is named', async () => {
    await fault({ path: '/user/login', method: 'post', mode: 'status500' });
    await fault({ path: '/job/jobs', mode: 'http500' });
    expect((await jobs()).statusCode).toBe(200);
    const token = (await call(app, 'POST', '/__test/token', { body: `{"usersid":${SEEKER.id}}` })).body.resultbody
      .Token;
    expect((await call(app, 'GET', '/user/login', { token })).http).toBe(404);
    const login = await call(app, 'POST', '/user/login', {
      body: `{"usersphone":"${SEEKER.phone}","userspassword":"x"}`,
    });
    expect(login.body).toEqual({ status: 500, message: '服务器错误', resultbody: null });
  });

  it('applies to second-host paths by their "/m" address, and to chat uploads', async () => {
    await fault({ path: '/homes/jsons2', mode: 'html502' });
    const ad = await app.inject({ method: 'POST', url: '/m/homes/jsons2?t=ad&id=3' });
    expect(ad.statusCode).toBe(200);
    const plainAd = json(ad.body);

    await fault({ path: '/m/homes/jsons2', mode: 'wrongtypes', times: 1 });
    const swapped = json((await app.inject({ method: 'POST', url: '/m/homes/jsons2?t=ad&id=3' })).body);
    expect(swapped).toEqual({ Adid: 'x', Adtitle: 7, Adcontent: 7 });
    expect(Object.keys(plainAd)).toEqual(['Adid', 'Adtitle', 'Adcontent']);
    await fault({ path: '/m/pub/version', mode: 'html502', times: 1 });
    expect((await app.inject({ url: '/m/pub/version' })).statusCode).toBe(502);

    await fault({ path: '/chat/upload', mode: 'http500', times: 1 });
    const token = await login(app, SEEKER.phone);
    const up = await app.inject({
      method: 'POST',
      url: '/chat/upload?t=3&id=1',
      payload: '--b\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\nx\r\n--b--\r\n',
      headers: { 'content-type': 'multipart/form-data; boundary=b', token },
    });
    expect(up.statusCode).toBe(500);
  });

  it.each([
    [{ path: 'job/jobss', mode: 'http500' }, /path/],
    [{ path: '/job/jobss?t=0', mode: 'http500' }, /path/],
    [{ path: '/job/jobss', mode: 'teapot' }, /mode/],
    [{ path: '/job/jobss', mode: 'http500', times: 0 }, /times/],
    [{ path: '/job/jobss', mode: 'http500', method: 'FETCH' }, /method/],
    [{ path: '/job/jobss', mode: 'delay', ms: 'soon' }, /ms/],
  ])('refuses a malformed fault %j', async (body, what) => {
    const r = await fault(body);
    expect(r.status).toBe(400);
    expect(r.message).toMatch(what);
    expect((await jobs()).statusCode).toBe(200);
  });

  it('names every mode it knows', () => {
    expect(FAULT_MODES).toHaveLength(13);
  });
});

describe('faults over real sockets', () => {
  let s: RunningStandin;
  const get = (path = JOBS, init?: RequestInit) => fetch(`${s.serviceUrl}${path}`, init);
  const post = (path: string, body: unknown) =>
    get(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

  beforeAll(async () => {
    s = await startStandin({ test: true, port: 0, distDir: '/nonexistent' });
  });
  afterAll(() => s.close());
  beforeEach(async () => {
    await post('/__test/reset', {});
  });

  it('refused: the connection closes without a reply', async () => {
    await post('/__test/fault', { path: '/job/jobss', mode: 'refused', times: 1 });
    await expect(get()).rejects.toThrow();
    expect((await get()).status).toBe(200);
  });

  it('dropped: the status and part of the body arrive, then the connection dies', async () => {
    await post('/__test/fault', { path: '/job/jobss', mode: 'dropped', times: 1 });
    const res = await get();
    expect(res.status).toBe(200);
    await expect(res.text()).rejects.toThrow();
    expect((await get()).status).toBe(200);
  });

  it('lost: the write is carried out, the status and headers arrive, then the connection dies with no body', async () => {
    await post('/__test/fault', { path: '/job/jobss', mode: 'lost', times: 1 });
    const res = await get();
    expect(res.status).toBe(200);
    expect(Number(res.headers.get('content-length'))).toBeGreaterThan(0);
    await expect(res.text()).rejects.toThrow();
    expect((await get()).status).toBe(200);
  });

  it.each(['lost', 'dropped'])('%s: the handler ran, so the write is stored once', async (mode) => {
    const token = await tokenOf(SEEKER.id);
    const put = (body: unknown) =>
      get('/message/message', {
        method: 'PUT',
        headers: { 'content-type': 'application/json', token },
        body: JSON.stringify(body),
      });
    const before = await countmessages();
    await post('/__test/fault', { path: '/message/message', method: 'PUT', mode, times: 1 });
    const res = await put({ messageid: 0, messagetype: 2, messagename: '王', messagecontent: `${mode} 内容` });
    await expect(res.text()).rejects.toThrow();
    expect(await countmessages()).toBe(before + 1);
  });

  it('hung: no reply until the faults are cleared, then the normal one', async () => {
    await post('/__test/fault', { path: '/job/jobss', mode: 'hung' });
    let answered = false;
    const pending = get().then(async (r) => {
      answered = true;
      return r.json();
    });
    await new Promise((r) => setTimeout(r, 300));
    expect(answered).toBe(false);
    await post('/__test/fault/clear', {});
    expect(((await pending) as Any).status).toBe(200);
  });

  it('hung requests are let go by a reset and by closing the service', async () => {
    await post('/__test/fault', { path: '/job/jobss', mode: 'hung' });
    const pending = get();
    await new Promise((r) => setTimeout(r, 100));
    await post('/__test/reset', {});
    expect((await pending).status).toBe(200);

    const other = await startStandin({ test: true, port: 0, distDir: '/nonexistent' });
    await fetch(`${other.serviceUrl}/__test/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: '/job/jobss', mode: 'hung' }),
    });
    const held = fetch(`${other.serviceUrl}${JOBS}`).then(
      (r) => r.status,
      () => 0,
    );
    await new Promise((r) => setTimeout(r, 100));
    await other.close();
    expect([0, 200]).toContain(await held);
  });

  it('the chat drop cuts every open chat socket', async () => {
    const tokens = [await tokenOf(SEEKER.id), await tokenOf(ENTITLED.id)];
    const wsBase = s.serviceUrl.replace('http', 'ws');
    const sockets = [
      new WebSocket(`${wsBase}/chat/chats?id=${ENTITLED.id}&tk=${tokens[0]}`),
      new WebSocket(`${wsBase}/chat/chats?id=${SEEKER.id}&tk=${tokens[1]}`),
    ];
    await Promise.all(sockets.map((ws) => new Promise((r) => ws.once('open', r))));
    const closed = sockets.map((ws) => new Promise<number>((r) => ws.once('close', (code) => r(code))));
    const r = (await (await post('/__test/chat/drop', {})).json()) as Any;
    expect(r.resultbody).toEqual({ dropped: 2 });
    // Terminated, not closed: no close frame, as when a network drops.
    expect(await Promise.all(closed)).toEqual([1006, 1006]);
  });

  async function countmessages(): Promise<number> {
    return ((await (await get('/__test/complaints')).json()) as Any).resultbody.length;
  }

  async function tokenOf(usersid: number): Promise<string> {
    return ((await (await post('/__test/token', { usersid })).json()) as Any).resultbody.Token;
  }
});
