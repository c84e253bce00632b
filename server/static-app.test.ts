// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildStandin } from './app.ts';
import { headerPolicy, metaPolicy, registerDist } from './static-app.ts';

const POLICY = "default-src 'self'; script-src 'self'; img-src 'self' http://127.0.0.1:8090 data:";

const page = (head: string) =>
  `<!doctype html><html><head><meta charset="utf-8">${head}<title>JelkNet</title></head><body></body></html>`;

let dist: string;
let app: FastifyInstance | undefined;

beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'jelk-csp-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
});
afterEach(async () => {
  await app?.close();
  app = undefined;
  rmSync(dist, { recursive: true, force: true });
});

async function serve(): Promise<FastifyInstance> {
  app = Fastify();
  await registerDist(app, dist);
  return app;
}

describe('the app server', () => {
  it("sends the page's policy as a header with framing forbidden, on every page address", async () => {
    // Quotes written as entities, as an HTML writer may.
    const encoded = POLICY.replaceAll("'", '&#39;');
    writeFileSync(join(dist, 'index.html'), page(`<meta http-equiv="Content-Security-Policy" content="${encoded}">`));
    const s = await serve();
    for (const url of ['/', '/index.html', '/users/login?x=1']) {
      const res = await s.inject({ url });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-security-policy']).toBe(`${POLICY}; frame-ancestors 'none'`);
      expect(res.headers['x-frame-options']).toBe('DENY');
    }
    const js = await s.inject({ url: '/assets/app.js' });
    expect(js.headers['content-security-policy']).toBeUndefined();
  });

  it('forbids framing even when the page names no policy or allows framing itself', async () => {
    writeFileSync(join(dist, 'index.html'), page(''));
    const s = await serve();
    const res = await s.inject({ url: '/' });
    expect(res.headers['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(res.headers['x-frame-options']).toBe('DENY');
    expect(headerPolicy("default-src 'self'; frame-ancestors *;")).toBe("default-src 'self'; frame-ancestors 'none'");
  });

  it('follows a rebuilt index.html', async () => {
    const index = join(dist, 'index.html');
    writeFileSync(index, page(`<meta http-equiv="content-security-policy" content="default-src 'self'">`));
    const s = await serve();
    expect((await s.inject({ url: '/' })).headers['content-security-policy']).toBe(
      "default-src 'self'; frame-ancestors 'none'",
    );
    writeFileSync(index, page(`<meta http-equiv="Content-Security-Policy" content="${POLICY}">`));
    utimesSync(index, new Date(), new Date(Date.now() + 5000));
    expect((await s.inject({ url: '/' })).headers['content-security-policy']).toBe(`${POLICY}; frame-ancestors 'none'`);
  });

  it('the service serving the app under /app/ sends the same headers, and only there', async () => {
    writeFileSync(join(dist, 'index.html'), page(`<meta http-equiv="Content-Security-Policy" content="${POLICY}">`));
    app = await buildStandin({ test: false, distDir: dist });
    const res = await app.inject({ url: '/app/' });
    expect(res.headers['content-security-policy']).toBe(`${POLICY}; frame-ancestors 'none'`);
    expect(res.headers['x-frame-options']).toBe('DENY');
    const site = await app.inject({ url: '/site/app_html/about.html' });
    expect(site.headers['content-type']).toMatch(/^text\/html/);
    expect(site.headers['x-frame-options']).toBeUndefined();
  });
});

describe('metaPolicy', () => {
  it.each([
    [page(`<meta http-equiv="Content-Security-Policy" content="${POLICY}">`), POLICY],
    [page(`<meta content="${POLICY}" http-equiv="CONTENT-SECURITY-POLICY">`), POLICY],
    [page('<meta name="viewport" content="width=device-width">'), undefined],
    // A policy in the body's text is no policy.
    [`<html><body>&lt;meta http-equiv="Content-Security-Policy" content="x"&gt;</body></html>`, undefined],
  ])('reads %#', (html, want) => {
    expect(metaPolicy(html)).toBe(want);
  });
});
