/*
 * Runs the password-change sheet against a fake service and a token store held in memory. The main
 * question is when the user gets signed out: the token may go only after "修改成功！" is confirmed, and
 * that notice needs either an accepted answer or, when the answer was unreadable, a session check
 * showing that the session has ended. Tests therefore pair a reply to POST /user/password with one
 * to GET /user/userme, then read the text, the token and the route names.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '../framework/nav/navigatorHost';
import { MemoryBackend, MirroredStore, useStore } from '../platform/store';
import { createTestContext } from '../test/context';
import { FakeService, raw } from '../test/fakeService';
import { faulty } from '../test/faults';
import { seeker } from '../test/usercentreFixtures';
import { formsheet } from './formsheet';

/**
 * Longer than 30 characters on purpose: the session check gives up on a shorter token without
 * asking the service, and the tests that rely on its answer would all see "unknown".
 */
const token = 't'.repeat(40);
let fake: FakeService;
let store: MirroredStore;

beforeEach(async () => {
  fake = new FakeService();
  // A new store for each test, since the successful ones remove the token. `useStore` puts it in
  // place before the form is opened.
  store = new MirroredStore(new MemoryBackend({ token }));
  await store.load();
  useStore(store);
});
afterEach(() => fake.close());

async function open() {
  // The new root screen is only looked at by name here.
  const ctx = createTestContext({ stub: ['Jelk'] });
  render(<NavigatorHost navigator={ctx.navigator} platform={ctx.platform} />);
  act(() => void formsheet(ctx, 'passwordset'));
  await screen.findByLabelText('新密码', undefined, { timeout: 5000 });
  // The lazily loaded form mounts its state in an effect: let it run before typing.
  await act(async () => {});
  return ctx;
}

function type(label: string, text: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

/**
 * Fills both fields and presses the button once; it doesn't wait for the answer, so callers look
 * for the text themselves.
 */
async function submit(first: string, second: string) {
  type('新密码', first);
  type('确认密码', second);
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
}

describe('Passwordset', () => {
  // The last column is the field expected to be marked and focused. "abcdef" and "abcdeg" are both
  // long enough, so only the confirmation is wrong; "abcde" twice matches but has 5 characters, so
  // only the first field is. Two empty fields are equal too, which again leaves the first.
  it.each([
    ['two different texts', 'abcdef', 'abcdeg', '确认密码'],
    ['5 characters', 'abcde', 'abcde', '新密码'],
    ['both empty', '', '', '新密码'],
  ])('%s: the rule notice, nothing sent; then the field to mend has the focus', async (_n, a, b, mend) => {
    const ctx = await open();
    // From the keyboard: the button has the focus as it is pressed.
    screen.getByRole('button', { name: '提交' }).focus();
    await submit(a, b);
    expect(await screen.findByText('密码不能为空不少于6位，且两次输入必须一至！')).toBeVisible();
    expect(screen.getByText('提示')).toBeVisible();
    expect(fake.requests).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(ctx.navigator.names).toEqual(['screen', 'passwordset']);
    expect(screen.getByLabelText<HTMLInputElement>('新密码').value).toBe(a);
    await waitFor(() => expect(document.activeElement).toBe(screen.getByLabelText(mend)));
    expect(screen.getByLabelText(mend)).toHaveAttribute('aria-invalid', 'true');
  });

  it('accepted: "修改成功！", then the token goes and a root screen on tab 3 opens 100 ms later', async () => {
    fake.envelope('POST', '/user/password', null, 200, '修改成功！');
    const ctx = await open();
    await submit('abc123', 'abc123');
    expect(await screen.findByText('修改成功！')).toBeVisible();
    // The body is the bare password text, and the token travels along to say whose password it is.
    expect(fake.requests[0]).toMatchObject({ method: 'POST', path: '/user/password', body: 'abc123', token });
    // Nothing is signed out before the user has read the notice.
    expect(store.get('token')).toBe(token);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(store.get('token')).toBeUndefined();
    // The sheet closes at once, while the push of the new root still waits on its 100 ms timer;
    // that timer must therefore outlive the form's state.
    expect(ctx.navigator.names).toEqual(['screen']);
    // The new root retires the screens below it.
    await waitFor(() => expect(ctx.navigator.names).toEqual(['Jelk']));
    expect(ctx.navigator.top?.data).toEqual({ index: 3 });
  });

  it('refused: the service text, the typing and the token stay', async () => {
    fake.envelope('POST', '/user/password', null, 400, '密码不能少于6位且不能超过32位！');
    const ctx = await open();
    await submit('abc123', 'abc123');
    expect(await screen.findByText('密码不能少于6位且不能超过32位！')).toBeVisible();
    expect(screen.queryByText('修改成功！')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(ctx.navigator.names).toEqual(['screen', 'passwordset']);
    expect(screen.getByLabelText<HTMLInputElement>('确认密码').value).toBe('abc123');
    expect(store.get('token')).toBe(token);
  });

  it('a refusal without text gets a text of ours', async () => {
    // An empty message counts as none, so the form falls back to its own text.
    fake.envelope('POST', '/user/password', null, 401, '');
    await open();
    await submit('abc123', 'abc123');
    expect(await screen.findByText('修改失败，请稍后再试！')).toBeVisible();
  });

  const user = seeker;
  // The three answers the session check can meet: a user with a positive `usersid` means the
  // session holds, the 401 without a user means it has ended, and an HTML error page leaves the
  // question open. The form treats them as true, false and undefined.
  const session = {
    holds: () => ({ status: 200, message: '', resultbody: user }),
    revoked: () => ({ status: 401, message: '请先登录！', resultbody: null }),
    unknown: () => raw('<html>oops</html>', 502, 'text/html'),
  };

  // A status 500 inside an envelope is a readable refusal, so its text stays the firm "修改失败" even
  // when the session can't be read (third row). Without an envelope the session decides: if it
  // holds, the old password still stands; if that can't be read either, the result is told as
  // unknown.
  it.each([
    ['a server failure in the envelope', raw({ status: 500 }, 500), 'holds', '修改失败，请稍后再试！'],
    ['a reply that is not JSON', raw('<html>oops</html>', 200, 'text/html'), 'holds', '修改失败，请稍后再试！'],
    ['a server failure in the envelope', raw({ status: 500 }, 500), 'unknown', '修改失败，请稍后再试！'],
    ['an error page', raw('<html>oops</html>', 502, 'text/html'), 'unknown', '修改结果未知，请稍后重新登录确认'],
    [
      'a reply that is not JSON',
      raw('<html>oops</html>', 200, 'text/html'),
      'unknown',
      '修改结果未知，请稍后重新登录确认',
    ],
  ] as const)('%s while the session %s says "%s" and keeps the form and the token', async (_n, reply, check, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    fake.on('POST', '/user/password', () => reply);
    fake.on('GET', '/user/userme', session[check]);
    const ctx = await open();
    await submit('abc123', 'abc123');
    expect(await screen.findByText(text)).toBeVisible();
    expect(screen.queryByText('修改成功！')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    // The button is enabled again, so the user can retry with what was typed.
    await waitFor(() => expect(screen.getByRole('button', { name: '提交' })).toBeEnabled());
    expect(ctx.navigator.names).toEqual(['screen', 'passwordset']);
    expect(store.get('token')).toBe(token);
    // The password never reaches the console.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('abc123');
    warn.mockRestore();
  });

  it('a time-out while the session still holds: the change may yet be carried out, so it is told as unknown', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fake.on('POST', '/user/password', () => {
      // Shaped like the HTTP client's time-out error. The outcome is then marked late, and a
      // session that holds no longer proves that the change failed: the service may still carry it
      // out after the check.
      throw Object.assign(new Error('timeout of 8000ms exceeded'), { code: 'ECONNABORTED' });
    });
    fake.on('GET', '/user/userme', session.holds);
    await open();
    await submit('abc123', 'abc123');
    expect(await screen.findByText('修改结果未知，请稍后重新登录确认')).toBeVisible();
    expect(store.get('token')).toBe(token);
    vi.restoreAllMocks();
  });

  // An ended session is proof enough whatever spoiled the answer, because a change of password
  // ends every session. That is tested before lateness is considered, so the time-out row ends in
  // success as well.
  it.each([
    ['a reply cut short', raw('{"status":200,"mess', 200)],
    ['a reply that is not JSON', raw('<html>oops</html>', 200, 'text/html')],
    ['a time-out', 'timeout'],
    ['a lost connection', 'lost'],
  ])('%s after which the session is gone: the change went through, "修改成功！" and signed out', async (_n, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fake.on('POST', '/user/password', () => {
      if (reply === 'timeout') throw Object.assign(new Error('timeout of 8000ms exceeded'), { code: 'ECONNABORTED' });
      // The same fault as in the no-network test below; there the device also reports itself
      // offline, and that alone changes the result.
      if (reply === 'lost') return faulty('refused')();
      return reply;
    });
    fake.on('GET', '/user/userme', session.revoked);
    const ctx = await open();
    await submit('abc123', 'abc123');
    expect(await screen.findByText('修改成功！')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(store.get('token')).toBeUndefined();
    // The new root retires the screens below it.
    await waitFor(() => expect(ctx.navigator.names).toEqual(['Jelk']));
    vi.restoreAllMocks();
  });

  it('no network on the device: "网络错误，请稍后重试" at once, the session is not asked, the token stays', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // With the device offline the request can't have reached the service, so the form has no need
    // to ask about the session.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    fake.on('POST', '/user/password', faulty('refused'));
    await open();
    await submit('abc123', 'abc123');
    expect(await screen.findByText('网络错误，请稍后重试')).toBeVisible();
    // A GET /user/userme in this list would mean that the session was asked after all.
    expect(fake.paths()).toEqual(['POST /user/password']);
    expect(store.get('token')).toBe(token);
    vi.restoreAllMocks();
  });

  it('a second tap while the request is under way sends nothing more', async () => {
    // Holding the reply back keeps `sending` true, so the second press falls within the running
    // request.
    const d = fake.deferred('POST', '/user/password');
    await open();
    await submit('abc123', 'abc123');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(fake.requests).toHaveLength(1);
    // The message is empty here, yet "修改成功！" appears: on success the form shows its own text, not
    // the service's.
    d.resolve({ status: 200, message: '', resultbody: null });
    expect(await screen.findByText('修改成功！')).toBeVisible();
  });
});
