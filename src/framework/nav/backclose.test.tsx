/*
 * Mounts a screen holding a closed panel in a real navigator and sends it back presses. The screen
 * has a back handler of its own, and the tests tell by its call count whether a press was taken by
 * the panel or reached the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createTestContext } from '../../test/context';
import { useBackCloses } from './backclose';
import { NavigatorHost } from './navigatorHost';

function Panel() {
  const [open, setOpen] = useState(false);
  useBackCloses(open, () => setOpen(false));
  return (
    <button type="button" onClick={() => setOpen(true)}>
      {open ? 'open' : 'closed'}
    </button>
  );
}

function mount() {
  const ctx = createTestContext({ name: 'Jelk' });
  const nav = ctx.navigator;
  nav.routes.pop();
  act(() => void nav.push({ name: 'Jelk', element: <Panel /> }));
  // The screen's own handler, as the user centre has one: it would open a new root.
  const screenback = vi.fn(() => false);
  // Registered before the panel opens, so the panel's handler is added later and has to be asked
  // first for the first test to hold.
  nav.addBackHandler(nav.routes[0], screenback);
  render(<NavigatorHost navigator={nav} platform={ctx.platform} />);
  return { nav, screenback };
}

describe('useBackCloses', () => {
  it('makes back close the open panel and nothing else; the next back is the screen’s again', async () => {
    const { nav, screenback } = mount();
    fireEvent.click(screen.getByRole('button', { name: 'closed' }));
    expect(screen.getByRole('button', { name: 'open' })).toBeVisible();

    await act(() => nav.handleBack());
    expect(screen.getByRole('button', { name: 'closed' })).toBeVisible();
    expect(screenback).not.toHaveBeenCalled();
    expect(nav.names).toEqual(['Jelk']);

    // Closing the panel ran the effect's cleanup and removed its handler, so this second press
    // gets to `screenback`.
    await act(() => nav.handleBack());
    expect(screenback).toHaveBeenCalledTimes(1);
  });

  it('leaves back alone while the panel is closed', async () => {
    const { nav, screenback } = mount();
    await act(() => nav.handleBack());
    expect(screenback).toHaveBeenCalledTimes(1);
  });
});
