import type { Locator, Page } from '@playwright/test';
import {
  accounts,
  audit,
  expect,
  type LoggedRequest,
  openApp,
  type Standin,
  service,
  serviceAsBuilt,
  signedIn,
  test,
} from './fixtures';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
const sheet = (page: Page, name: string) => page.locator(`[data-sheet="${name}"]`);
const dialog = (page: Page) => page.getByRole('dialog').last();

async function fill(scope: Locator, label: string, text: string) {
  await scope.getByLabel(label).fill(text);
}

/** A finger drawn from the left edge of the screen towards its middle. */
async function swipeFromLeftEdge(page: Page) {
  // The menu's code loads once the user is known; its edge area must be there first.
  await page.locator('.PrivateSwipeArea-root').first().waitFor({ state: 'attached' });
  const cdp = await page.context().newCDPSession(page);
  const y = 420;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 4, y }] });
  for (let x = 24; x <= 304; x += 40) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The stand-in's request log as "METHOD url" lines; the hook answers it inside an envelope. */
async function paths(standin: Standin): Promise<string[]> {
  const body = (await standin.log()) as unknown as LoggedRequest[] | { resultbody: LoggedRequest[] };
  return (Array.isArray(body) ? body : body.resultbody).map((r) => `${r.method} ${r.url}`);
}

async function storedComplaints(): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${service}/__test/complaints`);
  return ((await res.json()) as { resultbody: Record<string, unknown>[] }).resultbody;
}

test.describe('form sheets', () => {
  test('a refused complaint shows the service message and keeps the form', async ({ page, standin }) => {
    await page.route('**/message/message', (r) =>
      r.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ status: 400, message: '内容过短，请详细描述！' }),
      }),
    );
    await openApp(page);
    await route(page, 'Jelk').locator('[data-glyph="58982"]').first().tap();
    const form = sheet(page, 'complaint');
    await fill(form, '称呼', '王女士');
    await fill(form, '电话', '13812345678');
    await fill(form, '投诉建议内容', '太慢');
    await form.getByRole('button', { name: '提交' }).tap();
    await expect(dialog(page)).toContainText('内容过短，请详细描述！');
    await expect(dialog(page)).not.toContainText('感谢您的支持');
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await expect(form.getByLabel('投诉建议内容')).toHaveValue('太慢');
    expect(await storedComplaints()).toHaveLength(0);
    void standin;
  });

  test('password recovery from the sign-in screen', async ({ page, standin }) => {
    await openApp(page);
    // Nobody is signed in: the user-centre tab gives way to the sign-in screen.
    await page.getByText('我的', { exact: true }).last().tap();
    const login = route(page, 'Login');
    await expect(login).toBeVisible();
    await login.getByText('找回密码', { exact: true }).tap();
    const form = sheet(page, 'passwordget');
    await expect(form.getByText('找回密码')).toBeVisible();

    await fill(form, '用户名', 'li');
    await fill(form, '手机号码', accounts.seeker.phone);
    await form.getByRole('button', { name: '提交' }).tap();
    await expect(dialog(page)).toContainText('仔细核实用户名、手机号码是否正确！');
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    expect((await paths(standin)).some((p) => p.includes('/user/passwordget'))).toBe(false);

    // A phone that is not the account's: the service's answer, and the form keeps the typing.
    await fill(form, '用户名', 'limingxuan');
    await fill(form, '手机号码', '13900139000');
    await form.getByRole('button', { name: '提交' }).tap();
    await expect(dialog(page)).toContainText('用户名与手机号码不匹配！');
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await expect(form.getByLabel('用户名')).toHaveValue('limingxuan');

    await fill(form, '手机号码', accounts.seeker.phone);
    await page.screenshot({ path: 'e2e/screenshots/passwordget.png' });
    await audit(page, 'sheet passwordget');
    await form.getByRole('button', { name: '提交' }).tap();
    await expect(dialog(page)).toContainText('验证通过');
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await expect(form).toBeHidden();
    await expect(login).toBeVisible();
    expect(await paths(standin)).toContain(`POST /user/passwordget?n=${accounts.seeker.phone}&p=limingxuan`);
  });

  test('a visitor sends a complaint from the home tab', async ({ page, standin }) => {
    await openApp(page);
    await route(page, 'Jelk').locator('[data-glyph="58982"]').first().tap();
    const form = sheet(page, 'complaint');
    await expect(form.getByText('投诉/建议')).toBeVisible();
    await fill(form, '称呼', '王女士');
    await fill(form, '电话', '13812345678');
    await fill(form, '投诉建议内容', '岗位信息与面试时说的不一样，\n希望核实。');
    await page.screenshot({ path: 'e2e/screenshots/complaint.png' });
    await audit(page, 'sheet complaint (filled)');
    await form.getByRole('button', { name: '提交' }).tap();

    await expect(dialog(page)).toContainText('感谢您的支持！我们将第一时间给您处理！');
    await expect(dialog(page)).toContainText('提示');
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await expect(form).toBeHidden();
    expect(await paths(standin)).toContain('PUT /message/message');
    const stored = await storedComplaints();
    expect(stored.at(-1)).toMatchObject({
      messagetype: 2,
      messagename: '王女士',
      messagephone: '13812345678',
      messagecontent: '岗位信息与面试时说的不一样，\n希望核实。',
    });

    // Opened again, the form is empty.
    await route(page, 'Jelk').locator('[data-glyph="58982"]').first().tap();
    await expect(sheet(page, 'complaint').getByLabel('称呼')).toHaveValue('');
  });
});

// These need the side menu, the poll and the update check wired into the root screen.
test.describe('signed-in shell', () => {
  test('the side menu opens from the left edge and changes the password', async ({ page, standin }) => {
    await signedIn(page, 'seeker');
    await openApp(page);
    await swipeFromLeftEdge(page);
    const menu = page.getByTestId('side-menu');
    await expect(menu).toBeVisible();
    await expect(menu.getByText('limingxuan')).toBeVisible();
    await expect(menu.getByText(accounts.seeker.phone)).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/sidemenu.png' });
    await audit(page, 'side menu');

    await menu.getByRole('button', { name: '密码修改' }).tap();
    const form = sheet(page, 'passwordset');
    await audit(page, 'sheet passwordset', form);
    await fill(form, '新密码', 'abc123');
    await fill(form, '确认密码', 'abc124');
    await form.getByRole('button', { name: '提交' }).tap();
    await expect(dialog(page)).toContainText('密码不能为空不少于6位，且两次输入必须一至！');
    await dialog(page).getByRole('button', { name: '确定' }).tap();

    await fill(form, '确认密码', 'abc123');
    await form.getByRole('button', { name: '提交' }).tap();
    await expect(dialog(page)).toContainText('修改成功！');
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    // Signed out: the new root screen's user centre hands over to the sign-in screen.
    await expect(route(page, 'Login')).toBeVisible();
    expect(await paths(standin)).toContain('POST /user/password');
    const res = await fetch(`${service}/user/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ usersphone: accounts.seeker.phone, userspassword: 'abc123' }),
    });
    expect(((await res.json()) as { status: number }).status).toBe(200);
  });

  test('the unread count shows on "沟通" and polling ends with the sign-out', async ({ page, standin }) => {
    // Only the demo accounts and nothing unread, so the badge shows exactly what is added here.
    await standin.reset('empty');
    await page.clock.install();
    await signedIn(page, 'seeker');
    for (let i = 0; i < 2; i++)
      await standin.post('/__test/unread', { from: accounts.employer.id, to: accounts.seeker.id, text: `您好${i}` });
    await openApp(page);
    await page.clock.runFor(3500);
    await expect(page.getByRole('tab', { name: '沟通' })).toContainText('2');
    // The badge is drawn; the tab's name says the count.
    await expect(page.getByRole('tab', { name: '沟通' })).toHaveAccessibleName('沟通，2条未读');
    const polls = async () => (await paths(standin)).filter((p) => p.startsWith('GET /chat/count')).length;
    expect(await polls()).toBeGreaterThanOrEqual(1);

    await swipeFromLeftEdge(page);
    await page.getByTestId('side-menu').getByRole('button', { name: '退出登陆' }).tap();
    await page.clock.runFor(200);
    await expect(route(page, 'Login')).toBeVisible();
    const after = await polls();
    await page.clock.runFor(15000);
    expect(await polls()).toBe(after);
  });

  test('a new message lights the badge within a poll; reading it puts the badge out', async ({ page, standin }) => {
    await standin.reset('empty');
    await page.clock.install();
    const token = await signedIn(page, 'seeker');
    await openApp(page);
    await page.clock.runFor(3500);
    const chatTab = page.getByRole('tab', { name: '沟通' });
    await expect(chatTab).not.toContainText(/\d/);
    await standin.post('/__test/unread', {
      from: accounts.employer.id,
      to: accounts.seeker.id,
      text: '您好，方便聊聊吗？',
    });
    await page.clock.runFor(3100);
    await expect(chatTab).toContainText('1');
    // Reading the conversation (as the chat screen does) marks it read.
    await fetch(`${service}/chat/message?id=${accounts.seeker.id}-${accounts.employer.id}`, { headers: { token } });
    await page.clock.runFor(3100);
    await expect(chatTab).not.toContainText(/\d/);
  });

  test('the menu rows open the site pages in the web-page dialog', async ({ page, standin }) => {
    await signedIn(page, 'seeker');
    await openApp(page);
    // The menu stays open under what its rows open.
    await swipeFromLeftEdge(page);
    for (const [row, path] of [
      ['关于我们', '/site/app_html/about.html'],
      ['《用户协议》', '/site/app_html/pact.html'],
      ['《隐私策略》', '/site/app_html/privacy2.html'],
    ] as const) {
      await page.getByTestId('side-menu').getByText(row).tap();
      const frame = page.locator(`iframe[src="${serviceAsBuilt}${path}"]`);
      await expect(frame).toBeVisible();
      await dialog(page).getByText('关闭').tap();
      await expect(frame).toHaveCount(0);
    }
    await page.getByTestId('side-menu').getByText('投诉建议').tap();
    await expect(sheet(page, 'complaint').getByText('投诉/建议')).toBeVisible();
    void standin;
  });

  test('a newer version is offered after the splash and handed to the installer', async ({ page, standin }) => {
    // A plain-text body; "{origin}" stands for the second host's own scheme and host.
    await fetch(`${service}/m/__test/version`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: '9.9.9|修复已知问题\\r\\n提升稳定性|{origin}/m/download/jelknet.apk',
    });
    await openApp(page);
    await expect(dialog(page)).toContainText('发现新版本(9.9.9)');
    await expect(dialog(page)).toContainText('提升稳定性');
    await page.screenshot({ path: 'e2e/screenshots/update-offer.png' });
    await audit(page, 'dialog update');
    // The package is held back until the first toast has been seen.
    let release = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    await page.route('**/m/download/jelknet.apk', async (r) => {
      await held;
      await r.continue();
    });
    await dialog(page).getByRole('button', { name: '马上升级' }).tap();
    await expect(dialog(page)).toBeHidden();
    await expect(page.getByRole('status')).toHaveText('请稍等,新版下载中！');
    release();
    // The browser build cannot install a package and says so.
    await expect(page.getByRole('status')).toContainText('install apk fail:');
    expect(await paths(standin)).toContain('GET /m/download/jelknet.apk');
  });

  test("on a fast network the download toast is still seen, then the installer's answer", async ({ page }) => {
    await fetch(`${service}/m/__test/version`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: '9.9.9|修复已知问题|{origin}/m/download/jelknet.apk',
    });
    await openApp(page);
    await dialog(page).getByRole('button', { name: '马上升级' }).tap();
    const toast = page.getByRole('status');
    await expect(toast).toHaveText('请稍等,新版下载中！');
    // It stays its full time before the next one takes its place.
    await page.waitForTimeout(2500);
    await expect(toast).toHaveText('请稍等,新版下载中！');
    await expect(toast).toContainText('install apk fail:');
  });

  test('"版本更新" in the side menu says the app is current', async ({ page, standin }) => {
    await signedIn(page, 'employer');
    await openApp(page);
    await swipeFromLeftEdge(page);
    await page.getByTestId('side-menu').getByRole('button', { name: '版本更新' }).tap();
    await expect(dialog(page)).toContainText('当前是最新版！');
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await expect(page.getByTestId('side-menu')).toBeVisible();
    // One check after the splash, one for the menu entry.
    expect((await paths(standin)).filter((p) => p === 'GET /m/pub/version')).toHaveLength(2);
  });

  test('account removal asks first, then signs out', async ({ page, standin }) => {
    await signedIn(page, 'employer2');
    await openApp(page);
    await swipeFromLeftEdge(page);
    const menu = page.getByTestId('side-menu');
    await menu.getByRole('button', { name: '注销帐户信息' }).tap();
    await expect(dialog(page)).toContainText('确认执行？');
    await audit(page, 'dialog confirm');
    await dialog(page).getByRole('button', { name: '取消' }).tap();
    expect((await paths(standin)).some((p) => p.includes('/user/userrm'))).toBe(false);

    await menu.getByRole('button', { name: '注销帐户信息' }).tap();
    await dialog(page).getByRole('button', { name: '确认' }).tap();
    await expect(route(page, 'Login')).toBeVisible();
    expect(await paths(standin)).toContain('GET /user/userrm');
  });
});
