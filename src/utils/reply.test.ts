import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeService } from '../test/fakeService';
import { raw } from '../test/fakeService';
import { type Fault, faulty } from '../test/faults';
import { useFakeService } from '../test/hooks';
import { Api } from './apiHelper';
import { answered, writeoutcome } from './reply';

let fake: FakeService;
useFakeService((f) => {
  fake = f;
});
afterEach(() => vi.restoreAllMocks());

const send = (offline = false) =>
  writeoutcome(
    () => new Api().passwordset('secret8'),
    'test',
    () => offline,
  );

describe('writeoutcome: reply kinds × outcome', () => {
  // A network error is unknown unless the device is offline: a refused connection and a reply
  // lost on its way look alike in a browser. A page that is no envelope of the service says
  // nothing about the write; the service's envelope, whatever its status, is its answer.
  it.each([
    ['refused', false, 'unknown'],
    ['refused', true, 'notsent'],
    ['timeout', false, 'unknown'],
    ['timeout', true, 'unknown'],
    ['http500', false, 'refused'],
    ['http500', true, 'refused'],
    ['html502', false, 'unknown'],
    ['html502', true, 'unknown'],
    ['status500', false, 'refused'],
    ['malformed', false, 'unknown'],
    ['malformed', true, 'unknown'],
    ['html200', false, 'unknown'],
  ] as [Fault, boolean, string][])('%s, offline %s: %s', async (kind, offline, outcome) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fake.on('POST', '/user/password', faulty(kind));
    expect((await send(offline)).kind).toBe(outcome);
  });

  it.each([
    ['a yes', 200, 200, 'done'],
    ['a yes as text', '200', 200, 'done'],
    ['a refusal', 400, 200, 'refused'],
    ['a refusal under its own HTTP status', 403, 403, 'refused'],
    ['a server error in the envelope', 500, 502, 'refused'],
  ] as const)('%s is the service answer, with its envelope', async (_n, status, http, kind) => {
    const env = { status, message: '内容不能为空', resultbody: null };
    fake.on('POST', '/user/password', () => raw(env, http));
    const out = await send();
    expect(out).toEqual({ kind, env });
    expect(answered(out)).toEqual(env);
  });

  it.each([
    ['a status that is no number', () => ({ status: 'ok', message: '', resultbody: null })],
    ['an error page of JSON without the envelope', () => raw({ error: 'bad gateway' }, 502)],
    ['an empty body', () => raw('', 200, 'text/plain')],
  ])('%s cannot be read: unknown', async (_n, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fake.on('POST', '/user/password', reply);
    const out = await send();
    expect(out.kind).toBe('unknown');
    expect(answered(out)).toBeUndefined();
  });

  it('a time-out is late: it may still be carried out', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fake.on('POST', '/user/password', faulty('timeout'));
    expect(await send()).toEqual({ kind: 'unknown', late: true });
  });

  it('the device says offline by default through navigator.onLine', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    fake.on('POST', '/user/password', faulty('refused'));
    expect((await writeoutcome(() => new Api().passwordset('secret8'), 'test')).kind).toBe('notsent');
  });
});
