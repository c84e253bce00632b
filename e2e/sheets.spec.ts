import type { Locator, Page } from '@playwright/test';
import { audit, expect, openApp, signedIn, tapFully, test } from './fixtures';
import { scrollSettled, scrollToRow } from './lists';
import { cutTexts, textSize } from './readable';

// Bottom sheets follow the text: a height given in px is the least a sheet takes (never more
// than the screen), the sheet grows with what it holds up to the screen, and past that it
// scrolls in one place; a sheet that takes a share of the screen keeps that share.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
const paperOf = (page: Page, name: string) => page.locator(`[data-sheet="${name}"] .MuiDrawer-paper`);

test.beforeEach(async ({ standin }) => {
  expect(standin).toBeDefined();
});

async function conversation(page: Page): Promise<Locator> {
  await signedIn(page, 'seeker');
  await openApp(page);
  await page.getByRole('tab', { name: '沟通' }).tap();
  await route(page, 'Jelk').getByTestId('chatrow').filter({ hasText: '红河谷科技有限公司' }).tap();
  const conv = route(page, 'Chatitem');
  await expect(conv.getByTestId('bubble').first()).toBeVisible();
  await conv.getByRole('button', { name: '更多' }).tap();
  return conv;
}

interface Sheet {
  name: string;
  /** The route's height in px, or the share of the screen it takes. */
  least?: number;
  share?: number;
  /** A list inside that scrolls within the sheet; `long` when it is always longer than its box. */
  list?: string;
  long?: boolean;
  open: (page: Page) => Promise<unknown>;
  /** A text that shows the sheet is drawn; none where it shows only pictures. */
  ready: string;
}

const sheets: Sheet[] = [
  {
    name: 'picture',
    least: 128,
    ready: '选择图片',
    open: async (page) => (await conversation(page)).getByRole('button', { name: '图片' }).tap(),
  },
  {
    name: 'file',
    least: 168,
    ready: '上传文件',
    open: async (page) => (await conversation(page)).getByRole('button', { name: '文件' }).tap(),
  },
  {
    name: 'phrases',
    share: 0.8,
    list: '[data-testid="phrases"]',
    ready: '编辑',
    open: async (page) => (await conversation(page)).getByTestId('tools').getByRole('button', { name: '常用语' }).tap(),
  },
  {
    name: 'emoticons',
    least: 218,
    ready: '',
    open: async (page) => (await conversation(page)).getByTestId('tools').getByRole('button', { name: '表情' }).tap(),
  },
  {
    name: 'jobsheet',
    least: 308,
    list: '[data-testid="jobchoices"]',
    ready: '选择点击邀请面试的岗位',
    open: async (page) => {
      await signedIn(page, 'employer');
      await openApp(page);
      await page.getByRole('tab', { name: '找人才' }).tap();
      const tab = route(page, 'Jelk').locator('[data-tab="找人才"]');
      const who = tab.getByRole('link', { name: '刘思琪' });
      await scrollToRow(tab, who);
      await scrollSettled(tab);
      await who.tap();
      const item = route(page, 'Resumeitem');
      await expect(item.getByRole('heading', { name: '刘思琪' })).toBeVisible();
      await item.getByRole('button', { name: '邀请面试' }).tap();
    },
  },
  {
    name: 'complaint',
    least: 450,
    ready: '提交',
    open: async (page) => {
      await openApp(page);
      await page.getByRole('button', { name: '投诉建议' }).first().tap();
    },
  },
  {
    name: 'passwordget',
    least: 450,
    ready: '用户名',
    open: async (page) => {
      await openApp(page);
      await page.getByRole('tab', { name: '我的', exact: true }).tap();
      const login = route(page, 'Login');
      await expect(login.getByLabel('输入用户名')).toBeVisible();
      await tapFully(login.getByText('找回密码', { exact: true }));
    },
  },
  {
    name: 'optionsheet9',
    least: 358,
    list: '[data-testid="optionlist"]',
    long: true,
    ready: '返回',
    open: async (page) => {
      await signedIn(page, 'employer');
      await openApp(page, '/?open=Company2');
      await route(page, 'Company2').getByRole('button', { name: '发布岗位' }).tap();
      await route(page, 'Companyjobedit').getByRole('button', { name: '工作行业：选择' }).tap();
    },
  },
  {
    name: 'departmentsheet',
    share: 0.9,
    ready: '部门编辑',
    open: async (page) => {
      await signedIn(page, 'employer');
      await openApp(page, '/?open=Company1');
      const screen = route(page, 'Company1');
      await screen.getByRole('tab', { name: '部门信息' }).tap();
      await screen.getByRole('button', { name: '添加' }).tap();
    },
  },
  {
    name: 'workedit',
    share: 0.9,
    ready: '工作经历编辑',
    open: async (page) => {
      await signedIn(page, 'seeker');
      await openApp(page);
      await page.getByRole('tab', { name: '我的', exact: true }).tap();
      await route(page, 'Jelk').getByText('简历信息', { exact: true }).first().tap();
      const editor = route(page, 'Resume1');
      await expect(editor.getByLabel('姓名')).toHaveValue('李明轩');
      await editor.getByRole('tab', { name: '工作经历' }).tap();
      await editor.getByRole('button', { name: '添加' }).tap();
    },
  },
];

/** The paper's box, and whether it scrolls itself while a box inside it scrolls too. */
const measure = (paper: Locator) =>
  paper.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const scrolls = (e: Element) => {
      const st = getComputedStyle(e);
      return ['auto', 'scroll'].includes(st.overflowY) && e.scrollHeight > e.clientHeight + 1;
    };
    const inner = [...el.querySelectorAll('*')].some(scrolls);
    return { top: r.top, bottom: r.bottom, height: r.height, nested: scrolls(el) && inner, inner };
  });

const settings = [
  { name: 'on the phone', shot: 'sheet', use: {}, grow: async (_page: Page) => {} },
  {
    name: 'at 200 % zoom',
    shot: 'zoom-sheet',
    use: { viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 },
    grow: async (_page: Page) => {},
  },
  { name: 'with the text size doubled', shot: 'text2x-sheet', use: {}, grow: (page: Page) => textSize(page, 32) },
] as const;

for (const setting of settings)
  test.describe(setting.name, () => {
    test.use(setting.use);
    for (const sheet of sheets)
      test(`${sheet.name}: inside the screen, read in full, as high as it is given`, async ({ page }) => {
        await setting.grow(page);
        await sheet.open(page);
        const paper = paperOf(page, sheet.name);
        const ready = sheet.ready ? paper.getByText(sheet.ready, { exact: true }) : paper.getByRole('button');
        await expect(ready.first()).toBeVisible();
        // Still once the sheet has slid in.
        await expect.poll(async () => (await measure(paper)).bottom).toBeCloseTo(page.viewportSize()!.height, 0);
        await page.screenshot({ path: `e2e/screenshots/${setting.shot}-${sheet.name}.png` });
        const screen = page.viewportSize()!.height;
        const m = await measure(paper);
        expect(m.top).toBeGreaterThanOrEqual(0);
        expect(m.bottom).toBeLessThanOrEqual(screen + 1);
        if (sheet.share) expect(Math.abs(m.height - sheet.share * screen)).toBeLessThanOrEqual(1);
        else if (setting.shot === 'sheet') expect(Math.round(m.height)).toBe(sheet.least);
        else expect(m.height).toBeGreaterThanOrEqual(Math.min(sheet.least ?? 0, screen) - 1);
        // One scroller at a time: the sheet scrolls, or a list inside it does.
        expect(m.nested, 'the sheet scrolls while a box inside it scrolls').toBe(false);
        // What is not a list grows the sheet up to the screen before anything in it scrolls.
        if (!sheet.list && !sheet.share && m.inner)
          expect(m.height, 'a box scrolls in a sheet that has room to grow').toBeGreaterThanOrEqual(screen - 1);
        expect(await cutTexts(paper)).toEqual([]);
        if (sheet.list) {
          const list = paper.locator(sheet.list);
          const box = (await list.boundingBox())!;
          expect(box.y + box.height).toBeLessThanOrEqual(m.bottom + 1);
          const long = await list.evaluate((el) => el.scrollHeight > el.clientHeight + 1);
          if (sheet.long) expect(long, 'the long list overflows its box').toBe(true);
          if (long) {
            await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
            await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
          }
        }
        await audit(page, `sheet ${sheet.name} (${setting.shot})`, paper);
      });
  });
