import type { Page } from '@playwright/test';
import { agreed, expect, test } from './fixtures';

// The page draws the first screen before its script runs; the app then renders the same
// screen into the same root. The two must look alike, or the start flashes or jumps.

test.beforeEach(async ({ standin }) => {
  expect(standin).toBeDefined();
});

/** The embedded agreement page stays blank, so only the frame around it is compared. */
async function blankPages(page: Page) {
  await page.route('**/site/app_html/**', (r) => r.fulfill({ contentType: 'text/html', body: '' }));
}

async function shellOnly(page: Page): Promise<Buffer> {
  await page.route('**/assets/*.js', (r) => r.abort());
  await page.goto('/');
  await expect(page.locator('.shell')).toBeVisible();
  await page.evaluate(() => Promise.all([...document.images].map((i) => i.decode().catch(() => {}))));
  await page.waitForLoadState('networkidle');
  return page.screenshot();
}

/** Notes which screens are visible in the DOM the moment the app has replaced the shell. */
async function recordTakeover(page: Page) {
  await page.addInitScript(() => {
    new MutationObserver((_, obs) => {
      const root = document.getElementById('root');
      if (!root || root.childElementCount === 0 || root.querySelector('.shell')) return;
      obs.disconnect();
      const shown = [...root.querySelectorAll<HTMLElement>('[data-route]')].filter(
        (r) => getComputedStyle(r).visibility !== 'hidden',
      );
      (window as unknown as { takeover: string[] }).takeover = shown.map(
        (r) => `${r.dataset.route}${r.querySelector('[aria-label="loading"]') ? ' (loading)' : ''}`,
      );
    }).observe(document, { childList: true, subtree: true });
  });
}

for (const start of ['first', 'later'] as const) {
  test(`the shell of a ${start} start looks as the app's first frame does`, async ({ page }) => {
    if (start === 'later') await agreed(page);
    await blankPages(page);
    const shell = await shellOnly(page);
    await page.screenshot({ path: `e2e/screenshots/shell-${start}.png` });
    expect(await page.locator('html').getAttribute('data-start')).toBe(start === 'first' ? 'first' : null);

    await page.unrouteAll();
    await blankPages(page);
    await recordTakeover(page);
    await page.clock.install();
    // The clock moves only as the test says: a later start's countdown must not tick before the
    // screenshot, however long a busy machine takes to draw.
    await page.clock.pauseAt(Date.now() + 1000);
    await page.goto('/');
    const ready =
      start === 'first' ? page.getByRole('tab', { name: '用户协议' }) : page.getByText('稍等3 秒后进入[直接进入]');
    for (let i = 0; i < 40 && !(await ready.isVisible()); i++) await page.clock.runFor(20);
    await expect(ready).toBeVisible();
    await expect(page.locator('.shell')).toHaveCount(0);
    // The app's first frame is already the screen the shell showed: no splash before the agreement.
    expect(await page.evaluate(() => (window as unknown as { takeover: string[] }).takeover)).toEqual([
      start === 'first' ? 'Htmlshow' : 'Jelk',
    ]);
    await page.evaluate(() => Promise.all([...document.images].map((i) => i.decode().catch(() => {}))));
    await page.waitForLoadState('networkidle');
    const rendered = await page.screenshot();
    await page.screenshot({ path: `e2e/screenshots/app-${start}.png` });
    expect(rendered.equals(shell)).toBe(true);
  });
}

test('the content security policy lets the app run: agreement, splash, jobs tab with adverts', async ({ page }) => {
  const refused: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('Content Security Policy')) refused.push(m.text());
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      console.error(`Content Security Policy: ${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  await page.goto('/');
  const csp = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(csp).toMatch(/script-src 'self'( 'sha256-[\w+/=]+')+;/);
  await page.getByText('同意', { exact: true }).tap();
  await page.getByText('直接进入', { exact: false }).tap();
  await expect(page.getByRole('tab', { name: '找工作', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: /^广告/ }).first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(refused).toEqual([]);
});
