import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ScreenContextReact } from './framework/state/context';
import { ResumeitemAhead } from './resume/resumeitem';
import Resumelist from './resume/resumelist';
import { createTestContext, pushed } from './test/context';
import type { FakeService } from './test/fakeService';
import { useFakeService } from './test/hooks';
import { signin, simplejson } from './test/resumeFixtures';
import { settle } from './test/settle';
import { Resume1Ahead } from './users/resume/resume1/resume1';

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

describe('screens drawn ahead of their first open', () => {
  it('the resume editor shows its fields with the drop-downs filled and sends nothing', async () => {
    const warn = vi.spyOn(console, 'warn');
    const ctx = await draw(<Resume1Ahead />);
    expect(screen.getByText('基本信息')).toBeInTheDocument();
    expect(screen.getByText('大专')).toBeInTheDocument();
    expect(screen.queryByText('请选择')).toBeNull();
    expect(fake.requests).toEqual([]);
    expect(pushed(ctx)).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('a resume shows its sections and sends nothing; its buttons open nothing', async () => {
    const ctx = await draw(<ResumeitemAhead />);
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

describe('the talent tab', () => {
  // Only an employer opens a resume from the list; the others are refused it or sent to sign in.
  it.each([
    // The employer last: a view is drawn once a run.
    ['seeker', false],
    ['visitor', false],
    ['employer', true],
  ] as const)(
    'as a %s draws a resume ahead: %s; the drawing asks for nothing and opens nothing',
    async (who, drawn) => {
      vi.useFakeTimers();
      await signin(fake, who);
      fake.envelope('GET', '/resume/resumes', { resultlist: [simplejson(1)] });
      // What the page held of a resume while it was there.
      const seen = new Set<string>();
      const mo = new MutationObserver(() => {
        const notes = screen.queryByText('简历备注', { ignore: false });
        if (notes) seen.add(notes.closest('[hidden]') ? 'hidden' : 'shown');
      });
      mo.observe(document.body, { childList: true, subtree: true });
      const ctx = createTestContext({ name: 'Jelk' });
      render(
        <ScreenContextReact.Provider value={ctx}>
          <Resumelist />
        </ScreenContextReact.Provider>,
      );
      await settle();
      await act(() => vi.advanceTimersByTimeAsync(1000));
      await settle();
      mo.disconnect();
      expect([...seen]).toEqual(drawn ? ['hidden'] : []);
      expect(screen.queryByText('简历备注')).toBeNull();
      // The list's own requests and, for a seeker, its refusal: nothing of the resume.
      expect(fake.paths().every((p) => p.startsWith('GET /resume/resumes') || p === 'GET /user/userme')).toBe(true);
      expect(pushed(ctx)).toEqual(who === 'seeker' ? ['rule'] : []);
      vi.useRealTimers();
    },
  );
});
