import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenContextReact } from '../framework/state/context';
import { createTestContext } from '../test/context';
import { FakeService } from '../test/fakeService';
import { freshStore } from '../test/roles';
import SetCategory from './categoryset';
import type { CategoryEntry } from './categorysetState';

let fake: FakeService;

beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  fake = new FakeService();
  await freshStore({ category_2_0: '[]', category_7_0: '[]' });
});
afterEach(() => {
  fake.close();
  vi.restoreAllMocks();
});

function show(t: number, cklist: CategoryEntry[]) {
  const ctx = createTestContext();
  return render(
    <ScreenContextReact.Provider value={ctx}>
      <SetCategory cklist={cklist} t={t} />
    </ScreenContextReact.Provider>,
  );
}

describe('SetCategory view', () => {
  it('a kind no caller opens shows only "data"', () => {
    const view = show(7, ['x']);
    expect(view.container.textContent).toBe('data');
    expect(screen.queryByText('确定')).toBeNull();
  });

  it('shows the handed-in entries at once, long names cut, three to a row for regions', () => {
    show(22, ['红河州蒙自市文澜', '红河州蒙自市文澜街道', '个旧市', '开远市']);
    expect(screen.getByRole('heading', { name: '地区已选择' })).toBeInTheDocument();
    expect(screen.getByText('红河州蒙自市文澜')).toBeInTheDocument();
    expect(screen.getByText('红河州蒙自市文澜...')).toBeInTheDocument();
    expect(screen.getAllByTestId('chiprow')).toHaveLength(2);
  });
});
