// jsdom cannot scroll an element: a list that keeps its newest row in view scrolls itself.
/**
 * Makes element scrolling set `scrollTop` (the phone-sized viewport itself comes from
 * `setup.ts`). Rows keep their estimated heights, since jsdom measures nothing.
 */
export function stubScrolling(): { restore: () => void } {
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
    },
  };
}
