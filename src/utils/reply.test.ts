import { describe, expect, it } from 'vitest';
import type { FakeService } from '../test/fakeService';
import { type Fault, faulty } from '../test/faults';
import { useFakeService } from '../test/hooks';
import { Api } from './apiHelper';
import { writeoutcome } from './reply';

let fake: FakeService;
useFakeService((f) => {
  fake = f;
});

const send = () => writeoutcome(() => new Api().passwordset('secret8'), 'test');

describe('writeoutcome', () => {
  it.each([
    ['refused', 'failed'],
    ['timeout', 'unknown'],
    ['http500', 'failed'],
    ['html502', 'failed'],
    ['status500', 'failed'],
    ['malformed', 'unknown'],
    ['html200', 'unknown'],
  ] as [Fault, string][])('%s: %s', async (kind, outcome) => {
    fake.on('POST', '/user/password', faulty(kind));
    expect((await send()).kind).toBe(outcome);
  });

  it.each([
    ['a yes', 200, '操作成功'],
    ['a yes as text', '200', '操作成功'],
    ['a refusal', 400, '内容不能为空'],
  ])('%s is the service answer, with its envelope', async (_n, status, message) => {
    fake.envelope('POST', '/user/password', null, status, message);
    expect(await send()).toEqual({ kind: 'answer', env: { status, message, resultbody: null } });
  });

  it('a status that is no number cannot be read', async () => {
    fake.envelope('POST', '/user/password', null, 'ok');
    expect((await send()).kind).toBe('unknown');
  });
});
