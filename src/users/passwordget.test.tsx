/*
 * Runs the password-recovery sheet as a user would: it opens over a Login route, is filled in and
 * submitted, and answers come from a fake service. Each test then reads three things: the text
 * shown, the requests the service received, and the navigator's route names, which tell whether
 * the sheet is still open. `open` has to finish before `fill`, as the form is loaded lazily.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '../framework/nav/navigatorHost';
import { createTestContext } from '../test/context';
import { FakeService, raw } from '../test/fakeService';
import { freshStore } from '../test/roles';
import { formsheet } from './formsheet';

let fake: FakeService;

beforeEach(async () => {
  fake = new FakeService();
  await freshStore();
});
afterEach(() => fake.close());

async function open() {
  const ctx = createTestContext({ name: 'Login' });
  render(<NavigatorHost navigator={ctx.navigator} platform={ctx.platform} />);
  act(() => void formsheet(ctx, 'passwordget'));
  // The title is the sign that the lazy form has arrived; the longer limit leaves time for loading
  // its module.
  await screen.findByText('找回密码', undefined, { timeout: 5000 });
  // The lazily loaded form mounts its state in an effect: let it run before typing.
  await act(async () => {});
  return ctx;
}

function fill(username: string, phone: string) {
  fireEvent.change(screen.getByLabelText('用户名'), { target: { value: username } });
  fireEvent.change(screen.getByLabelText('手机号码'), { target: { value: phone } });
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
}

const value = (label: string) => screen.getByLabelText<HTMLInputElement>(label).value;

describe('Passwordget', () => {
  // Each of the first three rows breaks one limit only: "李明" has 2 characters where 3 are needed,
  // while "李明明" passes and leaves the 10 or 12 digits of the phone as the reason for the refusal.
  it.each([
    ['a user name of 2 characters', '李明', '13800138000'],
    ['a phone of 10 digits', '李明明', '1380013800'],
    ['a phone of 12 digits', '李明明', '138001380001'],
    ['both empty', '', ''],
  ])('%s: refused here, nothing sent', async (_n, username, phone) => {
    const ctx = await open();
    fill(username, phone);
    expect(await screen.findByText('仔细核实用户名、手机号码是否正确！')).toBeVisible();
    // The rule is told in the result dialog, which carries no "提示" heading, unlike the notice
    // dialog of the password-change form.
    expect(screen.queryByText('提示')).toBeNull();
    expect(fake.requests).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(ctx.navigator.names).toEqual(['Login', 'passwordget']);
  });

  it('accepted: the service text; "确定" empties the form and closes the sheet', async () => {
    fake.envelope('POST', '/user/passwordget', null, 200, '验证通过！重置密码的短信已发送');
    const ctx = await open();
    fill('zhang3', '13800138000');
    expect(await screen.findByText('验证通过！重置密码的短信已发送')).toBeVisible();
    // User name and phone travel percent-encoded; no token is needed.
    expect(fake.requests[0]).toMatchObject({ method: 'POST', token: undefined });
    // `n` carries the phone and `p` the user name, not the other way round.
    expect(fake.requests[0].url).toMatch(/\/user\/passwordget\?n=13800138000&p=zhang3$/);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(ctx.navigator.names).toEqual(['Login']);
  });

  // Both rows carry a readable message, so the text alone can't tell them from a success; what
  // differs is that "确定" has no follow-up. The text "200" fails the strict comparison with the
  // number.
  it.each([
    ['a refusal', 400],
    ['status as the text "200"', '200'],
  ])('%s: "确定" closes only the dialog and the typing stays', async (_n, status) => {
    fake.envelope('POST', '/user/passwordget', null, status, '用户名与手机号码不匹配！');
    const ctx = await open();
    fill('zhang3', '13800138000');
    expect(await screen.findByText('用户名与手机号码不匹配！')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(ctx.navigator.names).toEqual(['Login', 'passwordget']);
    expect(value('用户名')).toBe('zhang3');
    expect(value('手机号码')).toBe('13800138000');
  });

  it('a reply without a message shows a text of ours', async () => {
    fake.on('POST', '/user/passwordget', () => ({ status: 400 }));
    await open();
    fill('zhang3', '13800138000');
    expect(await screen.findByText('提交失败，请稍后再试！')).toBeVisible();
  });

  it('names with characters that mean something in a query stay one value', async () => {
    fake.envelope('POST', '/user/passwordget', null, 400, 'no');
    await open();
    // Seven characters, so the length rule lets it through. Unencoded, "&p=" would begin a second
    // parameter and "#" would cut off the rest as a fragment.
    fill('a&p=b#c', '13800138000');
    await screen.findByText('no');
    expect(fake.requests[0].url).toMatch(/&p=a%26p%3Db%23c$/);
  });

  it.each([
    ['a transport failure', raw({ status: 500 }, 500)],
    ['a reply that is not JSON', raw('oops', 200, 'text/plain')],
  ])('%s says so and changes nothing else', async (_n, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fake.on('POST', '/user/passwordget', () => reply);
    const ctx = await open();
    fill('zhang3', '13800138000');
    expect(await screen.findByText('提交失败，请稍后再试！')).toBeVisible();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    // `sending` is dropped in a `finally`, so the button comes back after a failed request too.
    await waitFor(() => expect(screen.getByRole('button', { name: '提交' })).toBeEnabled());
    expect(ctx.navigator.names).toEqual(['Login', 'passwordget']);
    expect(value('用户名')).toBe('zhang3');
    vi.restoreAllMocks();
  });
});
