import type { Locator, Page } from '@playwright/test';
import { audit, expect, type LoggedRequest, openApp, service, signedIn, test } from './fixtures';
import { endClearance, lastShown, listBody, scrollSettled, scrollToEnd, topRow } from './lists';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
const cards = (scope: Locator) => scope.getByTestId('resumecard');

/** Opens the app and taps the "找人才" tab. */
async function openTalent(page: Page): Promise<Locator> {
  await openApp(page);
  await page.getByRole('tab', { name: '找人才' }).tap();
  const tab = route(page, 'Jelk').locator('[data-tab="找人才"]');
  await expect(tab).toBeVisible();
  return tab;
}

/** The stand-in's request log (a bare list or inside the reply envelope). */
async function requests(): Promise<LoggedRequest[]> {
  const body = (await (await fetch(`${service}/__test/log`)).json()) as
    | LoggedRequest[]
    | { resultbody: LoggedRequest[] };
  return Array.isArray(body) ? body : body.resultbody;
}

async function paths(): Promise<string[]> {
  return (await requests()).map((r) => `${r.method} ${r.url}`);
}

async function resumePages(): Promise<string[]> {
  return (await paths())
    .filter((p) => p.startsWith('GET /resume/resumes?'))
    .map((p) => new URL(p.slice(4), 'http://x').searchParams.get('page') ?? '');
}

/** How many resumes the service lists publicly. */
async function listedCount(): Promise<number> {
  const env = (await (await fetch(`${service}/resume/resumes?pagesize=500&page=1`)).json()) as {
    resultbody: { resultlist: unknown[] };
  };
  await fetch(`${service}/__test/log/clear`, { method: 'POST' });
  return env.resultbody.resultlist.length;
}

/** The owner of the last resume the service lists publicly. */
async function lastListed(): Promise<number> {
  const env = (await (await fetch(`${service}/resume/resumes?pagesize=500&page=1`)).json()) as {
    resultbody: { resultlist: { resumeusersid: number }[] };
  };
  return env.resultbody.resultlist[env.resultbody.resultlist.length - 1]?.resumeusersid ?? 0;
}

// Every test starts from the seed data with animations off.
test.beforeEach(async ({ standin }) => {
  expect(standin).toBeDefined();
});

// A listed resume whose contact the demo employers have not opened and who has no invitation yet.
const who = { name: '刘思琪', id: 2000004, phone: '13887300003', mail: 'seeker04@example.cn', industry: '文化/旅游,' };

/** The employer opens the chosen resume from the talent tab. */
async function openResume(page: Page): Promise<Locator> {
  const tab = await openTalent(page);
  await tab.getByRole('link', { name: who.name }).tap();
  const item = route(page, 'Resumeitem');
  await expect(item.getByRole('heading', { name: who.name })).toBeVisible();
  return item;
}

test('a visitor pages through the resume list on the talent tab', async ({ page }) => {
  const last = await lastListed();
  const total = await listedCount();
  expect(total).toBeGreaterThan(20);
  expect(total).toBeLessThan(40);
  const tab = await openTalent(page);
  await expect(cards(tab).first()).toBeVisible();
  await expect(tab.getByText('找人才').first()).toBeVisible();
  await expect(cards(tab).first()).toContainText('岁');
  await expect(cards(tab).first().getByText('期望岗位：')).toBeVisible();
  await expect(tab.getByTestId('loading')).toBeHidden();
  await page.screenshot({ path: 'e2e/screenshots/resumelist.png' });
  await audit(page, 'Jelk 找人才');
  expect(await cards(tab).count()).toBeLessThan(20);

  // Cards stand one below the other at their measured heights, none cut or covered.
  const boxes = await cards(tab).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()));
  for (let i = 1; i < boxes.length; i++) expect(boxes[i].top).toBeGreaterThanOrEqual(boxes[i - 1].bottom);

  await scrollToEnd(tab, resumePages);
  await expect.poll(resumePages).toEqual(['1', '2']);
  await expect(tab.getByTestId('loading')).toBeHidden();
  // The second page is not full, so paging ends there.
  await scrollToEnd(tab);
  expect(await lastShown(tab, 'resumecard', 'data-usersid')).toBe(last);
  await page.waitForTimeout(300);
  expect(await resumePages()).toEqual(['1', '2']);
  expect((await requests()).find((r) => r.url.startsWith('/resume/resumes?'))?.token ?? null).toBeNull();
});

test('rows measured while the list is scrolled back up do not move the rows in view', async ({ page }) => {
  const tab = await openTalent(page);
  // Some resumes say more than others: their cards stand taller than the first ones measured.
  await page.addStyleTag({
    content:
      '[data-testid="resumecard"][data-usersid$="3"],[data-testid="resumecard"][data-usersid$="7"]{padding-bottom:140px}',
  });
  await expect(cards(tab).first()).toBeVisible();
  // Jumps to the end, no swipe through: the rows between are never drawn, so never measured.
  const body = listBody(tab);
  const jump = () => body.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
  await jump();
  await expect.poll(resumePages).toEqual(['1', '2']);
  await expect(tab.getByTestId('loading')).toBeHidden();
  await scrollSettled(tab);
  await jump();
  await scrollSettled(tab);
  const heights = new Set<number>();
  for (let i = 0; i < 12; i++) {
    for (const h of await cards(tab).evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().height))))
      heights.add(h);
    const ref = await topRow(tab, 'resumecard', 'data-usersid');
    expect(ref).not.toBeNull();
    await body.evaluate((el) => el.scrollBy({ top: -150, behavior: 'instant' }));
    await scrollSettled(tab);
    const y = await tab
      .locator(`[data-testid="resumecard"][data-usersid="${ref?.id}"]`)
      .evaluate(
        (el, box) => Math.round(el.getBoundingClientRect().top - box),
        await body.evaluate((el) => el.getBoundingClientRect().top),
      );
    expect(Math.abs(y - ((ref?.y ?? 0) + 150))).toBeLessThanOrEqual(1);
  }
  expect(heights.size).toBeGreaterThan(1);
});

test('a visitor who opens a resume lands on the sign-in screen', async ({ page }) => {
  const tab = await openTalent(page);
  await cards(tab).first().getByRole('link').tap();
  await expect(route(page, 'Login')).toBeVisible();
  expect((await paths()).some((p) => p.includes('/resume/resumeitem'))).toBe(false);
});

test('an entitled employer reads a resume, opens the contact, notes, invites and collects', async ({ page }) => {
  await signedIn(page, 'employer');
  const item = await openResume(page);

  for (const heading of ['求职意向', '个人优势', '教育经历', '工作经历', '联系方式', '简历备注']) {
    await expect(item.getByRole('heading', { name: heading })).toBeVisible();
  }
  await expect(item.getByText('红河学院').first()).toBeVisible();
  await expect(item.getByText(who.industry)).toBeVisible();
  await expect(item.getByTestId('work')).toHaveCount(1);
  await expect(item.getByTestId('education')).toHaveCount(1);
  await expect(item.getByText('查看联系方式')).toBeVisible();
  await expect(item.getByText('输入备注内容')).toBeHidden();

  await item.getByText('查看联系方式').tap();
  await expect(item.getByText(who.phone)).toBeVisible();
  await expect(item.getByText(who.mail)).toBeVisible();
  await expect(item.getByText('查看联系方式')).toBeHidden();
  await page.screenshot({ path: 'e2e/screenshots/resumeitem.png' });
  await audit(page, 'Resumeitem');

  // A private note.
  const note = item.getByLabel('输入备注内容');
  await note.fill('沟通顺利，约周五面试');
  await item.getByRole('button', { name: '提交备注' }).tap();
  const log = item.getByTestId('notelog');
  await expect(log).toContainText('备注：沟通顺利，约周五面试');
  await expect(log).toContainText(/时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
  await expect(note).toHaveValue('');
  await scrollToEnd(item);
  await page.screenshot({ path: 'e2e/screenshots/resumeitem-notes.png' });
  // An empty note is refused on the spot.
  await item.getByRole('button', { name: '提交备注' }).tap();
  await expect(page.getByRole('dialog').getByText('备注内容不能为空！')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();

  // An interview invitation for one of the company's jobs.
  await item.getByRole('button', { name: '邀请面试' }).tap();
  const sheet = page.locator('[data-sheet="jobsheet"]');
  await expect(sheet.getByText('选择点击邀请面试的岗位')).toBeVisible();
  const first = sheet.getByTestId('jobchoices').getByRole('button').first();
  await expect(first).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/resumeitem-invite.png' });
  await audit(page, 'sheet jobsheet');
  await first.tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('操作成功！')).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(sheet).toBeHidden();
  expect((await paths()).filter((p) => p.startsWith('PUT /invite/inviteyq'))).toHaveLength(1);

  // Collect.
  await item.getByRole('button', { name: '收藏' }).tap();
  await expect(page.getByRole('dialog').getByText('操作成功！')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('dialog')).toBeHidden();
  expect(await paths()).toContain(`PUT /collection/collectionsc?cid=${who.id}`);
});

test('an employer without the service is refused the contact and the call', async ({ page }) => {
  await signedIn(page, 'employer2');
  const item = await openResume(page);
  await item.getByText('查看联系方式').tap();
  const dialog = page.getByRole('dialog');
  await expect(
    dialog.getByText('您好！正式企业用户才能查看联系方式！请联系客服审核信息开通服务！客服电话：0873-3055555'),
  ).toBeVisible();
  await dialog.getByRole('button', { name: '确认' }).tap();
  await expect(dialog).toBeHidden();
  await expect(item.getByText('查看联系方式')).toBeVisible();

  await item.getByRole('button', { name: '拨打电话' }).tap();
  await expect(
    page
      .getByRole('dialog')
      .getByText('您好！正式企业用户查看联系方式后才能拨打电话！请联系客服审核信息开通服务！客服电话：0873-3055555'),
  ).toBeVisible();
});

test('a job seeker on the talent tab is told it is for companies; "确认" opens the job tab in place of all', async ({
  page,
}) => {
  await signedIn(page, 'seeker');
  await openApp(page);
  for (let i = 0; i < 3; i++) {
    await page.getByRole('tab', { name: '找人才' }).tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('企业用户登陆使用本功能！')).toBeVisible();
    await dialog.getByRole('button', { name: '确认' }).tap();
    await expect(dialog).toBeHidden();
    await expect(route(page, 'Jelk').locator('[data-tab="找工作"]')).toBeVisible();
    // The new root screen is the only screen left: the ones below are gone, not hidden.
    await expect(page.locator('[data-route="Jelk"]')).toHaveCount(1);
    await expect(page.locator('[data-route]')).toHaveCount(1);
  }
  // So the back key finds nothing to go back to: the home tab asks before leaving.
  await page.evaluate(() => window.history.back());
  await expect(page.locator('[data-dialog="exit"]').getByText('确认退出？')).toBeVisible();
});

test('an employer finds a resume by name in the resume search', async ({ page }) => {
  await signedIn(page, 'employer');
  const tab = await openTalent(page);
  await tab.getByRole('button', { name: '搜索' }).tap();
  const search = route(page, 'Searchresumelist');
  const field = search.getByRole('textbox', { name: '输入搜索关键词' });
  await field.fill('林静');
  await search.getByRole('button', { name: '搜索' }).tap();
  await expect(cards(search)).toHaveCount(1);
  await expect(cards(search)).toContainText('林静');
  await expect(field).toHaveValue('林静');
  expect((await paths()).filter((p) => p.startsWith('GET /resume/search'))).toEqual([
    `GET /resume/search?pagesize=20&page=1&keys=${encodeURIComponent('林静')}&ctinfo=`,
  ]);
  await page.screenshot({ path: 'e2e/screenshots/searchresume.png' });
  await audit(page, 'Searchresumelist');
  await search.getByRole('link', { name: '林静' }).tap();
  await expect(route(page, 'Resumeitem').getByRole('heading', { name: '林静' })).toBeVisible();
});

test('the end of a resume scrolls clear of its floating squares', async ({ page }) => {
  await signedIn(page, 'employer');
  const item = await openResume(page);
  await expect(item.getByTestId('education')).toHaveCount(1);
  expect(await endClearance(item, ['拨打电话', '在线沟通', '邀请面试'])).toBeGreaterThan(0);
});
