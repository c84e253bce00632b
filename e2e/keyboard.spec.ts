import type { Locator, Page } from '@playwright/test';
import { agreed, audit, expect, service, signedIn, started, test } from './fixtures';
import { focused, keyOpen, tabTo } from './keys';

// A keyboard or switch user (Android's switch access drives the app as a keyboard does): only
// Tab, Shift+Tab, Enter, Space and typing, never a tap.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

/** The focused element as a locator, for reading it with the usual checks. */
const focus = (page: Page) => page.locator(':focus');

/**
 * Controls a pointer acts on that a key cannot reach: every button, link, tab and option shown
 * must take the focus (natively or by its tabindex).
 */
function unreachable(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const native = 'button, a[href], input, select, textarea, summary';
    return [...document.querySelectorAll<HTMLElement>('[role="button"], [role="link"], [role="tab"], [role="option"]')]
      .filter((el) => el.closest('[aria-hidden="true"]') === null && el.getClientRects().length > 0)
      .filter((el) => !el.matches(native) && !(el.tabIndex >= 0 && el.hasAttribute('tabindex')))
      .filter((el) => !(el as HTMLButtonElement).disabled)
      .map((el) => `${el.getAttribute('role')} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim()}"`);
  });
}

/** Every page of `path` (a list's request as the app sent it) from the service: the rows' ids in order. */
async function listedIds(path: string, key: string): Promise<string[]> {
  const res = await fetch(service + path);
  const env = (await res.json()) as { resultbody: { resultlist: Record<string, unknown>[] } };
  return env.resultbody.resultlist.map((r) => String(r[key]));
}

test.beforeEach(async ({ standin }) => {
  expect(standin).toBeDefined();
});

test('the job list by keyboard: Tab reaches every row, Enter opens the job, back returns to the row', async ({
  page,
  standin,
}) => {
  await signedIn(page, 'seeker');
  await keyOpen(page);
  await audit(page, 'keyboard: home');
  expect(await unreachable(page)).toEqual([]);
  await tabTo(page, (f) => f.name === '会计');
  await page.keyboard.press('Enter');
  const list = route(page, 'Joblist');
  await expect(list.getByTestId('jobcard').first()).toBeVisible();
  // The new screen has the focus: its heading.
  await expect.poll(async () => (await focused(page)).route).toBe('Joblist');
  expect(await unreachable(page)).toEqual([]);
  // Audited before the walk: the audit scrolls the list, and the focus with it.
  await audit(page, 'keyboard: Joblist');

  // Tab walks the rows in order, one stop each, the next page coming as the end is reached.
  const reached: string[] = [];
  for (let i = 0; i < 200; i++) {
    await page.keyboard.press('Tab');
    // The last row in view asks for the next page: a person waits for it as for any list.
    await page.waitForTimeout(60);
    await expect(list.getByTestId('loading')).toHaveCount(0);
    const f = await focused(page);
    if (f.route !== 'Joblist') break;
    if (f.jobid === null) {
      if (reached.length > 0) break;
      continue;
    }
    expect(f.role).toBe('link');
    reached.push(f.jobid);
  }
  const asked = (await standin.paths()).filter((p) => p.startsWith('GET /job/jobss?')).map((p) => p.slice(4));
  expect(asked.length).toBeGreaterThan(0);
  const ids = (await Promise.all(asked.map((p) => listedIds(p, 'jobid')))).flat();
  expect(reached).toEqual(ids);

  // A row's name carries its key facts.
  await tabTo(page, (f) => f.jobid === ids[2], 80, 'Shift+Tab');
  const row = await focused(page);
  const card = list.locator(`[data-jobid="${ids[2]}"]`);
  const jobname = (await card.locator('[data-rowopen]').textContent()) ?? '';
  expect(row.name.startsWith(`${jobname}，`)).toBe(true);
  expect(row.name).toContain((await card.locator('p').nth(1).textContent()) ?? '');
  await page.screenshot({ path: 'e2e/screenshots/keyboard-joblist-row.png' });

  // Enter opens the job; focus lands inside it.
  await page.keyboard.press('Enter');
  const detail = route(page, 'Jobitem');
  await expect(detail).toBeVisible();
  await expect.poll(async () => (await focused(page)).route).toBe('Jobitem');
  // 返回 by keyboard: the focus is back on the row.
  await tabTo(page, (f) => f.name === '返回', 10, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(detail).toHaveCount(0);
  await expect.poll(async () => (await focused(page)).jobid).toBe(ids[2]);

  // The phone's back key does the same.
  await page.keyboard.press('Tab');
  const next = await focused(page);
  expect(next.jobid).toBe(ids[3]);
  await page.keyboard.press(' ');
  await expect(route(page, 'Jobitem')).toBeVisible();
  await expect.poll(async () => (await focused(page)).route).toBe('Jobitem');
  await page.goBack();
  await expect(route(page, 'Jobitem')).toHaveCount(0);
  await expect.poll(async () => (await focused(page)).jobid).toBe(ids[3]);
});

test('the job detail and its company by keyboard', async ({ page }) => {
  await signedIn(page, 'seeker');
  await keyOpen(page);
  await tabTo(page, (f) => f.name === '会计');
  await page.keyboard.press('Enter');
  await expect(route(page, 'Joblist').getByTestId('jobcard').first()).toBeVisible();
  await tabTo(page, (f) => f.jobid !== null);
  await page.keyboard.press('Enter');
  const detail = route(page, 'Jobitem');
  await expect(detail.getByTestId('loading')).toHaveCount(0);
  await expect.poll(async () => (await focused(page)).route).toBe('Jobitem');
  expect(await unreachable(page)).toEqual([]);
  await audit(page, 'keyboard: Jobitem');

  // The company's name opens the company; its jobs panel opens by key, and a job in it.
  const company = await tabTo(page, (f) => f.role === 'link' && f.route === 'Jobitem');
  await page.screenshot({ path: 'e2e/screenshots/keyboard-jobitem.png' });
  await page.keyboard.press('Enter');
  const firm = route(page, 'Companyitem');
  await expect(firm).toBeVisible();
  await expect.poll(async () => (await focused(page)).route).toBe('Companyitem');
  await expect(firm.getByText(company.name).first()).toBeVisible();
  const toggle = await tabTo(page, (f) => f.name.startsWith('最新岗位（'));
  expect(toggle.role).toBe('button');
  await page.keyboard.press('Enter');
  await expect(focus(page)).toHaveAttribute('aria-expanded', 'true');
  await expect(firm.getByTestId('jobcard').first()).toBeVisible();
  await audit(page, 'keyboard: Companyitem (jobs)');
  const job = await tabTo(page, (f) => f.jobid !== null);
  expect(job.role).toBe('link');
  expect(job.name).toContain(company.name);
  expect(await unreachable(page)).toEqual([]);
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-route="Jobitem"]')).toHaveCount(2);
  await expect.poll(async () => (await focused(page)).route).toBe('Jobitem');
  await page.goBack();
  await expect(page.locator('[data-route="Jobitem"]')).toHaveCount(1);
  await expect.poll(async () => (await focused(page)).jobid).toBe(job.jobid);
});

test('the employer’s received resumes: the chips take the focus and act on Enter', async ({ page, standin }) => {
  await signedIn(page, 'employer');
  await keyOpen(page);
  await tabTo(page, (f) => f.role === 'tab' && f.name === '我的', 10, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(route(page, 'Jelk').locator('[data-tab="我的"]').getByText('收到简历')).toBeVisible();
  expect(await unreachable(page)).toEqual([]);
  await tabTo(page, (f) => f.name === '收到简历');
  await page.screenshot({ path: 'e2e/screenshots/keyboard-usercentre-card.png' });
  await page.keyboard.press('Enter');
  const list = route(page, 'Company3');
  await expect(list.getByTestId('recordcard').first()).toBeVisible();
  await expect(list.getByTestId('loading')).toHaveCount(0);
  await expect.poll(async () => (await focused(page)).route).toBe('Company3');
  expect(await unreachable(page)).toEqual([]);
  // Audited before the walk: the audit scrolls the list, and the focus with it.
  await audit(page, 'keyboard: Company3');

  // A pending application: its row, then its chips, in order.
  const pending = list
    .getByTestId('recordcard')
    .filter({ has: page.locator('img[src$="daichuli.png"]') })
    .first();
  const usersid = (await pending.getAttribute('data-usersid')) ?? '';
  const opener = await tabTo(page, (f) => f.usersid === usersid && f.role === 'link', 80);
  expect(opener.name).toMatch(/岁/);
  const chip = await tabTo(page, (f) => f.usersid === usersid && f.name.startsWith('接受 '), 10);
  expect(chip.role).toBe('button');
  await page.screenshot({ path: 'e2e/screenshots/keyboard-company3-chip.png' });
  await page.keyboard.press('Enter');
  const card = list.locator(`[data-testid="recordcard"][data-usersid="${usersid}"]`).first();
  await expect(card.getByTestId('status')).toHaveAttribute('src', 'assets/images/jieshou.png');
  expect((await standin.paths()).some((p) => p.startsWith('PUT /apply/applyedit?t=1'))).toBe(true);

  // The row opens the resume; back is on the row again.
  await tabTo(page, (f) => f.usersid === usersid && f.role === 'link', 10, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(route(page, 'Resumeitem')).toBeVisible();
  await expect.poll(async () => (await focused(page)).route).toBe('Resumeitem');
  await page.goBack();
  await expect(route(page, 'Resumeitem')).toHaveCount(0);
  await expect.poll(async () => focused(page)).toMatchObject({ usersid, role: 'link' });
});

test('the conversation by keyboard: the unread count is said, a row opens it, a message is sent', async ({ page }) => {
  await signedIn(page, 'seeker');
  await keyOpen(page);
  // The tab's name says how many are unread.
  await expect(page.getByRole('tab', { name: /^沟通，\d+条未读$/ })).toBeVisible();
  await tabTo(page, (f) => f.role === 'tab' && f.name.includes('沟通'), 10, 'Shift+Tab');
  await expect(focus(page)).toHaveAccessibleName(/^沟通，\d+条未读$/);
  await page.keyboard.press('Enter');
  const chats = route(page, 'Jelk').locator('[data-tab="沟通"]');
  await expect(chats.getByTestId('chatrow').first()).toBeVisible();
  await expect(chats.getByTestId('loading')).toHaveCount(0);
  expect(await unreachable(page)).toEqual([]);
  await audit(page, 'keyboard: Jelk 沟通');

  const row = await tabTo(page, (f) => f.role === 'button' && f.name.startsWith('红河谷科技有限公司'));
  expect(row.role).toBe('button');
  await expect(focus(page)).toHaveAccessibleName(/^红河谷科技有限公司.*2\s*条未读$/);
  await page.keyboard.press('Enter');
  const conv = route(page, 'Chatitem');
  await expect(conv.getByRole('heading', { name: '红河谷科技有限公司' })).toBeVisible();
  await expect.poll(async () => (await focused(page)).route).toBe('Chatitem');
  await expect(conv.getByRole('log')).toBeVisible();
  expect(await unreachable(page)).toEqual([]);
  // The messages are there once the conversation has its records and its socket: a send before
  // that is dropped by design, its text left in the field.
  await expect(conv.getByTestId('bubble').first()).toBeVisible();

  await tabTo(page, (f) => f.name === '消息');
  await page.keyboard.type('周五下午两点我准时到。');
  await tabTo(page, (f) => f.name === '发送', 5);
  await page.keyboard.press('Enter');
  await expect(
    conv.getByRole('log').locator('[data-side="right"]').filter({ hasText: '周五下午两点我准时到。' }),
  ).toBeVisible();
  await expect(conv.getByRole('textbox', { name: '消息' })).toHaveValue('');
  await audit(page, 'keyboard: Chatitem');

  await tabTo(page, (f) => f.name === '返回', 30, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(conv).toHaveCount(0);
  await expect.poll(async () => (await focused(page)).name).toMatch(/^红河谷科技有限公司/);
});

test('a toast is spoken by the live region that was there before it', async ({ page }) => {
  await keyOpen(page);
  const region = page.locator('[role="status"][aria-live="polite"]');
  await expect(region).toHaveCount(1);
  await expect(region).toBeEmpty();
  // Sharing in the browser copies the address and says so in a toast.
  await tabTo(page, (f) => f.name === '分享');
  await page.keyboard.press('Enter');
  await expect(region).not.toBeEmpty();
  await expect(region).toHaveCount(1);
});

/** The focus ring shows: a control looks different focused from the keyboard than not. */
async function ringed(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing focused');
  // The ring lies just outside the control.
  const clip = { x: box.x - 8, y: box.y - 8, width: box.width + 16, height: box.height + 16 };
  const before = await page.screenshot({ clip });
  await target.evaluate((el) => (el as HTMLElement).blur());
  const after = await page.screenshot({ clip });
  return !before.equals(after);
}

test('the home tiles and the user-centre cards show a focus ring', async ({ page }) => {
  await signedIn(page, 'seeker');
  await keyOpen(page);
  await tabTo(page, (f) => f.name === '会计');
  expect(await ringed(page, focus(page))).toBe(true);
  await tabTo(page, (f) => f.role === 'tab' && f.name === '我的', 200, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(route(page, 'Jelk').locator('[data-tab="我的"]').getByText('应聘记录')).toBeVisible();
  await tabTo(page, (f) => f.name === '应聘记录');
  await page.screenshot({ path: 'e2e/screenshots/keyboard-usercentre-ring.png' });
  expect(await ringed(page, focus(page))).toBe(true);
  await audit(page, 'keyboard: Jelk 我的');
});

test('an editor’s failed check puts the focus on the field to mend', async ({ page }) => {
  await signedIn(page, 'employer');
  await keyOpen(page, '/?open=Company1');
  const editor = route(page, 'Company1');
  const contact = editor.getByLabel('联系人');
  await expect(contact).not.toHaveValue('');
  // To the contact field by Tab, emptied from the keyboard.
  for (let i = 0; i < 60 && !(await contact.evaluate((el) => el === document.activeElement)); i++)
    await page.keyboard.press('Tab');
  await expect(contact).toBeFocused();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Delete');
  await expect(contact).toHaveValue('');
  await tabTo(page, (f) => f.role === null && f.tag === 'button' && f.name === '提交', 60);
  await page.keyboard.press('Enter');
  await expect(contact).toBeFocused();
  await expect(contact).toHaveAttribute('aria-invalid', 'true');
  await audit(page, 'keyboard: Company1 (check failed)');
});

test('a finger’s way through the same screens draws no focus ring', async ({ page }) => {
  await signedIn(page, 'seeker');
  await agreed(page);
  await page.goto('/');
  await started(page);
  await page.getByText('直接进入', { exact: false }).tap();
  const ringShown = () =>
    page.evaluate(() => document.querySelector(':focus-visible')?.outerHTML.slice(0, 120) ?? null);
  await page.getByText('会计', { exact: true }).first().tap();
  const list = route(page, 'Joblist');
  const name = list.getByTestId('jobcard').first().locator('[data-rowopen]');
  await name.tap();
  await expect(route(page, 'Jobitem')).toBeVisible();
  await expect.poll(async () => (await focused(page)).route).toBe('Jobitem');
  expect(await ringShown()).toBeNull();
  await route(page, 'Jobitem').getByRole('button', { name: '返回' }).tap();
  await expect(route(page, 'Jobitem')).toHaveCount(0);
  await page.waitForTimeout(100);
  expect(await ringShown()).toBeNull();
});

test('every employer list: each row and chip takes the focus', async ({ page }) => {
  await signedIn(page, 'employer');
  // The talent tab's resume list.
  await keyOpen(page);
  await tabTo(page, (f) => f.role === 'tab' && f.name === '找人才', 10, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(route(page, 'Jelk').locator('[data-tab="找人才"]').getByTestId('resumecard').first()).toBeVisible();
  expect(await unreachable(page)).toEqual([]);
  const resume = await tabTo(page, (f) => f.usersid !== null);
  expect(resume.role).toBe('link');
  expect(resume.name).toMatch(/岁/);
  for (const name of ['Company2', 'Company4', 'Company5', 'Company6', 'Company7']) {
    await keyOpen(page, `/?open=${name}`);
    const screen = route(page, name);
    await expect(screen).toBeVisible();
    await expect(screen.getByTestId('loading')).toHaveCount(0);
    await expect(screen.locator('[data-testid="recordcard"], [data-testid="jobitem"]').first()).toBeVisible();
    expect(await unreachable(page), name).toEqual([]);
  }
});

test('every seeker list from the user centre: each row and chip takes the focus, back returns to its card', async ({
  page,
}) => {
  await signedIn(page, 'seeker');
  await keyOpen(page);
  await tabTo(page, (f) => f.role === 'tab' && f.name === '我的', 10, 'Shift+Tab');
  await page.keyboard.press('Enter');
  const centre = route(page, 'Jelk').locator('[data-tab="我的"]');
  await expect(centre.getByText('应聘记录')).toBeVisible();
  for (const card of ['应聘记录', '面试邀请', '收藏管理', '查看记录', '谁看过我']) {
    await tabTo(page, (f) => f.name === card);
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await focused(page)).route).not.toBe('Jelk');
    const open = page.locator('[data-route]').last();
    await expect(open.getByTestId('loading')).toHaveCount(0);
    await expect(open.getByTestId('recordcard').first()).toBeVisible();
    expect(await unreachable(page), card).toEqual([]);
    await page.goBack();
    await expect.poll(async () => (await focused(page)).name).toBe(card);
  }
});

test('the advert carousel stands still while a slide has the focus, and turns again after', async ({ page }) => {
  await keyOpen(page);
  const banner = page.getByTestId('adbanner');
  await expect(banner.getByRole('button', { name: '广告 2' })).toBeAttached();
  const slide = await tabTo(page, (f) => f.name.startsWith('广告 '));
  const at = await banner.getAttribute('data-page');
  await page.waitForTimeout(4000);
  expect(await banner.getAttribute('data-page')).toBe(at);
  expect((await focused(page)).name).toBe(slide.name);
  // Focus moves on past the strip: the turns come back.
  await tabTo(page, (f) => !f.name.startsWith('广告 '));
  await expect(banner).not.toHaveAttribute('data-page', at ?? '', { timeout: 5000 });
});
