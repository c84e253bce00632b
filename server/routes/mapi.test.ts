// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import mapiPlugin from './mapi.ts';

/**
 * The plugin builds its addresses from the Host header, port included, so the tests send this host
 * and expect ORIGIN back.
 */
const HOST = 'mapi.example:8443';
const ORIGIN = `http://${HOST}`;

/**
 * The test flag decides whether the /__test routes are registered. Whoever calls this must close
 * the instance.
 */
async function build(test: boolean): Promise<FastifyInstance> {
  const app = Fastify();
  await app.register(mapiPlugin, { prefix: '/m', test });
  await app.ready();
  return app;
}

/**
 * One instance serves nearly all tests. Its advert and version texts live in the plugin's closure,
 * so a replaced text would leak into the next test without the reset below.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await build(true);
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/m/__test/reset' });
});

/**
 * HOST comes first in the spread, so a test may still override it through its own headers.
 */
const call = (method: 'GET' | 'POST', url: string, payload?: string, headers: Record<string, string> = {}) =>
  app.inject({ method, url, payload, headers: { host: HOST, ...headers } });

/** Reads the advert text the way the home carousel does. */
function readAdverts(text: string) {
  // The answer is typed as plain text, so the JSON has to be parsed by hand, as the client must
  // do.
  const body = JSON.parse(text) as { Adid: unknown; Adtitle: unknown; Adcontent: unknown };
  expect(Number.isInteger(body.Adid)).toBe(true);
  expect(typeof body.Adtitle).toBe('string');
  expect(typeof body.Adcontent).toBe('string');
  // "¤" parts the adverts and "|" the fields. An empty last field survives the split:
  // "p|t|1000001|1|" still gives five.
  return (body.Adcontent as string).split('¤').map((ad) => ad.split('|').map((f) => f.trim()));
}

describe('adverts', () => {
  it.each(['POST', 'GET'] as const)('%s answers the advert text as plain text', async (method) => {
    const res = await call(method, '/m/homes/jsons2?t=ad&id=3');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/plain; charset=utf-8');
    const ads = readAdverts(res.body);
    expect(ads.length).toBeGreaterThanOrEqual(3);
    for (const fields of ads) expect(fields).toHaveLength(5);
  });

  it('opens company pages by seven-digit user ids and one web page by its address', async () => {
    const ads = readAdverts((await call('POST', '/m/homes/jsons2?t=ad&id=3')).body);
    // The third field tells the two kinds apart by length: a seven-digit user id opens a company,
    // while the web advert leaves it empty.
    const companies = ads.filter((f) => f[2].length > 6).map((f) => f[2]);
    expect(companies).toEqual(['1000001', '1000003']);
    const web = ads.filter((f) => f[2].length <= 6);
    expect(web.length).toBeGreaterThan(0);
    for (const f of web) expect(f[4]).toMatch(/^https?:\/\/.{4,}/);
    // The stored text holds "{origin}" here; seeing the real host proves that it was filled in for
    // this request.
    expect(web[0][4]).toBe(`${ORIGIN}/site/app_html/about.html`);
  });

  it('names its pictures by absolute addresses on the asking host, and serves them', async () => {
    const ads = readAdverts((await call('POST', '/m/homes/jsons2?t=ad&id=3')).body);
    for (const [picture] of ads) {
      expect(picture.startsWith(`${ORIGIN}/m/ad/`)).toBe(true);
      // Cutting off ORIGIN leaves the path, such as /m/ad/1.svg, for the injected request.
      const res = await call('GET', picture.slice(ORIGIN.length));
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('image/svg+xml; charset=utf-8');
      expect(res.body).toContain('<svg');
    }
    // "9.svg" fits the route's one-digit pattern, but there are only three banners, so this
    // reaches the branch without a picture.
    expect((await call('GET', '/m/ad/9.svg')).statusCode).toBe(404);
  });

  it('takes a bodiless POST that still claims JSON', async () => {
    // Fastify's own JSON parser refuses an empty body with 400. The plugin removes it and reads
    // every body as a string, which this test holds in place.
    const res = await call('POST', '/m/homes/jsons2?t=ad&id=3', undefined, { 'content-type': 'application/json' });
    expect(res.statusCode).toBe(200);
  });

  // t and id must both match: the cases are both missing, a wrong id and a wrong t.
  it.each(['/m/homes/jsons2', '/m/homes/jsons2?t=ad&id=4', '/m/homes/jsons2?t=news&id=3'])(
    'has no adverts for %s',
    async (url) => {
      expect((await call('POST', url)).statusCode).toBe(404);
    },
  );
});

describe('version and package', () => {
  it('answers the build version, so nothing is offered, with a package on this host', async () => {
    const res = await call('GET', '/m/pub/version');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/plain; charset=utf-8');
    const fields = res.body.split('|');
    expect(fields).toHaveLength(3);
    expect(fields[0]).toBe('1.0.0');
    // Line breaks of the notes travel as the four characters \r\n.
    expect(fields[1]).toContain('\\r\\n');
    expect(fields[1]).not.toMatch(/[\r\n]/);
    expect(fields[2]).toBe(`${ORIGIN}/m/download/jelknet.apk`);
  });

  it('serves the package as an Android package of a few KB', async () => {
    const res = await call('GET', '/m/download/jelknet.apk');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/vnd.android.package-archive');
    // The padding entry alone is 160 lines of 14 bytes, 2240 in all, and it is stored
    // uncompressed, so the lower bound holds.
    expect(res.rawPayload.length).toBeGreaterThan(1024);
    expect(res.rawPayload.length).toBeLessThan(16 * 1024);
    // These four bytes are the signature of a ZIP local file header, 0x04034b50 written in
    // little-endian order.
    expect(res.rawPayload.subarray(0, 4).equals(Buffer.from([0x50, 0x4b, 0x03, 0x04]))).toBe(true);
  });
});

describe('test hooks', () => {
  it('replace the version text, with {origin} standing for this host, until reset', async () => {
    // The placeholder is stored as sent and replaced only when the version is asked for.
    await call('POST', '/m/__test/version', '1.2.0|新增\\r\\n修复|{origin}/m/download/jelknet.apk', {
      'content-type': 'text/plain',
    });
    expect((await call('GET', '/m/pub/version')).body).toBe(`1.2.0|新增\\r\\n修复|${ORIGIN}/m/download/jelknet.apk`);
    await call('POST', '/m/__test/reset');
    expect((await call('GET', '/m/pub/version')).body.split('|')[0]).toBe('1.0.0');
  });

  it('replace the advert text with any text, malformed included', async () => {
    // Broken JSON under a JSON content type must get through, because the hook stores the body as
    // plain text without parsing it.
    await call('POST', '/m/__test/adtext', '{"Adid":"x"', { 'content-type': 'application/json' });
    expect((await call('POST', '/m/homes/jsons2?t=ad&id=3')).body).toBe('{"Adid":"x"');
    // An empty text is a valid replacement and does not fall back to the default adverts.
    await call('POST', '/m/__test/adtext', '');
    expect((await call('POST', '/m/homes/jsons2?t=ad&id=3')).body).toBe('');
  });

  it('do not exist outside test mode', async () => {
    // The shared instance has the hooks, so this test needs one of its own, closed in the finally
    // block even when an expectation fails.
    const plain = await build(false);
    try {
      for (const hook of ['version', 'adtext', 'reset']) {
        const res = await plain.inject({ method: 'POST', url: `/m/__test/${hook}`, payload: 'x|y|z' });
        expect(res.statusCode).toBe(404);
      }
      // Shows that the plugin itself is running, so the 404s above come from the absent hooks.
      expect((await plain.inject({ method: 'GET', url: '/m/pub/version' })).body.split('|')[0]).toBe('1.0.0');
    } finally {
      await plain.close();
    }
  });
});
