import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { rowkeys, VirtualList } from './virtuallist';

interface Rec {
  id: number;
  status: number;
}

describe('rowkeys', () => {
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
    const drawn: number[] = [];
    const list = (rows: Rec[]) => (
      <div style={{ position: 'relative', height: 844 }}>
        <VirtualList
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
    await act(async () => {});
    expect(screen.getAllByTestId('row').map((e) => e.textContent)).toEqual(['1:0', '2:0', '3:0']);
    expect(screen.getByText('footer')).toBeTruthy();

    drawn.length = 0;
    const page2 = [...page1, { id: 4, status: 0 }, { id: 5, status: 0 }];
    rerender(page2);
    await act(async () => {});
    expect(drawn).toEqual([4, 5]);

    drawn.length = 0;
    (page2[1] as Rec).status = 2;
    rerender([...page2]);
    await act(async () => {});
    expect(drawn).toEqual([2]);
    expect(screen.getByText('2:2')).toBeTruthy();
  });

  it('a removal draws no other row, and a repeated id keeps its own row', async () => {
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
