// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config';
import { freshclient, send, setTransport, sharedclient } from './apiClient';

// A real server on loopback, so the client's own transport, status check and decoding run.

interface Answer {
  status: number;
  /**
   * Left undefined, the reply goes out without a content-type header.
   */
  contentType?: string;
  /**
   * A Buffer allows bytes that are not valid UTF-8, which a string could not carry.
   */
  body: string | Buffer;
}

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let base: string;
/**
 * Read by the server when a request has fully arrived, so a test sets it before it calls send.
 */
let answer: Answer;
let seen: Seen[];

beforeAll(async () => {
  setTransport(undefined);
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Recorded before the hang check, so a request that gets no answer is still listed.
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString(),
      });
      // A request that is never answered, as from a service that hangs.
      if (req.url?.startsWith('/hang')) return;
      const headers: Record<string, string> = {};
      if (answer.contentType) headers['content-type'] = answer.contentType;
      res.writeHead(answer.status, headers);
      res.end(answer.body);
    });
  });
  // Port 0 lets the system choose a free port, so the base address can only be built once
  // listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

// A fresh list for each test lets seen[0] mean that test's first request, and no changed answer
// leaks into the next one.
beforeEach(() => {
  seen = [];
  answer = { status: 200, contentType: 'application/json', body: '{"status":200}' };
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

const reply = (a: Partial<Answer>) => {
  // Fields not given keep their value, but a contentType passed as undefined does overwrite the
  // JSON default. The row without a content type depends on that.
  answer = { ...answer, ...a };
};

describe('decoding a reply', () => {
  // Parameters after the type, its letter case and a "+json" suffix make no difference, and a bare
  // number, string or null is decoded as well as an object.
  it.each([
    ['application/json', '{"status":200,"resultbody":{"a":1}}', { status: 200, resultbody: { a: 1 } }],
    ['application/json; charset=utf-8', '[1,"二"]', [1, '二']],
    ['text/json', '{"status":"200"}', { status: '200' }],
    ['application/problem+json', '{"title":"bad","status":400}', { title: 'bad', status: 400 }],
    ['application/json', '42', 42],
    ['application/json', '"文本"', '文本'],
    ['application/json', 'null', null],
    ['Application/JSON', '{"a":true}', { a: true }],
  ])('%s %s is decoded as JSON', async (contentType, body, expected) => {
    reply({ contentType, body });
    expect((await send('GET', `${base}/x`)).data).toEqual(expected);
  });

  // The last two bodies are valid JSON: the content type decides, not the look of the body.
  // "json-seq" merely begins like the JSON type and must not match.
  it.each([
    ['text/html; charset=utf-8', '<html><body>错误</body></html>'],
    ['text/plain', '1.2.0|修复问题|http://h/app.apk'],
    ['application/json-seq', '{"a":1}'],
    [undefined, '{"a":1}'],
  ])('%s is handed back as text', async (contentType, body) => {
    reply({ contentType, body });
    const r = await send('GET', `${base}/x`);
    expect(r.data).toBe(body);
    expect(r.text).toBe(body);
  });

  it('an empty JSON body gives no decoded body', async () => {
    reply({ contentType: 'application/json', body: '' });
    const r = await send('GET', `${base}/x`);
    expect(r.statusCode).toBe(200);
    // Neither an empty string nor a parse error: the caller sees the status and an undefined body.
    expect(r.data).toBeUndefined();
  });

  it('malformed UTF-8 becomes U+FFFD', async () => {
    // The lone 0xff gives one U+FFFD. The sequence 0xe4 0xbd, cut short by the "b", gives one for
    // both bytes, and the complete sequence at the end decodes normally.
    reply({ contentType: 'text/plain', body: Buffer.from([0x61, 0xff, 0xe4, 0xbd, 0x62, 0xe4, 0xbd, 0xa0]) });
    expect((await send('GET', `${base}/x`)).data).toBe('a\uFFFD\uFFFDb你');
  });

  it('the text form of an object is its JSON text', async () => {
    reply({ contentType: 'application/json', body: '{ "status" : 200,\n "resultbody" : "a|b¤c" }' });
    // The spaces and the line break of the sent body are gone, so for an object the text is
    // written anew from the decoded value and is not the raw reply.
    expect((await send('GET', `${base}/x`)).text).toBe('{"status":200,"resultbody":"a|b¤c"}');
  });
});

describe('status check', () => {
  it.each([200, 204, 299])('%i resolves', async (status) => {
    reply({ status, body: status === 204 ? '' : '{"status":200}' });
    expect((await send('GET', `${base}/x`)).statusCode).toBe(status);
  });

  it.each([300, 404, 500])('%i with a JSON envelope rejects; the envelope never reaches the caller', async (status) => {
    reply({ status, body: '{"status":500,"message":"服务器内部错误"}' });
    // Both outcomes become a value: a call that wrongly resolves gives undefined, and the instance
    // check below then fails.
    const failure = await send('GET', `${base}/x`).then(
      () => undefined,
      (e: Error) => e,
    );
    expect(failure).toBeInstanceOf(Error);
    expect(failure?.message).not.toContain('服务器内部错误');
    // One request only, so a failed status is not tried again.
    expect(seen).toHaveLength(1);
  });

  // Only the HTTP status decides between resolve and reject; a status inside the envelope is left
  // for the caller to judge.
  it('a 200 reply whose envelope says 500 is handed back as it came', async () => {
    reply({ body: '{"status":500,"message":"参数错误","resultbody":null}' });
    const r = await send('GET', `${base}/x`);
    expect(r.data).toEqual({ status: 500, message: '参数错误', resultbody: null });
  });
});

describe('request bodies on the wire', () => {
  // A JSON text value goes out with its quotes, while plain text goes out bare, although both are
  // labelled application/json.
  it.each([
    ['record', { kind: 'json', value: { b: 1, a: '李"' } } as const, '{"b":1,"a":"李\\""}'],
    ['list', { kind: 'json', value: [{ uid: 1 }, { uid: 2 }] } as const, '[{"uid":1},{"uid":2}]'],
    ['JSON text value', { kind: 'jsontext', value: '你好, 在吗' } as const, '"你好, 在吗"'],
    ['plain text', { kind: 'plain', value: 'site|138 "x"' } as const, 'site|138 "x"'],
  ])('%s goes out as UTF-8 with content type application/json', async (_n, body, expected) => {
    await send('PUT', `${base}/x`, { body });
    expect(seen[0].body).toBe(expected);
    // A parameter such as a charset may follow, but a longer type name may not.
    expect(seen[0].headers['content-type']).toMatch(/^application\/json(;|$)/);
  });

  it.each(['GET', 'POST', 'PUT', 'DELETE'] as const)(
    '%s without a body carries no body and no content type',
    async (m) => {
      await send(m, `${base}/x?a=1`);
      expect(seen[0]).toMatchObject({ method: m, url: '/x?a=1', body: '' });
      expect(seen[0].headers['content-type']).toBeUndefined();
    },
  );

  it('sends only the headers it is given, for this request only', async () => {
    await send('GET', `${base}/a`, { headers: { token: 'abc' } });
    await send('GET', `${base}/b`);
    // The second request shows no token; a header written into the shared client's defaults would
    // turn up there.
    expect(seen.map((s) => s.headers.token)).toEqual(['abc', undefined]);
  });
});

describe('time-out', () => {
  it('the shared client gives up after about 20 s; uploads and downloads wait as long as they take', async () => {
    expect(settings.httpTimeoutMs).toBe(20_000);
    expect((await sharedclient()).defaults.timeout).toBe(settings.httpTimeoutMs);
    // For this client 0 means no limit, so a large picture on a slow line is not cut off.
    expect((await freshclient()).defaults.timeout).toBe(0);
  });

  it('a request the service never answers fails once the time-out has passed', async () => {
    const client = await sharedclient();
    const was = client.defaults.timeout;
    // send uses this same shared client, so shortening its limit here takes effect in the call
    // below and spares the test the full 20 s.
    client.defaults.timeout = 150;
    try {
      const started = Date.now();
      await expect(send('GET', `${base}/hang`)).rejects.toMatchObject({ code: 'ECONNABORTED' });
      // Far below the configured 20 s, so it was the shortened limit that ended the request.
      expect(Date.now() - started).toBeLessThan(5000);
    } finally {
      // Restored even when an expectation fails, because the client outlives this test and later
      // requests would otherwise give up after 150 ms.
      client.defaults.timeout = was;
    }
  });
});
