import type { Page } from '@playwright/test';
import { appTab, audit, expect, openApp, service, signedIn, test } from './fixtures';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
const mine = (page: Page) => page.getByRole('tab', { name: '我的', exact: true });
const count = (page: Page, label: string) => route(page, 'Jelk').locator(`[data-count="${label}"] p`).first();

/** The service's own answer for a signed-in user. */
async function ask(path: string, token: string): Promise<unknown> {
  const res = await fetch(service + path, { headers: { token } });
  return ((await res.json()) as { resultbody: unknown }).resultbody;
}

// A 1×1 PNG, as a picked gallery picture.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
);

test('a seeker sees his profile and counters on "我的", uploads a photo and opens "应聘记录"', async ({
  page,
  standin,
}) => {
  await openApp(page);
  await mine(page).tap();
  await page.getByLabel('输入用户名').fill('13800138000');
  await page.getByLabel('输入密码').fill('jelk2026');
  await page.getByLabel('阅读并同意').check();
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(mine(page)).toHaveAttribute('aria-selected', 'true');
  const token = (await page.evaluate(() => window.localStorage.getItem('jelknet.token'))) ?? '';
  const counts = (await ask('/resume/resumecount', token)) as number[];
  const centre = route(page, 'Jelk').locator('[data-view="seeker"]');
  await expect(centre.getByTestId('account')).toContainText('limingxuan');
  await expect(centre.getByTestId('account')).toContainText('13800138000');
  await expect(page.getByTestId('loading')).toHaveCount(0);
  for (const [i, label] of ['已投递', '被邀请', '被查看', '收藏数'].entries()) {
    await expect(count(page, label)).toHaveText(String(counts[i]));
  }
  await expect(centre.getByTestId('contact')).toContainText('9:00-17:30');
  await page.screenshot({ path: 'e2e/screenshots/usercentre-seeker.png' });
  await audit(page, 'Jelk 我的 (seeker centre)');

  // Upload: the notice, the gallery, then the new photo with a fresh random query.
  const chooser = page.waitForEvent('filechooser');
  await centre.getByRole('button', { name: '上传' }).tap();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
  const notice = page.getByRole('dialog').filter({ hasText: '本应用将使用到' });
  await expect(notice).toBeVisible();
  await audit(page, 'dialog notice');
  await expect(centre.getByTestId('picture')).toHaveAttribute(
    'src',
    /\/static\/resume\/2000001\/photo\/2000001\.jpg\?random=\d+$/,
  );
  const upload = (await standin.log()).find((r) => r.url.startsWith('/resume/pic'));
  expect(upload?.url).toBe('/resume/pic?t=1');
  expect(upload).toMatchObject({ token: '[redacted]', usersid: 2000001 });
  await notice.getByRole('button', { name: '确认' }).tap();
  await expect(notice).toHaveCount(0);

  await centre.getByRole('button', { name: '应聘记录' }).tap();
  await expect(route(page, 'Resume2')).toBeVisible();
});

test('an employer sees the company view with its counters and service panels', async ({ page }) => {
  const token = await signedIn(page, 'employer');
  const counts = (await ask('/company/companycount', token)) as number[];
  const company = (await ask('/company/company', token)) as Record<string, number | string>;
  await openApp(page);
  await mine(page).tap();
  const centre = route(page, 'Jelk').locator('[data-view="employer"]');
  await expect(centre.getByText(String(company.companyname), { exact: true })).toBeVisible();
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await expect(count(page, '简历份数')).toHaveText(String(company.companyserver1));
  await expect(count(page, '短信条数')).toHaveText(String(company.companyserver2));
  const labels = [
    '已查阅数',
    '收藏简历',
    '招聘中',
    '已屏蔽',
    '回收站',
    '职位点击',
    '已接受',
    '考虑中',
    '已拒绝',
    '待处理',
  ];
  for (const [i, label] of labels.entries()) await expect(count(page, label)).toHaveText(String(counts[i]));
  await page.screenshot({ path: 'e2e/screenshots/usercentre-employer.png' });
  await audit(page, 'Jelk 我的 (employer centre)');

  // "在线沟通" switches to the chat tab and opens no screen.
  await centre.getByRole('button', { name: '在线沟通' }).tap();
  await expect(appTab(page, '沟通')).toHaveAttribute('aria-selected', 'true');
  await mine(page).tap();
  await route(page, 'Jelk').getByRole('button', { name: '职位管理' }).tap();
  await expect(route(page, 'Company2')).toBeVisible();
});

test('a new job seeker registers with the SMS code and lands on "我的"', async ({ page, standin }) => {
  await openApp(page);
  await mine(page).tap();
  await page.getByText('马上注册').tap();
  const reg = route(page, 'Reg');
  await expect(reg.getByRole('tab', { name: '简历注册' })).toHaveAttribute('aria-selected', 'true');

  // Refused before anything is sent: no agreement.
  await reg.getByRole('button', { name: '注册' }).tap();
  await expect(reg.getByRole('alert')).toHaveText('请仔细阅读并同意《用户协议》《隐私策略》');

  await reg.getByLabel('手机号码').fill('1361111222');
  await reg.getByRole('button', { name: '获取验证码' }).tap();
  await expect(reg.getByRole('alert')).toHaveText('手机号码不正确！');
  await reg.getByLabel('手机号码').fill('13611112222');
  await reg.getByRole('button', { name: '获取验证码' }).tap();
  await expect(reg.getByRole('button', { name: /^\d+ 后重新获取$/ })).toBeVisible();
  await expect(reg.getByRole('alert')).toHaveCount(0);
  expect((await standin.log()).find((r) => r.url === '/user/codesend')?.body).toBe('jelknet|13611112222');

  await reg.getByLabel('验证码').fill('123456');
  await reg.getByLabel('设置登陆密码').fill('newpass88');
  await reg.getByLabel('已经阅读并同意').check();
  await page.screenshot({ path: 'e2e/screenshots/register.png' });
  await audit(page, 'Reg');
  await reg.getByRole('button', { name: '注册' }).tap();

  // The new seeker has no resume yet: the user centre opens the resume editor over "我的".
  await expect(route(page, 'Resume1')).toBeVisible();
  const stack = await page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
  expect(stack.slice(-2)).toEqual(['Jelk', 'Resume1']);
  const token = await page.evaluate(() => window.localStorage.getItem('jelknet.token'));
  expect((await ask('/user/userme', token ?? '')) as { usersphone: string }).toMatchObject({
    usersphone: '13611112222',
  });
});

test('the company tab shows the captcha picture and reports its checks', async ({ page }) => {
  await openApp(page);
  await mine(page).tap();
  await page.getByText('马上注册').tap();
  const reg = route(page, 'Reg');
  await reg.getByRole('tab', { name: '企业注册' }).tap();
  const captcha = reg.getByTestId('captcha');
  await expect(captcha).toHaveAttribute('src', /^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);
  expect(await captcha.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await reg.getByRole('button', { name: '注册' }).tap();
  await expect(reg.getByRole('alert')).toHaveText('手机号码不能为空！');
  await page.screenshot({ path: 'e2e/screenshots/register-company.png' });
  await audit(page, 'Reg (company)');
});

test('sign-out from the user centre menu leads to the sign-in screen', async ({ page }) => {
  await signedIn(page, 'seeker');
  await openApp(page);
  await mine(page).tap();
  await expect(route(page, 'Jelk').getByTestId('account').getByText('limingxuan')).toBeVisible();
  await route(page, 'Jelk').getByRole('button', { name: '菜单' }).tap();
  // The root screen keeps a side menu of its own, closed, on the left.
  const menu = page.getByTestId('side-menu').filter({ visible: true });
  await expect(menu.getByText('13800138000')).toBeVisible();
  await expect(menu.getByRole('button', { name: '退出登陆' })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'e2e/screenshots/usercentre-menu.png' });
  await audit(page, 'side menu (user centre)');
  await menu.getByRole('button', { name: '退出登陆' }).tap();
  await expect(page.getByLabel('输入用户名')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('jelknet.token'))).toBeNull();
});

test('back with the user centre menu open only closes the menu', async ({ page }) => {
  await signedIn(page, 'seeker');
  await openApp(page);
  await mine(page).tap();
  await expect(route(page, 'Jelk').getByTestId('account').getByText('limingxuan')).toBeVisible();
  const roots = await page.locator('[data-route="Jelk"]').count();
  await route(page, 'Jelk').getByRole('button', { name: '菜单' }).tap();
  const menu = page.getByTestId('side-menu').filter({ visible: true });
  await expect(menu.getByText('13800138000')).toBeVisible();

  await page.goBack();
  await expect(menu).toHaveCount(0);
  await expect(mine(page)).toHaveAttribute('aria-selected', 'true');
  expect(await page.locator('[data-route="Jelk"]').count()).toBe(roots);

  // With the menu closed, back is the user centre's own again: a root screen on "找工作".
  await page.goBack();
  await expect(page.getByRole('tab', { name: '找工作', exact: true }).last()).toHaveAttribute('aria-selected', 'true');
});
