import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '../framework/navigatorHost';
import { MemoryBackend, MirroredStore, useStore } from '../platform/store';
import { createTestContext } from '../test/context';
import { FakeService, raw } from '../test/fakeService';
import { formsheet } from './formsheet';

const token = 't'.repeat(40);
let fake: FakeService;
let store: MirroredStore;

beforeEach(async () => {
  fake = new FakeService();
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

async function submit(first: string, second: string) {
  type('新密码', first);
  type('确认密码', second);
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
}

describe('Passwordset', () => {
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
    expect(fake.requests[0]).toMatchObject({ method: 'POST', path: '/user/password', body: 'abc123', token });
    // Nothing is signed out before the user has read the notice.
    expect(store.get('token')).toBe(token);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(store.get('token')).toBeUndefined();
    expect(ctx.navigator.names).toEqual(['screen']);
    await waitFor(() => expect(ctx.navigator.names).toEqual(['screen', 'Jelk']));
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
    fake.envelope('POST', '/user/password', null, 401, '');
    await open();
    await submit('abc123', 'abc123');
    expect(await screen.findByText('修改失败，请稍后再试！')).toBeVisible();
  });

  it.each([
    ['a transport failure', raw({ status: 500 }, 500)],
    ['a reply that is not JSON', raw('<html>oops</html>', 200, 'text/html')],
  ])('%s says the change failed and keeps the form', async (_n, reply) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    fake.on('POST', '/user/password', () => reply);
    const ctx = await open();
    await submit('abc123', 'abc123');
    expect(await screen.findByText('修改失败，请稍后再试！')).toBeVisible();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await waitFor(() => expect(screen.getByRole('button', { name: '提交' })).toBeEnabled());
    expect(ctx.navigator.names).toEqual(['screen', 'passwordset']);
    expect(store.get('token')).toBe(token);
    // The password never reaches the console.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('abc123');
    warn.mockRestore();
  });

  it('a second tap while the request is under way sends nothing more', async () => {
    const d = fake.deferred('POST', '/user/password');
    await open();
    await submit('abc123', 'abc123');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(fake.requests).toHaveLength(1);
    d.resolve({ status: 200, message: '', resultbody: null });
    expect(await screen.findByText('修改成功！')).toBeVisible();
  });
});
