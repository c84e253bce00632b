import type { Locator, Page } from '@playwright/test';

// What a person with large text can read: the helpers of the text-size tests.

/** Sets the browser's default text size, as the user's text-size setting does. */
export async function textSize(page: Page, standard: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard, fixed: 13 } });
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

export interface Cut {
  text: string;
  why: string;
}

/**
 * Texts of `scope` that cannot be read in full: a text cut at its box (an ellipsis, a clip, a
 * box squeezed to nothing), one running past the screen's edge or out of a box that hides its
 * overflow, or two texts drawn over each other. What a scrolling box has scrolled out of view
 * is read by scrolling. Overlaps count within one layer only: what floats over the screen (a
 * floating button, a badge) may lie over the content, which scrolls clear of it.
 */
export function cutTexts(scope: Locator): Promise<Cut[]> {
  return scope.evaluate((root) => {
    const cuts: { text: string; why: string }[] = [];
    const width = document.documentElement.clientWidth;
    const own = (el: Element) =>
      [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
    const shown = (el: Element) =>
      el.getClientRects().length > 0 &&
      getComputedStyle(el).visibility !== 'hidden' &&
      el.closest('[aria-hidden="true"]') === null;
    const scrolling = (st: CSSStyleDeclaration) =>
      ['auto', 'scroll'].includes(st.overflowX) || ['auto', 'scroll'].includes(st.overflowY);
    const inside = (a: DOMRect, b: DOMRect) =>
      a.left >= b.left - 1 && a.right <= b.right + 1 && a.top >= b.top - 1 && a.bottom <= b.bottom + 1;
    const texts = [...root.querySelectorAll('*')].filter((el) => own(el) !== '' && shown(el));
    const boxes: { text: string; lines: DOMRect[]; layer: Element }[] = [];
    for (const el of texts) {
      const text = own(el);
      const st = getComputedStyle(el);
      // Where its own words are drawn, line by line (not those of a child, as a label in a line).
      const lines: DOMRect[] = [];
      for (const n of el.childNodes) {
        if (n.nodeType !== Node.TEXT_NODE || (n.textContent ?? '').trim() === '') continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        lines.push(...[...range.getClientRects()].filter((r) => r.width > 0));
      }
      if (lines.length === 0) lines.push(el.getBoundingClientRect());
      // Where it is drawn: the lines inside every box that scrolls (the others are read after
      // scrolling); and inside every box that hides what overflows it, or it is cut there.
      let layer: Element | undefined = st.position === 'absolute' || st.position === 'fixed' ? el : undefined;
      let shownLines = lines;
      const clips: DOMRect[] = [];
      for (let p = el.parentElement; p; p = p.parentElement) {
        const ps = getComputedStyle(p);
        // The box it is laid out in: a floating button, a badge, a row of a virtual list.
        if (!layer && (ps.position === 'absolute' || ps.position === 'fixed')) layer = p;
        if (ps.overflowX === 'visible' && ps.overflowY === 'visible') continue;
        const pr = p.getBoundingClientRect();
        // Sideways, past the screen's edge, a text is cut all the same.
        if (scrolling(ps) || p === document.body || p === document.documentElement)
          shownLines = shownLines.filter((r) => r.top >= pr.top - 1 && r.bottom <= pr.bottom + 1);
        else clips.push(pr);
      }
      if (shownLines.length === 0) continue;
      const left = Math.min(...shownLines.map((r) => r.left));
      const top = Math.min(...shownLines.map((r) => r.top));
      const glyphs = new DOMRect(
        left,
        top,
        Math.max(...shownLines.map((r) => r.right)) - left,
        Math.max(...shownLines.map((r) => r.bottom)) - top,
      );
      const clipped = clips.some((c) => !inside(glyphs, c));
      if (st.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1) cuts.push({ text, why: 'cut' });
      else if (st.overflowY !== 'visible' && el.scrollHeight > el.clientHeight + 2) cuts.push({ text, why: 'clipped' });
      else if (glyphs.right > width + 1 || glyphs.left < -1) cuts.push({ text, why: 'past the edge' });
      else if (clipped) cuts.push({ text, why: 'hidden by its box' });
      boxes.push({ text, lines: shownLines, layer: layer ?? document.documentElement });
    }
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++) {
        if (boxes[i].layer !== boxes[j].layer) continue;
        const hit = boxes[i].lines.some((a) =>
          boxes[j].lines.some(
            (b) =>
              Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
              Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2,
          ),
        );
        if (hit) cuts.push({ text: `${boxes[i].text} / ${boxes[j].text}`, why: 'overlap' });
      }
    return cuts;
  });
}
