/*
 * Runs a real navigator and its host and checks which element holds the focus after pages and
 * dialogs are pushed, replaced and popped. Each test starts with a new navigator showing the list
 * page, with nothing focused. The usual path is to focus a row, change the stack inside `act`, let
 * a frame pass and then read `document.activeElement`; without that frame the check would still
 * see the old focus. Lazy pages with promises settled by hand stand for code that is slow to load.
 */
import { Box } from '@mui/material';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { lazy, type ReactNode, Suspense, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../test/fakePlatform';
import { AppDialog } from '../views/dialogframes';
import { PageDrawn } from './focusfollow';
import { Navigator } from './navigator';
import { NavigatorHost } from './navigatorHost';

/** A list page: rows that open a page each, and a search field. */
function ListPage({ nav }: { nav: Navigator }) {
  return (
    <main aria-label="列表">
      <h1>岗位</h1>
      <input aria-label="搜索" />
      {[1, 2, 3].map((n) => (
        <button key={n} type="button" onClick={() => void nav.push(page(`detail${n}`, <Detail n={n} />))}>
          {`岗位${n}`}
        </button>
      ))}
    </main>
  );
}

function Detail({ n, field }: { n: number; field?: boolean }) {
  // The heading and the focusable main area are both candidates, so tests that expect the heading
  // also show that it is preferred to the main area.
  return (
    <>
      <h1>{`详情${n}`}</h1>
      <Box component="main" tabIndex={0} aria-label="正文">
        {/* A field the page focuses as it opens. */}
        {field && <input aria-label="自动" ref={(el) => el?.focus()} />}
      </Box>
    </>
  );
}

const page = (name: string, element: ReactNode) => ({ name, element });

let nav: Navigator;

function mount() {
  nav = new Navigator();
  // The list is pushed before the host is rendered, which makes it the first screen rather than a
  // page opened from another.
  void nav.push(page('list', <ListPage nav={nav} />));
  render(<NavigatorHost navigator={nav} platform={createFakePlatform().platform} />);
}

/** Lets the frame after the navigator's change pass, where the focus moves. */
const frame = () => act(() => vi.advanceTimersByTimeAsync(20));
const focused = () => document.activeElement;

beforeEach(() => {
  vi.useFakeTimers();
  mount();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('focus follows the page stack', () => {
  it('moves nothing for the first screen', async () => {
    await frame();
    expect(focused()).toBe(document.body);
  });

  it('a pushed page takes the focus on its heading; back returns it to the row that opened it', async () => {
    const row = screen.getByRole('button', { name: '岗位2' });
    // A dispatched click does not move the focus as a real one may, so the row is focused by hand;
    // otherwise there would be no opener to return to.
    row.focus();
    fireEvent.click(row);
    await frame();
    expect(focused()).toBe(screen.getByRole('heading', { name: '详情2' }));
    // A heading cannot take the focus by itself. The value -1 lets script focus it while keeping
    // it out of the Tab order.
    expect(focused()).toHaveAttribute('tabindex', '-1');

    act(() => nav.pop());
    await frame();
    expect(focused()).toBe(row);
  });

  it('a page without a heading takes it on its main area; a page that focuses a field of its own keeps that', async () => {
    act(() => void nav.push(page('plain', <main aria-label="正文区">正文</main>)));
    await frame();
    expect(focused()).toBe(screen.getByRole('main', { name: '正文区' }));

    act(() => void nav.push(page('form', <Detail n={9} field />)));
    await frame();
    expect(focused()).toBe(screen.getByRole('textbox', { name: '自动' }));
  });

  it('waits for a page whose code is still loading, then focuses its heading', async () => {
    // `arrive` does nothing until React first draws the lazy page and calls its loader, which puts
    // the promise's resolver here. It can therefore only be called after the push.
    let arrive: (m: { default: () => ReactNode }) => void = () => {};
    const Late = lazy(() => new Promise<{ default: () => ReactNode }>((r) => (arrive = r)));
    const row = screen.getByRole('button', { name: '岗位1' });
    row.focus();
    act(() => void nav.push(page('late', <Late />)));
    await frame();
    // While the code loads there is no heading yet, and the focus stays on the row instead of
    // dropping to the body.
    expect(focused()).toBe(row);
    await act(async () => arrive({ default: () => <Detail n={7} /> }));
    await frame();
    expect(focused()).toBe(screen.getByRole('heading', { name: '详情7' }));
  });

  it('a page whose heading comes with a part loading in a Suspense of its own takes it when the part is drawn', async () => {
    let arrive: (m: { default: () => ReactNode }) => void = () => {};
    const Tab = lazy(() => new Promise<{ default: () => ReactNode }>((r) => (arrive = r)));
    const row = screen.getByRole('button', { name: '岗位1' });
    row.focus();
    // `PageDrawn` shares the Suspense boundary with the lazy part, so it is not shown until that
    // part has loaded. The page around them counts as drawn earlier, with no heading in it, which
    // is why the inner boundary needs a signal of its own.
    act(
      () =>
        void nav.push(
          page(
            'tabs',
            <Suspense fallback={null}>
              <Tab />
              <PageDrawn />
            </Suspense>,
          ),
        ),
    );
    await frame();
    expect(focused()).toBe(row);
    await act(async () => arrive({ default: () => <Detail n={6} /> }));
    await frame();
    expect(focused()).toBe(screen.getByRole('heading', { name: '详情6' }));
  });

  it('a page that replaces another hands back to the first opener', async () => {
    const row = screen.getByRole('button', { name: '岗位3' });
    row.focus();
    fireEvent.click(row);
    await frame();
    // The row opened the page being replaced, not this one. The replacement has to take over that
    // opener, or the later pop would have no row to go back to.
    act(() => void nav.pushReplacement(page('next', <Detail n={4} />)));
    await frame();
    expect(focused()).toBe(screen.getByRole('heading', { name: '详情4' }));
    act(() => nav.pop());
    await frame();
    expect(focused()).toBe(row);
  });

  it('back goes to the heading when the opener is gone, or is a field the finger left (no keyboard raised)', async () => {
    // Opened with no control focused: nothing to return to.
    act(() => void nav.push(page('a', <Detail n={1} />)));
    await frame();
    act(() => nav.pop());
    await frame();
    expect(focused()).toBe(screen.getByRole('heading', { name: '岗位' }));

    const field = screen.getByRole('textbox', { name: '搜索' });
    field.focus();
    // The last input before the push is a pointer, with the search field still focused. That is
    // what sets this case apart from the one below, where a keydown comes last and the field does
    // get the focus back.
    fireEvent.pointerDown(screen.getByRole('button', { name: '岗位1' }));
    act(() => void nav.push(page('b', <Detail n={1} />)));
    await frame();
    act(() => nav.pop());
    await frame();
    expect(focused()).toBe(screen.getByRole('heading', { name: '岗位' }));

    // From the keyboard the field is where the user was: it gets the focus back.
    field.focus();
    fireEvent.keyDown(field, { key: 'Enter' });
    act(() => void nav.push(page('c', <Detail n={1} />)));
    await frame();
    act(() => nav.pop());
    await frame();
    expect(focused()).toBe(field);
  });

  it('leaves dialogs to their frame: opening and closing one moves no page focus', async () => {
    const row = screen.getByRole('button', { name: '岗位1' });
    row.focus();
    act(() => void nav.push({ name: 'd', kind: 'dialog', element: <AppDialog label="提示">内容</AppDialog> }));
    await frame();
    // Only that the focus is somewhere inside the dialog is checked, since its frame picks the
    // element.
    expect(screen.getByRole('dialog', { name: '提示' }).contains(focused())).toBe(true);
    act(() => nav.pop());
    await frame();
    expect(focused()).toBe(row);
  });

  it('a page that opens a dialog as it is drawn takes the focus on its heading when the dialog closes', async () => {
    function Noticed() {
      // The dialog is pushed from the page's own mount effect, so it is on top before the page has
      // had its turn to take the focus.
      useEffect(() => {
        void nav.push({ name: 'notice', kind: 'dialog', element: <AppDialog label="须知">内容</AppDialog> });
      }, []);
      return <Detail n={5} />;
    }
    const row = screen.getByRole('button', { name: '岗位1' });
    row.focus();
    act(() => void nav.push(page('noticed', <Noticed />)));
    await frame();
    expect(screen.getByRole('dialog', { name: '须知' }).contains(focused())).toBe(true);
    // The dialog's frame gives the focus back to what had it before: the row, on the page below.
    act(() => nav.pop());
    await frame();
    // The page's pending move must survive the dialog and win over the focus handed back to the
    // row, which now belongs to a page underneath.
    expect(focused()).toBe(screen.getByRole('heading', { name: '详情5' }));
  });

  // The lazy page never resolves, so its move is still waiting when the pop asks for another.
  // Nothing was focused at the push, so the pop goes to the list's heading, and after 6000 ms more
  // the abandoned wait must not have moved the focus.
  it('a later move wins over a page still waiting to draw', async () => {
    const Never = lazy(() => new Promise<{ default: () => ReactNode }>(() => {}));
    act(() => void nav.push(page('never', <Never />)));
    await frame();
    act(() => nav.pop());
    await frame();
    expect(focused()).toBe(screen.getByRole('heading', { name: '岗位' }));
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(focused()).toBe(screen.getByRole('heading', { name: '岗位' }));
  });
});
