import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ScreenContextReact } from './framework/state/context';
import { JoblistRehearsal } from './job/joblist';
import { ResumeitemRehearsal } from './resume/resumeitem';
import { createTestContext, pushed } from './test/context';
import type { FakeService } from './test/fakeService';
import { useFakeService } from './test/hooks';
import { jobsimple } from './test/jobFixtures';
import { Resume1Rehearsal } from './users/resume/resume1/resume1';

// A screen drawn ahead of its first open must look like one, and must never act like one:
// nothing is asked of the service, nothing opens, whatever is tapped.
let fake: FakeService;
useFakeService((f) => (fake = f), { timers: false, quiet: [] });

async function draw(node: ReactNode) {
  const ctx = createTestContext({ name: 'Jelk' });
  render(<ScreenContextReact.Provider value={ctx}>{node}</ScreenContextReact.Provider>);
  await act(() => new Promise((r) => setTimeout(r, 50)));
  return ctx;
}

const job = jobsimple(7, { jobname: '会计' });

describe('screens drawn ahead of their first open', () => {
  it('the job list shows its frame and sends nothing; its taps open nothing', async () => {
    const ctx = await draw(<JoblistRehearsal rows={[job]} />);
    expect(screen.getByText('找工作')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(pushed(ctx)).toEqual([]);
    expect(fake.requests).toEqual([]);
  });

  it('the resume editor shows its fields with the drop-downs filled and sends nothing', async () => {
    const warn = vi.spyOn(console, 'warn');
    const ctx = await draw(<Resume1Rehearsal />);
    expect(screen.getByText('基本信息')).toBeInTheDocument();
    expect(screen.getByText('大专')).toBeInTheDocument();
    expect(screen.queryByText('请选择')).toBeNull();
    expect(fake.requests).toEqual([]);
    expect(pushed(ctx)).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('a resume shows its sections and sends nothing; its buttons open nothing', async () => {
    const ctx = await draw(<ResumeitemRehearsal />);
    expect(screen.getByRole('heading', { name: '李明轩' })).toBeInTheDocument();
    expect(screen.getByText('红河学院')).toBeInTheDocument();
    expect(screen.getByText('简历备注')).toBeInTheDocument();
    expect(screen.getByRole('textbox')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(fake.requests).toEqual([]);
    expect(pushed(ctx)).toEqual([]);
  });
});
