// @vitest-environment node
import { readFileSync } from 'node:fs';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settings } from '../../src/config.ts';
import { newApp } from '../test-support.ts';
import sitePlugin from './site.ts';

/**
 * The site plugin alone, shared by the tests below; they only send GET requests, so nothing is
 * reset between them.
 */
let app: FastifyInstance;

beforeAll(async () => {
  app = Fastify();
  // Registered without a prefix, since the tested paths start at /site and /static themselves.
  await app.register(sitePlugin, { test: false });
  await app.ready();
});
afterAll(() => app.close());

const get = (url: string) => app.inject({ method: 'GET', url });

describe('site pages', () => {
  it.each([
    ['/site/app_html/pact.html', '用户协议'],
    ['/site/app_html/privacy2.html', '隐私政策'],
    ['/site/app_html/about.html', '关于我们'],
    ['/site/app_html/zz.html', '公司资质'],
  ])('%s is a phone page titled %s that may be framed', async (url, heading) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    // X-Frame-Options, or a policy with frame-ancestors, could keep the app from showing the page
    // in a frame, so neither header may appear.
    expect(res.headers['x-frame-options']).toBeUndefined();
    expect(res.headers['content-security-policy']).toBeUndefined();
    expect(res.body).toContain('<meta charset="utf-8">');
    expect(res.body).toContain('name="viewport"');
    // Other text may come before the heading inside the h1, but none after it.
    expect(res.body).toMatch(new RegExp(`<h1>[^<]*${heading}</h1>`));
  });

  it('answers other names under app_html with 404', async () => {
    expect((await get('/site/app_html/secret.html')).statusCode).toBe(404);
  });
});

describe('share landing pages', () => {
  it.each(['/site/jobitem', '/site/companyitem'])('%s shows the id as text, never as markup', async (path) => {
    // Encoded so that the quote and the angle brackets arrive as part of the id. Unescaped, they
    // would close an attribute and start a script element.
    const res = await get(`${path}?id=${encodeURIComponent('12"><script>alert(1)</script>')}`);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body).not.toContain('<script>');
    // Checks the escaped form too, so that merely dropping the id would not pass.
    expect(res.body).toContain('12&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;');
  });

  it('names the kind of record and copes with a missing id', async () => {
    const job = await get('/site/jobitem?id=42');
    expect(job.body).toContain('岗位编号：<strong>42</strong>');
    const company = await get('/site/companyitem');
    expect(company.statusCode).toBe(200);
    // Without an id the page shows a dash and still answers 200.
    expect(company.body).toContain('企业编号：<strong>—</strong>');
  });
});

describe('pictures', () => {
  it.each([
    '/site/images/appbgaa.png',
    '/site/images/banner_bg.jpg',
    '/site/images/logos.png',
    '/static/images/avatar1.png',
    '/static/images/avatar2.png',
    '/static/resume/25/photo/25.jpg',
    '/static/resume/25/photo/25.jpg?random=9981',
    '/static/incpic/1000001/logo/1000001.jpg',
    '/static/incpic/1000007/logo/1000007.jpg',
  ])('%s is a drawn picture', async (url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    // The addresses end in .png or .jpg, but the answer is SVG, so the content type must say so
    // for an image element to draw it.
    expect(res.headers['content-type']).toBe('image/svg+xml; charset=utf-8');
    expect(res.body).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"[^>]* viewBox="/);
    // The closing tag shows that the drawing is complete; trim allows for a final line break.
    expect(res.body.trim().endsWith('</svg>')).toBe(true);
  });

  it.each([
    ['a company whose id ends in 6', '/static/incpic/1000006/logo/1000006.jpg'],
    ['a photo named for another user', '/static/resume/25/photo/26.jpg'],
    ['user id 0', '/static/resume/0/photo/0.jpg'],
    ['a path that climbs out', '/static/resume/..%2F..%2Fetc/photo/passwd'],
    ['an unknown default avatar', '/static/images/avatar3.png'],
  ])('has no picture for %s', async (_what, url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(404);
    // An error must not pass for an image either. The cases include a folder and a file name with
    // different ids, and encoded slashes.
    expect(res.headers['content-type']).not.toMatch(/^image\//);
  });

  it('draws one picture per id, and different ones for different ids', async () => {
    // Fetched twice to show that the drawing depends on the id alone and not on chance.
    const a = (await get('/static/resume/25/photo/25.jpg')).body;
    const again = (await get('/static/resume/25/photo/25.jpg')).body;
    const others = await Promise.all(
      [31, 42, 58, 63].map(async (id) => (await get(`/static/resume/${id}/photo/${id}.jpg`)).body),
    );
    expect(again).toBe(a);
    // Two ids may share a drawing; of the five fetched, at least three must differ.
    expect(new Set([a, ...others]).size).toBeGreaterThan(2);
  });
});

describe('chat emoticons', () => {
  // Takes the first, one between and the last number; em0 and em25 below lie just outside the
  // range.
  it.each([1, 17, 24])('em%i.gif is the app asset of the same number', async (n) => {
    const res = await get(`/static/chat/em/em${n}.gif`);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/gif');
    // Resolved from this test's own location, so the working directory does not matter.
    const asset = readFileSync(new URL(`../../public/assets/images/em/em${n}.gif`, import.meta.url));
    // Compares raw bytes, because reading a GIF as a text body could alter them.
    expect(res.rawPayload.equals(asset)).toBe(true);
    // Also makes sure that the asset itself is a GIF, which the comparison alone would not show.
    expect(res.rawPayload.subarray(0, 6).toString('latin1')).toBe('GIF89a');
  });

  // "em01" would read as number 1, yet it is refused: the name has to match exactly.
  it.each(['em0.gif', 'em25.gif', 'em01.gif', 'em1.png'])('has no emoticon %s', async (file) => {
    expect((await get(`/static/chat/em/${file}`)).statusCode).toBe(404);
  });
});

describe('seekers’ photos in the whole stand-in', () => {
  let full: FastifyInstance;
  beforeAll(async () => {
    // Needs the whole app, as the resume list and the seeded users do not come from the site
    // plugin.
    full = await newApp();
  });
  afterAll(() => full.close());

  // The app asks for every seeker's photo by his id: each one is there, drawn to his gender
  // (long hair for "女", short for "男").
  it('has a photo for every seeded resume, matching its gender, and none for an employer', async () => {
    const reply = await full.inject({ method: 'GET', url: '/resume/resumes?pagesize=500&page=1' });
    const resumes = JSON.parse(reply.body).resultbody.resultlist as { resumeusersid: number; resumegender: string }[];
    // Guards against an empty or short list, with which the loop below would pass without checking
    // anything.
    expect(resumes.map((r) => r.resumeusersid)).toEqual(expect.arrayContaining([2000007, 2000017, 2000027]));
    // Mismatches are collected and compared once at the end, so a failure names every wrong photo
    // and not just the first.
    const wrong: string[] = [];
    for (const r of resumes) {
      const id = r.resumeusersid;
      const res = await full.inject({ method: 'GET', url: `/static/resume/${id}/photo/${id}.jpg` });
      // The start of this path marks the long hair in the drawing; if the drawing changes, this
      // text must change with it.
      const long = res.body.includes('<path d="M62 70 ');
      if (res.statusCode !== 200) wrong.push(`${id}: ${res.statusCode}`);
      else if (long !== (r.resumegender === '女'))
        wrong.push(`${id}: ${r.resumegender} drawn with ${long ? 'long' : 'short'} hair`);
    }
    expect(wrong).toEqual([]);
    // 1000001 is an employer's id: a well-formed address is not enough, the id must belong to a
    // seeker.
    expect((await full.inject({ method: 'GET', url: '/static/resume/1000001/photo/1000001.jpg' })).statusCode).toBe(
      404,
    );
  });
});

describe('service numbers', () => {
  // A user who reads "关于我们" or the agreements must find the numbers the app itself gives.
  it.each(['/site/app_html/about.html', '/site/app_html/pact.html', '/site/app_html/privacy2.html'])(
    '%s gives only the app’s own numbers',
    async (url) => {
      const body = (await get(url)).body;
      // Matches a zero and three digits, a hyphen, then seven or eight digits. With no match the
      // result is null, which makes an empty set, so the next line fails plainly.
      const numbers = [...new Set(body.match(/\b0\d{3}-\d{7,8}\b/g))];
      expect(numbers).toContain(settings.servicecontact);
      // A number may come from either setting, so both are joined into one text to search.
      for (const n of numbers) expect(`${settings.servicecontact} ${settings.contacttext}`).toContain(n);
    },
  );
});
