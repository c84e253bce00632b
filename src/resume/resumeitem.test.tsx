import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../test/context';
import type { FakeService } from '../test/fakeService';
import { useFakeService } from '../test/hooks';
import { host, resumejson, signin } from '../test/resumeFixtures';
import { settle } from '../test/settle';
import Resumeitem from './resumeitem';

let fake: FakeService;

useFakeService(
  (f) => {
    fake = f;
  },
  { timers: false },
);

const owner = 2000002;
const heading = (name: string) => screen.queryByRole('heading', { name });

async function show(over: Record<string, unknown> = {}, notes: unknown[] = []) {
  await signin(fake, 'employer');
  fake.envelope('GET', '/resume/resumeitem', resumejson(owner, over));
  fake.envelope('PUT', '/company/resumelog', notes);
  const ctx = createTestContext();
  void ctx.navigator.push({ name: 'Resumeitem', element: <Resumeitem id={String(owner)} /> });
  host(ctx);
  await screen.findByRole('heading', { name: '王雨桐' }, { timeout: 2000 });
  await settle();
  return ctx;
}

describe('Resumeitem view', () => {
  it('shows every section of a full resume, the contact button and no notes while withheld', async () => {
    await show();
    for (const h of ['求职意向', '个人优势', '教育经历', '工作经历', '联系方式', '简历备注']) {
      expect(heading(h)).not.toBeNull();
    }
    expect(screen.getByText('金融/银行,批发/零售,')).toBeInTheDocument();
    expect(screen.getAllByTestId('work')).toHaveLength(2);
    expect(within(screen.getAllByTestId('work')[1]).getByText('蒙自南湖酒店')).toBeInTheDocument();
    expect(screen.getAllByTestId('education')).toHaveLength(1);
    expect(screen.getByTestId('gender')).toHaveTextContent('女');
    expect(screen.getByText('查看联系方式')).toBeInTheDocument();
    expect(screen.queryByTestId('notes')).toBeNull();
  });

  it('empty strengths and short entry texts leave their headings out; contact and notes headings stay', async () => {
    await show({
      resumepersonaladvantages: '',
      resumeworkexperience: '',
      resumeexperienceeducation: '[]',
      resumeusersphone: '138',
      resumemail: '-1',
    });
    expect(heading('个人优势')).toBeNull();
    expect(heading('工作经历')).toBeNull();
    expect(heading('教育经历')).toBeNull();
    expect(heading('联系方式')).not.toBeNull();
    expect(heading('简历备注')).not.toBeNull();
    expect(screen.queryByText('查看联系方式')).toBeNull();
    expect(screen.queryByTestId('contact')).toBeNull();
  });

  it('an open contact shows its rows and the notes with the input; typing and sending goes through', async () => {
    await show({ resumeusersphone: '13887300001', resumemail: 'a@b.cn' }, [
      { rlogdate: '2026-05-01 10:00:00', rlogcontent: '沟通顺利' },
    ]);
    expect(within(screen.getByTestId('contact')).getByText('13887300001')).toBeInTheDocument();
    expect(screen.getByTestId('notelog').textContent).toBe('时间：2026-05-01 10:00:00\n备注：沟通顺利\n\n');
    const input = screen.getByLabelText('输入备注内容');
    fireEvent.change(input, { target: { value: '约面试' } });
    fake.envelope('PUT', '/company/resumelog', null, 200);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '提交备注' }));
    });
    await settle();
    expect(fake.requests.some((r) => r.body === JSON.stringify({ rlogcontent: '约面试', rlogdate: '' }))).toBe(true);
    expect(input).toHaveValue('');
  });

  it('the squares act at the first touch', async () => {
    const ctx = await show();
    await act(async () => {
      fireEvent.pointerDown(screen.getByRole('button', { name: '在线沟通' }));
    });
    expect(ctx.navigator.top?.name).toBe('Chatitem');
  });
});
