import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '../framework/nav/navigatorHost';
import { createTestContext } from '../test/context';
import { FakeService, raw } from '../test/fakeService';
import { freshStore, token } from '../test/roles';
import { settle } from '../test/settle';
import {
  checkForUpdates,
  isNewerVersion,
  isSafePackageUrl,
  packageFileName,
  parseVersionText,
  shouldOffer,
  VersionTextError,
} from './update';

const mapibase = 'http://127.0.0.1:8090/m';

describe('version rules', () => {
  it.each([
    ['the same version', '1.0.1', '1.0.1', false],
    ['a name of 3 characters', '1.1', '1.0', false],
    ['a name of 4 characters, 4 fields', '1.0.0.1', '1.0.0', true],
    ['2 fields, compared as numbers', '1.10', '1.9', true],
    ['newer', '2.0.0', '1.9.9', true],
    ['older', '1.0.0', '1.0.1', false],
    ['older by number, newer by text', '1.0.9', '1.0.10', false],
    ['missing fields count as 0', '10.2', '10.2.0', false],
    ['other text that differs', 'beta-2', '1.0.0', true],
    ['other text, the same', '2.0.0-rc1', '2.0.0-rc1', false],
  ])('%s: %s over %s offered = %s', (_n, published, installed, offered) => {
    expect(shouldOffer(published, installed)).toBe(offered);
  });

  it('isNewerVersion alone ignores the length rule', () => {
    expect(isNewerVersion('1.1', '1.0')).toBe(true);
  });

  it.each([
    ['https anywhere', 'https://dl.example.cn/pkg/jelknet.apk', true],
    ['http on the second host', 'http://127.0.0.1:8090/m/download/jelknet.apk', true],
    ['http on the second host, another path', 'http://127.0.0.1:8090/elsewhere.apk', true],
    ['http on another port', 'http://127.0.0.1:9999/jelknet.apk', false],
    ['http on another host', 'http://dl.example.cn/jelknet.apk', false],
    ['javascript', 'javascript:alert(1)', false],
    ['a local file', 'file:///sdcard/jelknet.apk', false],
    ['credentials in the address', 'https://user:pw@dl.example.cn/jelknet.apk', false],
    ['a user name alone', 'https://user@dl.example.cn/jelknet.apk', false],
    ['credentials on the second host', 'http://u:p@127.0.0.1:8090/m/jelknet.apk', false],
    ['a relative address', '/m/download/jelknet.apk', false],
    ['no address', '', false],
  ])('%s: %s allowed = %s', (_n, url, ok) => {
    expect(isSafePackageUrl(url, mapibase)).toBe(ok);
  });

  it('reads three fields and restores the escaped line breaks of the notes', () => {
    expect(parseVersionText('1.0.2|修复问题\\r\\n提升速度|https://dl.example.cn/a.apk\n')).toEqual({
      version: '1.0.2',
      notes: '修复问题\n提升速度',
      url: 'https://dl.example.cn/a.apk',
    });
  });

  it('four fields offer nothing; two fields are an error', () => {
    expect(parseVersionText('1.0.2|a|b|c')).toBeUndefined();
    expect(() => parseVersionText('1.0.2|a')).toThrow(VersionTextError);
  });
});

let fake: FakeService;

beforeEach(async () => {
  fake = new FakeService();
  // The shared client may hold a token; the version host must never see it.
  await freshStore({ token });
});
afterEach(() => {
  fake.close();
  vi.restoreAllMocks();
});

function version(body: string, status = 200) {
  fake.on('GET', '/pub/version', () => raw(body, status, 'text/plain; charset=utf-8'));
}

function rig(installed = '1.0.0') {
  const ctx = createTestContext({ name: 'Jelk' });
  ctx.fake.answers.version = installed;
  render(<NavigatorHost navigator={ctx.navigator} platform={ctx.platform} />);
  return ctx;
}

async function check(ctx: ReturnType<typeof rig>) {
  let outcome: Awaited<ReturnType<typeof checkForUpdates>> | undefined;
  await act(async () => {
    outcome = await checkForUpdates(ctx, mapibase);
  });
  return outcome;
}

/** Lets the download and the installer answer. */

describe('checkForUpdates', () => {
  it('offers a newer version with the notes as lines, asked of the second host without a token', async () => {
    version('1.0.2|修复已知问题\\r\\n<b>更快</b>|https://dl.example.cn/jelknet-1.0.2.apk');
    const ctx = rig('1.0.0');
    expect(await check(ctx)).toBe('offered');
    expect(fake.requests[0]).toMatchObject({ method: 'GET', token: undefined });
    expect(fake.requests[0].url).toBe(`${mapibase}/pub/version`);
    expect(ctx.navigator.top?.data).toEqual({
      text: '发现新版本(1.0.2)\r\n现在升级到最新版吗？\r\n修复已知问题\n<b>更快</b>',
      url: 'https://dl.example.cn/jelknet-1.0.2.apk',
    });
    expect(screen.getByText('发现新版本(1.0.2)')).toBeVisible();
    // Server text stays text.
    expect(screen.getByTestId('update-notes').textContent).toBe('现在升级到最新版吗？\n修复已知问题\n<b>更快</b>');
    expect(document.querySelector('b')).toBeNull();
  });

  it('"马上升级": closes at once, downloads under our own file name, hands it to the installer', async () => {
    version('1.0.2|notes|https://dl.example.cn/a/..%2F..%2Fevil.apk?x=1#f');
    const ctx = rig();
    await check(ctx);
    fireEvent.click(screen.getByRole('button', { name: '马上升级' }));
    expect(ctx.navigator.names).toEqual(['Jelk']);
    expect(ctx.fake.toasts).toEqual(['请稍等,新版下载中！']);
    await settle();
    const calls = ctx.fake.calls.filter((c) => c.adapter === 'download' || c.adapter === 'install');
    expect(calls).toEqual([
      { adapter: 'download', args: ['https://dl.example.cn/a/..%2F..%2Fevil.apk?x=1#f', '/tmp/app', packageFileName] },
      { adapter: 'install', args: [`/tmp/app/${packageFileName}`] },
    ]);
    expect(ctx.fake.toasts).toEqual(['请稍等,新版下载中！', 'install apk success']);
  });

  it.each([
    ['with its text', { isSuccess: false, errorMessage: '安装包签名不一致' }, 'install apk fail:安装包签名不一致'],
    ['without text', { isSuccess: false, errorMessage: null as unknown as string }, 'install apk fail:'],
  ])('an installer that refuses %s', async (_n, answer, toast) => {
    version('1.0.2|notes|https://dl.example.cn/jelknet.apk');
    const ctx = rig();
    ctx.fake.answers.install = answer;
    await check(ctx);
    fireEvent.click(screen.getByRole('button', { name: '马上升级' }));
    await settle();
    expect(ctx.fake.toasts).toEqual(['请稍等,新版下载中！', toast]);
  });

  it('a failed download ends after the first toast, without the installer', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    version('1.0.2|notes|https://dl.example.cn/jelknet.apk');
    const ctx = rig();
    ctx.fake.answers.downloadError = new Error('disk full');
    await check(ctx);
    fireEvent.click(screen.getByRole('button', { name: '马上升级' }));
    await settle();
    expect(ctx.fake.toasts).toEqual(['请稍等,新版下载中！']);
    expect(ctx.fake.calls.some((c) => c.adapter === 'install')).toBe(false);
  });

  it('"暂不升级" and a tap outside close the offer without a download', async () => {
    version('1.0.2|notes|https://dl.example.cn/jelknet.apk');
    const ctx = rig();
    await check(ctx);
    fireEvent.click(screen.getByRole('button', { name: '暂不升级' }));
    expect(ctx.navigator.names).toEqual(['Jelk']);
    await check(ctx);
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (!backdrop) throw new Error('no backdrop');
    fireEvent.click(backdrop);
    expect(ctx.navigator.names).toEqual(['Jelk']);
    expect(ctx.fake.toasts).toEqual([]);
  });

  it.each([
    ['the same version', '1.0.0|notes|https://dl.example.cn/a.apk', 'current'],
    ['an older version', '0.9.9|notes|https://dl.example.cn/a.apk', 'current'],
    ['a name of 3 characters', '1.1|notes|https://dl.example.cn/a.apk', 'current'],
    ['four fields', '1.0.2|notes|https://dl.example.cn/a.apk|x', 'current'],
    ['two fields', '1.0.2|notes', 'failed'],
    ['an insecure package address', '1.0.2|notes|http://dl.example.cn/a.apk', 'failed'],
    ['a script address', '1.0.2|notes|javascript:alert(1)', 'failed'],
  ])('%s: nothing shown (%s)', async (_n, body, outcome) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    version(body);
    const ctx = rig('1.0.0');
    expect(await check(ctx)).toBe(outcome);
    expect(ctx.navigator.names).toEqual(['Jelk']);
  });

  it.each([
    ['an error status', () => raw('busy', 503, 'text/plain'), 'status 503'],
    ['a 2xx other than 200', () => raw('', 204, 'text/plain'), 'status 204'],
    [
      'a transport failure',
      () => {
        throw new Error('socket hang up');
      },
      'socket hang up',
    ],
  ])('%s is logged and swallowed', async (_n, answer, logged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    fake.on('GET', '/pub/version', answer);
    const ctx = rig();
    expect(await check(ctx)).toBe('failed');
    expect(ctx.navigator.names).toEqual(['Jelk']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(logged));
  });

  it('a refused package address with credentials is logged without them', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    version('1.0.2|notes|https://admin:s3cret@dl.example.cn/a.apk?token=abc');
    const ctx = rig('1.0.0');
    expect(await check(ctx)).toBe('failed');
    const logged = [...warn.mock.calls, ...info.mock.calls].flat().join(' ');
    expect(logged).toContain('package address refused: https://***@dl.example.cn/a.apk?token=***');
    expect(logged).not.toContain('s3cret');
    expect(logged).not.toContain('admin');
  });

  it('an installed version that cannot be read ends the check before any request', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const ctx = rig();
    ctx.platform.app.version = () => Promise.reject(new Error('UNIMPLEMENTED'));
    expect(await check(ctx)).toBe('failed');
    expect(fake.requests).toHaveLength(0);
  });
});
