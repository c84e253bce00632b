import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Users } from '../models/users';
import { MemoryBackend, MirroredStore } from '../platform/store';
import { FakeService } from '../test/fakeService';
import { faulty, recordfaults } from '../test/faults';
import { freshStore, seekeruser as user } from '../test/roles';
import { Api } from './apiHelper';
import { StorageHelper } from './storageHelper';
import { TokenManager } from './tokenHelper';

const t31 = 'a'.repeat(31);

let fake: FakeService;
let backend: MemoryBackend;

async function withStore(initial: Record<string, string> = {}) {
  ({ backend } = await freshStore(initial));
}

beforeEach(async () => {
  fake = new FakeService();
  await withStore();
});
afterEach(() => fake.close());

describe('TokenManager.getusers', () => {
  it.each([
    ['no token', undefined, false],
    ['30 characters', 'a'.repeat(30), false],
    ['31 characters', t31, true],
  ])('%s: sends /user/userme only above 30 characters', async (_n, token, sends) => {
    await withStore(token ? { token } : {});
    fake.envelope('GET', '/user/userme', user);
    const u = await new TokenManager().getusers();
    expect(fake.requests.length).toBe(sends ? 1 : 0);
    expect(u.usersid).toBe(sends ? 2000001 : 0);
    if (sends) expect(fake.requests[0].token).toBe(t31);
  });

  it.each([
    ['status as text "200"', { status: '200', message: '', resultbody: user }],
    ['status refused', { status: 401, message: '请先登录', resultbody: null }],
    // How the service answers a token it no longer accepts.
    ['resultbody null', { status: 200, message: '', resultbody: null }],
    ['resultbody missing', { status: 200, message: '' }],
    ['userstype 0', { status: 200, message: '', resultbody: { ...user, userstype: 0 } }],
  ])('%s gives the empty user', async (_n, reply) => {
    await withStore({ token: t31 });
    fake.on('GET', '/user/userme', () => reply);
    const u = await new TokenManager().getusers();
    expect(u.toJson()).toEqual(Users.empty().toJson());
    // A refused token stays; each caller decides.
    expect(await new TokenManager().getToken()).toBe(t31);
  });

  it('passes a mistyped user and a network error to the caller', async () => {
    await withStore({ token: t31 });
    fake.envelope('GET', '/user/userme', { ...user, usersid: '2000001' });
    await expect(new TokenManager().getusers()).rejects.toThrow();
    fake.on('GET', '/user/userme', () => {
      throw new Error('network down');
    });
    await expect(new TokenManager().getusers()).rejects.toThrow('network down');
  });

  it.each(recordfaults)('a %s reply is a failure, not a sign-out: it throws and keeps the token', async (kind) => {
    await withStore({ token: t31 });
    fake.on('GET', '/user/userme', faulty(kind, user));
    await expect(new TokenManager().getusers()).rejects.toThrow();
    expect(await new TokenManager().getToken()).toBe(t31);
  });

  it('after removeToken nothing is sent', async () => {
    await withStore({ token: t31 });
    const tm = new TokenManager();
    void tm.removeToken();
    expect(await tm.getToken()).toBeUndefined();
    expect((await tm.getusers()).usersid).toBe(0);
    expect(fake.requests).toHaveLength(0);
    await Promise.resolve();
    expect(backend.data.token).toBeUndefined();
  });
});

describe('store mirror', () => {
  it('an unawaited write or removal is read back at once', async () => {
    const sh = new StorageHelper();
    expect(await sh.loadData('xieyick')).toBeUndefined();
    void sh.saveData('xieyick', '0');
    expect(await sh.loadData('xieyick')).toBe('0');
    void new TokenManager().saveToken(t31);
    expect(await new TokenManager().getToken()).toBe(t31);
  });

  it('a write started while the disk load runs is not overwritten by it', async () => {
    const slow = new MemoryBackend({ xieyick: 'old' });
    const store = new MirroredStore(slow);
    void store.set('xieyick', 'new');
    await store.load();
    expect(store.get('xieyick')).toBe('new');
  });
});

describe('secrets stay off the console', () => {
  it('sign-in and the user check log neither token nor password', async () => {
    const lines: string[] = [];
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' '))),
    );
    const token = 'T'.repeat(40);
    fake.envelope('POST', '/user/login', { Token: token });
    fake.envelope('GET', '/user/userme', user);
    const reply = await new Api().login(new Users({ usersphone: '13800138000', userspassword: 'secretpw99' }));
    await new TokenManager().saveToken(reply.data.resultbody.Token);
    await new TokenManager().getusers();
    for (const s of spies) s.mockRestore();
    expect(lines.length).toBeGreaterThan(0);
    for (const l of lines) {
      expect(l).not.toContain(token);
      expect(l).not.toContain('secretpw99');
    }
    expect(fake.requests[1].token).toBe(token);
  });
});
