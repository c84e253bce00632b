/*
 * Opens a sheet and a dialog with Enter, walks the focus through each with Tab, closes them with
 * Escape and expects the focus back on the button that opened them. A third test scrolls a list
 * with PageDown. Both modal tests put the focus on the opener first, since the last check expects
 * it to return there.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

// Every test starts from the seed data with animations off.
test.beforeEach(async ({ standin }) => {
  expect(standin).toBeDefined();
});

/**
 * contains() is also true for the element itself, so focus on the modal's own box counts as
 * inside.
 */
const focusedInside = (scope: Locator) => scope.evaluate((el) => el.contains(document.activeElement));

/** Tabs forward and back through a modal and checks the focus never leaves it. */
async function tabsStayInside(page: Page, scope: Locator) {
  // Sixteen presses, checked one by one: a focus that slips out and comes back on a later press
  // still fails.
  for (const key of [...Array(12).fill('Tab'), ...Array(4).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    expect(await focusedInside(scope)).toBe(true);
  }
}

test('a sheet opened from the keyboard keeps the focus inside and gives it back when it closes', async ({ page }) => {
  await openApp(page);
  const opener = page.locator('[data-route="Jelk"]').getByRole('button', { name: '投诉建议' });
  await opener.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: '投诉建议' });
  await expect(sheet.getByLabel('称呼')).toBeVisible();
  // The focus may move in after the content shows, so this waits; the key loop reads it once per
  // press and does not retry.
  await expect.poll(() => focusedInside(sheet)).toBe(true);
  await tabsStayInside(page, sheet);

  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test('a dialog opened from the keyboard keeps the focus inside and gives it back when it closes', async ({ page }) => {
  await openApp(page);
  await page.getByRole('tab', { name: '我的' }).click();
  const link = page.locator('[data-route="Login"]').getByRole('button', { name: '《隐私策略》' });
  await link.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: '页面' });
  await expect(dialog.locator('iframe')).toBeVisible();
  await expect.poll(() => focusedInside(dialog)).toBe(true);
  await tabsStayInside(page, dialog);

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(link).toBeFocused();
});

test('the list bodies take the focus, so keys can scroll them', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('categories').getByText('会计', { exact: true }).first().click();
  const body = page.locator('[data-route="Joblist"]').getByRole('region', { name: '职位列表' });
  await expect(body.getByTestId('jobcard').first()).toBeVisible();
  // An element that cannot take the focus ignores focus() without an error, so only the scroll
  // position below reveals it.
  await body.focus();
  await page.keyboard.press('PageDown');
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
});
