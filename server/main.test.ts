// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { buildStandin } from './app.ts';
import { type RunningStandin, startStandin } from './main.ts';

/**
 * Runs the service and the built app on real ports and reaches them with fetch and a WebSocket,
 * covering what injected requests cannot: separate origins, static files and the socket upgrade. A
 * small temporary folder plays the part of the built app and must exist until the servers are
 * closed. The last test instead builds a single app that holds both and injects requests into it.
 */
let dist: string;
let s: RunningStandin;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'jelk-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>JelkNet</title>');
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
  // Port 0 lets the system pick free ports, so the tests read the real addresses from the result.
  s = await startStandin({ test: true, port: 0, appPort: 0, distDir: dist });
});
afterAll(async () => {
  // Closed before the folder is removed, since the running app serves its files from there.
  await s.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('startStandin', () => {
  it('serves the built app with an index.html fallback for screen addresses', async () => {
    expect(s.appUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    // The addresses join without a slash because appUrl ends in one. The last two match no file
    // and must get index.html, so that reloading a screen works.
    for (const path of ['', 'users/login', 'job/1001']) {
      const res = await fetch(`${s.appUrl}${path}`);
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('<title>JelkNet</title>');
    }
    expect(await (await fetch(`${s.appUrl}assets/app.js`)).text()).toBe('console.log(1)');
    // A missing asset gets no fallback; otherwise a browser would receive HTML where it expects a
    // script.
    expect((await fetch(`${s.appUrl}assets/missing.js`)).status).toBe(404);
  });

  it('answers the app cross-origin over real HTTP', async () => {
    const res = await fetch(`${s.serviceUrl}/user/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: s.appUrl ?? '' },
      body: JSON.stringify({ usersphone: '13800138000', userspassword: 'jelk2026' }),
    });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const body = await res.json();
    expect(body.status).toBe(200);
  });

  it('upgrades the chat socket on the service port', async () => {
    const login = await (
      await fetch(`${s.serviceUrl}/user/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ usersphone: '13900139000', userspassword: 'jelk2026' }),
      })
    ).json();
    // Only the first http is replaced, which turns the scheme into ws and keeps the host and port.
    // The token goes in the query here, not in a header.
    const ws = new WebSocket(
      `${s.serviceUrl.replace('http', 'ws')}/chat/chats?id=2000001&tk=${login.resultbody.Token}`,
    );
    // The listener is attached before anything is awaited, so an early frame is not missed.
    const frame = new Promise<string>((resolve) => ws.on('message', (d) => resolve(d.toString())));
    // Sending while the socket is still connecting would throw.
    await new Promise((resolve) => ws.on('open', resolve));
    ws.send(
      JSON.stringify({
        cmid: '2000001-1000001',
        csendid: 1000001,
        csendname: '',
        csendtype: 2,
        ctime: '',
        ctype: 1,
        cstatus: 0,
        ccontent: '你好',
      }),
    );
    // The sender's own socket receives the message too. Only sender and text are compared; the
    // name and time were sent empty.
    expect(JSON.parse(await frame)).toMatchObject({ csendid: 1000001, ccontent: '你好' });
    ws.close();
  });

  it('buildStandin with distDir serves the app under /app/ beside the service', async () => {
    const one = await buildStandin({ test: false, distDir: dist });
    expect((await one.inject({ url: '/app/users/login' })).body).toContain('<title>JelkNet</title>');
    expect((await one.inject({ url: '/app/assets/app.js' })).body).toBe('console.log(1)');
    // Paths outside /app/ still reach the service, which answers with its envelope and not with
    // index.html.
    expect(JSON.parse((await one.inject({ url: '/user/userme' })).body).status).toBe(401);
    await one.close();
  });
});
