// @vitest-environment node
import { gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildStandin } from './app.ts';
import { call, login, SEEKER } from './test-support.ts';

let bench: FastifyInstance;

beforeAll(async () => {
  bench = await buildStandin({ test: true, bench: true });
});
afterAll(() => bench.close());

describe('compressed replies', () => {
  it('sends a long reply gzip-compressed to a client that accepts it, the same envelope inside', async () => {
    const token = await login(bench, SEEKER.phone);
    const url = '/chat/message?id=2000001-1000001';
    expect((await call(bench, 'GET', url, { token })).resultbody).toHaveLength(1000);
    const res = await bench.inject({ method: 'GET', url, headers: { token, 'accept-encoding': 'gzip, deflate, br' } });
    expect(res.headers['content-encoding']).toBe('br');
    const gz = await bench.inject({ method: 'GET', url, headers: { token, 'accept-encoding': 'gzip' } });
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(gz.headers['content-type']).toMatch(/json/);
    const bytes = gunzipSync(gz.rawPayload);
    expect(bytes.length).toBeGreaterThan(gz.rawPayload.length * 4);
    // Reading marks the partner's messages read: compare with a plain read made after.
    const again = await call(bench, 'GET', url, { token });
    expect(JSON.parse(bytes.toString('utf8'))).toEqual(again.body);
  });

  it('leaves short replies, clients that ask for none and refusals readable as they were', async () => {
    const small = await bench.inject({ method: 'GET', url: '/user/userme', headers: { 'accept-encoding': 'gzip' } });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(small.body).status).not.toBe(200);
    const none = await bench.inject({ method: 'GET', url: '/job/jobss?t=0&pagesize=500&page=1' });
    expect(none.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(none.body).resultbody.resultlist).toHaveLength(500);
  });

  it('a fault changes the reply before it is compressed, as the browser then reads it', async () => {
    const url = '/job/jobss?t=0&pagesize=100&page=1';
    const gz = (r: { rawPayload: Buffer; headers: Record<string, unknown> }) =>
      (r.headers['content-encoding'] === 'gzip' ? gunzipSync(r.rawPayload) : r.rawPayload).toString('utf8');
    const fault = (mode: string) =>
      call(bench, 'POST', '/__test/fault', { body: JSON.stringify({ path: '/job/jobss', mode, times: 1 }) });
    const get = () => bench.inject({ method: 'GET', url, headers: { 'accept-encoding': 'gzip' } });

    await fault('malformed');
    const malformed = await get();
    expect(malformed.headers['content-encoding']).toBe('gzip');
    expect(() => JSON.parse(gz(malformed))).toThrow();

    await fault('null');
    expect(JSON.parse(gz(await get()))).toMatchObject({ status: 200, resultbody: null });

    await fault('html502');
    const html = await get();
    expect(html.statusCode).toBe(502);
    expect(html.headers['content-encoding']).toBeUndefined();
    expect(html.body).toMatch(/502/);

    expect(JSON.parse(gz(await get())).resultbody.resultlist).toHaveLength(100);
  });
});
