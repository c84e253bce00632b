import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useKeyOnce } from './keyonce';

function Send({ onact }: { onact: () => void }) {
  return (
    <button type="button" {...useKeyOnce(onact)}>
      发送
    </button>
  );
}

// The browser's own click of a key press has no pointer behind it: detail 0.
const keyclick = (el: HTMLElement) => fireEvent.click(el, { detail: 0 });

let acted: ReturnType<typeof vi.fn<() => void>>;
let button: HTMLElement;
beforeEach(() => {
  vi.useFakeTimers();
  acted = vi.fn<() => void>();
  render(<Send onact={acted} />);
  button = screen.getByRole('button', { name: '发送' });
});
afterEach(() => vi.useRealTimers());

describe('useKeyOnce', () => {
  it('a held Enter acts on its first press only; after it is let go, the next press acts', () => {
    fireEvent.keyDown(button, { key: 'Enter' });
    keyclick(button);
    for (let i = 0; i < 5; i++) {
      fireEvent.keyDown(button, { key: 'Enter', repeat: true });
      keyclick(button);
    }
    fireEvent.keyUp(button, { key: 'Enter' });
    act(() => vi.runAllTimers());
    expect(acted).toHaveBeenCalledTimes(1);
    fireEvent.keyDown(button, { key: 'Enter' });
    keyclick(button);
    expect(acted).toHaveBeenCalledTimes(2);
  });

  it('Enter and Space together act once, whichever is let go first', () => {
    for (const firstup of ['Enter', ' ']) {
      acted.mockClear();
      fireEvent.keyDown(button, { key: 'Enter' });
      keyclick(button);
      fireEvent.keyDown(button, { key: ' ' });
      fireEvent.keyUp(button, { key: firstup });
      fireEvent.keyUp(button, { key: firstup === 'Enter' ? ' ' : 'Enter' });
      // Space's click comes after its keyup.
      keyclick(button);
      act(() => vi.runAllTimers());
      expect(acted).toHaveBeenCalledTimes(1);
    }
  });

  it('a tap, and a click assistive technology makes without keys, act each time', () => {
    fireEvent.click(button, { detail: 1 });
    fireEvent.click(button, { detail: 1 });
    keyclick(button);
    keyclick(button);
    expect(acted).toHaveBeenCalledTimes(4);
  });
});
