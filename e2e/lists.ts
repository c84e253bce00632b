import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

// Record lists mount only the rows near the viewport: a row far from it is not in the page,
// so tests scroll to it as a person would.

/** The scroll box of the list shown in `scope`. */
export const listBody = (scope: Locator) => scope.locator('[data-scroll-body]').first();

/** Where the list stands: its scroll offset and how far its end is. */
export function scrollState(scope: Locator): Promise<{ top: number; left: number }> {
  return listBody(scope).evaluate((el) => ({
    top: el.scrollTop,
    left: el.scrollHeight - el.clientHeight - el.scrollTop,
  }));
}

/**
 * Swipes until the list stands at its very end (rows measured on the way may lengthen it).
 * With `asked` (the requests of the list's pages so far) it stops as soon as a further page is
 * asked for, so one call asks for at most one page.
 */
export async function scrollToEnd(scope: Locator, asked?: () => Promise<unknown[]>) {
  const body = listBody(scope);
  const page = scope.page();
  await body.hover();
  const before = asked ? (await asked()).length : 0;
  const more = async () => asked !== undefined && (await asked()).length > before;
  for (let i = 0; i < 40; i++) {
    // Where the list stands first, then what it asked: rows that arrived since were asked for before.
    const { left } = await scrollState(scope);
    if (await more()) return;
    if (left >= 1) {
      await page.mouse.wheel(0, left + 400);
      await page.waitForTimeout(50);
      continue;
    }
    // At the end the list asks for its next page a moment later, on a busy machine later still; a
    // row measured just now may also move the end.
    for (let w = 0; w < (asked ? 20 : 3); w++) {
      await page.waitForTimeout(50);
      if (await more()) return;
    }
    if ((await scrollState(scope)).left < 1) return;
  }
  throw new Error('the list did not reach its end');
}

/** Swipes down until `row` is in the page and in view. */
export async function scrollToRow(scope: Locator, row: Locator) {
  const body = listBody(scope);
  await body.hover();
  for (let i = 0; i < 60; i++) {
    if ((await row.count()) > 0 && (await row.first().isVisible())) {
      await row.first().scrollIntoViewIfNeeded();
      // Rows measured on the way may still move the list: a finger waits until it stands.
      await scrollSettled(scope);
      return;
    }
    await scope.page().mouse.wheel(0, 500);
    await scope.page().waitForTimeout(50);
  }
  throw new Error('row not found in the list');
}

/** The number of a row attribute (e.g. data-jobid) of the last row the list shows. */
export async function lastShown(scope: Locator, testid: string, attr: string): Promise<number> {
  const rows = scope.getByTestId(testid);
  await expect(rows.last()).toBeAttached();
  return Number(await rows.last().getAttribute(attr));
}

/**
 * The first row wholly in view: its id (an attribute, or its text), its distance from the
 * list's top edge and its place among the rows in the page.
 */
export function topRow(
  scope: Locator,
  testid: string,
  attr?: string,
): Promise<{ id: string; y: number; n: number } | null> {
  return listBody(scope).evaluate(
    (el, [tid, a]) => {
      const box = el.getBoundingClientRect();
      const rows = [...el.querySelectorAll(`[data-testid="${tid}"]`)];
      for (const [n, r] of rows.entries()) {
        const rect = r.getBoundingClientRect();
        if (rect.top >= box.top) {
          const id = a ? (r.getAttribute(a) ?? '') : (r.textContent ?? '');
          return { id, y: Math.round(rect.top - box.top), n };
        }
      }
      return null;
    },
    [testid, attr] as const,
  );
}

/** Waits until the list stops moving (a swipe's scrolling has ended). */
export async function scrollSettled(scope: Locator) {
  let last = -1;
  for (let i = 0; i < 50; i++) {
    const { top } = await scrollState(scope);
    if (top === last) return;
    last = top;
    await scope.page().waitForTimeout(100);
  }
}

/**
 * A finger on the part of `el` that the list shows, without scrolling first: scrolling a
 * failure footer wholly into view is itself the end of the list, which asks again.
 */
export async function tapShown(scope: Locator, el: Locator) {
  const list = await listBody(scope).boundingBox();
  const box = await el.boundingBox();
  if (!list || !box) throw new Error('nothing to tap');
  const top = Math.max(box.y, list.y);
  const bottom = Math.min(box.y + box.height, list.y + list.height);
  if (bottom - top < 2) throw new Error('the element is not in view');
  await scope.page().touchscreen.tap(box.x + box.width / 2, (top + bottom) / 2);
}

/**
 * Scrolls a detail screen to its end and gives how far the last line before the closing blank
 * stands above the highest of the given floating buttons (negative: still under them).
 */
export async function endClearance(scope: Locator, buttons: readonly string[]): Promise<number> {
  const room = scope.getByTestId('floatingroom');
  await room.evaluate((el) => {
    let box = el.parentElement;
    while (box && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible')) {
      box = box.parentElement;
    }
    if (box) box.scrollTop = box.scrollHeight;
  });
  await scope.page().waitForTimeout(200);
  const last = await room.evaluate((el) => el.previousElementSibling?.getBoundingClientRect().bottom ?? 0);
  let highest = Number.POSITIVE_INFINITY;
  for (const name of buttons) {
    const box = await scope.getByRole('button', { name, exact: true }).boundingBox();
    if (box) highest = Math.min(highest, box.y);
  }
  expect(highest).toBeLessThan(Number.POSITIVE_INFINITY);
  return highest - last;
}
