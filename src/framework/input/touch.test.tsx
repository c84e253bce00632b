/*
 * Checks the two kinds of control props by dispatching, step by step, the pointer, mouse and click
 * events a browser would make of one touch. A fresh `Swap` is rendered before each test, so the
 * tests of native buttons and tapped controls draw theirs beside it. The touch-down guard lives in
 * module state and in listeners on the document, which unmounting does not clear, so a test that
 * ends while a touch is still guarded would pass that guard on to the next one. Fake timers let
 * the wait for a late click be stepped through exactly.
 */
import { Box } from '@mui/material';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tapped, touchDown } from './touch';

/** A control that acts on touch-down and is replaced by a button where the finger was. */
function Swap({ onDown, onBelow }: { onDown: () => void; onBelow: () => void }) {
  // Both buttons report to `onBelow`, and `below` does so on mousedown as well as on click, so a
  // single leaked event of either kind shows up in the count.
  const [open, setOpen] = useState(false);
  return (
    <div>
      {open ? (
        <button type="button" onClick={onBelow} onMouseDown={onBelow}>
          below
        </button>
      ) : (
        <span
          {...touchDown(() => {
            onDown();
            setOpen(true);
          })}
        >
          down
        </span>
      )}
      <button type="button" onClick={onBelow}>
        other
      </button>
    </div>
  );
}

let onDown: ReturnType<typeof vi.fn<() => void>>;
let onBelow: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  vi.useFakeTimers();
  onDown = vi.fn();
  onBelow = vi.fn();
  render(<Swap onDown={onDown} onBelow={onBelow} />);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The release has to carry the same `pointerId` as the touch-down, since the guard matches on it;
 * any other id leaves the guard waiting.
 */
const touch = { pointerId: 7, pointerType: 'touch', button: 0 };
const mouse = { pointerId: 1, pointerType: 'mouse', button: 0 };

describe('touchDown', () => {
  it.each([
    ['a finger', touch],
    ['a pen', { pointerId: 3, pointerType: 'pen', button: 0 }],
    ['the mouse', mouse],
  ])('acts at the touch-down of %s and swallows its click where it lands', (_who, init) => {
    fireEvent.pointerDown(screen.getByText('down'), init);
    expect(onDown).toHaveBeenCalledOnce();
    const below = screen.getByText('below');
    fireEvent.pointerUp(below, init);
    // `fireEvent` returns false when the event's default was prevented, which is how a swallowed
    // click shows here.
    expect(fireEvent.click(below, { detail: 1 })).toBe(false);
    expect(onBelow).not.toHaveBeenCalled();
  });

  it("swallows a finger's late mouse events on the new content, but not the mouse's own", () => {
    fireEvent.pointerDown(screen.getByText('down'), touch);
    fireEvent.pointerUp(document.body, touch);
    // The finger is already up, so the guard takes this mousedown and mouseup, and neither ends
    // it. The click that follows is swallowed too and removes the guard, so the last mousedown
    // reaches `below` and makes the one call.
    fireEvent.mouseDown(screen.getByText('below'));
    fireEvent.mouseUp(screen.getByText('below'));
    expect(onBelow).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('below'), { detail: 1 });
    fireEvent.mouseDown(screen.getByText('below'));
    expect(onBelow).toHaveBeenCalledOnce();
  });

  it('lets the next independent click through, after the swallowed one', () => {
    fireEvent.pointerDown(screen.getByText('down'), touch);
    fireEvent.pointerUp(document.body, touch);
    fireEvent.click(screen.getByText('below'), { detail: 1 });
    // The guard is spent on the first click, so the single call counted comes from this one.
    fireEvent.click(screen.getByText('other'), { detail: 1 });
    expect(onBelow).toHaveBeenCalledOnce();
  });

  it.each([
    ['a new touch-down', () => fireEvent.pointerDown(screen.getByText('other'), { ...touch, pointerId: 8 })],
    ['the touch turning into a scroll', () => fireEvent.pointerCancel(document.body, touch)],
    [
      'the release with no click soon after',
      () => {
        // The 600 ms wait for a click starts at the release, not at the touch-down, so the pointer
        // has to go up before the clock is moved. The second release in the test body then finds
        // nothing to guard.
        fireEvent.pointerUp(document.body, touch);
        act(() => vi.advanceTimersByTime(600));
      },
    ],
  ])('stops swallowing on %s', (_what, end) => {
    fireEvent.pointerDown(screen.getByText('down'), touch);
    end();
    fireEvent.pointerUp(document.body, touch);
    fireEvent.click(screen.getByText('other'), { detail: 1 });
    expect(onBelow).toHaveBeenCalledOnce();
  });

  it('keeps waiting while the finger is held, whatever other pointer is released; a click meanwhile is not its own', () => {
    fireEvent.pointerDown(screen.getByText('down'), touch);
    // Pointer 99 is not the guarded one, so its release starts no timer and the 5000 ms that
    // follow change nothing. The click on `other` passes because touch 7 is still down; only after
    // its own release is a click swallowed, which keeps the count at one.
    fireEvent.pointerUp(document.body, { ...touch, pointerId: 99 });
    act(() => vi.advanceTimersByTime(5000));
    fireEvent.click(screen.getByText('other'), { detail: 0 });
    expect(onBelow).toHaveBeenCalledOnce();
    fireEvent.pointerUp(document.body, touch);
    fireEvent.click(screen.getByText('below'), { detail: 1 });
    expect(onBelow).toHaveBeenCalledOnce();
  });

  it('ignores the other mouse buttons', () => {
    // A secondary button returns before the guard is set, so the click after it must get through
    // as well.
    fireEvent.pointerDown(screen.getByText('down'), { ...mouse, button: 2 });
    expect(onDown).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('other'), { detail: 1 });
    expect(onBelow).toHaveBeenCalledOnce();
  });

  it.each([
    [' ', 1],
    ['Enter', 1],
    ['a', 0],
  ])('focusable, key %j acts %i time(s)', (key, times) => {
    expect(screen.getByText('down')).toHaveAttribute('tabindex', '0');
    // A key that acts has its default prevented, so the page does not scroll on Space; for `a` the
    // dispatch returns true and nothing runs.
    expect(fireEvent.keyDown(screen.getByText('down'), { key })).toBe(times === 0);
    expect(onDown).toHaveBeenCalledTimes(times);
  });

  it('a click without a pointer acts, an unswallowed pointer click does not act twice', () => {
    // A `detail` of 1 marks a pointer's click, taken as already handled at its touch-down; a
    // `detail` of 0 marks one made without a pointer. The order matters, since the acting click
    // replaces the control.
    fireEvent.click(screen.getByText('down'), { detail: 1 });
    expect(onDown).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('down'), { detail: 0 });
    expect(onDown).toHaveBeenCalledOnce();
  });
});

describe('touchDown on a native button', () => {
  it('leaves Enter to the button, which clicks without a pointer', () => {
    const act = vi.fn();
    render(
      <button type="button" {...touchDown(act)}>
        native
      </button>,
    );
    const b = screen.getByText('native');
    // The key handler steps aside for a native button, because the browser turns Enter into a
    // click itself. The test DOM makes no such click from a dispatched keydown, so it is sent by
    // hand below. Acting on both would run the action twice per press.
    expect(fireEvent.keyDown(b, { key: 'Enter' })).toBe(true);
    expect(act).not.toHaveBeenCalled();
    fireEvent.click(b, { detail: 0 });
    expect(act).toHaveBeenCalledOnce();
  });
});

describe('tapped', () => {
  function Row({ onOpen, onChip }: { onOpen: () => void; onChip: () => void }) {
    return (
      <Box role="link" aria-label="row" {...tapped(onOpen)}>
        <Box component="span" role="button" {...tapped(onChip)}>
          chip
        </Box>
      </Box>
    );
  }

  it.each([
    ['Enter', 1],
    [' ', 1],
    ['Tab', 0],
  ])('focusable, acts on a completed tap and on key %j (%i time(s)), once per press', (key, times) => {
    const open = vi.fn();
    render(<Row onOpen={open} onChip={() => {}} />);
    const row = screen.getByRole('link', { name: 'row' });
    expect(row).toHaveAttribute('tabindex', '0');
    fireEvent.keyDown(row, { key });
    // A held key sends repeats, which must add nothing to the count. The click afterwards adds
    // exactly one, whatever the key did.
    fireEvent.keyDown(row, { key, repeat: true });
    expect(open).toHaveBeenCalledTimes(times);
    fireEvent.click(row, { detail: 1 });
    expect(open).toHaveBeenCalledTimes(times + 1);
  });

  it('a press does not take the focus (the finger sees nothing new); the other buttons are left alone', () => {
    render(<Row onOpen={() => {}} onChip={() => {}} />);
    const row = screen.getByRole('link', { name: 'row' });
    // Preventing the default of mousedown is what keeps the browser from moving the focus to the
    // row.
    expect(fireEvent.mouseDown(row, { button: 0 })).toBe(false);
    expect(fireEvent.mouseDown(row, { button: 2 })).toBe(true);
  });

  it('a key on a control inside acts on that control only', () => {
    const open = vi.fn();
    const chip = vi.fn();
    render(<Row onOpen={open} onChip={chip} />);
    // The keydown bubbles from the chip to the row, whose handler ignores it because the event's
    // target is not the row itself.
    expect(fireEvent.keyDown(screen.getByRole('button', { name: 'chip' }), { key: 'Enter' })).toBe(false);
    expect(chip).toHaveBeenCalledOnce();
    expect(open).not.toHaveBeenCalled();
  });

  it('leaves a touch-down guard alone: its swallowed click does not reach a tapped control', () => {
    const act1 = vi.fn();
    render(
      <>
        <span {...touchDown(() => {})}>guard</span>
        <Box component="span" role="button" {...tapped(act1)}>
          next
        </Box>
      </>,
    );
    fireEvent.pointerDown(screen.getByText('guard'), touch);
    fireEvent.pointerUp(document.body, touch);
    // The guard listens on the document in the capture phase, so the click is stopped before
    // React's handlers see it.
    fireEvent.click(screen.getByText('next'), { detail: 1 });
    expect(act1).not.toHaveBeenCalled();
  });
});
