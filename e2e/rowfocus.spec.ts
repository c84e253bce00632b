import type { Page } from '@playwright/test';
import { audit, expect, signedIn, test } from './fixtures';
import { focused, keyOpen, route, tabTo } from './keys';

// After a row's own action by key, the focus is where the next key cannot misuse it, and the
// row says what became of it; controls repeated per row carry the row's name. Keyboard only.

test.beforeEach(async ({ standin }) => {
  expect(standin).toBeDefined();
});

/** Job management opened by keys: its active list and its first job not hidden. */
async function jobManagement(page: Page) {
  await signedIn(page, 'employer');
  await keyOpen(page, '/?open=Company2');
  const jobs = route(page, 'Company2');
  const active = jobs.getByTestId('activelist');
  await expect(active.getByTestId('jobitem').first()).toBeVisible();
  await expect(jobs.getByTestId('loading')).toHaveCount(0);
  await expect.poll(async () => (await focused(page)).route).toBe('Company2');
  const shown = active.getByTestId('jobitem').filter({ hasNot: page.locator('img[alt="已屏蔽"]') });
  const jobid = (await shown.first().getAttribute('data-jobid')) ?? '';
  const item = active.locator(`[data-jobid="${jobid}"]`);
  const jobname = (await item.locator('p').first().textContent()) ?? '';
  return { active, jobid, item, jobname };
}

/** The received resumes opened by keys: the cards and the first card's person. */
async function receivedResumes(page: Page) {
  await signedIn(page, 'employer');
  await keyOpen(page, '/?open=Company3');
  const list = route(page, 'Company3');
  const cards = list.getByTestId('recordcard');
  await expect(cards.first()).toBeVisible();
  await expect(list.getByTestId('loading')).toHaveCount(0);
  await expect.poll(async () => (await focused(page)).route).toBe('Company3');
  const usersid = (await cards.first().getAttribute('data-usersid')) ?? '';
  const name = (await cards.first().locator('[data-rowopen]').textContent()) ?? '';
  return { list, cards, usersid, name };
}

const status = (page: Page) => page.locator('[role="status"][aria-live="polite"]');

test('job management’s rows are named by their facts and its chips by their row; so are the received resumes’ chips', async ({
  page,
}) => {
  const { item, jobname } = await jobManagement(page);
  await expect(item).toHaveAttribute('role', 'group');
  await expect(item).toHaveAccessibleName(new RegExp(`^${jobname}，¥ .*，经验：.*，学历：.*，人数：\\d+人$`));
  for (const chip of ['刷新', '屏蔽', '编辑', '删除'])
    await expect(item.getByRole('button', { name: `${chip} ${jobname}`, exact: true })).toBeVisible();
  await audit(page, 'row names: Company2');

  const { cards, name } = await receivedResumes(page);
  for (const chip of ['接受', '谢绝', '考虑', '删除'])
    await expect(cards.first().getByRole('button', { name: `${chip} ${name}`, exact: true })).toBeVisible();
  await audit(page, 'row names: Company3');
});

test('job management: after 屏蔽 by Enter the row has the focus, Space opens nothing; after 删除 the next row has it', async ({
  page,
}) => {
  const { active, jobid, item, jobname } = await jobManagement(page);
  await tabTo(page, (f) => f.jobid === jobid && f.name.startsWith('屏蔽'), 60);
  await page.keyboard.press('Enter');
  await expect(item.locator('img[alt="已屏蔽"]')).toBeVisible();
  await expect(status(page)).toHaveText('已屏蔽');
  // The focus is on the row, named as hidden now, not on a chip that took the place of 屏蔽.
  await expect.poll(() => focused(page)).toMatchObject({ jobid, rowhome: true });
  await expect(item).toHaveAccessibleName(new RegExp(`^${jobname}，.*，已屏蔽$`));
  await page.screenshot({ path: 'e2e/screenshots/rowfocus-company2-hidden.png' });
  await page.keyboard.press(' ');
  // Space on the row does nothing: the next Tab is the row's own first chip, on this screen.
  await page.keyboard.press('Tab');
  await expect.poll(() => focused(page)).toMatchObject({ route: 'Company2', jobid, name: `显示 ${jobname}` });
  await expect(route(page, 'Companyjobedit')).toHaveCount(0);
  await audit(page, 'row focus: Company2 (hidden)');

  // 删除 by key moves the job to the bin: the next row takes the focus.
  const rows = await active.getByTestId('jobitem').evaluateAll((els) => els.map((e) => e.getAttribute('data-jobid')));
  const next = rows[rows.indexOf(jobid) + 1];
  await tabTo(page, (f) => f.jobid === jobid && f.name.startsWith('删除'), 5);
  await page.keyboard.press('Enter');
  await expect(active.locator(`[data-jobid="${jobid}"]`)).toHaveCount(0);
  await expect.poll(() => focused(page)).toMatchObject({ jobid: next, rowhome: true });
  await expect(status(page)).toHaveText('已移到职位回收站');
});

test('received resumes: 接受, 谢绝 and 考虑 say what they did in the status region', async ({ page, standin }) => {
  const { usersid } = await receivedResumes(page);
  for (const [chip, said, t] of [
    ['接受', '已接受', 1],
    ['谢绝', '已拒绝', 2],
    ['考虑', '考虑中', 3],
  ] as const) {
    await tabTo(page, (f) => f.usersid === usersid && f.name.startsWith(chip), 10);
    await page.keyboard.press('Enter');
    await expect(status(page)).toHaveText(said);
    expect((await standin.paths()).some((p) => p.startsWith(`PUT /apply/applyedit?t=${t}&`))).toBe(true);
    // The next answer's notice is not taken for this one.
    await expect(status(page)).toBeEmpty({ timeout: 8000 });
  }
  await page.screenshot({ path: 'e2e/screenshots/rowfocus-company3-answered.png' });
});

test('received resumes: 删除 by Space says so, and the next row’s name has the focus', async ({ page }) => {
  const { list, cards, usersid } = await receivedResumes(page);
  const ids = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-usersid')));
  await tabTo(page, (f) => f.usersid === usersid && f.name.startsWith('删除'), 20);
  await page.keyboard.press(' ');
  await expect(list.locator(`[data-usersid="${usersid}"]`)).toHaveCount(ids.filter((id) => id === usersid).length - 1);
  await expect.poll(() => focused(page)).toMatchObject({ route: 'Company3', usersid: ids[1], role: 'link' });
  await expect(status(page)).toHaveText('已删除');
  await page.screenshot({ path: 'e2e/screenshots/rowfocus-company3-deleted.png' });
  await audit(page, 'row focus: Company3 (deleted)');
});

test('部门信息 and the resume’s entries: after 删除 by key the next card has the focus, named by its facts', async ({
  page,
}) => {
  await signedIn(page, 'employer');
  await keyOpen(page, '/?open=Company1');
  const profile = route(page, 'Company1').last();
  // The walk starts once the page has taken the focus on its heading; the tabs follow it and the
  // arrows go from tab to tab.
  await expect.poll(() => focused(page)).toMatchObject({ route: 'Company1', tag: 'h1' });
  await tabTo(page, (f) => f.role === 'tab', 10);
  await tabTo(page, (f) => f.name === '部门信息', 5, 'ArrowRight');
  await page.keyboard.press('Enter');
  const cards = profile.getByTestId('department');
  await expect(cards.nth(1)).toBeVisible();
  const names = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  await tabTo(page, (f) => f.name === `删除 ${names[0]}`, 60);
  await page.keyboard.press('Enter');
  await expect(cards).toHaveCount(names.length - 1);
  await expect.poll(() => focused(page)).toMatchObject({ route: 'Company1', name: names[1], rowhome: true });
  await audit(page, 'row focus: Company1 departments');
});

test('工作经历: after 删除 by key the next entry, then the list, has the focus', async ({ page }) => {
  await signedIn(page, 'seeker');
  await keyOpen(page, '/?open=Resume1');
  const editor = route(page, 'Resume1').last();
  await expect(editor.getByLabel('姓名')).toHaveValue('李明轩');
  await expect.poll(() => focused(page)).toMatchObject({ route: 'Resume1', tag: 'h1' });
  await tabTo(page, (f) => f.role === 'tab', 10);
  await tabTo(page, (f) => f.name === '工作经历', 5, 'ArrowRight');
  await page.keyboard.press('Enter');
  const cards = editor.getByTestId('entrycard');
  await expect(cards.first()).toBeVisible();
  for (let left = await cards.count(); left > 0; left--) {
    const names = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    await tabTo(page, (f) => f.name === `删除 ${names[0]}`, 60);
    await page.keyboard.press('Enter');
    await expect(cards).toHaveCount(left - 1);
    const want = left > 1 ? { name: names[1], rowhome: true } : { role: 'region', name: '工作经历' };
    await expect.poll(() => focused(page)).toMatchObject({ route: 'Resume1', ...want });
  }
  await audit(page, 'row focus: Resume1 entries');
});
