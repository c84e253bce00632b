/*
 * Tests the virtual list and its row keys from outside, through what is drawn, what a tap does and
 * where the focus ends. The first groups count calls of the row function to show which rows are
 * drawn again. The next plays finger taps on a fake clock with made-up rectangles, since removing
 * a row slides another under the finger. The last removes the focused element and checks that the
 * focus lands on a useful neighbour.
 */
import { Box } from '@mui/material';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rowkeys, VirtualList } from './virtuallist';

interface Rec {
  id: number;
  status: number;
}

describe('rowkeys', () => {
  // The first use of an id keeps it plain and each repeat gets a running number for that id: in 5,
  // 5, 6, 5 the last 5 is its second repeat, so '5~2'. Order does not matter to an id used once.
  it.each([
    { ids: [3, 1, 2], keys: ['3', '1', '2'] },
    { ids: [5, 5, 6, 5], keys: ['5', '5~1', '6', '5~2'] },
    { ids: [], keys: [] },
  ])('ids $ids give keys $keys', ({ ids, keys }) => {
    expect(rowkeys(ids, (id) => id)).toEqual(keys);
  });
});

describe('VirtualList', () => {
  function setup(items: Rec[]) {
    // Collects the id at each call of the row function, so after a rerender it names exactly the
    // rows drawn again.
    const drawn: number[] = [];
    const list = (rows: Rec[]) => (
      <div style={{ position: 'relative', height: 844 }}>
        <VirtualList
          label="列表"
          items={rows}
          keyOf={(r) => r.id}
          sig={(r) => r.status}
          row={(r) => {
            drawn.push(r.id);
            return <div data-testid="row">{`${r.id}:${r.status}`}</div>;
          }}
          footer={<div>footer</div>}
        />
      </div>
    );
    const view = render(list(items));
    return { drawn, rerender: (rows: Rec[]) => view.rerender(list(rows)) };
  }

  it('a page added draws only its rows; a record changed in place draws only itself', async () => {
    const page1 = [1, 2, 3].map((id) => ({ id, status: 0 }));
    const { drawn, rerender } = setup(page1);
    // An empty async act lets pending effects and resolved promises finish before the checks.
    await act(async () => {});
    expect(screen.getAllByTestId('row').map((e) => e.textContent)).toEqual(['1:0', '2:0', '3:0']);
    expect(screen.getByText('footer')).toBeTruthy();

    // Emptied in place, because the row function keeps pushing into this same array; a new array
    // would miss the calls.
    drawn.length = 0;
    const page2 = [...page1, { id: 4, status: 0 }, { id: 5, status: 0 }];
    rerender(page2);
    await act(async () => {});
    expect(drawn).toEqual([4, 5]);

    drawn.length = 0;
    // The record stays the same object, so comparing references would show no change; the status
    // returned by sig, from 0 to 2, is what tells.
    (page2[1] as Rec).status = 2;
    rerender([...page2]);
    await act(async () => {});
    expect(drawn).toEqual([2]);
    expect(screen.getByText('2:2')).toBeTruthy();
  });

  it('a removal draws no other row, and a repeated id keeps its own row', async () => {
    // The two records with id 2 are separate objects. Their keys are '2' and '2~1' both before and
    // after row 1 goes, so no remaining row changes its key.
    const rows = [1, 2, 2, 3].map((id) => ({ id, status: id }));
    const { drawn, rerender } = setup(rows);
    await act(async () => {});
    expect(screen.getAllByTestId('row')).toHaveLength(4);
    drawn.length = 0;
    rerender(rows.filter((r) => r !== rows[0]));
    await act(async () => {});
    expect(drawn).toEqual([]);
    expect(screen.getAllByTestId('row').map((e) => e.textContent)).toEqual(['2:2', '2:2', '3:3']);
  });
});

describe('VirtualList rows whose action removes them', () => {
  // jsdom lays nothing out: every row stands at the same place (the rectangles below), as the
  // next row does once the one above it has gone.
  const place = { clientX: 40, clientY: 30 };
  const elsewhere = { clientX: 300, clientY: 700 };
  // Shared by the down and up events, so they read as one touch pointer.
  const finger = { pointerId: 5, pointerType: 'touch', button: 0 };

  function List({ later }: { later?: boolean }) {
    const [rows, setRows] = useState([1, 2, 3, 4]);
    const [kept, setKept] = useState<number[]>([]);
    const remove = (id: number) => {
      // The delay stands for a removal that waits for a reply. The updater form filters the rows
      // as they are when the timer fires, not as they were at the tap.
      if (later) setTimeout(() => setRows((r) => r.filter((x) => x !== id)), 50);
      else setRows((r) => r.filter((x) => x !== id));
    };
    return (
      <div style={{ position: 'relative', height: 844 }}>
        <VirtualList
          label="列表"
          items={rows}
          keyOf={(id) => id}
          row={(id) => (
            <div>
              <button type="button" onClick={() => remove(id)}>{`删除${id}`}</button>
              <button type="button" onClick={() => setKept((k) => [...k, id])}>{`编辑${id}`}</button>
            </div>
          )}
        />
        <output data-testid="kept">{kept.join(',')}</output>
        <output data-testid="rows">{rows.join(',')}</output>
      </div>
    );
  }

  /** A finger's tap at a point: down, up, then the click the browser makes of it. */
  function tap(el: Element, at: { clientX: number; clientY: number }) {
    // The order is that of a real tap. A detail of 1 marks a click made by a pointer; the focus
    // tests below send 0, as a click from the keyboard has.
    fireEvent.pointerDown(el, { ...finger, ...at });
    fireEvent.pointerUp(el, { ...finger, ...at });
    fireEvent.click(el, { detail: 1, ...at });
  }

  // Rows stay unseen until measured, which jsdom never does: found by their text.
  const top = (label: string) => screen.getAllByText(new RegExp(`^${label}`))[0] as Element;
  const rows = () => screen.getByTestId('rows').textContent;

  beforeEach(() => {
    vi.useFakeTimers();
    // Each row 390 × 120 at the top; its buttons small, where the finger taps.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      // The button covers x 30 to 70 and y 20 to 44, so the tap at 40,30 falls inside it. A tap at
      // 330,100 is still on the 390 × 120 row but far from the button.
      return this instanceof HTMLButtonElement ? new DOMRect(30, 20, 40, 24) : new DOMRect(0, 0, 390, 120);
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    { times: 2, when: 'at once', later: false },
    { times: 3, when: 'at once', later: false },
    { times: 2, when: 'on a later reply', later: true },
  ])('$times taps where the row stood, removed $when, remove one row', async ({ times, later }) => {
    render(<List later={later} />);
    await act(async () => vi.advanceTimersByTime(20));
    for (let i = 0; i < times; i++) {
      tap(top('删除'), place);
      // With the delayed removal 60 ms passes its 50 ms timer, so row 1 has gone before the next
      // tap. That tap then hits the delete button of row 2, and the list must still end as 2,3,4.
      await act(async () => vi.advanceTimersByTime(later ? 60 : 120));
    }
    expect(rows()).toBe('2,3,4');
  });

  it('the row that slid in takes no tap of the gesture near the finger, and every tap once it is over', async () => {
    render(<List />);
    await act(async () => vi.advanceTimersByTime(20));
    tap(top('删除'), place);
    await act(async () => vi.advanceTimersByTime(150));
    // A finger's second tap lands a little off the first.
    tap(top('编辑'), { clientX: place.clientX + 20, clientY: place.clientY - 15 });
    // The tap at 60,15 is 25 px from the first and 150 ms after it, so it counts as part of the
    // same gesture and the edit button must not act.
    expect(screen.getByTestId('kept').textContent).toBe('');
    // 700 ms after the ignored tap the gesture is over, and the same spot removes row 2.
    await act(async () => vi.advanceTimersByTime(700));
    tap(top('删除'), place);
    expect(rows()).toBe('3,4');
  });

  it('a tap elsewhere on the row that slid in, even at once, is a tap of its own', async () => {
    render(<List />);
    await act(async () => vi.advanceTimersByTime(20));
    tap(top('删除'), place);
    tap(top('编辑'), { clientX: 330, clientY: 100 });
    // No time passes between the two taps, so the distance alone lets the second one through.
    expect(screen.getByTestId('kept').textContent).toBe('2');
  });

  it('a touch elsewhere ends the gesture: the next tap at the place acts', async () => {
    render(<List />);
    await act(async () => vi.advanceTimersByTime(20));
    tap(top('删除'), place);
    // The clock stands still here too, so it can only be this touch at 300,700 that frees the
    // place for the next tap.
    fireEvent.pointerDown(document.body, { ...finger, ...elsewhere });
    fireEvent.pointerUp(document.body, { ...finger, ...elsewhere });
    tap(top('删除'), place);
    expect(rows()).toBe('3,4');
  });

  it('a row that stays takes the next tap at once', async () => {
    render(<List />);
    await act(async () => vi.advanceTimersByTime(20));
    tap(top('编辑'), place);
    tap(top('编辑'), place);
    // Editing removes no row, so both quick taps must count; holding back every second tap would
    // fail here.
    expect(screen.getByTestId('kept').textContent).toBe('1,1');
  });
});

describe('VirtualList keeps the focus off the page body', () => {
  /** Rows with an opener (odd ids) or none (even ids, the row takes the focus itself), and chips. */
  function List({ start }: { start: number[] }) {
    const [rows, setRows] = useState(start);
    // sig follows this list, so hiding redraws the row. The two chips have different keys, so
    // React removes the pressed button instead of relabelling it, and the focus it held is lost
    // unless the list moves it.
    const [hidden, setHidden] = useState<number[]>([]);
    return (
      <div style={{ position: 'relative', height: 844 }}>
        <VirtualList
          label="列表"
          items={rows}
          keyOf={(id) => id}
          sig={(id) => hidden.includes(id)}
          row={(id) => (
            <Box role="group" data-rowhome="" tabIndex={-1} aria-label={`行${id}`}>
              {id % 2 === 1 && <a href={`#${id}`} data-rowopen="">{`打开${id}`}</a>}
              <button type="button" onClick={() => setRows((r) => r.filter((x) => x !== id))}>{`删除${id}`}</button>
              {hidden.includes(id) ? (
                <button key="show" type="button" onClick={() => setHidden([])}>{`显示${id}`}</button>
              ) : (
                <button key="hide" type="button" onClick={() => setHidden([id])}>{`屏蔽${id}`}</button>
              )}
            </Box>
          )}
        />
      </div>
    );
  }

  // A keyboard press: the button holds the focus when its click comes, with detail 0.
  const press = (label: string) => {
    const el = screen.getByText(label);
    el.focus();
    fireEvent.click(el, { detail: 0 });
  };
  // 'body' means the focus was lost. A row or the list is named by its aria-label, an opener by
  // its text.
  const focused = () => {
    const el = document.activeElement;
    return el === document.body ? 'body' : (el?.getAttribute('aria-label') ?? el?.textContent ?? '');
  };

  it.each([
    {
      what: 'a row that leaves: the opener of the row that took its place',
      rows: [1, 3, 5],
      act: '删除1',
      to: '打开3',
    },
    { what: 'the last row that leaves: the new last row', rows: [1, 3, 5], act: '删除5', to: '打开3' },
    { what: 'a row without an opener that leaves: the next row itself', rows: [2, 4], act: '删除2', to: '行4' },
    { what: 'the only row that leaves: the list', rows: [1], act: '删除1', to: '列表' },
    { what: 'a chip that goes from a row that stays: that row’s opener', rows: [1, 3], act: '屏蔽3', to: '打开3' },
    { what: 'a chip that goes from a row without an opener: the row itself', rows: [2, 4], act: '屏蔽2', to: '行2' },
  ])('$what', async ({ rows, act: label, to }) => {
    // The case's `act` field is renamed to label above, so act here is still the library's
    // function.
    render(<List start={rows} />);
    await act(async () => {});
    act(() => press(label));
    expect(focused()).toBe(to);
  });

  it('a focus that went elsewhere is left there', async () => {
    render(
      <>
        <List start={[1, 3]} />
        <button type="button">其他</button>
      </>,
    );
    await act(async () => {});
    screen.getByText('删除1').focus();
    screen.getByText('其他').focus();
    // fireEvent.click does not move the focus, so row 1 leaves while the outside button holds it,
    // and the list must not pull it back.
    act(() => fireEvent.click(screen.getByText('删除1'), { detail: 0 }));
    expect(focused()).toBe('其他');
  });
});
