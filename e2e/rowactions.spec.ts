import type { Locator, Page } from '@playwright/test';
import { expect, openApp, type Standin, service, signedIn, test } from './fixtures';

// A row action that removes or moves its row acts once per gesture: the taps of a double or
// triple tap that follow land where the row stood, on the row that slid into its place, and
// must not act on it. A tap after the gesture acts as usual.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

/** Taps the same point `times` times, `gap` ms apart, as a finger's double or triple tap does. */
async function taps(target: Locator, times: number, gap: number) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  for (let i = 0; i < times; i++) {
    if (i > 0 && gap > 0) await target.page().waitForTimeout(gap);
    await target.page().touchscreen.tap(x, y);
  }
}

/** Logged requests of one verb and path, whatever their query. */
const sent = async (standin: Standin, request: string) =>
  (await standin.paths()).filter((p) => p === request || p.startsWith(`${request}?`));

async function call(method: string, path: string, token: string): Promise<{ status: number; resultbody: unknown }> {
  const res = await fetch(service + path, { method, headers: { token } });
  return (await res.json()) as { status: number; resultbody: unknown };
}

async function jobmanagement(page: Page) {
  await signedIn(page, 'employer');
  await openApp(page, '/?open=Company2');
  const manage = route(page, 'Company2');
  const items = manage.getByTestId('activelist').getByTestId('jobitem');
  await expect(items.nth(2)).toBeVisible();
  await expect(page.getByTestId('loading')).toHaveCount(0);
  return { manage, items };
}

const idsOf = async (rows: Locator) =>
  (await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-jobid')))).filter((x) => x !== null);

test.describe('job management', () => {
  for (const [what, times, gap, slow] of [
    ['a double tap', 2, 0, false],
    ['a triple tap', 3, 120, false],
    ['a double tap with a slow service', 2, 150, true],
  ] as const) {
    test(`${what} on "删除" moves one job to the recycle bin`, async ({ page, standin }) => {
      const { manage, items } = await jobmanagement(page);
      const before = await idsOf(items);
      if (slow) await standin.fault('/job/job', 'delay', { method: 'PUT', ms: 1500 });
      await standin.post('/__test/log/clear');

      await taps(items.first().getByRole('button', { name: '删除' }), times, gap);
      await expect(items.first()).toHaveAttribute('data-jobid', before[1] as string);
      await expect.poll(() => sent(standin, 'PUT /job/job')).toHaveLength(1);
      await page.waitForTimeout(slow ? 1800 : 400);
      expect(await sent(standin, 'PUT /job/job')).toHaveLength(1);
      expect((await idsOf(items)).slice(0, 2)).toEqual(before.slice(1, 3));
      await manage.getByRole('tab', { name: '职位回收站' }).tap();
      const bin = manage.getByTestId('binlist').getByTestId('jobitem');
      await expect(bin.first()).toBeVisible();
      expect(await idsOf(bin)).toContain(before[0]);
      expect(await idsOf(bin)).not.toContain(before[1]);

      // Once the gesture is over, the job that took the place is a job like any other.
      await manage.getByRole('tab', { name: '职位管理' }).tap();
      await items.first().getByRole('button', { name: '删除' }).tap();
      await expect(items.first()).toHaveAttribute('data-jobid', before[2] as string);
      await expect.poll(() => sent(standin, 'PUT /job/job')).toHaveLength(2);
    });
  }

  test('a double tap on "彻底删除" in the recycle bin deletes one job', async ({ page, standin }) => {
    const { manage, items } = await jobmanagement(page);
    const before = await idsOf(items);
    for (let i = 0; i < 2; i++) {
      await items.first().getByRole('button', { name: '删除' }).tap();
      await expect(items.first()).toHaveAttribute('data-jobid', before[i + 1] as string);
      await page.waitForTimeout(600);
    }
    await manage.getByRole('tab', { name: '职位回收站' }).tap();
    const bin = manage.getByTestId('binlist').getByTestId('jobitem');
    await expect(bin.nth(1)).toBeVisible();
    const inbin = await idsOf(bin);
    await standin.post('/__test/log/clear');
    await taps(bin.first().getByRole('button', { name: '彻底删除' }), 2, 0);
    await expect(bin.first()).toHaveAttribute('data-jobid', inbin[1] as string);
    await page.waitForTimeout(400);
    expect(await sent(standin, 'DELETE /job/job')).toHaveLength(1);
    expect(await idsOf(bin)).toEqual(inbin.slice(1));
  });
});

test('a double tap on a department\'s "删除" deletes one department', async ({ page, standin }) => {
  const token = await signedIn(page, 'employer');
  for (const name of ['行政部', '市场部']) {
    const res = await fetch(`${service}/department/department`, {
      method: 'PUT',
      headers: { token, 'content-type': 'application/json' },
      body: JSON.stringify({
        departmentid: 0,
        departmentname: name,
        departmentcontacts: '李',
        departmentphone: '1',
        departmentmail: 'a@b.c',
        departmentcontent: '-',
      }),
    });
    expect(res.ok).toBe(true);
  }
  await openApp(page, '/?open=Company1');
  const profile = route(page, 'Company1');
  await profile.getByRole('tab', { name: '部门信息' }).tap();
  const cards = profile.getByTestId('department');
  await expect(cards.nth(1)).toBeVisible();
  const count = await cards.count();
  await standin.post('/__test/log/clear');
  await taps(cards.first().getByRole('button', { name: '删除' }), 2, 100);
  await expect.poll(() => sent(standin, 'GET /department/departments')).not.toHaveLength(0);
  await page.waitForTimeout(400);
  expect(await sent(standin, 'DELETE /department/department')).toHaveLength(1);
  await expect(cards).toHaveCount(count - 1);
});

/** The ids of a record list's stored records, as the service holds them. */
async function stored(path: string, token: string): Promise<number[]> {
  const body = (await call('GET', path, token)).resultbody as { resultlist: { collectionid: number }[] };
  return body.resultlist.map((c) => c.collectionid);
}

test.describe('record lists', () => {
  for (const [who, name, times] of [
    ['seeker', 'Resume4', 2],
    ['employer', 'Company5', 3],
  ] as const) {
    test(`${times} taps on "删除" in the ${who}'s favourites remove one`, async ({ page, standin }) => {
      const token = await signedIn(page, who);
      if (who === 'seeker') {
        const jobs = (await call('GET', '/job/jobss?pagesize=10&page=1', token)).resultbody as {
          resultlist: { jobid: number }[];
        };
        for (const j of jobs.resultlist.slice(0, 4))
          await call('PUT', `/collection/collectionsc?cid=${j.jobid}`, token);
      } else {
        for (const id of [2000002, 2000003, 2000004]) await call('PUT', `/collection/collectionsc?cid=${id}`, token);
      }
      const before = await stored('/collection/collections?pagesize=100&page=1', token);
      await openApp(page, who === 'employer' ? `/?open=${name}` : '/');
      if (who === 'seeker') {
        await page.getByRole('tab', { name: '我的', exact: true }).tap();
        await route(page, 'Jelk').getByText('收藏管理', { exact: true }).first().tap();
      }
      const list = route(page, name);
      const cards = list.getByTestId('recordcard');
      await expect(cards.nth(2)).toBeVisible();
      const second = (await cards.nth(1).textContent()) ?? '';
      await standin.post('/__test/log/clear');
      await taps(cards.first().getByRole('button', { name: '删除' }), times, 120);
      await expect(cards.first()).toHaveText(second);
      await page.waitForTimeout(400);
      expect(await sent(standin, 'DELETE /collection/collection')).toHaveLength(1);
      expect(await stored('/collection/collections?pagesize=100&page=1', token)).toEqual(before.slice(1));
      await expect(cards.first()).toHaveText(second);
    });
  }
});
