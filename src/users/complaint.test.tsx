import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '../framework/nav/navigatorHost';
import { MemoryBackend, MirroredStore, useStore } from '../platform/store';
import { createTestContext } from '../test/context';
import { FakeService, raw } from '../test/fakeService';
import { faulty } from '../test/faults';
import { formsheet } from './formsheet';

const thanks = '感谢您的支持！我们将第一时间给您处理！';
let fake: FakeService;

beforeEach(async () => {
  fake = new FakeService();
  const st = new MirroredStore(new MemoryBackend());
  await st.load();
  useStore(st);
});
afterEach(() => fake.close());

async function open(ctx = createTestContext({ name: 'Home' })) {
  act(() => void formsheet(ctx, 'complaint'));
  await screen.findByText('投诉/建议', undefined, { timeout: 5000 });
  // The lazily loaded form mounts its state in an effect: let it run before typing.
  await act(async () => {});
  return ctx;
}

function renderHost() {
  const ctx = createTestContext({ name: 'Home' });
  render(<NavigatorHost navigator={ctx.navigator} platform={ctx.platform} />);
  return ctx;
}

function fill(name: string, phone: string, content: string) {
  fireEvent.change(screen.getByLabelText('称呼'), { target: { value: name } });
  fireEvent.change(screen.getByLabelText('电话'), { target: { value: phone } });
  fireEvent.change(screen.getByLabelText('投诉建议内容'), { target: { value: content } });
}

const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));
const value = (label: string) => screen.getByLabelText<HTMLInputElement>(label).value;

describe('Complaint', () => {
  it('sends the record with its fixed values, thanks once accepted, and opens empty again', async () => {
    fake.envelope('PUT', '/message/message', null, 200, thanks);
    const ctx = await open(renderHost());
    fill('王女士', '13800138000', '岗位信息与实际不符 <b>x</b>');
    submit();
    expect(await screen.findByText(thanks)).toBeVisible();
    expect(screen.getByText('提示')).toBeVisible();
    const sent = fake.requests[0];
    expect(sent).toMatchObject({ method: 'PUT', path: '/message/message', token: undefined });
    expect(JSON.parse(sent.body ?? '')).toEqual({
      messageid: 0,
      messagetype: 2,
      messagename: '王女士',
      messagephone: '13800138000',
      messagecontent: '岗位信息与实际不符 <b>x</b>',
      messageip: '',
      messageuser: '',
      messagestatus: 0,
      messagedate: '',
    });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(ctx.navigator.names).toEqual(['Home']);
    await open(ctx);
    expect(value('称呼')).toBe('');
    expect(value('投诉建议内容')).toBe('');
  });

  it('all fields empty is sent as it is', async () => {
    fake.envelope('PUT', '/message/message', null, 200, '');
    await open(renderHost());
    submit();
    expect(await screen.findByText(thanks)).toBeVisible();
    expect(JSON.parse(fake.requests[0].body ?? '')).toMatchObject({ messagename: '', messagecontent: '' });
  });

  it('refused: the service text, no thanks, and the typing stays', async () => {
    fake.envelope('PUT', '/message/message', null, 400, '内容太长！');
    const ctx = await open(renderHost());
    fill('王女士', '138', '很长的内容');
    submit();
    expect(await screen.findByText('内容太长！')).toBeVisible();
    expect(screen.queryByText(thanks)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(ctx.navigator.names).toEqual(['Home', 'complaint']);
    expect(value('投诉建议内容')).toBe('很长的内容');
  });

  const unknown = '提交结果未知：可能已经收到，再次提交可能会重复';
  it.each([
    ['an error page without the envelope', () => raw({}, 502), unknown, false],
    [
      'a server error in the envelope',
      () => ({ status: 500, message: '服务器错误', resultbody: null }),
      '服务器错误',
      false,
    ],
    ['a reply cut short', () => raw('{"status":200,"mess', 200), unknown, false],
    ['a page instead of the answer', () => raw('<html></html>', 200, 'text/html'), unknown, false],
    ['a lost connection', faulty('refused'), unknown, false],
    ['no network on the device', faulty('refused'), '网络错误，请稍后重试', true],
  ] as [string, () => unknown, string, boolean][])(
    '%s says "%s" and keeps the form',
    async (_n, reply, text, offline) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(!offline);
      fake.on('PUT', '/message/message', reply);
      const ctx = await open(renderHost());
      fill('王女士', '13800138000', '内容');
      submit();
      expect(await screen.findByText(text)).toBeVisible();
      expect(screen.queryByText('提交失败，请稍后再试！')).toBeNull();
      expect(screen.queryByText(thanks)).toBeNull();
      expect(ctx.navigator.names).toEqual(['Home', 'complaint', 'result']);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
      await waitFor(() => expect(screen.getByRole('button', { name: '提交' })).toBeEnabled());
      expect(value('称呼')).toBe('王女士');
      expect(value('投诉建议内容')).toBe('内容');
      expect(fake.requests).toHaveLength(1);
      vi.restoreAllMocks();
    },
  );

  it('a second tap while the complaint is on its way sends nothing', async () => {
    const d = fake.deferred('PUT', '/message/message');
    await open(renderHost());
    fill('王女士', '13800138000', '内容');
    submit();
    submit();
    expect(fake.requests).toHaveLength(1);
    d.resolve({ status: 200, message: '', resultbody: null });
    expect(await screen.findByText(thanks)).toBeVisible();
    expect(fake.requests).toHaveLength(1);
  });

  it('a tap outside closes the sheet', async () => {
    const ctx = await open(renderHost());
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (!backdrop) throw new Error('no backdrop');
    fireEvent.click(backdrop);
    expect(ctx.navigator.names).toEqual(['Home']);
  });
});
