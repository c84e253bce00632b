import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../config';
import { FakeService, raw } from '../../test/fakeService';
import { faulty } from '../../test/faults';
import { settle } from '../../test/settle';
import { employerservice, open, seekerservice, token, withStore } from '../../test/usercentreFixtures';
import { failtext, noticetext, randomquery, unknowntext } from './upload';

const api = settings.apibase;
const picture = { name: 'me.png', path: 'blob:me', blob: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]) };
let fake: FakeService;

beforeEach(async () => {
  vi.useFakeTimers();
  fake = new FakeService();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await withStore();
});
afterEach(() => {
  fake.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const uploads = () => fake.requests.filter((r) => r.path.endsWith('/pic'));

async function signedin(kind: 'seeker' | 'employer') {
  if (kind === 'seeker') seekerservice(fake);
  else employerservice(fake);
  const opened = open();
  await settle();
  return opened;
}

describe('picture upload', () => {
  it.each([
    ['seeker', 1, '/resume/pic?t=1', 'photourl', `${api}/static/resume/2000001/photo/2000001.jpg?random=`],
    ['employer', 4, '/company/pic?t=4', 'logourl', `${api}/static/incpic/1000001/logo/1000001.jpg?random=`],
  ] as const)(
    'the %s sends kind %s to %s with the token and shows the new picture',
    async (who, kind, path, field, address) => {
      const { ctx, s } = await signedin(who);
      ctx.fake.answers.picked = picture;
      fake.on('POST', path.split('?')[0], () => ({ status: 200, message: '上传成功', resultbody: null }));
      const gate = fake.deferred('POST', path.split('?')[0]);
      const run = s.upload(kind);
      // The notice shows at once, beside the picker.
      expect(ctx.navigator.top?.data).toEqual({ text: noticetext });
      expect(ctx.navigator.top?.barrierDismissible).toBe(false);
      await settle();
      expect(s.loading).toBe(true);
      const sent = uploads();
      expect(sent.map((r) => r.url)).toEqual([api + path]);
      // A fresh client, yet with the token header.
      expect(sent[0].token).toBe(token);
      gate.resolve({ status: 200, message: '上传成功', resultbody: null });
      await run;
      expect(s.loading).toBe(false);
      expect(s.progress).toBeUndefined();
      expect(s[field]).toMatch(new RegExp(`^${address.replace(/[?.]/g, '\\$&')}\\d{1,4}$`));
    },
  );

  it('each success draws a new random number', async () => {
    const { ctx, s } = await signedin('seeker');
    ctx.fake.answers.picked = picture;
    fake.envelope('POST', '/resume/pic', null);
    const seen = new Set<string>();
    for (let i = 0; i < 3; i++) {
      await s.upload(1);
      seen.add(s.photourl);
    }
    expect(seen.size).toBe(3);
  });

  it('randomquery never repeats the number the address carries', () => {
    const same = () => 0.1234;
    expect(randomquery('x.jpg?random=1234', same)).not.toBe('?random=1234');
    expect(randomquery('x.jpg', same)).toBe('?random=1234');
  });

  it.each([
    ['a status other than 200 with the envelope', () => raw({ status: 500, message: '' }, 500), false],
    ['a 200 whose envelope refuses', () => ({ status: 401, message: '请先登录！', resultbody: null }), false],
    ['no network on the device', faulty('refused'), true],
  ])('%s is reported and the old picture stays', async (_n, reply, offline) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(!offline);
    const { ctx, s } = await signedin('seeker');
    ctx.fake.answers.picked = picture;
    fake.on('POST', '/resume/pic', reply);
    const before = s.photourl;
    await s.upload(1);
    // The notice, still open, and the failure over it.
    expect(ctx.navigator.routes.map((r) => r.data)).toEqual([undefined, { text: noticetext }, { text: failtext }]);
    expect(ctx.navigator.top?.barrierDismissible).toBe(true);
    expect(s.photourl).toBe(before);
    expect(s.loading).toBe(false);
  });

  it.each([
    ['a lost connection', faulty('refused')],
    ['an error page', faulty('html502')],
    ['a reply cut short', faulty('malformed')],
  ])('%s: the picture may be stored, so it is read anew and the outcome told as not known', async (_n, reply) => {
    const { ctx, s } = await signedin('seeker');
    ctx.fake.answers.picked = picture;
    fake.on('POST', '/resume/pic', reply);
    const before = s.photourl;
    await s.upload(1);
    expect(ctx.navigator.top?.data).toEqual({ text: unknowntext });
    expect(ctx.navigator.routes.map((r) => r.data)).not.toContainEqual({ text: failtext });
    expect(s.photourl).not.toBe(before);
    expect(s.photourl).toMatch(/\/static\/resume\/2000001\/photo\/2000001\.jpg\?random=\d+$/);
    expect(s.loading).toBe(false);
  });

  it('a cancelled picker sends nothing; the notice stays', async () => {
    const { ctx, s } = await signedin('employer');
    ctx.fake.answers.picked = undefined;
    await s.upload(4);
    expect(uploads()).toEqual([]);
    expect(ctx.navigator.top?.data).toEqual({ text: noticetext });
    expect(s.loading).toBe(false);
  });

  it('the token never reaches the console', async () => {
    const { ctx, s } = await signedin('seeker');
    ctx.fake.answers.picked = picture;
    fake.on('POST', '/resume/pic', () => raw({}, 500));
    const lines: string[] = [];
    for (const m of ['info', 'warn', 'error', 'log'] as const)
      vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    await s.upload(1);
    expect(lines.join('\n')).not.toContain(token);
  });
});
