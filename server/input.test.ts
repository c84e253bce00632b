// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, ENTITLED, login, newApp, SEEKER } from './test-support.ts';

let app: FastifyInstance;
let seekerToken: string;
let employerToken: string;

beforeAll(async () => {
  app = await newApp();
  seekerToken = await login(app, SEEKER.phone);
  employerToken = await login(app, ENTITLED.phone);
});
afterAll(() => app.close());

describe('malformed input is refused with an envelope, never a crash', () => {
  const cases: [
    string,
    'GET' | 'POST' | 'PUT' | 'DELETE',
    string,
    'seeker' | 'employer' | 'none',
    string | undefined,
  ][] = [
    ['bad JSON at sign-in', 'POST', '/user/login', 'none', '{"usersphone": '],
    ['JSON list at sign-in', 'POST', '/user/login', 'none', '[1,2]'],
    ['number as phone', 'POST', '/user/login', 'none', '{"usersphone":13800138000,"userspassword":"jelk2026"}'],
    ['empty body at registration', 'POST', '/user/reg', 'none', ''],
    ['text id', 'GET', '/job/jobitem?id=abc&edit=0', 'seeker', undefined],
    ['negative id', 'GET', '/job/jobitem?id=-3&edit=0', 'seeker', undefined],
    ['unknown job', 'GET', '/job/jobitem?id=999999&edit=0', 'seeker', undefined],
    ['fractional page', 'GET', '/job/jobss?t=0&pagesize=20&page=1.5', 'none', undefined],
    ['text category type', 'GET', '/category/categorys?pagesize=500&t=x&rt=0', 'none', undefined],
    ['job count as text', 'PUT', '/job/job', 'employer', '{"jobid":0,"jobname":"测试","jobcount":"3"}'],
    ['resume field as number', 'PUT', '/resume/resume', 'seeker', '{"resumename":5}'],
    [
      'resume JSON text not a list',
      'PUT',
      '/resume/resume',
      'seeker',
      '{"resumename":"李明轩","resumejobcity":"{oops"}',
    ],
    ['unknown company', 'GET', '/company/companyitem?id=42&edit=0&jid=0', 'none', undefined],
    ['advert text as company id', 'GET', '/company/companyitem?id=%E7%BA%A2%E6%B2%B3&edit=0&jid=0', 'none', undefined],
    ['conversation id garbage', 'GET', '/chat/message?id=12;34', 'seeker', undefined],
    ['party list not a list', 'POST', '/chat/list', 'seeker', '{"uid":1}'],
    ['refresh ids garbage', 'PUT', '/job/jobedit?t=0&id=1x,', 'employer', undefined],
    ['apply without ids', 'PUT', '/apply/applysq', 'seeker', undefined],
    ['action code unknown', 'PUT', '/apply/applyedit?t=9&id=1', 'employer', undefined],
    ['repeated query keys', 'GET', '/job/jobitem?id=1001&id=x&edit=0', 'seeker', undefined],
  ];
  it.each(cases)('%s', async (_name, method, url, who, body) => {
    const token = who === 'seeker' ? seekerToken : who === 'employer' ? employerToken : undefined;
    const r = await call(app, method, url, { token, body });
    expect(r.http).toBe(200);
    expect(r.body).toBeDefined();
    if (url.startsWith('/job/jobitem?id=1001&id=x')) {
      // The first of repeated keys counts, as the client never repeats one.
      expect(r.status).toBe(200);
      return;
    }
    expect(r.status).not.toBe(200);
    expect(typeof r.message).toBe('string');
    expect(r.message).toMatch(/[\u4e00-\u9fa5]/);
    expect(r.resultbody).toBeNull();
    expect(r.raw).not.toMatch(/at .*\.ts:\d+|stack|Error:/);
  });

  it('answers replies as JSON with the three envelope keys', async () => {
    const res = await app.inject({ url: '/job/jobss?t=0&pagesize=20&page=1' });
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(Object.keys(JSON.parse(res.body))).toEqual(['status', 'message', 'resultbody']);
  });

  it('caps the page size at 500 and answers an empty page far past the end', async () => {
    const big = await call(app, 'GET', '/category/categorys?pagesize=100000&t=1&rt=0');
    expect(big.body.resultbody.pagesize).toBe(500);
    const far = await call(app, 'GET', '/job/jobss?t=0&pagesize=20&page=999999999');
    expect(far.status).toBe(200);
    expect(far.body.resultbody.resultlist).toEqual([]);
  });

  it('answers an unknown path with HTTP 404 and an envelope', async () => {
    const r = await call(app, 'GET', '/job/nothing');
    expect(r.http).toBe(404);
    expect(r.status).toBe(404);
  });

  it('answers a refused upload with its HTTP status, as upload clients read only that', async () => {
    const r = await call(app, 'POST', '/chat/upload?t=3&id=1', { token: seekerToken, body: '{"file":"x"}' });
    expect(r.http).toBe(400);
    expect(r.status).toBe(400);
    expect(r.message).toMatch(/[\u4e00-\u9fa5]/);
  });

  it('refuses a body over the size limit without a crash', async () => {
    const r = await call(app, 'PUT', '/message/message', { body: `{"messagecontent":"${'长'.repeat(600_000)}"}` });
    expect(r.http).toBe(200);
    expect(r.status).toBe(413);
  });

  it('reads a body whatever content type it is labelled with', async () => {
    const body = JSON.stringify({ usersphone: SEEKER.phone, userspassword: 'jelk2026' });
    for (const type of ['application/json', 'text/plain;charset=utf-8', 'application/x-www-form-urlencoded']) {
      const r = await call(app, 'POST', '/user/login', { body, headers: { 'content-type': type } });
      expect(r.status).toBe(200);
    }
  });
});

describe('CORS', () => {
  it('allows any origin, the token header and the four verbs', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/job/jobitem?id=1001&edit=0',
      headers: {
        origin: 'http://127.0.0.1:8080',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'token,content-type',
      },
    });
    expect(res.statusCode).toBeLessThan(300);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(String(res.headers['access-control-allow-headers'])).toMatch(/token/);
    expect(String(res.headers['access-control-allow-methods'])).toMatch(/DELETE/);
  });

  it('sends the origin header on refusals too', async () => {
    const res = await app.inject({ url: '/user/userme', headers: { origin: 'http://localhost:8080' } });
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(JSON.parse(res.body).status).toBe(401);
  });
});

describe('test hooks', () => {
  it('are absent when the stand-in does not run in test mode', async () => {
    const plain = await newApp(false);
    const r = await call(plain, 'POST', '/__test/reset', { body: '{}' });
    expect(r.http).toBe(404);
    await plain.close();
  });

  it('log every request with whose token it carried and its body, and reset clears it', async () => {
    await call(app, 'POST', '/__test/log/clear');
    await call(app, 'POST', '/chat/chatmb', { token: seekerToken, body: '"x"' });
    await call(app, 'GET', '/job/jobss?t=0&pagesize=20&page=2');
    const log = (await call(app, 'GET', '/__test/log')).body.resultbody;
    expect(log).toEqual([
      { method: 'POST', url: '/chat/chatmb', token: '[redacted]', usersid: SEEKER.id, body: '"x"' },
      { method: 'GET', url: '/job/jobss?t=0&pagesize=20&page=2', token: null, usersid: null, body: '' },
    ]);
    await call(app, 'POST', '/__test/reset', { body: '{"scenario":"default"}' });
    expect((await call(app, 'GET', '/__test/log')).body.resultbody).toEqual([]);
    // A reset also ends every session.
    expect((await call(app, 'GET', '/user/userme', { token: seekerToken })).status).toBe(401);
    seekerToken = await login(app, SEEKER.phone);
    employerToken = await login(app, ENTITLED.phone);
  });

  it('refuse an unknown scenario', async () => {
    const r = await call(app, 'POST', '/__test/reset', { body: '{"scenario":"nope"}' });
    expect(r.status).toBe(400);
  });

  it('delay or fail the next request of a path', async () => {
    await call(app, 'POST', '/__test/fault', { body: '{"path":"/job/jobss","httpStatus":500}' });
    const failed = await app.inject({ url: '/job/jobss?t=0&pagesize=20&page=1' });
    expect(failed.statusCode).toBe(500);
    const next = await app.inject({ url: '/job/jobss?t=0&pagesize=20&page=1' });
    expect(next.statusCode).toBe(200);
  });
});
