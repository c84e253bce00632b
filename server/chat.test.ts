// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { WebSocket } from 'ws';
import { call, ENTITLED, login, newApp, SEEKER } from './test-support.ts';

let app: FastifyInstance;
let seeker: string;
let employer: string;

beforeAll(async () => {
  app = await newApp();
});
beforeEach(async () => {
  await call(app, 'POST', '/__test/reset', { body: '{}' });
  seeker = await login(app, SEEKER.phone);
  employer = await login(app, ENTITLED.phone);
});
afterAll(() => app.close());

/** Opens a chat socket and collects its frames. */
async function open(partner: number, token: string) {
  const frames: string[] = [];
  const ws: WebSocket = await app.injectWS(
    `/chat/chats?id=${partner}&tk=${token}`,
    {},
    {
      onInit: (s: WebSocket) => s.on('message', (d) => frames.push(d.toString())),
    },
  );
  return { ws, frames };
}

const closed = (ws: WebSocket) =>
  new Promise<number>((resolve) => {
    if (ws.readyState === ws.CLOSED) resolve(1008);
    ws.on('close', (code) => resolve(code));
  });

const until = async (cond: () => boolean) => {
  for (let i = 0; i < 100 && !cond(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(cond()).toBe(true);
};

const frame = (o: Record<string, unknown>) =>
  JSON.stringify({
    cmid: '2000001-1000001',
    csendid: 2000001,
    csendname: '李明轩',
    csendtype: 1,
    ctime: '2026-01-01 10:00:00',
    ctype: 1,
    cstatus: 0,
    ccontent: '你好',
    ...o,
  });

describe('the chat socket', () => {
  it('stores a message and sends a frame to both parties of the conversation', async () => {
    const a = await open(ENTITLED.id, seeker);
    const b = await open(SEEKER.id, employer);
    const other = await open(1000003, seeker);
    a.ws.send(frame({ ccontent: '请问周五几点面试？' }));
    await until(() => a.frames.length === 1 && b.frames.length === 1);
    expect(other.frames).toEqual([]);
    const sent = JSON.parse(b.frames[0]);
    expect(sent).toMatchObject({
      cmid: '2000001-1000001',
      csendid: SEEKER.id,
      csendtype: 1,
      ccontent: '请问周五几点面试？',
    });
    const msgs = (await call(app, 'GET', '/chat/message?id=2000001-1000001', { token: employer })).resultbody as {
      ccontent: string;
    }[];
    expect(msgs.at(-1)?.ccontent).toBe('请问周五几点面试？');
    for (const s of [a, b, other]) s.ws.terminate();
  });

  it('takes the sender from the token, not from the frame', async () => {
    const a = await open(ENTITLED.id, seeker);
    a.ws.send(frame({ csendid: 1000001, csendtype: 2, csendname: '红河谷科技有限公司', ccontent: '冒充' }));
    await until(() => a.frames.length === 1);
    expect(JSON.parse(a.frames[0])).toMatchObject({ csendid: SEEKER.id, csendtype: 1, csendname: '李明轩' });
    a.ws.terminate();
  });

  it.each([
    ['not JSON', 'hello'],
    ['another conversation', frame({ cmid: '2000002-1000001' })],
    ['an empty text', frame({ ccontent: '' })],
    ['an unknown kind', frame({ ctype: 'text' })],
  ])('answers a frame of %s with a refusal and stores nothing', async (_what, text) => {
    const before = (
      (await call(app, 'GET', '/chat/message?id=2000001-1000001', { token: seeker })).resultbody as unknown[]
    ).length;
    const a = await open(ENTITLED.id, seeker);
    a.ws.send(text);
    await until(() => a.frames.length === 1);
    expect(JSON.parse(a.frames[0]).status).toBe(400);
    const after = (
      (await call(app, 'GET', '/chat/message?id=2000001-1000001', { token: seeker })).resultbody as unknown[]
    ).length;
    expect(after).toBe(before);
    a.ws.terminate();
  });

  it.each([
    ['an unknown token', `/chat/chats?id=1000001&tk=${'y'.repeat(40)}`],
    ['no token', '/chat/chats?id=1000001'],
    ['a partner of the same type', 'seeker-to-seeker'],
    ['a seeker whose resume is not open to the employer', 'closed-resume'],
  ])('closes a socket with %s', async (_what, url) => {
    const other = await login(app, '13700137000');
    const path =
      url === 'seeker-to-seeker'
        ? `/chat/chats?id=2000002&tk=${seeker}`
        : url === 'closed-resume'
          ? `/chat/chats?id=2000002&tk=${other}`
          : url;
    const ws = await app.injectWS(path);
    expect(await closed(ws)).toBe(1008);
  });
});

describe('unread messages', () => {
  it('are counted from the data and cleared when the receiver loads the conversation', async () => {
    const count = async (token: string, id: number) =>
      (await call(app, 'GET', `/chat/count?id=${id}`, { token })).resultbody;
    expect(await count(seeker, SEEKER.id)).toBe(2);
    expect(await count(employer, ENTITLED.id)).toBe(3);
    const rows = (await call(app, 'GET', `/chat/list?id=${ENTITLED.id}`, { token: employer })).resultbody as Record<
      string,
      unknown
    >[];
    expect(rows.map((r) => [r.cid, r.ccount])).toEqual(
      expect.arrayContaining([
        [2000002, 1],
        [2000004, 2],
        [SEEKER.id, 0],
      ]),
    );
    await call(app, 'GET', '/chat/message?id=2000001-1000001', { token: seeker });
    expect(await count(seeker, SEEKER.id)).toBe(0);
    // Loading one's own messages does not mark them read for the partner.
    expect(await count(employer, ENTITLED.id)).toBe(3);
  });

  it('the test hook adds one and tells the open sockets', async () => {
    const b = await open(SEEKER.id, employer);
    const r = await call(app, 'POST', '/__test/unread', {
      body: JSON.stringify({ from: SEEKER.id, to: ENTITLED.id, text: '在吗？' }),
    });
    expect(r.status).toBe(200);
    await until(() => b.frames.length === 1);
    expect((await call(app, 'GET', `/chat/count?id=${ENTITLED.id}`, { token: employer })).resultbody).toBe(4);
    b.ws.terminate();
  });
});

describe('parties and phrases', () => {
  it('registering the parties puts a new conversation in both lists', async () => {
    const body = JSON.stringify([
      { uid: ENTITLED.id, uname: '红河谷科技有限公司', utype: 2 },
      { uid: 2000025, uname: '韩磊', utype: 1 },
    ]);
    expect((await call(app, 'POST', '/chat/list', { token: employer, body })).status).toBe(200);
    const rows = (await call(app, 'GET', `/chat/list?id=${ENTITLED.id}`, { token: employer })).resultbody as Record<
      string,
      unknown
    >[];
    expect(rows[0]).toMatchObject({ cid: 2000025, cname: '韩磊', ctype: 1, cmid: '2000025-1000001', ccount: 0 });
    // The first party must be the signed-in user.
    const forged = JSON.stringify([
      { uid: 1000003, uname: 'x', utype: 2 },
      { uid: 2000025, uname: '韩磊', utype: 1 },
    ]);
    expect((await call(app, 'POST', '/chat/list', { token: employer, body: forged })).status).toBe(403);
  });

  it('phrases come with an empty entry and are saved from their joined text', async () => {
    const list = (await call(app, 'GET', '/chat/chatmb', { token: seeker })).resultbody as string[];
    expect(list.at(-1)).toBe('');
    const text = JSON.stringify('您好, 请问还招人吗？, ');
    expect((await call(app, 'POST', '/chat/chatmb', { token: seeker, body: text })).status).toBe(200);
    expect((await call(app, 'GET', '/chat/chatmb', { token: seeker })).resultbody).toEqual([
      '您好',
      '请问还招人吗？',
      '',
    ]);
    expect(((await call(app, 'GET', '/chat/chatmb', { token: employer })).resultbody as string[])[0]).toMatch(/简历/);
  });
});

describe('chat uploads', () => {
  const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

  function multipart(name: string, data: Buffer, type = 'application/octet-stream') {
    const boundary = '----jelk';
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`;
    return {
      payload: Buffer.concat([Buffer.from(head), data, Buffer.from(`\r\n--${boundary}--\r\n`)]),
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } as Record<string, string>,
    };
  }
  /** A chat upload of the signed-in seeker. */
  const chatUpload = (url: string, name: string, data: Buffer, type?: string) => {
    const m = multipart(name, data, type);
    return app.inject({ method: 'POST', url, payload: m.payload, headers: { ...m.headers, token: seeker } });
  };

  it('a picture is stored and served at the path its "data" names after the prefix and "api/"', async () => {
    const res = await chatUpload('/chat/upload?t=3&id=1', 'a.png', PNG, 'image/png');
    const body = JSON.parse(res.body);
    expect(res.statusCode).toBe(200);
    expect(body.data).toMatch(/^\/data\/jelknet\/api\/static\/chat\/\d{6}\/[0-9a-f]{16}\.png$/);
    const path = body.data.replace('/data/jelknet', '').replaceAll('api/', '');
    const pic = await app.inject({ url: `${path}?random=12` });
    expect(pic.headers['content-type']).toBe('image/png');
    expect(pic.rawPayload.equals(PNG)).toBe(true);
  });

  it('a picture upload refuses what is not a picture; a file upload serves it as a download', async () => {
    const html = Buffer.from('<script>alert(1)</script>');
    const bad = await chatUpload('/chat/upload?t=3&id=1', 'x.png', html, 'image/png');
    expect(JSON.parse(bad.body).status).toBe(400);
    const file = await chatUpload('/chat/upload?t=4&id=1', '简历.html', html, 'text/html');
    const data = JSON.parse(file.body).data as string;
    expect(data).toMatch(/\.html$/);
    const got = await app.inject({ url: data.replace('/data/jelknet/api', '') });
    expect(got.headers['content-type']).toBe('application/octet-stream');
    expect(got.headers['content-disposition']).toMatch(/^attachment/);
  });

  it('refuses a file over 10 MB with HTTP 413', async () => {
    const big = Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024 + 10)]);
    const res = await chatUpload('/chat/upload?t=4&id=1', 'big.bin', big);
    expect(res.statusCode).toBe(413);
    expect(JSON.parse(res.body).message).toMatch(/10M/);
  });

  it('the resume photo lands at its fixed address, for the signed-in seeker only', async () => {
    const withToken = multipart('me.png', PNG);
    const up = await app.inject({
      method: 'POST',
      url: '/resume/pic?t=1',
      payload: withToken.payload,
      headers: { ...withToken.headers, token: seeker },
    });
    expect(JSON.parse(up.body).status).toBe(200);
    const pic = await app.inject({ url: '/static/resume/2000001/photo/2000001.jpg?random=5' });
    expect(pic.rawPayload.equals(PNG)).toBe(true);
    const asSeeker = multipart('me.png', PNG);
    const refused = await app.inject({
      method: 'POST',
      url: '/company/pic?t=4',
      payload: asSeeker.payload,
      headers: { ...asSeeker.headers, token: seeker },
    });
    expect(refused.statusCode).toBe(403);
    const anonymous = await app.inject({ method: 'POST', url: '/resume/pic?t=1', ...multipart('me.png', PNG) });
    expect(anonymous.statusCode).toBe(401);
    expect(JSON.parse(anonymous.body).status).toBe(401);
  });
});

describe('the test hook for a connection dead one way', () => {
  it('while on, a frame is neither stored nor answered; once off, frames go through again', async () => {
    const a = await open(ENTITLED.id, seeker);
    const messages = async () =>
      ((await call(app, 'GET', '/chat/message?id=2000001-1000001', { token: seeker })).resultbody as unknown[]).length;
    const before = await messages();
    await call(app, 'POST', '/__test/chat/deaf', { body: '{"on":true}' });
    a.ws.send(frame({ ccontent: '没人收到' }));
    await new Promise((r) => setTimeout(r, 100));
    expect(a.frames).toEqual([]);
    expect(await messages()).toBe(before);
    await call(app, 'POST', '/__test/chat/deaf', { body: '{"on":false}' });
    a.ws.send(frame({ ccontent: '收到了' }));
    await until(() => a.frames.length === 1);
    expect(await messages()).toBe(before + 1);
    a.ws.terminate();
  });
  it('with store, a frame is stored but no frame tells either side; once off, frames come again', async () => {
    const a = await open(ENTITLED.id, seeker);
    const list = async () =>
      (await call(app, 'GET', '/chat/message?id=2000001-1000001', { token: seeker })).resultbody as {
        ccontent: string;
      }[];
    const before = (await list()).length;
    expect((await call(app, 'POST', '/__test/chat/deaf', { body: '{"on":true,"store":true}' })).resultbody).toEqual({
      deaf: false,
      mute: true,
    });
    a.ws.send(frame({ ccontent: '存了没人知道' }));
    let after = await list();
    for (let i = 0; i < 100 && after.length === before; i++) {
      await new Promise((r) => setTimeout(r, 10));
      after = await list();
    }
    expect(after.at(-1)?.ccontent).toBe('存了没人知道');
    // The frame would have gone with the storing: none came.
    await new Promise((r) => setTimeout(r, 100));
    expect(a.frames).toEqual([]);
    expect((await call(app, 'POST', '/__test/chat/deaf', { body: '{"on":true,"store":1}' })).status).toBe(400);
    await call(app, 'POST', '/__test/chat/deaf', { body: '{"on":false}' });
    a.ws.send(frame({ ccontent: '又通了' }));
    await until(() => a.frames.length === 1);
    a.ws.terminate();
  });
});
