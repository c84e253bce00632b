import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config';
import { createTestContext, pushed } from '../test/context';
import { topDialogText } from '../test/dialogs';
import { FakeService } from '../test/fakeService';
import { FakeSocket } from '../test/fakeSocket';
import { faulty, recordfaults } from '../test/faults';
import { companyjson, signin, token } from '../test/jobFixtures';
import { resumejson } from '../test/resumeFixtures';
import { settle, step } from '../test/settle';
import { setSocketFactory } from './chatitem/socket';
import { ChatitemState, notsenttext, sendcheckms } from './chatitemState';

let fake: FakeService;
let logged: unknown[][];

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 4, 1, 9, 5, 7));
  fake = new FakeService();
  FakeSocket.reset();
  setSocketFactory(FakeSocket.factory);
  logged = [];
  vi.spyOn(console, 'info').mockImplementation((...a) => void logged.push(a));
  vi.spyOn(console, 'warn').mockImplementation((...a) => void logged.push(a));
});
afterEach(() => {
  setSocketFactory(undefined);
  fake.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const SEEKER = 2000001;
const COMPANY = 1000001;

const msg = (csendtype: unknown, ctype: unknown, ccontent: string, csendid: unknown = SEEKER) => ({
  chatid: 1,
  cmid: `${SEEKER}-${COMPANY}`,
  csendid,
  csendname: '李明轩',
  csendtype,
  ctime: '2026-05-01 09:00:00',
  ctype,
  ccontent,
  cstatus: 0,
});

function serve(seekerid = SEEKER, companyid = COMPANY) {
  fake.envelope('GET', '/resume/resumeitem', resumejson(seekerid, { resumename: '李明轩' }));
  fake.envelope('GET', '/company/companyitem', companyjson(companyid, { companyname: '红河云信息科技有限公司' }));
  fake.envelope('GET', '/chat/message', [msg(1, 1, '您好')]);
  fake.envelope('GET', '/chat/chatmb', ['A', '', 'B']);
  fake.envelope('POST', '/chat/list', null);
}

/** Opens the screen and runs the start-up to the end (100 ms included). */
async function open(who: 'seeker' | 'employer' | 'visitor' = 'seeker', id = who === 'employer' ? SEEKER : COMPANY) {
  const st = await signin(fake, who);
  const ctx = createTestContext({ name: 'Chatitem' });
  const s = new ChatitemState({ id }, ctx);
  s.mount();
  await settle();
  await step(100);
  // The socket is made on the next turn of the clock.
  await vi.advanceTimersByTimeAsync(1);
  return { ctx, s, st, socket: FakeSocket.all[0] };
}

const frames = (x: FakeSocket | undefined) => (x?.sent ?? []).map((f) => JSON.parse(f) as { ccontent: string });
const count = (path: string) => fake.paths().filter((p) => p.startsWith(path)).length;

describe('ChatitemState start-up', () => {
  it('a seeker loads his own resume and the partner company, then opens the socket and loads messages and phrases', async () => {
    serve();
    const { s, socket } = await open('seeker');
    expect(fake.paths()).toEqual([
      'GET /user/userme',
      `GET /resume/resumeitem?id=${SEEKER}&edit=0`,
      `GET /company/companyitem?id=${COMPANY}&edit=0&jid=0`,
      `GET /chat/message?id=${SEEKER}-${COMPANY}`,
      'GET /chat/chatmb',
    ]);
    expect(socket.url).toBe(`${settings.chatbase}/chat/chats?id=${COMPANY}&tk=${token}`);
    expect(s.myinfo.toJson()).toEqual({
      cid: SEEKER,
      cname: '李明轩',
      ctype: 1,
      cmid: `${SEEKER}-${COMPANY}`,
      ccount: 0,
      ctime: '',
    });
    expect(s.toinfo.toJson()).toEqual({
      cid: COMPANY,
      cname: '红河云信息科技有限公司',
      ctype: 2,
      cmid: `${SEEKER}-${COMPANY}`,
      ccount: 0,
      ctime: '',
    });
    expect(s.title).toBe('红河云信息科技有限公司');
    expect(s.messagelist).toHaveLength(1);
    expect(s.mblist).toEqual(['A', '', 'B']);
    // The token travels in the socket address only: never a console line.
    expect(JSON.stringify(logged)).not.toContain(token);
  });

  it('an employer loads the partner seeker resume and his own company; the socket names the seeker', async () => {
    serve();
    fake.envelope('GET', '/user/userme', {
      usersid: COMPANY,
      usersname: 'hhct',
      userspassword: '',
      usersstatus: 1,
      userstype: 2,
      userslog: '',
      userslogin: '',
      usersdate: '',
      usersphone: '',
      oldid: 0,
    });
    const { s, socket } = await open('employer');
    expect(fake.paths().slice(1, 3)).toEqual([
      `GET /resume/resumeitem?id=${SEEKER}&edit=0`,
      `GET /company/companyitem?id=${COMPANY}&edit=0&jid=0`,
    ]);
    expect(socket.url).toContain(`/chat/chats?id=${SEEKER}&tk=`);
    expect([s.myinfo.cid, s.myinfo.ctype, s.toinfo.cid, s.toinfo.ctype]).toEqual([COMPANY, 2, SEEKER, 1]);
    expect(s.title).toBe('李明轩');
    s.showinfo();
    expect(s.ctx.navigator.top?.name).toBe('Resumeitem');
    expect(s.ctx.navigator.top?.data).toEqual({ id: String(SEEKER) });
  });

  it('resume owner 15 and company 32 give the conversation id 15-32 everywhere', async () => {
    serve(15, 32);
    const { s, socket } = await open('seeker', 32);
    expect([s.myinfo.cmid, s.toinfo.cmid]).toEqual(['15-32', '15-32']);
    expect(fake.paths()).toContain('GET /chat/message?id=15-32');
    socket.open();
    s.textcontroller.text = 'hi';
    await s.messagesend(1, 'hi');
    expect(JSON.parse(socket.sent[0]).cmid).toBe('15-32');
  });

  it('no user: the token goes and the screen is replaced by a fresh sign-in screen; no socket', async () => {
    serve();
    const { ctx, st } = await open('visitor');
    expect(ctx.navigator.names).toEqual(['Login']);
    expect(st.get('token')).toBeUndefined();
    expect(FakeSocket.all).toEqual([]);
  });

  it('a company reply without an object ends the start-up: no socket, no messages, sends stop', async () => {
    serve();
    fake.envelope('GET', '/company/companyitem', null, 404, '该企业不存在！');
    const { s } = await open();
    expect(s.loadfailed).toBe(true);
    expect(s.failuretext).toBe('该企业不存在！');
    expect(FakeSocket.all).toEqual([]);
    expect(count('GET /chat/')).toBe(0);
    s.textcontroller.text = 'hi';
    await s.messagesend(1, 'hi');
    expect(count('POST /chat/list')).toBe(0);
    expect(s.textcontroller.text).toBe('hi');
  });

  it('leaving while the first requests run opens no socket afterwards', async () => {
    serve();
    const d = fake.deferred('GET', '/company/companyitem');
    await signin(fake, 'seeker');
    const ctx = createTestContext();
    const s = new ChatitemState({ id: COMPANY }, ctx);
    s.mount();
    await settle();
    s.unmount();
    d.resolve({ status: 200, message: '', resultbody: companyjson(COMPANY) });
    await settle();
    await vi.advanceTimersByTimeAsync(500);
    expect(FakeSocket.all).toEqual([]);
    expect(count('GET /chat/')).toBe(0);
  });
});

describe('ChatitemState socket', () => {
  it.each([
    ['a message', JSON.stringify(msg(2, 1, 'x'))],
    ['an empty text', ''],
    ['an error envelope', '{"status":400}'],
  ])('a frame with %s reloads the whole conversation once', async (_name, data) => {
    serve();
    const { s, socket } = await open();
    fake.envelope('GET', '/chat/message', [msg(1, 1, '您好'), msg(2, 1, '在的')]);
    socket.frame(data);
    await settle();
    expect(count('GET /chat/message')).toBe(2);
    expect(s.messagelist).toHaveLength(2);
  });

  it('a message reply without resultbody keeps what is shown, under the failure', async () => {
    serve();
    const { s, socket } = await open();
    fake.on('GET', '/chat/message', () => ({ status: 200, message: '' }));
    socket.frame('');
    await settle();
    expect(s.messagelist).toHaveLength(1);
    expect(s.loadfailed).toBe(true);
    fake.envelope('GET', '/chat/message', [msg(1, 1, '您好'), msg(2, 1, '在的')]);
    socket.frame('');
    await settle();
    expect(s.messagelist).toHaveLength(2);
    expect(s.loadfailed).toBe(false);
  });

  it('leaving closes the socket; a frame or a reload reply after that changes nothing', async () => {
    serve();
    const { s, socket } = await open();
    const d = fake.deferred('GET', '/chat/message');
    socket.frame('');
    s.unmount();
    expect(socket.closed).toBe(true);
    d.resolve({ status: 200, message: '', resultbody: [] });
    socket.frame('');
    await settle();
    expect(count('GET /chat/message')).toBe(2);
    expect(s.messagelist).toHaveLength(1);
  });

  it('after the server ends the socket, frames reload nothing and a send keeps the input', async () => {
    serve();
    const { s, socket } = await open();
    socket.open();
    socket.end();
    socket.frame('');
    await settle();
    expect(count('GET /chat/message')).toBe(1);
    s.textcontroller.text = '还在吗';
    await s.messagesend(1, '还在吗');
    expect(socket.sent).toEqual([]);
    expect(s.textcontroller.text).toBe('还在吗');
  });
});

/** Milliseconds until the channel makes its next socket (stepping 100 ms, giving up after a minute). */
async function nextattempt(): Promise<number> {
  const before = FakeSocket.all.length;
  for (let t = 100; t <= 60_000; t += 100) {
    await vi.advanceTimersByTimeAsync(100);
    if (FakeSocket.all.length > before) return t;
  }
  return -1;
}

describe('ChatitemState failed loads', () => {
  const opening = [msg(1, 1, '您好'), msg(2, 1, '在的')];
  const nulls = () => ({ status: 200, message: '', resultbody: null });

  it.each([...recordfaults.map((f) => [f, faulty(f, opening)] as const), ['null', nulls] as const])(
    'a conversation that does not load (%s) shows the failure; "重试" asks for the messages again',
    async (_kind, reply) => {
      serve();
      fake.on('GET', '/chat/message', reply);
      const { s, socket } = await open();
      expect(s.loadfailed).toBe(true);
      expect(s.messagelist).toEqual([]);
      fake.envelope('GET', '/chat/message', opening);
      s.retry();
      await settle();
      expect(s.loadfailed).toBe(false);
      expect(s.messagelist).toHaveLength(2);
      // The rest of the start-up is not done twice.
      expect(count('GET /resume/resumeitem')).toBe(1);
      expect(FakeSocket.all).toEqual([socket]);
    },
  );

  it('one unreadable message is left out; the others show', async () => {
    serve();
    fake.envelope('GET', '/chat/message', [
      msg(1, 1, '您好'),
      msg('x', 1, '坏的'),
      { ...msg(2, 1, '在的'), ctime: null },
    ]);
    const { s } = await open();
    expect(s.loadfailed).toBe(false);
    expect(s.messagelist.map((m) => m.ccontent)).toEqual(['您好']);
  });

  it.each([
    ['the sign-in check', '/user/userme'],
    ['the resume', '/resume/resumeitem'],
    ['the company', '/company/companyitem'],
  ])('a start-up that fails at %s shows the failure; "重试" goes through to the socket', async (_n, path) => {
    serve();
    await signin(fake, 'seeker');
    fake.on('GET', path, faulty('http500'));
    const ctx = createTestContext({ name: 'Chatitem' });
    const s = new ChatitemState({ id: COMPANY }, ctx);
    s.mount();
    await settle();
    expect(s.loadfailed).toBe(true);
    expect(FakeSocket.all).toEqual([]);
    serve();
    await signin(fake, 'seeker');
    s.retry();
    s.retry();
    await settle();
    await step(101);
    expect(s.loadfailed).toBe(false);
    expect(FakeSocket.all).toHaveLength(1);
    expect(s.messagelist).toHaveLength(1);
  });
});

describe('ChatitemState send check', () => {
  /** A text sent on an open socket; the server stores what `stored` says and sends no frame. */
  async function sent(text: string) {
    serve();
    const opened = await open();
    opened.socket.open();
    opened.s.textcontroller.text = text;
    await opened.s.messagesend(1, text);
    expect(opened.s.textcontroller.text).toBe('');
    return opened;
  }

  it('a message that no frame brought and the reload does not hold: told, and the text comes back', async () => {
    const { ctx, s } = await sent('面试时间是？');
    await vi.advanceTimersByTimeAsync(sendcheckms - 1);
    expect(count('GET /chat/message')).toBe(1);
    await step(1);
    expect(count('GET /chat/message')).toBe(2);
    expect(ctx.fake.toasts).toEqual([notsenttext]);
    expect(s.textcontroller.text).toBe('面试时间是？');
  });

  it('a message the reload holds after all is not told; nor one that a frame brought', async () => {
    const { ctx, s, socket } = await sent('好的');
    fake.envelope('GET', '/chat/message', [msg(1, 1, '您好'), msg(1, 1, '好的')]);
    await step(sendcheckms);
    expect(ctx.fake.toasts).toEqual([]);
    expect(s.messagelist).toHaveLength(2);
    s.textcontroller.text = '好的';
    await s.messagesend(1, '好的');
    fake.envelope('GET', '/chat/message', [msg(1, 1, '您好'), msg(1, 1, '好的'), msg(1, 1, '好的')]);
    socket.frame('');
    await settle();
    await step(sendcheckms);
    expect(count('GET /chat/message')).toBe(3);
    expect(ctx.fake.toasts).toEqual([]);
  });

  it('a second message with the same text counts only once it is there a second time', async () => {
    const { ctx } = await sent('您好');
    await step(sendcheckms);
    expect(ctx.fake.toasts).toEqual([notsenttext]);
  });

  it('what was typed meanwhile stays, the unsent text comes after the next send; a reload that fails is told and shows its failure', async () => {
    const first = await sent('第一条');
    first.s.textcontroller.text = '正在写';
    await vi.advanceTimersByTimeAsync(sendcheckms);
    await settle();
    expect(first.ctx.fake.toasts).toEqual(['发给红河云信息科技有限公司的消息“第一条”未发出，发送当前输入后放回输入框']);
    expect(first.s.textcontroller.text).toBe('正在写');

    first.s.textcontroller.text = '第二条';
    await first.s.messagesend(1, '第二条');
    expect(first.s.textcontroller.text).toBe('第一条');
    fake.on('GET', '/chat/message', faulty('refused'));
    await vi.advanceTimersByTimeAsync(sendcheckms);
    await settle();
    expect(first.ctx.fake.toasts.at(-1)).toBe(
      '发给红河云信息科技有限公司的消息“第二条”未能确认是否发出，发送当前输入后放回输入框',
    );
    expect(first.s.loadfailed).toBe(true);
    expect(first.s.textcontroller.text).toBe('第一条');

    // The connection is good again: the kept text goes, and the other one follows it into the input.
    fake.envelope('GET', '/chat/message', [msg(1, 1, '您好'), msg(1, 1, '第一条')]);
    await first.s.messagesend(1, '第一条');
    expect(first.s.textcontroller.text).toBe('第二条');
    first.socket.frame('');
    await settle();
    await vi.advanceTimersByTimeAsync(sendcheckms);
    await settle();
    expect(first.ctx.fake.toasts).toHaveLength(2);
  });

  it('the check outlives the screen: told after leaving, and the text is back when the conversation opens again', async () => {
    const { ctx, s } = await sent('再见');
    s.unmount();
    await vi.advanceTimersByTimeAsync(sendcheckms);
    await settle();
    expect(count('GET /chat/message')).toBe(2);
    expect(ctx.fake.toasts).toEqual(['发给红河云信息科技有限公司的消息“再见”未发出，再次打开对话时放回输入框']);

    const again = new ChatitemState({ id: COMPANY }, ctx);
    again.mount();
    await settle();
    await vi.advanceTimersByTimeAsync(100);
    await settle();
    expect(again.textcontroller.text).toBe('再见');
    // Left again without sending it: it is kept still.
    again.unmount();
    const third = new ChatitemState({ id: COMPANY }, ctx);
    third.mount();
    await settle();
    await vi.advanceTimersByTimeAsync(100);
    await settle();
    expect(third.textcontroller.text).toBe('再见');
  });

  it('leaving while the registration is on its way keeps the text for the conversation and says so', async () => {
    serve();
    const { ctx, s, socket } = await open();
    socket.open();
    const reg = fake.deferred('POST', '/chat/list');
    s.textcontroller.text = '路上';
    const sending = s.messagesend(1, '路上');
    s.unmount();
    reg.resolve({ status: 200, message: '', resultbody: null });
    await sending;
    expect(socket.sent).toEqual([]);
    expect(ctx.fake.toasts).toEqual(['发给红河云信息科技有限公司的消息“路上”未发出，再次打开对话时放回输入框']);
  });
});

describe('ChatitemState reconnect', () => {
  it('after a drop it tries again after 1, 2, 4, 8, then 15 s; a connection that held starts again at 1 s', async () => {
    serve();
    const { socket } = await open();
    socket.open();
    socket.end();
    const waits: number[] = [];
    for (let i = 0; i < 6; i++) {
      waits.push(await nextattempt());
      FakeSocket.last?.fail();
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 15_000, 15_000]);
    // Each new socket asks for the same conversation with the same address.
    expect(new Set(FakeSocket.all.map((x) => x.url)).size).toBe(1);
    await nextattempt();
    FakeSocket.last?.open();
    await vi.advanceTimersByTimeAsync(2000);
    FakeSocket.last?.end();
    expect(await nextattempt()).toBe(1000);
  });

  it('reloads the conversation after each reconnect, and frames on the new socket reload it too', async () => {
    serve();
    const { s, socket } = await open();
    socket.open();
    expect(count('GET /chat/message')).toBe(1);
    socket.end();
    await nextattempt();
    // What arrived while the socket was down shows once it is back.
    fake.envelope('GET', '/chat/message', [msg(1, 1, '您好'), msg(2, 1, '刚才发的')]);
    FakeSocket.last?.open();
    await settle();
    expect(count('GET /chat/message')).toBe(2);
    expect(s.messagelist).toHaveLength(2);
    FakeSocket.last?.frame('');
    await settle();
    expect(count('GET /chat/message')).toBe(3);
    // The old socket's late frames reload nothing.
    socket.frame('');
    await settle();
    expect(count('GET /chat/message')).toBe(3);
  });

  it.each([
    ['while waiting to try again', false],
    ['while an attempt is connecting', true],
  ])('leaving %s closes everything and nothing reconnects', async (_name, connecting) => {
    serve();
    const { s, socket } = await open();
    socket.open();
    socket.end();
    if (connecting) await nextattempt();
    const made = FakeSocket.all.length;
    s.unmount();
    if (connecting) expect(FakeSocket.last?.closed).toBe(true);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(FakeSocket.all).toHaveLength(made);
    expect(count('GET /chat/message')).toBe(1);
  });

  it('leaving with the socket open closes it for good', async () => {
    serve();
    const { s, socket } = await open();
    socket.open();
    s.unmount();
    expect(socket.closed).toBe(true);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(FakeSocket.all).toHaveLength(1);
  });

  it('a refusal from the chat server is not asked again', async () => {
    serve();
    const { socket } = await open();
    socket.open();
    socket.end(1008);
    expect(await nextattempt()).toBe(-1);
  });

  it('a send while the socket is down says it did not go out, keeps the text and registers nothing', async () => {
    serve();
    const { ctx, s, socket } = await open();
    socket.open();
    socket.end();
    s.textcontroller.text = '还在吗';
    await s.input.sendchat();
    expect(ctx.fake.toasts).toEqual(['消息未发出，请稍后重试']);
    expect(s.textcontroller.text).toBe('还在吗');
    expect(count('POST /chat/list')).toBe(0);
    // Back again: the same text goes out.
    await nextattempt();
    FakeSocket.last?.open();
    await s.input.sendchat();
    expect(frames(FakeSocket.last)).toEqual([expect.objectContaining({ ccontent: '还在吗' })]);
    expect(s.textcontroller.text).toBe('');
  });

  it('a send waiting for an attempt that fails says it did not go out and keeps the text', async () => {
    serve();
    const { ctx, s, socket } = await open();
    socket.open();
    socket.end();
    await nextattempt();
    s.textcontroller.text = '在吗';
    const sending = s.input.sendchat();
    await settle();
    FakeSocket.last?.fail();
    await sending;
    expect(ctx.fake.toasts).toEqual(['消息未发出，请稍后重试']);
    expect(s.textcontroller.text).toBe('在吗');
    expect(FakeSocket.all.flatMap((x) => x.sent)).toEqual([]);
  });

  it('a registration that fails on the network says the message did not go out', async () => {
    serve();
    const { ctx, s, socket } = await open();
    socket.open();
    fake.on('POST', '/chat/list', () => {
      throw new Error('network down');
    });
    s.textcontroller.text = 'hi';
    await s.input.sendchat();
    expect(ctx.fake.toasts).toEqual(['消息未发出，请稍后重试']);
    expect(socket.sent).toEqual([]);
    expect(s.textcontroller.text).toBe('hi');
  });
});

describe('ChatitemState sending', () => {
  it('registers both parties first, then writes the Messageitem frame and clears the input', async () => {
    serve();
    const { s, socket } = await open();
    socket.open();
    s.textcontroller.text = '您好，岗位还招吗？';
    const sending = s.messagesend(1, '您好，岗位还招吗？');
    await sending;
    const reg = fake.requests.find((r) => r.method === 'POST' && r.path === '/chat/list');
    expect(JSON.parse(reg?.body ?? '')).toEqual([
      { uid: SEEKER, uname: '李明轩', utype: 1 },
      { uid: COMPANY, uname: '红河云信息科技有限公司', utype: 2 },
    ]);
    expect(reg?.token).toBe(token);
    expect(socket.sent).toEqual([
      JSON.stringify({
        cmid: `${SEEKER}-${COMPANY}`,
        csendid: SEEKER,
        csendname: '李明轩',
        csendtype: 1,
        ctime: '2026-05-01 09:05:07',
        ctype: 1,
        cstatus: 0,
        ccontent: '您好，岗位还招吗？',
      }),
    ]);
    expect(s.textcontroller.text).toBe('');
    // Shown only when the server's frame makes the list reload.
    expect(s.messagelist).toHaveLength(1);
  });

  it('the frame waits for the registration: a failed one writes nothing and keeps the input', async () => {
    serve();
    const { s, socket } = await open();
    socket.open();
    const d = fake.deferred('POST', '/chat/list');
    s.textcontroller.text = 'hi';
    const sending = s.messagesend(1, 'hi');
    await settle();
    expect(socket.sent).toEqual([]);
    d.reject(new Error('network down'));
    await sending;
    expect(socket.sent).toEqual([]);
    expect(s.textcontroller.text).toBe('hi');
  });

  it('a frame written before the socket opens goes out once it opens', async () => {
    serve();
    const { s, socket } = await open();
    s.textcontroller.text = 'early';
    const sending = s.messagesend(1, 'early');
    await settle();
    expect(socket.sent).toEqual([]);
    expect(s.textcontroller.text).toBe('early');
    socket.open();
    await sending;
    expect(JSON.parse(socket.sent[0]).ccontent).toBe('early');
    expect(s.textcontroller.text).toBe('');
  });

  it('empty input shows the amber notice and sends nothing; spaces count as text', async () => {
    serve();
    const { ctx, s, socket } = await open();
    socket.open();
    s.input.sendchat();
    expect(pushed(ctx)).toEqual(['amber']);
    expect(topDialogText(ctx)).toBe('发送信息必须填写！');
    await settle();
    expect(count('POST /chat/list')).toBe(0);
    s.textcontroller.text = ' ';
    s.input.sendchat();
    await settle();
    expect(JSON.parse(socket.sent[0]).ccontent).toBe(' ');
  });

  it('emoticon 17 sends a picture message with its service address and closes the sheet', async () => {
    serve();
    const { ctx, s, socket } = await open();
    socket.open();
    s.input.showbox(1);
    expect(pushed(ctx)).toEqual(['emoticons']);
    s.input.sendicon(17);
    expect(pushed(ctx)).toEqual([]);
    await settle();
    const frame = JSON.parse(socket.sent[0]);
    expect([frame.ctype, frame.ccontent]).toEqual([3, `${settings.apibase}/static/chat/em/em17.gif`]);
  });
});

describe('ChatitemState screen', () => {
  it('the partner button opens the company for a seeker', async () => {
    serve();
    const { ctx, s } = await open();
    s.showinfo();
    expect(pushed(ctx)).toEqual(['Companyitem']);
    expect(ctx.navigator.top?.data).toEqual({ id: String(COMPANY) });
  });

  it('the panel icon toggles 86 and 148', async () => {
    serve();
    const { s } = await open();
    expect(s.boxheight).toBe(86);
    s.input.togglebox();
    expect(s.boxheight).toBe(148);
    s.input.togglebox();
    expect(s.boxheight).toBe(86);
  });

  it('scrolls to the newest message 600 ms after a build, and not once the screen is gone', async () => {
    serve();
    const { s } = await open();
    const spy = vi.spyOn(s.controller, 'animateToEnd');
    s.scheduleScroll();
    await vi.advanceTimersByTimeAsync(599);
    expect(spy).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(spy).toHaveBeenCalledWith(200);
    s.scheduleScroll();
    s.unmount();
    await vi.advanceTimersByTimeAsync(600);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('the complaint icon opens the complaint sheet over the conversation', async () => {
    serve();
    const { ctx, s } = await open();
    s.complaint();
    expect(pushed(ctx)).toEqual(['complaint']);
  });
});
