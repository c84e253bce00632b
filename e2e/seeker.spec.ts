import type { Locator, Page } from '@playwright/test';
import { audit, expect, openApp, signedIn, test } from './fixtures';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

/** Opens one screen of the job-seeker centre as the demo seeker, through the user centre's menu card. */
async function openseeker(page: Page, name: string, menu: string): Promise<Locator> {
  await signedIn(page, 'seeker');
  await openApp(page);
  await page.getByRole('tab', { name: '我的', exact: true }).tap();
  const screen = route(page, name);
  await route(page, 'Jelk').getByText(menu, { exact: true }).first().tap();
  await expect(screen).toBeVisible();
  return screen;
}

const logged = async (standin: { paths(): Promise<string[]> }, prefix: string) =>
  (await standin.paths()).filter((p) => p.startsWith(prefix));

test('the seeker renames his resume, saves it and finds the new name after a reload', async ({ page, standin }) => {
  const editor = await openseeker(page, 'Resume1', '简历信息');
  const name = editor.getByLabel('姓名');
  await expect(name).toHaveValue('李明轩');
  await expect(editor.getByRole('combobox', { name: '学历' })).toHaveText('本科');
  await page.screenshot({ path: 'e2e/screenshots/resume1.png' });
  await audit(page, 'Resume1');

  await name.fill('李明轩同学');
  await editor.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(editor.getByRole('tab', { name: '求职意向' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'e2e/screenshots/resume1-wishes.png' });
  await audit(page, 'Resume1 (wishes)');
  expect(await logged(standin, 'PUT /resume/resume')).toHaveLength(1);

  await page.reload();
  const again = await openseeker(page, 'Resume1', '简历信息');
  await expect(again.getByLabel('姓名')).toHaveValue('李明轩同学');
});

test('an empty name is refused before anything is sent', async ({ page, standin }) => {
  const editor = await openseeker(page, 'Resume1', '简历信息');
  await expect(editor.getByLabel('姓名')).toHaveValue('李明轩');
  await editor.getByLabel('姓名').fill('');
  await editor.getByRole('button', { name: '提交' }).tap();
  await expect(editor.getByText('姓名不能为空')).toBeVisible();
  await expect(page.getByText('保存成功')).toHaveCount(0);
  expect(await logged(standin, 'PUT /resume/resume')).toHaveLength(0);
});

test('the seeker adds a work entry in the sheet', async ({ page, standin }) => {
  const editor = await openseeker(page, 'Resume1', '简历信息');
  await expect(editor.getByLabel('姓名')).toHaveValue('李明轩');
  await editor.getByRole('tab', { name: '工作经历' }).tap();
  // The tab's page is drawn right after the tab: count its entries once it is there.
  await expect(editor.getByRole('button', { name: '添加' })).toBeVisible();
  const before = await editor.getByTestId('entrycard').count();
  await editor.getByRole('button', { name: '添加' }).tap();

  const sheet = page.locator('[data-sheet="workedit"]');
  await expect(sheet.getByText('工作经历编辑')).toBeVisible();
  await sheet.getByRole('button', { name: '提交' }).tap();
  await expect(sheet.getByText('企业不能为空')).toBeVisible();
  await sheet.getByLabel('时间').fill('2025.03-至今');
  await sheet.getByLabel('企业').fill('蒙自数字科技有限公司');
  await sheet.getByLabel('部门').fill('研发部');
  await sheet.getByLabel('岗位').fill('后端工程师');
  await sheet.getByLabel('介绍').fill('负责招聘平台的接口开发。');
  await page.screenshot({ path: 'e2e/screenshots/resume1-sheet.png' });
  await audit(page, 'sheet workedit');
  await sheet.getByRole('button', { name: '提交' }).tap();

  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(editor.getByTestId('entrycard')).toHaveCount(before + 1);
  await expect(editor.getByText('蒙自数字科技有限公司')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/resume1-work.png' });
  await audit(page, 'Resume1 (work)');
  const puts = (await standin.log()).filter((r) => r.method === 'PUT' && r.url.startsWith('/resume/resume'));
  expect(JSON.parse(puts[0].body).resumeworkexperience).toContain('蒙自数字科技有限公司');
});

test('the seeker sees his applications and withdraws one', async ({ page, standin }) => {
  const list = await openseeker(page, 'Resume2', '应聘记录');
  const cards = list.getByTestId('recordcard');
  await expect(cards).toHaveCount(5);
  await expect(cards.first().getByTestId('badge')).toBeVisible();
  await audit(page, 'Resume2');
  const first = await cards.first().getByRole('link').first().textContent();
  await cards.first().getByRole('button', { name: '删除' }).tap();
  await expect(cards).toHaveCount(4);
  await expect(list.getByText(first ?? '', { exact: true })).toHaveCount(0);
  expect(await logged(standin, 'PUT /apply/applyedit?t=0&id=')).toHaveLength(1);

  // A tap on a job name opens the job.
  await cards.first().getByRole('link').first().tap();
  await expect(route(page, 'Jobitem')).toBeVisible();
});

test('the status stamps of his applications leave the chips and the welfare row uncovered', async ({
  page,
  standin,
}) => {
  expect(standin).toBeDefined();
  const list = await openseeker(page, 'Resume2', '应聘记录');
  const cards = list.getByTestId('recordcard');
  await expect(cards).toHaveCount(5);
  await expect(cards.first().getByTestId('badge')).toBeVisible();
  const overlaps = await cards.evaluateAll((all) =>
    all.flatMap((card, i) => {
      const stamp = card.querySelector('[data-testid="badge"]')?.getBoundingClientRect();
      if (!stamp) return [];
      // Every piece of text above the company row, by the boxes its characters take.
      const companyrow = [...card.querySelectorAll('[role="link"]')].at(-1)?.getBoundingClientRect().top ?? 0;
      const covered: string[] = [];
      const walk = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
      for (let n = walk.nextNode(); n; n = walk.nextNode()) {
        const range = document.createRange();
        range.selectNodeContents(n);
        const hit = [...range.getClientRects()].some(
          (r) =>
            r.bottom <= companyrow &&
            r.left < stamp.right &&
            r.right > stamp.left &&
            r.top < stamp.bottom &&
            r.bottom > stamp.top,
        );
        if (hit) covered.push(`card ${i}: ${n.textContent}`);
      }
      return covered;
    }),
  );
  expect(overlaps).toEqual([]);
});

for (const [name, menu] of [
  ['Resume2', '应聘记录'],
  ['Resume3', '面试邀请'],
] as const) {
  test(`the facts of the cards in "${menu}" show their values in full`, async ({ page, standin }) => {
    expect(standin).toBeDefined();
    const list = await openseeker(page, name, menu);
    const cards = list.getByTestId('recordcard');
    await expect(cards.first().getByTestId('badge')).toBeVisible();
    const cut = await cards.evaluateAll((all) =>
      all.flatMap((card, i) =>
        [...card.querySelectorAll('span')]
          .filter((s) => s.previousElementSibling?.textContent?.endsWith('：'))
          .filter((s) => s.scrollWidth > s.clientWidth)
          .map((s) => `card ${i}: ${s.previousElementSibling?.textContent}${s.textContent}`),
      ),
    );
    expect(cut).toEqual([]);
    await page.screenshot({ path: `e2e/screenshots/seeker-${name}-facts.png` });
  });
}

test('the seeker accepts an invitation and its badge changes', async ({ page, standin }) => {
  const list = await openseeker(page, 'Resume3', '面试邀请');
  const pending = list.getByTestId('recordcard').filter({ has: page.locator('[data-badge$="daichuli.png"]') });
  await expect(pending).toHaveCount(1);
  await expect(list.getByTestId('loading')).toBeHidden();
  await page.screenshot({ path: 'e2e/screenshots/resume3.png' });
  await audit(page, 'Resume3');
  const card = list.getByTestId('recordcard').nth(await indexof(list, pending));
  await card.getByRole('button', { name: '接受' }).tap();
  await expect(card.getByTestId('badge')).toHaveAttribute('src', 'assets/images/jieshou.png');
  expect(await logged(standin, 'PUT /invite/inviteedit?t=1&id=')).toHaveLength(1);
});

test('the seeker removes a favourite', async ({ page, standin }) => {
  const list = await openseeker(page, 'Resume4', '收藏管理');
  const cards = list.getByTestId('recordcard');
  await expect(cards).toHaveCount(3);
  await audit(page, 'Resume4');
  await cards.nth(1).getByRole('button', { name: '删除' }).tap();
  await expect(cards).toHaveCount(2);
  expect(await logged(standin, 'DELETE /collection/collection?ids=')).toHaveLength(1);
});

test('the seeker sees who viewed him and opens a company', async ({ page }) => {
  const list = await openseeker(page, 'Resume6', '谁看过我');
  const cards = list.getByTestId('recordcard');
  await expect(cards).toHaveCount(3);
  await audit(page, 'Resume6');
  await cards.first().getByRole('link').tap();
  await expect(route(page, 'Companyitem')).toBeVisible();
});

/** The position of the one card a filter matched among all cards. */
async function indexof(list: Locator, match: Locator): Promise<number> {
  const handle = await match.elementHandle();
  const all = await list.getByTestId('recordcard').elementHandles();
  for (let i = 0; i < all.length; i++) {
    if (await all[i].evaluate((el, h) => el === h, handle)) return i;
  }
  throw new Error('card not found');
}
