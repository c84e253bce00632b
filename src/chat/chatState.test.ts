import { describe, expect, it, vi } from 'vitest';
import { settings } from '../config';
import { createTestContext, pushed } from '../test/context';
import type { FakeService } from '../test/fakeService';
import { useFakeService } from '../test/hooks';
import { companyjson, signin } from '../test/jobFixtures';
import { settle, step } from '../test/settle';
import { ChatState, chatrow } from './chatState';

let fake: FakeService;

useFakeService((f) => {
  fake = f;
});

const row = (cid: unknown, over: Record<string, unknown> = {}) => ({
  cid,
  cname: '红河云信息科技有限公司',
  ctype: 2,
  cmid: `2000001-${cid}`,
  ccount: 2,
  ctime: '2026-05-01 10:00:00',
  ...over,
});

async function open(who: 'seeker' | 'employer' | 'visitor' = 'seeker') {
  const st = await signin(fake, who);
  const ctx = createTestContext({ name: 'Jelk' });
  const s = new ChatState({}, ctx);
  s.mount();
  await settle();
  return { ctx, s, st };
}

describe('ChatState opening', () => {
  it('a visitor loses the token and the root screen is replaced by a fresh sign-in screen', async () => {
    const { ctx, st } = await open('visitor');
    expect(ctx.navigator.names).toEqual(['Login']);
    expect(ctx.navigator.top?.data).toEqual({ agree: false, username: '', password: '', message: '' });
    expect(st.get('token')).toBeUndefined();
    expect(fake.paths().filter((p) => p.includes('/chat/'))).toEqual([]);
  });

  it('a refused token also leads to the sign-in screen', async () => {
    const st = await signin(fake, 'seeker');
    fake.envelope('GET', '/user/userme', null, 401, '请先登录');
    const ctx = createTestContext({ name: 'Jelk' });
    new ChatState({}, ctx).mount();
    await settle();
    expect(ctx.navigator.names).toEqual(['Login']);
    expect(st.get('token')).toBeUndefined();
  });

  it('loads the list 100 ms after the sign-in check, with the overlay while it runs', async () => {
    const d = fake.deferred('GET', '/chat/list');
    const { s } = await open('seeker');
    expect(s.users.usersid).toBe(2000001);
    expect(fake.paths()).not.toContain('GET /chat/list?id=2000001');
    await vi.advanceTimersByTimeAsync(100);
    expect(fake.paths()).toContain('GET /chat/list?id=2000001');
    expect(s.isloading).toBe(true);
    d.resolve({ status: 200, message: '', resultbody: [row(1000001), row('1000003', { ccount: 0 })] });
    await settle();
    expect(s.isloading).toBe(false);
    expect(s.rows.map((r) => [r.cid, r.ccount])).toEqual([
      ['1000001', 2],
      ['1000003', 0],
    ]);
    expect(fake.requests.find((r) => r.path === '/chat/list')?.token).toBe('t'.repeat(40));
  });

  it('a reply without resultbody keeps the rows; a failed request keeps them too and takes the overlay away', async () => {
    fake.envelope('GET', '/chat/list', [row(1000001)]);
    const { s } = await open();
    await step(100);
    expect(s.rows).toHaveLength(1);

    fake.on('GET', '/chat/list', () => ({ status: 200, message: '' }));
    await s.getchatlist();
    expect(s.rows).toHaveLength(1);
    expect(s.isloading).toBe(false);

    fake.on('GET', '/chat/list', () => {
      throw new Error('network down');
    });
    await s.getchatlist();
    expect(s.rows).toHaveLength(1);
    expect(s.isloading).toBe(false);
  });

  it('a reply after the tab was left changes nothing', async () => {
    const d = fake.deferred('GET', '/chat/list');
    const { s } = await open();
    await vi.advanceTimersByTimeAsync(100);
    s.unmount();
    d.resolve({ status: 200, message: '', resultbody: [row(1000001)] });
    await settle();
    expect(s.chatlist).toEqual([]);
  });

  it('leaving before the 100 ms delay asks for nothing', async () => {
    const { s } = await open();
    s.unmount();
    await vi.advanceTimersByTimeAsync(500);
    expect(fake.paths()).not.toContain('GET /chat/list?id=2000001');
  });
});

describe('chat rows', () => {
  const base = settings.apibase;
  it.each([
    ['a seeker partner shows his resume photo', { ctype: 1 }, `${base}/static/resume/57/photo/57.jpg`],
    ['an employer partner shows the company logo', { ctype: 2 }, `${base}/static/incpic/57/logo/57.jpg`],
    ['a text "1" is no seeker type', { ctype: '1' }, `${base}/static/incpic/57/logo/57.jpg`],
  ])('%s', (_name, over, picture) => {
    expect(chatrow(row(57, over))?.picture).toBe(picture);
  });

  it.each(['..', '../../user/userrm?x', '5/../6'])('an id %j of outside text gives no picture address', (cid) => {
    expect(chatrow(row(cid, { ctype: 1 }))?.picture).toBeUndefined();
  });

  it.each([
    ['a name that is not text', { cname: 5 }],
    ['a time that is not text', { ctime: null }],
    ['a count that is not a number', { ccount: '3' }],
  ])('a row with %s is not shown', (_name, over) => {
    expect(chatrow(row(57, over))).toBeUndefined();
  });
});

describe('ChatState actions', () => {
  it('a tap opens the conversation with the id as a number; coming back reloads once', async () => {
    fake.envelope('GET', '/chat/list', [row('1000001')]);
    fake.envelope('GET', '/company/companyitem', companyjson(1000001));
    const { ctx, s } = await open();
    await step(100);
    const before = fake.paths().filter((p) => p.startsWith('GET /chat/list')).length;
    s.gochatitem(s.rows[0].cid);
    expect(pushed(ctx)).toEqual(['Chatitem']);
    expect(ctx.navigator.top?.data).toEqual({ id: 1000001 });
    ctx.navigator.pop();
    await settle();
    expect(fake.paths().filter((p) => p.startsWith('GET /chat/list')).length).toBe(before + 1);
  });

  it.each(['', 'abc', '12a', '1.5'])('an id %j that is not an integer opens nothing', async (id) => {
    const { ctx, s } = await open();
    s.gochatitem(id);
    expect(pushed(ctx)).toEqual([]);
  });

  it('back replaces the root screen with one on the home tab', async () => {
    const { ctx } = await open();
    await ctx.navigator.handleBack();
    expect(ctx.navigator.names).toEqual(['Jelk']);
    expect(ctx.navigator.top?.data).toEqual({ index: 0 });
  });

  it('the complaint icon opens the complaint sheet', async () => {
    const { ctx, s } = await open();
    s.complaint();
    expect(pushed(ctx)).toEqual(['complaint']);
  });
});

describe('ChatState failed loads', () => {
  type Answer = () => unknown;
  const cases: [string, Answer][] = [
    [
      'the network fails',
      () => {
        throw new Error('network down');
      },
    ],
    ['the service says 500', () => ({ status: 500, message: '服务器错误', resultbody: null })],
    ['no list comes back', () => ({ status: 200, message: '' })],
    ['no row can be read', () => ({ status: 200, message: '', resultbody: [{ cid: 7, cname: 3 }] })],
  ];

  it.each(cases)('%s: the first load shows the failure in place of the list, and 重试 loads it', async (_, answer) => {
    fake.on('GET', '/chat/list', answer as () => never);
    const { s } = await open();
    await step(100);
    expect(s.isloading).toBe(false);
    expect(s.failure).toBe('full');

    fake.envelope('GET', '/chat/list', [row(1000001)]);
    s.retry();
    await settle();
    expect(s.failure).toBeUndefined();
    expect(s.rows.map((r) => r.cid)).toEqual(['1000001']);
  });

  it.each(cases)('%s: a later load keeps the rows and says so under them', async (_, answer) => {
    fake.envelope('GET', '/chat/list', [row(1000001)]);
    const { s } = await open();
    await step(100);
    expect(s.failure).toBeUndefined();

    fake.on('GET', '/chat/list', answer as () => never);
    await s.getchatlist();
    expect(s.rows).toHaveLength(1);
    expect(s.failure).toBe('inline');
  });

  it('an empty list is no failure', async () => {
    fake.envelope('GET', '/chat/list', []);
    const { s } = await open();
    await step(100);
    expect(s.failure).toBeUndefined();
  });
});
