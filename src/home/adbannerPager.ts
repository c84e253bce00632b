import type { UseEmblaCarouselType } from 'embla-carousel-react';
import type { PageController } from './adbannerState';

type EmblaApi = NonNullable<UseEmblaCarouselType[1]>;

/** A cubic Bézier timing curve from (0,0) to (1,1), as CSS defines it. */
export function cubicbezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const sx = (s: number) => ((ax * s + bx) * s + cx) * s;
  const sy = (s: number) => ((ay * s + by) * s + cy) * s;
  const dx = (s: number) => (3 * ax * s + 2 * bx) * s + cx;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Newton steps, then bisection where the slope is too flat.
    let s = t;
    for (let i = 0; i < 8; i++) {
      const err = sx(s) - t;
      if (Math.abs(err) < 1e-6) return sy(s);
      const d = dx(s);
      if (Math.abs(d) < 1e-6) break;
      s -= err / d;
    }
    let lo = 0;
    let hi = 1;
    s = t;
    while (hi - lo > 1e-6) {
      if (sx(s) < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return sy(s);
  };
}

/** The standard ease curve. */
export const ease = cubicbezier(0.25, 0.1, 0.25, 1.0);

/**
 * Embla calls a page settled a thousandth of a pixel short of it, so a page reached by hand
 * may read as 0.99999…: that is the page shown, and the next turn goes on from it.
 */
export function shownpage(position: number): number {
  const page = Math.round(position);
  return Math.abs(position - page) < 1e-3 ? page : position;
}

/**
 * The carousel's page controller on an Embla view. Embla's own scroll animation is
 * physics based with no duration in milliseconds, so a programmatic page turn is
 * tweened here frame by frame (500 ms on the ease curve) and snapped at the end.
 * A finger on the view stops a running turn.
 */
export function emblapager(api: EmblaApi): PageController & { stop(): void } {
  let frame = 0;
  const stop = () => {
    if (frame) cancelAnimationFrame(frame);
    frame = 0;
  };
  api.on('pointerDown', stop);
  return {
    stop() {
      stop();
      api.off('pointerDown', stop);
    },
    position() {
      const n = api.slideNodes().length;
      return n > 1 ? shownpage(api.scrollProgress() * (n - 1)) : 0;
    },
    animateToPage(page, ms) {
      stop();
      const engine = api.internalEngine();
      const to = engine.scrollSnaps[page];
      if (to === undefined) return;
      const from = engine.location.get();
      if (from === to) return;
      let start: number | undefined;
      const step = (now: number) => {
        start ??= now;
        const x = Math.min(1, (now - start) / ms);
        const want = from + (to - from) * ease(x);
        engine.scrollBody.useDuration(0);
        engine.scrollTo.distance(want - engine.target.get(), false);
        if (x < 1) {
          frame = requestAnimationFrame(step);
        } else {
          frame = 0;
          api.scrollTo(page, true);
        }
      };
      frame = requestAnimationFrame(step);
    },
  };
}
