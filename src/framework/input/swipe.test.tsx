/*
 * Feeds the swipe hook one touchstart and one touchend per case through a rendered body, then
 * compares the list of directions its callback received. An empty list means the move must be
 * ignored.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useSwipe } from './swipe';

function Body({ onSwipe }: { onSwipe: (dir: 1 | -1) => void }) {
  const swipe = useSwipe(onSwipe);
  return (
    <div data-testid="body" {...swipe}>
      <div data-testid="carousel" data-noswipe>
        adverts
      </div>
    </div>
  );
}

const at = (x: number, y: number) => ({ clientX: x, clientY: y });

describe('useSwipe', () => {
  // Three of the ignored moves sit just past a limit: 300 to 240 is 60 px, short of the 70; 100 px
  // sideways with 60 px down is not more than twice the height; and a start at x 15 lies within
  // the left 20 px.
  it.each([
    ['to the left: the next tab', 'body', [at(300, 400)], at(200, 410), [1]],
    ['to the right: the previous tab', 'body', [at(100, 400)], at(200, 390), [-1]],
    ['a short move', 'body', [at(300, 400)], at(240, 400), []],
    ['a mostly upright move', 'body', [at(300, 400)], at(200, 460), []],
    ['from the left edge (the side menu)', 'body', [at(15, 400)], at(200, 400), []],
    ['over a carousel', 'carousel', [at(300, 400)], at(100, 400), []],
    ['with two fingers', 'body', [at(300, 400), at(320, 500)], at(100, 400), []],
  ])('%s', (_what, target, touches, end, calls) => {
    const onSwipe = vi.fn();
    render(<Body onSwipe={onSwipe} />);
    fireEvent.touchStart(screen.getByTestId(target), { touches });
    fireEvent.touchEnd(screen.getByTestId(target), { changedTouches: [end] });
    expect(onSwipe.mock.calls.map((c) => c[0])).toEqual(calls);
  });
});
