import type { Locator, Page } from '@playwright/test';
import { expect, openApp, service, signedIn, test } from './fixtures';
import {
  endClearance,
  lastShown,
  listBody,
  scrollSettled,
  scrollState,
  scrollToEnd,
  scrollToRow,
  tapShown,
  topRow,
} from './lists';

/**
 * `last` picks the screen on top when a route is mounted twice, as when Jobitem opens a company
 * and that opens another Jobitem.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

/** From the home tab a category tile opens the job list. */
async function openJoblist(page: Page): Promise<Locator> {
  await openApp(page);
  await page.getByText('会计', { exact: true }).first().tap();
  const list = route(page, 'Joblist');
  await expect(list).toBeVisible();
  return list;
}

/** "METHOD url" of every request the stand-in saw since the last reset or clear. */
async function requests(): Promise<string[]> {
  // The log may come bare or inside the reply envelope.
  const res = await fetch(`${service}/__test/log`);
  const body = (await res.json()) as unknown;
  const list = (Array.isArray(body) ? body : (body as { resultbody: unknown }).resultbody) as {
    method: string;
    url: string;
  }[];
  return list.map((r) => `${r.method} ${r.url}`);
}

/**
 * Gives the page numbers in the order asked. `GET /job/jobss?pagesize=20&page=2` loses its first
 * four characters and, with a dummy host that only makes it parse, yields '2'; a request without
 * `page` yields an empty text.
 */
async function jobPages(): Promise<string[]> {
  return (await requests())
    .filter((p) => p.startsWith('GET /job/jobss?'))
    .map((p) => new URL(p.slice(4), 'http://x').searchParams.get('page') ?? '');
}

const cards = (list: Locator) => list.getByTestId('jobcard');

/** The ids of every public job in list order, read straight from the service. */
async function publicJobs(): Promise<number[]> {
  const env = (await (await fetch(`${service}/job/jobss?pagesize=100&page=1`)).json()) as {
    resultbody: { resultlist: { jobid: number }[] };
  };
  // The read above is itself a `GET /job/jobss` with page 1; left in the log, it would appear as
  // an extra '1' in `jobPages`.
  await fetch(`${service}/__test/log/clear`, { method: 'POST' });
  return env.resultbody.resultlist.map((j) => j.jobid);
}

// Playwright sets up an ordinary fixture only for tests that name it, so `standin` is asked for
// even where its methods are not used.
test('a visitor pages through the job list to its last page', async ({ page, standin: _standin }) => {
  const ids = await publicJobs();
  // The page checks below rest on this number: at 20 a page, 52 jobs make pages of 20, 20 and 12.
  expect(ids).toHaveLength(52);
  const list = await openJoblist(page);
  await expect(cards(list).first()).toBeVisible();
  await expect(list.getByText('找工作')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/joblist.png' });
  // Only the rows near the viewport are in the page.
  expect(await cards(list).count()).toBeLessThan(20);

  await scrollToEnd(list, jobPages);
  await expect.poll(jobPages).toEqual(['1', '2']);
  // Page 2 has to be in the list before the next swipe, as its rows move the end that the swipe
  // heads for.
  await expect(list.getByTestId('loading')).toBeHidden();
  await scrollToEnd(list, jobPages);
  await expect.poll(jobPages).toEqual(['1', '2', '3']);
  await expect(list.getByTestId('loading')).toBeHidden();
  // 52 public openings: the third page holds 12, so the list asks for no fourth.
  await scrollToEnd(list);
  expect(await lastShown(list, 'jobcard', 'data-jobid')).toBe(ids[51]);
  // That nothing happens cannot be polled for, so a stray fourth request gets 300 ms to turn up in
  // the log.
  await page.waitForTimeout(300);
  expect(await jobPages()).toEqual(['1', '2', '3']);
  expect(await cards(list).count()).toBeLessThan(20);
});

test('a page that fails to load can be asked for again from the end of the list', async ({ page, standin }) => {
  const ids = await publicJobs();
  const list = await openJoblist(page);
  await expect(cards(list).first()).toBeVisible();
  // Set after the first page has come: the fault is good for one request, and page 1 would
  // otherwise use it up.
  await standin.fault('/job/jobss', 'http500', { method: 'GET', times: 1 });
  await scrollToEnd(list, jobPages);
  await expect.poll(jobPages).toEqual(['1', '2']);
  await expect(list.getByTestId('loading')).toBeHidden();
  expect(await lastShown(list, 'jobcard', 'data-jobid')).toBe(ids[19]);
  // Leaving the end and coming back to it is what makes the list ask again, and it asks for page
  // 2, not 3.
  await page.mouse.wheel(0, -400);
  await scrollToEnd(list, jobPages);
  await expect.poll(jobPages).toEqual(['1', '2', '2']);
  // The second page came the second time: its last row follows the first page's.
  await scrollToRow(list, list.locator(`[data-testid="jobcard"][data-jobid="${ids[39]}"]`));
});

test('back from a job the list stands where it was', async ({ page, standin: _standin }) => {
  // Signed in, because a visitor who taps a job is sent to Login.
  await signedIn(page, 'seeker');
  const list = await openJoblist(page);
  await expect(cards(list).first()).toBeVisible();
  await scrollToEnd(list, jobPages);
  await expect.poll(jobPages).toEqual(['1', '2']);
  await expect(list.getByTestId('loading')).toBeHidden();
  // Somewhere in the middle of the second page.
  await listBody(list).hover();
  await page.mouse.wheel(0, -1200);
  // Waits for the wheel to take effect and makes sure the spot is well short of the end, so that
  // no further page is due there.
  await expect.poll(async () => (await scrollState(list)).left).toBeGreaterThan(1000);
  await page.waitForTimeout(200);
  const before = await scrollState(list);
  const top = await topRow(list, 'jobcard', 'data-jobid');
  expect(top).not.toBeNull();

  const card = list.locator(`[data-testid="jobcard"][data-jobid="${top?.id}"]`);
  const name = (await card.getByRole('link').textContent()) ?? '';
  await card.getByRole('link').tap();
  const item = route(page, 'Jobitem');
  await expect(item.getByRole('heading', { name })).toBeVisible();
  await item.getByRole('button', { name: '返回' }).tap();
  await expect(item).toHaveCount(0);

  // Both the offset and the row are compared, since rows of another height above could put a
  // different job at the same offset.
  expect((await scrollState(list)).top).toBe(before.top);
  expect(await topRow(list, 'jobcard', 'data-jobid')).toEqual(top);
});

test('a failed page of the job list shows "加载失败，点击重试" under the rows; a tap asks for it again', async ({
  page,
  standin,
}) => {
  const ids = await publicJobs();
  const list = await openJoblist(page);
  await expect(cards(list).first()).toBeVisible();
  await standin.fault('/job/jobss', 'malformed', { times: 1 });
  await scrollToEnd(list, jobPages);
  const footer = list.getByText('加载失败，点击重试');
  await expect(footer).toBeVisible();
  await expect(list.getByTestId('loading')).toBeHidden();
  // `tapShown` works out its point from one reading of the positions, so the list has to be still
  // by then.
  await scrollSettled(list);
  expect(await lastShown(list, 'jobcard', 'data-jobid')).toBe(ids[19]);
  expect(await jobPages()).toEqual(['1', '2']);
  await tapShown(list, footer);
  await expect(footer).toBeHidden();
  await expect.poll(jobPages).toEqual(['1', '2', '2']);
  await scrollToRow(list, list.locator(`[data-testid="jobcard"][data-jobid="${ids[39]}"]`));
});

test('a job list whose first page fails shows the failure with "重试" in place of the rows', async ({
  page,
  standin,
}) => {
  await standin.fault('/job/jobss', 'status500', { times: 1 });
  const list = await openJoblist(page);
  await expect(list.getByRole('alert')).toContainText('加载失败');
  await expect(list.getByTestId('loading')).toBeHidden();
  await list.getByRole('button', { name: '重试' }).tap();
  await expect(cards(list).first()).toBeVisible();
  await expect(list.getByRole('alert')).toBeHidden();
  expect(await jobPages()).toEqual(['1', '1']);
});

test('a visitor who opens a job lands on the sign-in screen', async ({ page, standin: _standin }) => {
  const list = await openJoblist(page);
  await cards(list).first().getByRole('link').tap();
  await expect(route(page, 'Login')).toBeVisible();
  await expect(route(page, 'Login').getByText('登录').first()).toBeVisible();
  // The visitor is stopped before the details are asked for, not after a refusal by the service.
  expect((await requests()).some((p) => p.includes('/job/jobitem'))).toBe(false);
});

test('a seeker applies for a job, then sees the phone; the company page lists its jobs', async ({
  page,
  standin: _standin,
}) => {
  await signedIn(page, 'seeker');
  const list = await openJoblist(page);
  const chef = list.getByRole('link', { name: '中餐厨师' });
  // The chef's row may be too far down to be mounted yet, and a plain tap would wait for it in
  // vain.
  await scrollToRow(list, chef);
  await chef.tap();

  const item = route(page, 'Jobitem');
  await expect(item.getByRole('heading', { name: '中餐厨师' })).toBeVisible();
  await expect(item.getByText('申请岗位查看')).toBeVisible();
  await expect(item.getByText('岗位介绍')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/jobitem.png' });

  await item.getByRole('button', { name: '申请岗位' }).tap();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('操作成功！')).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(item.getByText('13608730007')).toBeVisible();
  await expect(item.getByText('申请岗位查看')).toBeHidden();

  await item.getByRole('button', { name: '申请岗位' }).tap();
  await expect(page.getByRole('dialog').getByText('您已经申请过该岗位，请耐心等待企业回复！')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('dialog')).toBeHidden();

  const applies = (await requests()).filter((p) => p.startsWith('PUT /apply/applysq'));
  // Both taps reach the service: the app does not hold the second back, though it already shows
  // the phone.
  expect(applies).toEqual([
    'PUT /apply/applysq?companyid=1000007&jobid=1007',
    'PUT /apply/applysq?companyid=1000007&jobid=1007',
  ]);

  // A locator's `tap` insists on one match, so the job screen may hold just one link, the one to
  // its company.
  await item.getByRole('link').tap();
  const company = route(page, 'Companyitem');
  await expect(company.getByText('企业介绍')).toBeVisible();
  await expect(company.getByText('最新岗位（6）')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/companyitem.png' });
  await company.getByText('最新岗位（6）').tap();
  await expect(cards(company)).toHaveCount(6);
  await page.screenshot({ path: 'e2e/screenshots/companyitem-jobs.png' });
  await cards(company).filter({ hasText: '洗碗工' }).tap();
  await expect(route(page, 'Jobitem').getByRole('heading', { name: '洗碗工' })).toBeVisible();
});

test('a seeker searches by keyword and the rows come no sooner than 1 s later', async ({ page, standin }) => {
  await signedIn(page, 'seeker');
  await page.clock.install();
  const list = await openJoblist(page);
  await list.getByRole('button', { name: '搜索' }).tap();
  const search = route(page, 'Searchjoblist');
  const field = search.getByRole('textbox', { name: '输入搜索关键词' });
  await expect(field).toBeVisible();
  await field.fill('厨师');
  // The jump is counted from the page's own clock, so it cannot land in its past. From here the
  // delay runs only through `runFor`, and the log is cleared next so that earlier requests do not
  // count.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await standin.post('/__test/log/clear');

  await search.getByRole('button', { name: '搜索' }).tap();
  await expect(search.getByTestId('loading')).toBeVisible();
  // 999 ms bring no request and 1 ms more makes 1000, which sends it. The log is read from Node,
  // so the page's stopped clock does not hold that up.
  await page.clock.runFor(999);
  expect((await requests()).filter((p) => p.startsWith('GET /job/search'))).toEqual([]);
  await expect(cards(search)).toHaveCount(0);
  await page.clock.runFor(1);
  await expect(cards(search)).toHaveCount(1);
  await expect(search.getByText('中餐厨师')).toBeVisible();
  await expect(search.getByTestId('loading')).toBeHidden();
  await expect(field).toHaveValue('厨师');
  expect((await requests()).filter((p) => p.startsWith('GET /job/search'))).toEqual([
    `GET /job/search?pagesize=20&page=1&keys=${encodeURIComponent('厨师')}&cinfo=0`,
  ]);
  await page.screenshot({ path: 'e2e/screenshots/searchjob.png' });
});

test('an employer on the job list is sent to the talent tab', async ({ page }) => {
  await signedIn(page, 'employer');
  await openJoblist(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('个人用户登陆使用本功能！')).toBeVisible();
  await dialog.getByRole('button', { name: '确认' }).tap();
  const root = route(page, 'Jelk');
  await expect(root).toBeVisible();
  await expect(root.getByText('找人才').first()).toBeVisible();
  await expect(page.locator('[data-route="Joblist"]')).toBeHidden();
});

test('the ends of the job and company details scroll clear of their floating buttons', async ({
  page,
  standin: _standin,
}) => {
  await signedIn(page, 'seeker');
  const list = await openJoblist(page);
  const chef = list.getByRole('link', { name: '中餐厨师' });
  await scrollToRow(list, chef);
  await chef.tap();
  const item = route(page, 'Jobitem');
  await expect(item.getByText('岗位职责：')).toBeVisible();
  // Positive means the last line ends above the highest of the named buttons: with the line's
  // lower edge at 640 and the highest button starting at 690 the result is 50.
  expect(await endClearance(item, ['拨打电话', '在线沟通', '申请岗位'])).toBeGreaterThan(0);
  await page.screenshot({ path: 'e2e/screenshots/jobitem-end.png' });

  await item.getByRole('link').tap();
  const company = route(page, 'Companyitem');
  await expect(company.getByRole('heading', { name: '红河州云上餐饮管理有限公司' })).toBeVisible();
  expect(await endClearance(company, ['拨打电话', '在线沟通'])).toBeGreaterThan(0);
});
