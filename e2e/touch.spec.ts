import type { Page } from '@playwright/test';
import { appTab, expect, openApp, service, serviceAsBuilt, signedIn, tapFully, test } from './fixtures';

// Controls that act when the finger goes down replace what lies under it; the release of the
// same tap must not act on whatever came in its place. Each check looks after the tap ended.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
const tab = appTab;
const sheets = (page: Page) => page.locator('[data-sheet]');

test.beforeEach(async ({ standin }) => {
  expect(standin).toBeDefined();
});

test('"找回密码" on the sign-in screen opens its sheet, which stays open', async ({ page }) => {
  await openApp(page);
  await tab(page, '我的').tap();
  const login = route(page, 'Login');
  await expect(login.getByLabel('输入用户名')).toBeVisible();
  await tapFully(login.getByText('找回密码', { exact: true }));
  const form = page.locator('[data-sheet="passwordget"]');
  await expect(form.getByLabel('用户名')).toBeVisible();
  await page.waitForTimeout(300);
  await expect(form.getByLabel('用户名')).toBeVisible();
});

test('"关闭" of the web-page dialog leaves the tab in view, and a visitor stays off the sign-in screen', async ({
  page,
}) => {
  const adtext = JSON.stringify({
    Adid: 3,
    Adtitle: '首页轮播',
    Adcontent: '{origin}/m/ad/3.svg|关于||3|{origin}/site/app_html/about.html',
  });
  expect((await fetch(`${service}/m/__test/adtext`, { method: 'POST', body: adtext })).ok).toBe(true);
  await openApp(page);
  await page.getByTestId('adbanner').getByRole('button', { name: /^广告/ }).first().tap();
  const dialog = page.locator('[data-dialog="webpage"]');
  await expect(dialog.locator('iframe')).toBeVisible();
  await tapFully(dialog.getByText('关闭'));
  await expect(dialog).toHaveCount(0);
  await expect(tab(page, '找工作')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-route="Login"]')).toHaveCount(0);
});

test.describe('conversation', () => {
  async function conversation(page: Page) {
    await signedIn(page, 'seeker');
    await openApp(page);
    await tab(page, '沟通').tap();
    await route(page, 'Jelk').getByTestId('chatrow').filter({ hasText: '红河谷科技有限公司' }).tap();
    const conv = route(page, 'Chatitem');
    await expect(conv.getByText('地址：蒙自市天马路88号红河谷科技园A栋。')).toBeVisible();
    return conv;
  }

  test('the panel button opens the second row and nothing else', async ({ page }) => {
    const conv = await conversation(page);
    await tapFully(conv.getByRole('button', { name: '更多' }));
    await expect(conv.getByRole('button', { name: '表情' })).toBeVisible();
    await expect(sheets(page)).toHaveCount(0);
    await tapFully(conv.getByRole('button', { name: '更多' }));
    await expect(conv.getByRole('button', { name: '表情' })).toBeHidden();
    await expect(sheets(page)).toHaveCount(0);
  });

  test('an emoticon of the bottom row is sent and no tool sheet opens under the finger', async ({ page }) => {
    const conv = await conversation(page);
    await conv.getByRole('button', { name: '更多' }).tap();
    await conv.getByRole('button', { name: '表情' }).tap();
    const bottom = page.getByRole('button', { name: '表情18', exact: true });
    await expect(bottom).toBeVisible();
    await tapFully(bottom);
    await expect(
      conv.locator(`[data-side="right"] img[src="${serviceAsBuilt}/static/chat/em/em18.gif"]`),
    ).toBeVisible();
    await expect(sheets(page)).toHaveCount(0);
  });
});

test('"确定" of the category picker returns to the resume editor on the tab it came from', async ({ page }) => {
  await signedIn(page, 'seeker');
  await openApp(page);
  await tab(page, '我的').tap();
  await route(page, 'Jelk').getByText('简历信息', { exact: true }).first().tap();
  const editor = route(page, 'Resume1');
  await expect(editor.getByLabel('姓名')).toHaveValue('李明轩');
  await editor.getByRole('tab', { name: '求职意向' }).tap();
  const wishes = editor.getByRole('tab', { name: '求职意向' });
  await expect(wishes).toHaveAttribute('aria-selected', 'true');
  const positions = editor.getByText('期望岗位:').locator('..');
  const chosen = await positions.textContent();
  await tapFully(positions.getByRole('button', { name: '选择' }));
  const picker = page.locator('[data-route="SetCategory"]');
  await expect(picker.getByText('确定', { exact: true })).toBeVisible();
  await tapFully(picker.getByText('确定', { exact: true }));
  await expect(picker).toHaveCount(0);
  await expect(wishes).toHaveAttribute('aria-selected', 'true');
  await expect(editor.getByRole('tab', { name: '教育经历' })).toHaveAttribute('aria-selected', 'false');
  // Neither the touch that opened the picker nor the one that closed it chose anything.
  await expect(positions).toHaveText(chosen ?? '');
});
