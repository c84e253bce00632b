import type { Page } from '@playwright/test';
import { accounts, agreed, appTab, audit, expect, openApp, service, started, test } from './fixtures';

/** Requests the stand-in logged since the reset (its log hook answers an envelope). */
async function serviceLog(): Promise<{ method: string; url: string }[]> {
  const body = (await (await fetch(`${service}/__test/log`)).json()) as unknown;
  return Array.isArray(body) ? body : (body as { resultbody: { method: string; url: string }[] }).resultbody;
}
const logged = async () => (await serviceLog()).map((r) => `${r.method} ${r.url}`);

// Every test starts from the seed data, with animations off.
test.beforeEach(async ({ standin }) => {
  expect(standin).toBeDefined();
});

const tab = appTab;
const countdown = (page: Page, n: number) => page.getByText(`稍等${n} 秒后进入[直接进入]`);
const alertBox = (page: Page) => page.getByRole('alert');

/** Opens the app past the splash and taps "我的", which signed out is the sign-in screen. */
async function openLogin(page: Page) {
  await openApp(page);
  await tab(page, '我的').tap();
  await expect(page.getByLabel('输入用户名')).toBeVisible();
}

async function signIn(page: Page, phone: string, password: string) {
  await page.getByLabel('输入用户名').fill(phone);
  await page.getByLabel('输入密码').fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).tap();
}

test.describe('first start', () => {
  test('shows the agreement and asks the service nothing; "同意" gives the splash counting 3, 2, 1, 0, then the tabs', async ({
    page,
  }) => {
    await page.clock.install();
    await page.goto('/');
    await started(page);
    await expect(page.getByRole('tab', { name: '用户协议' })).toBeVisible();
    await expect(page.getByText('不同意')).toBeVisible();
    const pact = page.locator('iframe[title="用户协议"]');
    await expect(pact).toHaveAttribute('src', /\/site\/app_html\/pact\.html$/);
    await expect(pact.contentFrame().locator('body')).not.toBeEmpty();
    await page.screenshot({ path: 'e2e/screenshots/agreement.png' });
    await audit(page, 'Htmlshow (agreement)');
    await page.getByRole('tab', { name: '隐私策略' }).tap();
    await expect(page.locator('iframe[title="隐私策略"]')).toHaveAttribute('src', /privacy2\.html$/);
    await page.clock.runFor(10_000);
    // Only the mobile site's own pages and pictures were loaded: no request reached the service.
    const service = (await serviceLog()).filter((r) => !/^\/(site|m\/__test)\//.test(r.url));
    expect(service).toEqual([]);

    await page.getByText('同意', { exact: true }).tap();
    await expect(countdown(page, 3)).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/splash.png' });
    for (const n of [2, 1, 0]) {
      await page.clock.runFor(1000);
      await expect(countdown(page, n)).toBeVisible();
    }
    await expect(tab(page, '找工作')).toHaveCount(0);
    await page.clock.runFor(1000);
    await expect(tab(page, '找工作')).toHaveAttribute('aria-selected', 'true');
    for (const name of ['找人才', '沟通', '我的']) await expect(tab(page, name)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('jelknet.xieyick'))).toBe('0');
    const types = (await logged())
      .filter((p) => p.startsWith('GET /category/categorys'))
      .map((p) => new URL(p.slice(4), 'http://x').searchParams.get('t'));
    expect(types).toEqual(['1', '2', '3', '5', '8', '9', '10']);
  });

  test('"不同意" in a browser tab ends at the refusal, from where the agreement can be read and given', async ({
    page,
  }) => {
    await page.goto('/');
    await started(page);
    await page.getByText('不同意', { exact: true }).tap();
    await expect(page.getByRole('heading', { name: '您未同意《用户协议》和《隐私策略》' })).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await expect(tab(page, '找工作')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('jelknet.xieyick'))).toBeNull();
    await page.screenshot({ path: 'e2e/screenshots/refused.png' });

    await page.getByRole('button', { name: '重新阅读协议' }).tap();
    await expect(page.locator('iframe[title="用户协议"]')).toBeVisible();
    await page.getByText('同意', { exact: true }).tap();
    await expect(page.getByText(/^稍等\d 秒后进入/)).toBeVisible();
  });

  test('leaving the agreement with back and touching the splash shows the agreement again', async ({ page }) => {
    await page.goto('/');
    await started(page);
    await expect(page.getByText('不同意')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('不同意')).toHaveCount(0);
    await page.getByTestId('splash').tap();
    await expect(page.getByText('不同意')).toBeVisible();
    await expect(tab(page, '找工作')).toHaveCount(0);
  });
});

test('a touch on the splash skips it; the tabs switch with a tap', async ({ page }) => {
  await agreed(page);
  await page.clock.install();
  await page.goto('/');
  await started(page);
  await expect(countdown(page, 3)).toBeVisible();
  await page.getByTestId('splash').tap({ position: { x: 60, y: 420 } });
  await expect(tab(page, '找工作')).toHaveAttribute('aria-selected', 'true');
  await tab(page, '找人才').tap();
  await expect(tab(page, '找人才')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: '找人才' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/tabs.png' });
  await audit(page, 'Jelk 找人才 (visitor)');
});

test.describe('sign-in', () => {
  test('"我的" signed out becomes the sign-in screen; each check shows its message', async ({ page }) => {
    await openLogin(page);
    await page.screenshot({ path: 'e2e/screenshots/login.png' });
    await audit(page, 'Login');
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await expect(alertBox(page)).toHaveText('请仔细阅读并同意《用户协议》《隐私策略》');
    await page.getByLabel('阅读并同意').check();
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await expect(alertBox(page)).toHaveText('用户名密码不能为空！');
    await signIn(page, accounts.seeker.phone, 'wrong-password');
    await expect(alertBox(page)).toHaveText('登陆失败');
    await page.screenshot({ path: 'e2e/screenshots/login-failed.png' });
    await audit(page, 'Login (refused)');
    expect(await page.evaluate(() => localStorage.getItem('jelknet.token'))).toBeNull();
  });

  test('a good sign-in lands on "我的" with the token stored', async ({ page }) => {
    await openLogin(page);
    await page.getByLabel('阅读并同意').check();
    await signIn(page, accounts.seeker.phone, accounts.seeker.password);
    await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('account')).toContainText(accounts.seeker.phone);
    const token = await page.evaluate(() => localStorage.getItem('jelknet.token'));
    expect(token?.length ?? 0).toBeGreaterThan(30);
    expect(await logged()).toContain('POST /user/login');
    await page.screenshot({ path: 'e2e/screenshots/mine.png' });
    await audit(page, 'Jelk 我的 (seeker)');
  });

  test('the back key on the sign-in screen opens the jobs tab', async ({ page }) => {
    await openLogin(page);
    await page.goBack();
    await expect(tab(page, '找工作')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByLabel('输入用户名')).toBeHidden();
  });

  test('the agreement links open the site pages in the web-page dialog, closed by "关闭"', async ({ page }) => {
    await openLogin(page);
    await page.getByText('《隐私策略》').tap();
    const frame = page.locator('[role="dialog"] iframe');
    await expect(frame).toHaveAttribute('src', /privacy2\.html$/);
    await expect(frame.contentFrame().locator('body')).not.toBeEmpty();
    await page.screenshot({ path: 'e2e/screenshots/webpage.png' });
    await audit(page, 'dialog webpage');
    await page.getByRole('button', { name: '关闭' }).tap();
    await expect(page.locator('[role="dialog"]')).toHaveCount(0);
  });
});
