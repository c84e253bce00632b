import type { Page } from '@playwright/test';
import { audit, expect, signedIn, test } from './fixtures';
import { type Focused, focused, keyOpen, route, tabTo } from './keys';

// A key acts once: a keyboard or switch user's Enter, Space, both, or a held Enter opens one
// screen. Only the keyboard, never a tap.

const presses: [string, (page: Page) => Promise<void>][] = [
  [
    'Enter then Space',
    async (page) => {
      await page.keyboard.press('Enter');
      await page.keyboard.press(' ');
    },
  ],
  [
    'Enter and Space together',
    async (page) => {
      await page.keyboard.down('Enter');
      await page.keyboard.down(' ');
      await page.keyboard.up('Enter');
      await page.keyboard.up(' ');
    },
  ],
  [
    'a held Enter',
    async (page) => {
      await page.keyboard.down('Enter');
      // Playwright marks each further press of a key held down as the keyboard's repeat.
      for (let i = 0; i < 6; i++) await page.keyboard.down('Enter');
      await page.keyboard.up('Enter');
    },
  ],
];

/**
 * From the focused opener, each way of pressing opens `screen` once: the new screen takes the
 * focus, one of it is on the stack; back returns to the opener for the next way.
 */
async function opensOnce(page: Page, screen: string, opener: (f: Focused) => boolean, was: number) {
  for (const [how, press] of presses) {
    expect(opener(await focused(page)), how).toBe(true);
    await press(page);
    await expect.poll(async () => (await focused(page)).route, how).toBe(screen);
    await expect(route(page, screen), how).toHaveCount(was + 1);
    await page.goBack();
    await expect(route(page, screen), how).toHaveCount(was);
    await expect.poll(async () => opener(await focused(page)), how).toBe(true);
  }
}

test.beforeEach(async ({ standin }) => {
  expect(standin).toBeDefined();
});

test('the home’s category tile and a job row open one screen per key press', async ({ page }) => {
  await signedIn(page, 'seeker');
  await keyOpen(page);
  const tile = (f: Focused) => f.name === '会计' && f.route === 'Jelk';
  await tabTo(page, tile);
  await opensOnce(page, 'Joblist', tile, 0);

  await page.keyboard.press('Enter');
  const list = route(page, 'Joblist');
  await expect(list.getByTestId('jobcard').first()).toBeVisible();
  await expect.poll(async () => (await focused(page)).route).toBe('Joblist');
  const row = await tabTo(page, (f) => f.jobid !== null);
  await opensOnce(page, 'Jobitem', (f) => f.jobid === row.jobid && f.route === 'Joblist', 0);
  await audit(page, 'keys once: Joblist');
});

test('a conversation row opens one conversation per key press', async ({ page }) => {
  await signedIn(page, 'seeker');
  await keyOpen(page);
  await tabTo(page, (f) => f.role === 'tab' && f.name.includes('沟通'), 10, 'Shift+Tab');
  await page.keyboard.press('Enter');
  const chats = route(page, 'Jelk').locator('[data-tab="沟通"]');
  await expect(chats.getByTestId('chatrow').first()).toBeVisible();
  const row = (f: Focused) => f.role === 'button' && f.name.startsWith('红河谷科技有限公司');
  await tabTo(page, row);
  await opensOnce(page, 'Chatitem', row, 0);
  await audit(page, 'keys once: Jelk 沟通');
});

test('an application record’s job opens one job per key press', async ({ page }) => {
  await signedIn(page, 'seeker');
  await keyOpen(page);
  await tabTo(page, (f) => f.role === 'tab' && f.name === '我的', 10, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(route(page, 'Jelk').locator('[data-tab="我的"]').getByText('应聘记录')).toBeVisible();
  await tabTo(page, (f) => f.name === '应聘记录');
  await page.keyboard.press('Enter');
  const list = route(page, 'Resume2');
  await expect(list.getByTestId('recordcard').first()).toBeVisible();
  await expect.poll(async () => (await focused(page)).route).toBe('Resume2');
  const job = await tabTo(page, (f) => f.role === 'link' && f.route === 'Resume2');
  await opensOnce(page, 'Jobitem', (f) => f.name === job.name && f.route === 'Resume2', 0);
  await audit(page, 'keys once: Resume2');
});

test('job management’s 编辑 and 发布岗位 open one job editor per key press', async ({ page }) => {
  await signedIn(page, 'employer');
  await keyOpen(page, '/?open=Company2');
  const jobs = route(page, 'Company2');
  await expect(jobs.getByTestId('jobitem').first()).toBeVisible();
  await expect(jobs.getByTestId('loading')).toHaveCount(0);
  await expect.poll(async () => (await focused(page)).route).toBe('Company2');
  // The native button of the app bar.
  const add = (f: Focused) => f.name === '发布岗位' && f.route === 'Company2';
  await tabTo(page, add, 10);
  await opensOnce(page, 'Companyjobedit', add, 0);
  const edit = await tabTo(page, (f) => f.route === 'Company2' && f.name.startsWith('编辑'), 40);
  await opensOnce(page, 'Companyjobedit', (f) => f.name === edit.name && f.jobid === edit.jobid, 0);
  await audit(page, 'keys once: Company2');
});

test('a held Enter on a native button (a category tile, 发布岗位) acts once', async ({ page }) => {
  const [, hold] = presses[2] as [string, (page: Page) => Promise<void>];
  await signedIn(page, 'employer');
  await keyOpen(page);
  await tabTo(page, (f) => f.name === '会计' && f.route === 'Jelk');
  await hold(page);
  await expect.poll(async () => (await focused(page)).route).toBe('Joblist');
  await expect(route(page, 'Joblist')).toHaveCount(1);

  await keyOpen(page, '/?open=Company2');
  await expect(route(page, 'Company2').getByTestId('jobitem').first()).toBeVisible();
  await expect.poll(async () => (await focused(page)).route).toBe('Company2');
  await tabTo(page, (f) => f.name === '发布岗位', 10);
  await hold(page);
  await expect.poll(async () => (await focused(page)).route).toBe('Companyjobedit');
  await expect(route(page, 'Companyjobedit')).toHaveCount(1);
});
