// jsdom lays nothing out: virtualized lists need a viewport size and element scrolling.
import { vi } from 'vitest';

/**
 * Gives every observed element a viewport of `height` (what a virtualized list reads from
 * ResizeObserver) and makes element scrolling set `scrollTop`. Rows keep their estimated
 * heights, since jsdom measures nothing. Undo with `vi.unstubAllGlobals()` and `restore()`.
 */
export function stubViewport(height = 844, width = 390): { restore: () => void } {
  class StubResizeObserver {
    constructor(private cb: ResizeObserverCallback) {}
    observe(target: Element) {
      queueMicrotask(() =>
        this.cb([{ target, contentRect: { width, height } } as unknown as ResizeObserverEntry], this),
      );
    }
    unobserve() {}
    disconnect() {}
  }
  vi.stubGlobal('ResizeObserver', StubResizeObserver);
  const proto = Element.prototype as Element & Record<string, unknown>;
  const saved = { scrollTo: proto.scrollTo, scrollBy: proto.scrollBy };
  proto.scrollTo = function (this: Element, o?: ScrollToOptions | number, y?: number) {
    this.scrollTop = typeof o === 'number' ? (y ?? 0) : (o?.top ?? this.scrollTop);
  };
  proto.scrollBy = function (this: Element, o?: ScrollToOptions | number, y?: number) {
    this.scrollTop += typeof o === 'number' ? (y ?? 0) : (o?.top ?? 0);
  };
  return {
    restore: () => {
      proto.scrollTo = saved.scrollTo;
      proto.scrollBy = saved.scrollBy;
      vi.unstubAllGlobals();
    },
  };
}
