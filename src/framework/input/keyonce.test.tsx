import { Box } from '@mui/material';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { guardkeys } from './keyonce';
import { rowopener } from './rowcontrols';
import { tapped, touchDown } from './touch';

type Step = ['down' | 'up', string] | ['repeat', string] | ['wait', number];

const down = (key: string): Step => ['down', key];
const up = (key: string): Step => ['up', key];

function play(el: Element, steps: Step[]): void {
  for (const [what, arg] of steps) {
    if (what === 'wait') act(() => vi.advanceTimersByTime(arg));
    else if (what === 'down') fireEvent.keyDown(el, { key: arg });
    else if (what === 'repeat') fireEvent.keyDown(el, { key: arg, repeat: true });
    // A key's release is seen by the document wherever the focus is.
    else fireEvent.keyUp(el, { key: arg });
  }
}

/** An opener whose act does what a push does: the host's placeholder until the screen is there. */
function Opener({ kind, onOpen }: { kind: 'tapped' | 'touchDown' | 'rowopener'; onOpen: () => void }) {
  const [pending, setPending] = useState(false);
  const open = () => {
    onOpen();
    setPending(true);
  };
  const props =
    kind === 'tapped' ? tapped(open) : kind === 'touchDown' ? touchDown(open) : rowopener('岗位，会计', open);
  return (
    <>
      <Box component="span" role="link" {...props}>
        opener
      </Box>
      {pending && <div data-pending="" />}
      <button type="button" onClick={() => setPending(false)}>
        arrived
      </button>
    </>
  );
}

let stop: () => void;
beforeEach(() => {
  vi.useFakeTimers();
  stop = guardkeys();
});
afterEach(() => {
  stop();
  vi.useRealTimers();
});

describe('a key acts once', () => {
  it.each<[string, Step[]]>([
    ['Enter', [down('Enter'), up('Enter')]],
    ['Space', [down(' '), up(' ')]],
    ['Enter then Space', [down('Enter'), up('Enter'), down(' '), up(' ')]],
    ['Space then Enter', [down(' '), up(' '), down('Enter'), up('Enter')]],
    ['Enter and Space together', [down('Enter'), down(' '), up('Enter'), up(' ')]],
    ['Space and Enter together, Enter released last', [down(' '), down('Enter'), up(' '), up('Enter')]],
    ['a held Enter', [down('Enter'), ['repeat', 'Enter'], ['repeat', 'Enter'], ['repeat', 'Enter'], up('Enter')]],
    ['a held Space', [down(' '), ['repeat', ' '], ['repeat', ' '], up(' ')]],
  ])('%s opens one screen, from every kind of key control', (_what, steps) => {
    for (const kind of ['tapped', 'touchDown', 'rowopener'] as const) {
      const onOpen = vi.fn();
      const { unmount } = render(<Opener kind={kind} onOpen={onOpen} />);
      play(screen.getByText('opener'), [...steps, ['wait', 0]]);
      expect(onOpen, kind).toHaveBeenCalledOnce();
      unmount();
    }
  });

  it('acts again on the next press once the screen is there and gone again', () => {
    const onOpen = vi.fn();
    render(<Opener kind="tapped" onOpen={onOpen} />);
    const opener = screen.getByText('opener');
    play(opener, [down('Enter'), up('Enter'), down(' '), up(' ')]);
    fireEvent.click(screen.getByText('arrived'), { detail: 1 });
    play(opener, [['wait', 0], down(' '), up(' ')]);
    expect(onOpen).toHaveBeenCalledTimes(2);
  });

  it('without a screen on its way, two presses in turn act twice; two together act once', () => {
    const act1 = vi.fn();
    render(
      <Box component="span" role="button" {...tapped(act1)}>
        chip
      </Box>,
    );
    const chip = screen.getByText('chip');
    play(chip, [down('Enter'), up('Enter'), ['wait', 0], down('Enter'), up('Enter')]);
    expect(act1).toHaveBeenCalledTimes(2);
    play(chip, [['wait', 0], down('Enter'), down(' '), up(' '), down(' '), up('Enter'), up(' ')]);
    expect(act1).toHaveBeenCalledTimes(3);
    // A press that comes as soon as every key of the last one is up is a press of its own.
    play(chip, [['wait', 0], down('Enter'), up('Enter'), down('Enter'), up('Enter')]);
    expect(act1).toHaveBeenCalledTimes(5);
  });

  it('a control on a page no longer shown does not act by key; a tap is not held back', () => {
    const act1 = vi.fn();
    render(
      <div aria-hidden="true">
        <Box component="span" role="button" {...tapped(act1)}>
          hidden
        </Box>
      </div>,
    );
    play(screen.getByText('hidden'), [down('Enter'), up('Enter')]);
    expect(act1).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('hidden'), { detail: 1 });
    expect(act1).toHaveBeenCalledOnce();
  });

  it.each<[string, Step[]]>([
    ['a second, after which the other key acts', [['wait', 1001], down(' ')]],
    ['the same key pressed anew (no repeat)', [down('Enter')]],
  ])('a key whose release was never seen holds the next press back until %s', (_what, steps) => {
    const act1 = vi.fn();
    render(
      <Box component="span" role="button" {...tapped(act1)}>
        chip
      </Box>,
    );
    const chip = screen.getByText('chip');
    play(chip, [down('Enter')]);
    expect(act1).toHaveBeenCalledOnce();
    play(chip, steps);
    expect(act1).toHaveBeenCalledTimes(2);
  });

  it('a held Enter on a native button is kept from clicking it again on each repeat', () => {
    render(
      <button type="button" onClick={() => {}}>
        native
      </button>,
    );
    const b = screen.getByText('native');
    expect(fireEvent.keyDown(b, { key: 'Enter' })).toBe(true);
    expect(fireEvent.keyDown(b, { key: 'Enter', repeat: true })).toBe(false);
    // A held Space clicks once, on its release: its repeats are left alone (they scroll a list).
    expect(fireEvent.keyDown(b, { key: ' ', repeat: true })).toBe(true);
    const field = document.createElement('textarea');
    document.body.append(field);
    expect(fireEvent.keyDown(field, { key: 'Enter', repeat: true })).toBe(true);
    field.remove();
  });
});
