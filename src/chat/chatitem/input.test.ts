/*
 * Exercises the chat input through a mounted ChatitemState, with a fake service, a fake socket and
 * fake timers in place of the network and the clock. The helper open signs in, prepares the
 * replies, mounts the state and opens its socket; the tests then call the input's methods and
 * check requests, socket frames and the stack of open dialogs. Replies are held back where a test
 * needs a second tap or an unmount to happen in between. The pure helpers for addresses, progress
 * and phrases are checked directly with tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../config';
import { createTestContext, pushed } from '../../test/context';
import { topDialogText } from '../../test/dialogs';
import { FakeService, raw } from '../../test/fakeService';
import { FakeSocket } from '../../test/fakeSocket';
import { companyjson, signin, token } from '../../test/jobFixtures';
import { resumejson } from '../../test/resumeFixtures';
import { settle, step } from '../../test/settle';
import { ChatitemState } from '../chatitemState';
import { phrasetext, progresstext } from './input';
import { setSocketFactory } from './socket';
import { fileurl } from './upload';

let fake: FakeService;

// Fake timers come first, so that timers started by a test run on the fake clock. The reset of
// FakeSocket lets open take index 0 as the socket of the current test.
beforeEach(() => {
  vi.useFakeTimers();
  fake = new FakeService();
  FakeSocket.reset();
  setSocketFactory(FakeSocket.factory);
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  setSocketFactory(undefined);
  fake.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const stored = '/data/jelknet/api/static/chat/202605/ab12.png';

/**
 * Replies are registered before mount, so requests made on mounting find them. The clock is then
 * moved on before the first socket is picked up and opened, which leaves the state ready to send.
 * The phrase reply has an empty middle entry that the phrase tests rely on.
 */
async function open() {
  await signin(fake, 'seeker');
  fake.envelope('GET', '/resume/resumeitem', resumejson(2000001));
  fake.envelope('GET', '/company/companyitem', companyjson(1000001));
  fake.envelope('GET', '/chat/message', []);
  fake.envelope('GET', '/chat/chatmb', ['A', '', 'B']);
  fake.envelope('POST', '/chat/list', null);
  const ctx = createTestContext({ name: 'Chatitem' });
  const s = new ChatitemState({ id: 1000001 }, ctx);
  s.mount();
  await settle();
  await step(100);
  await vi.advanceTimersByTimeAsync(1);
  const socket = FakeSocket.all[0];
  socket.open();
  return { ctx, s, socket };
}

const frames = (socket: FakeSocket) => socket.sent.map((f) => JSON.parse(f) as { ctype: number; ccontent: string });
const picked = (name = 'photo.png') => ({
  name,
  path: `/storage/emulated/0/DCIM/${name}`,
  blob: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }),
});

describe('file address of an upload reply', () => {
  const base = 'https://api.example.cn';
  // The third row traced: dropping the prefix leaves /api/static/api/chat/api/x.png, and dropping
  // each "api/" leaves /static/chat/x.png, which is put straight behind the base. In the second
  // row the doubled slash supplies the one slash that remains.
  it.each([
    ['the stored path loses the prefix and "api/"', stored, `${base}/static/chat/202605/ab12.png`],
    ['a slash, the prefix and static/chat/x.png', '//data/jelknetstatic/chat/x.png', `${base}/static/chat/x.png`],
    [
      'every "api/" goes, wherever it stands',
      '/data/jelknet/api/static/api/chat/api/x.png',
      `${base}/static/chat/x.png`,
    ],
    ['every occurrence of the prefix goes', '/data/jelknet/static/data/jelknet/x.png', `${base}/static/x.png`],
    ['no separator is added', '/static/x.png', `${base}/static/x.png`],
  ])('%s', (_name, data, url) => {
    expect(fileurl(data, base, '/data/jelknet')).toBe(url);
  });

  // The rest is joined to the base without a separator. One starting with "@" would turn the
  // intended host into user information, and one starting with ":" would be read as a port. The
  // upload methods send nothing when they get undefined.
  it.each([
    ['would join the host name', '@evil.example/x.png'],
    ['would set a port', ':8080/x.png'],
    ['is empty', ''],
    ['is missing', undefined],
  ])('a rest that %s gives no address', (_name, data) => {
    expect(fileurl(data, base, '/data/jelknet')).toBeUndefined();
  });
});

describe('picture upload', () => {
  it('posts the picked file with the stored token, sends the address as a picture message, closes notice and sheet', async () => {
    const { ctx, s, socket } = await open();
    fake.on('POST', '/chat/upload', () => ({ status: 200, message: '上传成功', data: stored }));
    ctx.fake.answers.picked = picked();
    s.input.openupload(2);
    // Listed from the bottom up: the storage notice opens first and the picture sheet lies above
    // it.
    expect(pushed(ctx)).toEqual(['rule', 'picture']);
    await s.input.pickimage();
    await settle();
    const up = fake.requests.find((r) => r.path === '/chat/upload');
    expect(up?.url).toBe(`${settings.apibase}/chat/upload?t=3&id=1`);
    expect(up?.token).toBe(token);
    // Picture uploads go out as type 3, the same type emoticons use; files use 4.
    expect(frames(socket)).toEqual([
      expect.objectContaining({ ctype: 3, ccontent: `${settings.apibase}/static/chat/202605/ab12.png` }),
    ]);
    // The storage notice stays until its "确认".
    expect(pushed(ctx)).toEqual(['rule']);
    expect(s.isupload).toBe(false);
  });

  // The body claims 200 while the HTTP status is 201, which shows that the HTTP status decides.
  // uploadImage then returns before it closes the routes or resets isupload.
  it('a status other than 200 sends nothing; the notice and the sheet stay and the next sheet shows progress', async () => {
    const { ctx, s, socket } = await open();
    fake.on('POST', '/chat/upload', () => raw({ status: 200, data: stored }, 201));
    ctx.fake.answers.picked = picked();
    s.input.showbox(2);
    await s.input.pickimage();
    await settle();
    expect(socket.sent).toEqual([]);
    expect(pushed(ctx)).toEqual(['picture', 'uploading']);
    // The notice opened before the upload began, so it shows the starting progress of 0 as "0.0".
    expect(topDialogText(ctx)).toBe('请稍等...图片上传中！0.0');
    expect(s.isupload).toBe(true);
  });

  // No answer is set for the picker, so pickimage returns before it marks an upload or opens the
  // notice.
  it('a cancelled picker does nothing', async () => {
    const { ctx, s } = await open();
    s.input.showbox(2);
    await s.input.pickimage();
    expect(pushed(ctx)).toEqual(['picture']);
    expect(s.isupload).toBe(false);
  });

  // The reply is held back until after unmount. uploadImage checks isDisposed right after the
  // upload, ahead of sending and closing, so both routes are still listed.
  it('a reply after the conversation was left sends and closes nothing', async () => {
    const { ctx, s, socket } = await open();
    const d = fake.deferred('POST', '/chat/upload');
    ctx.fake.answers.picked = picked();
    s.input.showbox(2);
    const p = s.input.pickimage();
    await settle();
    s.unmount();
    d.resolve({ data: stored });
    await p;
    expect(socket.sent).toEqual([]);
    expect(pushed(ctx)).toEqual(['picture', 'uploading']);
  });

  // Whole numbers get one decimal through toFixed, while 0.5 already has its decimal and is
  // printed as it is.
  it.each([
    [0, '0.0'],
    [0.5, '0.5'],
    [1, '1.0'],
  ])('progress %d reads %s', (p, text) => {
    expect(progresstext(p)).toBe(text);
  });
});

describe('file upload', () => {
  // Without a picked file the method ends before a request is made, so the tap leaves no trace.
  it('"上传文件" before a file was chosen does nothing', async () => {
    const { s } = await open();
    await s.input.uploadfile();
    expect(fake.paths().filter((p) => p.includes('/chat/upload'))).toEqual([]);
  });

  // The chosen file stays on the input after a successful upload, which is why a second call
  // without a new pick sends another frame.
  it('sends the chosen file as a file message and closes the sheet; the same file can go again', async () => {
    const { ctx, s, socket } = await open();
    fake.on('POST', '/chat/upload', () => ({ data: '/data/jelknet/api/static/chat/202605/cv.pdf' }));
    ctx.fake.answers.picked = picked('简历.pdf');
    s.input.showbox(3);
    await s.input.pickfile();
    expect(s.filePath).toBe('/storage/emulated/0/DCIM/简历.pdf');
    await s.input.uploadfile();
    await settle();
    expect(fake.requests.find((r) => r.path === '/chat/upload')?.url).toBe(`${settings.apibase}/chat/upload?t=4&id=1`);
    expect(frames(socket)[0]).toMatchObject({ ctype: 4, ccontent: `${settings.apibase}/static/chat/202605/cv.pdf` });
    expect(pushed(ctx)).toEqual([]);
    await s.input.uploadfile();
    await settle();
    expect(frames(socket)).toHaveLength(2);
  });
});

describe('one send per tap', () => {
  const uploads = () => fake.paths().filter((p) => p.startsWith('POST /chat/upload')).length;
  const registrations = () => fake.paths().filter((p) => p === 'POST /chat/list').length;

  // Each row names the request to hold back and makes two calls in a row. The promises are
  // returned inside an array on purpose: an async function would wait for a bare promise, and
  // these cannot settle until the held reply is released.
  it.each([
    [
      'text',
      '/chat/list',
      async (s: ChatitemState) => {
        s.textcontroller.text = '您好';
        return [s.input.sendchat(), s.input.sendchat()];
      },
    ],
    ['emoticon', '/chat/list', async (s: ChatitemState) => [s.input.sendicon(3), s.input.sendicon(3)]],
    ['picture', '/chat/upload', async (s: ChatitemState) => [s.input.pickimage(), s.input.pickimage()]],
    [
      'file',
      '/chat/upload',
      async (s: ChatitemState) => {
        await s.input.pickfile();
        return [s.input.uploadfile(), s.input.uploadfile()];
      },
    ],
  ])('a second %s tap while the first is on its way is ignored', async (_kind, slow, taps) => {
    const { ctx, s, socket } = await open();
    ctx.fake.answers.picked = picked();
    fake.on('POST', '/chat/upload', () => ({ status: 200, data: stored }));
    // Registered after the plain upload reply, so that the request named by the row is the one
    // that waits.
    const d = fake.deferred('POST', slow);
    const sends = await taps(s);
    await settle();
    // The two requests answer in different shapes: registration with an envelope, upload with the
    // stored path in data.
    d.resolve(slow === '/chat/list' ? { status: 200, message: '', resultbody: null } : { data: stored });
    await Promise.all(sends);
    await settle();
    expect(frames(socket)).toHaveLength(1);
    // Pictures and files count one registration too, because their message goes through
    // messagesend once the upload is done.
    expect(registrations()).toBe(1);
    expect(uploads()).toBe(slow === '/chat/upload' ? 1 : 0);
    // Once it has gone, the next tap sends again.
    s.textcontroller.text = '再来一条';
    // For the text row this passes only if the mark set by the first send was removed when it
    // finished; a mark left behind would swallow this tap.
    await s.input.sendchat();
    expect(frames(socket)).toHaveLength(2);
  });
});

describe('phrase templates', () => {
  // An empty last entry leaves its separator behind, so A, B and an empty text become "A, B, ".
  // Square brackets inside a phrase are dropped.
  it.each([
    [['A', 'B', ''], 'A, B, '],
    [['[A]', 'B'], 'A, B'],
    [[], ''],
  ])('%j is saved as %j', (list, text) => {
    expect(phrasetext(list)).toBe(text);
  });

  // The list starts as A, empty, B. Changing entry 0 gives "A2, , B", and the body is that text as
  // a JSON string, quotes included, not an array. The sheet is closed and opened again, so the
  // stack still holds one.
  it('"保存" sends the list as one JSON string, leaves edit mode and opens the sheet again', async () => {
    const { ctx, s } = await open();
    s.input.showbox(4);
    s.input.editermb();
    expect(s.ismbedit).toBe(true);
    expect(pushed(ctx)).toEqual(['phrases']);
    s.input.editmb(0, 'A2');
    s.input.savemb();
    await settle();
    expect(s.ismbedit).toBe(false);
    expect(pushed(ctx)).toEqual(['phrases']);
    const save = fake.requests.find((r) => r.method === 'POST' && r.path === '/chat/chatmb');
    expect(save?.body).toBe(JSON.stringify('A2, , B'));
  });

  // editermb toggles, so the second call leaves edit mode. The edit survives because editmb writes
  // into the list itself and toggling does not load it again.
  it('"返回" keeps the edits in the list without sending them', async () => {
    const { s } = await open();
    s.input.editermb();
    s.input.editmb(2, 'B2');
    s.input.editermb();
    expect(s.ismbedit).toBe(false);
    expect(s.mblist).toEqual(['A', '', 'B2']);
    expect(fake.requests.filter((r) => r.method === 'POST' && r.path === '/chat/chatmb')).toEqual([]);
  });

  it('a tapped phrase replaces the typed input, closes the sheet and sends nothing', async () => {
    const { ctx, s, socket } = await open();
    s.textcontroller.text = '已输入';
    s.input.showbox(4);
    s.input.insertmb('B');
    expect(s.textcontroller.text).toBe('B');
    expect(pushed(ctx)).toEqual([]);
    expect(socket.sent).toEqual([]);
  });

  // Mounting has already filled the list. The object that comes next fails the array check, and
  // getchatmb returns without touching the state.
  it('a reply that is not a list leaves the phrases', async () => {
    const { s } = await open();
    fake.envelope('GET', '/chat/chatmb', { a: 1 });
    await s.input.getchatmb();
    expect(s.mblist).toEqual(['A', '', 'B']);
  });
});
