import type { Locator, Page } from '@playwright/test';
import { expect, openApp, signedIn, test } from './fixtures';
import { scrollToRow } from './lists';

// Large text, two ways a person gets it. Browser zoom at 200 % on this phone halves the CSS
// viewport (390 → 195 px) and doubles the device pixel ratio, which is what a 195 × 422 viewport
// at scale 4 is; CSS `zoom` on the root would leave the viewport, media queries and the
// pickers' measurements at 390. The browser's default text size (Android's font scale reaches
// the page the same way) grows only what is sized in rem or em.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

test.beforeEach(async ({ standin }) => {
  expect(standin).toBeDefined();
});

/** Sets the browser's default text size, as the user's text-size setting does. */
async function textSize(page: Page, standard: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard, fixed: 13 } });
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

interface Cut {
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
function cutTexts(scope: Locator): Promise<Cut[]> {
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
    const boxes: { text: string; r: DOMRect; layer: Element }[] = [];
    for (const el of texts) {
      const text = own(el);
      const st = getComputedStyle(el);
      const range = document.createRange();
      range.selectNodeContents(el);
      const glyphs = range.getBoundingClientRect();
      // Where it is drawn: inside every box that scrolls (else it is read after scrolling) and
      // every box that hides what overflows it (else it is cut there).
      let inview = true;
      // The box it is laid out in: a floating button, a badge, a row of a virtual list.
      let layer: Element | undefined = st.position === 'absolute' || st.position === 'fixed' ? el : undefined;
      let clippedBy: Element | undefined;
      for (let p = el.parentElement; p; p = p.parentElement) {
        const ps = getComputedStyle(p);
        if (!layer && (ps.position === 'absolute' || ps.position === 'fixed')) layer = p;
        if (ps.overflowX === 'visible' && ps.overflowY === 'visible') continue;
        const pr = p.getBoundingClientRect();
        if (scrolling(ps) || p === document.body || p === document.documentElement) {
          if (!inside(glyphs, pr)) inview = false;
        } else if (!clippedBy && !inside(glyphs, pr)) clippedBy = p;
      }
      if (!inview) continue;
      if (st.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1) cuts.push({ text, why: 'cut' });
      else if (st.overflowY !== 'visible' && el.scrollHeight > el.clientHeight + 2) cuts.push({ text, why: 'clipped' });
      else if (glyphs.right > width + 1 || glyphs.left < -1) cuts.push({ text, why: 'past the edge' });
      else if (clippedBy) cuts.push({ text, why: `hidden by ${clippedBy.className || clippedBy.tagName}` });
      boxes.push({ text, r: glyphs, layer: layer ?? document.documentElement });
    }
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++) {
        if (boxes[i].layer !== boxes[j].layer) continue;
        const a = boxes[i].r;
        const b = boxes[j].r;
        const x = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const y = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (x > 2 && y > 2) cuts.push({ text: `${boxes[i].text} / ${boxes[j].text}`, why: 'overlap' });
      }
    return cuts;
  });
}

/** The size of one text: its font size and the height of its box. */
const sizeOf = (el: Locator) =>
  el.evaluate((e) => ({
    font: Number.parseFloat(getComputedStyle(e).fontSize),
    height: e.getBoundingClientRect().height,
  }));

async function expectReadable(page: Page, scope: Locator, shot: string) {
  await page.screenshot({ path: `e2e/screenshots/${shot}.png` });
  expect(await cutTexts(scope)).toEqual([]);
}

// The key screens, each opened as a person would; every one hands back its screen.
const screens: { name: string; open: (page: Page) => Promise<Locator> }[] = [
  {
    name: 'joblist',
    async open(page) {
      await openApp(page);
      await page.getByText('会计', { exact: true }).first().tap();
      const list = route(page, 'Joblist');
      await expect(list.getByTestId('jobcard').first()).toBeVisible();
      return list;
    },
  },
  {
    name: 'jobitem',
    async open(page) {
      await signedIn(page, 'seeker');
      await openApp(page);
      await page.getByText('会计', { exact: true }).first().tap();
      const list = route(page, 'Joblist');
      const chef = list.getByRole('link', { name: '中餐厨师' });
      await scrollToRow(list, chef);
      await chef.tap();
      const item = route(page, 'Jobitem');
      await expect(item.getByRole('heading', { name: '中餐厨师' })).toBeVisible();
      return item;
    },
  },
  {
    name: 'chatitem',
    async open(page) {
      await signedIn(page, 'seeker');
      await openApp(page);
      await page.getByRole('tab', { name: '沟通' }).tap();
      await route(page, 'Jelk').getByTestId('chatrow').filter({ hasText: '红河谷科技有限公司' }).tap();
      const conv = route(page, 'Chatitem');
      await expect(conv.getByTestId('bubble').first()).toBeVisible();
      return conv;
    },
  },
  {
    name: 'resume1',
    async open(page) {
      await signedIn(page, 'seeker');
      await openApp(page);
      await page.getByRole('tab', { name: '我的', exact: true }).tap();
      await route(page, 'Jelk').getByText('简历信息', { exact: true }).first().tap();
      const editor = route(page, 'Resume1');
      await expect(editor.getByLabel('姓名')).toHaveValue('李明轩');
      return editor;
    },
  },
  {
    name: 'company3',
    async open(page) {
      await signedIn(page, 'employer');
      await openApp(page, '/?open=Company3');
      const list = route(page, 'Company3');
      await expect(list.getByTestId('recordcard').first()).toBeVisible();
      return list;
    },
  },
];

test.describe('at 200 % zoom', () => {
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });

  for (const s of screens)
    test(`${s.name}: every text can be read in full`, async ({ page }) => {
      const screen = await s.open(page);
      await expectReadable(page, screen, `zoom-${s.name}`);
    });

  test('the message field keeps room for what is typed', async ({ page }) => {
    const conv = await screens.find((s) => s.name === 'chatitem')!.open(page);
    const field = conv.getByRole('textbox', { name: '消息' });
    expect((await field.boundingBox())?.width).toBeGreaterThanOrEqual(80);
    await field.fill('周五下午两点');
    await expect(field).toHaveValue('周五下午两点');
  });
});

test.describe('with the default text size doubled', () => {
  for (const s of screens)
    test(`${s.name}: texts grow and every one can be read in full`, async ({ page }) => {
      const screen = await s.open(page);
      await textSize(page, 32);
      await expectReadable(page, screen, `text2x-${s.name}`);
    });

  test('the job name and the employer’s chips grow with the text size', async ({ page }) => {
    const list = await screens[0].open(page);
    const name = list.getByTestId('jobcard').first().getByRole('link');
    const before = await sizeOf(name);
    await textSize(page, 32);
    const after = await sizeOf(name);
    expect(after.font).toBeGreaterThanOrEqual(before.font * 1.5);
    expect(after.height).toBeGreaterThanOrEqual(before.height * 1.5);
    await textSize(page, 16);

    const centre = await screens[4].open(page);
    const chip = centre.getByTestId('recordcard').first().getByRole('button', { name: '接受' });
    const chipBefore = await sizeOf(chip);
    await textSize(page, 32);
    const chipAfter = await sizeOf(chip);
    expect(chipAfter.font).toBeGreaterThanOrEqual(chipBefore.font * 1.5);
    expect(chipAfter.height).toBeGreaterThanOrEqual(chipBefore.height * 1.5);
  });
});
