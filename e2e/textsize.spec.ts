import type { Locator, Page } from '@playwright/test';
import { expect, openApp, signedIn, test } from './fixtures';
import { scrollSettled, scrollToRow } from './lists';
import { cutTexts, textSize } from './readable';

// Large text, two ways a person gets it. Browser zoom at 200 % on this phone halves the CSS
// viewport (390 → 195 px) and doubles the device pixel ratio, which is what a 195 × 422 viewport
// at scale 4 is; CSS `zoom` on the root would leave the viewport, media queries and the
// pickers' measurements at 390. The browser's default text size (Android's font scale reaches
// the page the same way) grows only what is sized in rem or em.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

test.beforeEach(async ({ standin }) => {
  expect(standin).toBeDefined();
});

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
      // Rows measured on the way move the list for a moment; the finger waits for it.
      await scrollSettled(list);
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

test.describe('small controls', () => {
  const atLeast24 = async (el: Locator) => {
    const box = await el.boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(24);
    expect(box?.height).toBeGreaterThanOrEqual(24);
  };

  test('"上传" and "常用语" take a 24 px finger', async ({ page }) => {
    await signedIn(page, 'seeker');
    await openApp(page);
    await page.getByRole('tab', { name: '我的', exact: true }).tap();
    await atLeast24(route(page, 'Jelk').getByRole('button', { name: '上传' }));

    await page.getByRole('tab', { name: '沟通' }).tap();
    await route(page, 'Jelk').getByTestId('chatrow').filter({ hasText: '红河谷科技有限公司' }).tap();
    const phrases = route(page, 'Chatitem').getByRole('button', { name: '常用语', exact: true });
    await atLeast24(phrases);
    await phrases.tap();
    await expect(page.getByTestId('phrases')).toBeVisible();
  });
});
