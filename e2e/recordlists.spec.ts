/*
 * Takes two record lists, a seeker's Resume4 and an employer's Company4, through their pages and
 * back from a detail screen. Each test signs in first, because `signedIn` gives the token that
 * `call` sends to add records as that user. It then reads the full list back, clears the log and
 * only then opens the app, so that `pagesOf` sees the app's requests alone. The expected pages
 * follow from the total read back, at 12 records a page.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, service, signedIn, test } from './fixtures';
import { lastShown, listBody, scrollSettled, scrollState, scrollToEnd, topRow } from './lists';

// The seeker's and the employer's record lists page through the shared virtual list; the seed
// holds less than a page of each, so the tests add records through the service first.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
const cards = (scope: Locator) => scope.getByTestId('recordcard');

async function call(method: string, path: string, token: string): Promise<{ status: number; resultbody: unknown }> {
  const res = await fetch(service + path, { method, headers: { token } });
  return (await res.json()) as { status: number; resultbody: unknown };
}

/** The `page` query of each logged request of `prefix`, in order. */
async function pagesOf(standin: { paths(): Promise<string[]> }, prefix: string): Promise<string[]> {
  return (await standin.paths())
    .filter((p) => p.startsWith(`GET ${prefix}?`))
    .map((p) => new URL(p.slice(4), 'http://x').searchParams.get('page') ?? '');
}

/** Opens a menu entry of "我的". */
async function openCentre(page: Page, entry: string, name: string): Promise<Locator> {
  await openApp(page);
  await page.getByRole('tab', { name: '我的', exact: true }).tap();
  await route(page, 'Jelk').getByText(entry, { exact: true }).first().tap();
  const screen = route(page, name);
  await expect(screen).toBeVisible();
  return screen;
}

/** Back from a screen on top through its bar's back arrow. */
async function back(page: Page, name: string) {
  const top = route(page, name);
  await top.getByRole('button', { name: '返回' }).first().tap();
  // A count of 0 means the screen is unmounted, not just covered, so the list under it can be
  // measured.
  await expect(page.locator(`[data-route="${name}"]`)).toHaveCount(0);
}

test('the seeker pages through his favourites, asks a failed page again and comes back to his place', async ({
  page,
  standin,
}) => {
  const token = await signedIn(page, 'seeker');
  const jobs = (await call('GET', '/job/jobss?pagesize=100&page=1', token)).resultbody as {
    resultlist: { jobid: number }[];
  };
  for (const j of jobs.resultlist.slice(0, 20)) await call('PUT', `/collection/collectionsc?cid=${j.jobid}`, token);
  const all = (await call('GET', '/collection/collections?pagesize=100&page=1', token)).resultbody as {
    resultlist: { collectionid: number }[];
  };
  const total = all.resultlist.length;
  // More than 12 and fewer than 24 means two pages with the second not full. At exactly 24 the
  // second would be full and the list would ask for a third, which the checks below forbid.
  expect(total).toBeGreaterThan(12);
  expect(total).toBeLessThan(24);
  // The read with `pagesize=100&page=1` above would otherwise stand in the log as a first '1'.
  await standin.post('/__test/log/clear');

  const list = await openCentre(page, '收藏管理', 'Resume4');
  await expect(cards(list).first()).toBeVisible();
  await expect(list.getByTestId('loading')).toBeHidden();
  expect(await cards(list).count()).toBeLessThan(12);

  // The second page fails: the footer says so, and the end of the list asks for it again.
  await standin.fault('/collection/collections', 'http500', { method: 'GET', times: 1 });
  const asked = () => pagesOf(standin, '/collection/collections');
  await scrollToEnd(list, asked);
  const failed = list.getByText('加载失败，点击重试');
  await expect(failed).toBeVisible();
  await scrollSettled(list);
  expect(await asked()).toEqual(['1', '2']);
  // Reaching the end again is enough to repeat the failed request; the footer need not be tapped
  // here.
  await scrollToEnd(list, asked);
  await expect.poll(asked).toEqual(['1', '2', '2']);
  await expect(failed).toHaveCount(0);

  // The second page is the last: the end asks for nothing more.
  await scrollToEnd(list);
  await page.waitForTimeout(300);
  expect(await asked()).toEqual(['1', '2', '2']);
  await expect(list.getByTestId('loading')).toBeHidden();

  // A job opened from the middle of the list; back, the list stands where it was.
  await listBody(list).hover();
  await page.mouse.wheel(0, -900);
  await page.waitForTimeout(300);
  const before = await scrollState(list);
  expect(before.top).toBeGreaterThan(0);
  // Without an attribute the row's text serves as its id, and `n` is its index among the mounted
  // rows, which `nth` uses below. It holds only while the list does not move in between.
  const top = await topRow(list, 'recordcard');
  expect(top).not.toBeNull();
  await cards(list)
    .nth(top?.n ?? 0)
    .getByRole('link')
    .first()
    .tap();
  await expect(route(page, 'Jobitem')).toBeVisible();
  await back(page, 'Jobitem');
  expect((await scrollState(list)).top).toBe(before.top);
  expect(await topRow(list, 'recordcard')).toEqual(top);
});

test('the employer pages through his invitations to the last page and comes back from a resume', async ({
  page,
  standin,
}) => {
  const token = await signedIn(page, 'employer');
  const mine = (await call('GET', '/job/jobss?pagesize=100&page=1&cid=1000001', token)).resultbody as {
    resultlist: { jobid: number }[];
  };
  const resumes = (await call('GET', '/resume/resumes?pagesize=100&page=1', token)).resultbody as {
    resultlist: { resumeusersid: number }[];
  };
  const job = mine.resultlist[0]?.jobid;
  // Each resume is invited to the same job, to get past 24 records and so to a third page at
  // least.
  for (const r of resumes.resultlist) {
    await call('PUT', `/invite/inviteyq?resumeid=${r.resumeusersid}&jobid=${job}`, token);
  }
  const all = (await call('GET', '/invite/invites?pagesize=100&page=1', token)).resultbody as {
    resultlist: { inviteresumeid: number; inviteresumecontent: string }[];
  };
  const total = all.resultlist.length;
  expect(total).toBeGreaterThan(24);
  await standin.post('/__test/log/clear');

  const list = await openCentre(page, '邀请记录', 'Company4');
  await expect(cards(list).first()).toBeVisible();
  await expect(list.getByTestId('loading')).toBeHidden();
  const asked = () => pagesOf(standin, '/invite/invites');
  const pages = Math.ceil(total / 12);
  // Page 1 came with the screen, so the loop starts at 2 and asks for one page a round; loading
  // has to end first, as new rows move the end.
  for (let p = 2; p <= pages; p++) {
    await scrollToEnd(list, asked);
    await expect.poll(async () => (await asked()).length).toBe(p);
    await expect(list.getByTestId('loading')).toBeHidden();
  }
  await scrollToEnd(list);
  await page.waitForTimeout(300);
  // With 30 records this gives 1, 2, 3; with 36 it gives the same and the line below adds 4.
  const expected = Array.from({ length: pages }, (_, i) => String(i + 1));
  // A last page that is exactly full asks once more and finds it empty.
  if (total % 12 === 0) expected.push(String(pages + 1));
  expect(await asked()).toEqual(expected);
  // The record keeps the resume as JSON text, so its id has to be parsed out to compare with the
  // row's attribute. Were the record missing, `{}` would give NaN, which matches no real id.
  expect(await lastShown(list, 'recordcard', 'data-usersid')).toBe(
    Number(JSON.parse(all.resultlist[total - 1]?.inviteresumecontent ?? '{}').resumeusersid),
  );
  expect(await cards(list).count()).toBeLessThan(15);

  await listBody(list).hover();
  await page.mouse.wheel(0, -1500);
  await page.waitForTimeout(300);
  const before = await scrollState(list);
  const top = await topRow(list, 'recordcard', 'data-usersid');
  expect(top).not.toBeNull();
  await cards(list)
    .nth(top?.n ?? 0)
    .getByRole('link')
    .first()
    .tap();
  await expect(route(page, 'Resumeitem')).toBeVisible();
  await back(page, 'Resumeitem');
  expect((await scrollState(list)).top).toBe(before.top);
  // The row, its distance from the top edge and its place among the mounted rows must all be as
  // before.
  expect(await topRow(list, 'recordcard', 'data-usersid')).toEqual(top);
});
