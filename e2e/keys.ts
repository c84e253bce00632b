import type { Page } from '@playwright/test';
import { agreed, started } from './fixtures';

// A keyboard or switch user's way through the app: Tab, Shift+Tab, Enter, Space, never a tap.

export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

export interface Focused {
  route: string | null;
  tag: string;
  role: string | null;
  name: string;
  jobid: string | null;
  usersid: string | null;
  /** The focused element is a row itself (one without an opener). */
  rowhome: boolean;
}

export function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body)
      return { route: null, tag: 'body', role: null, name: '', jobid: null, usersid: null, rowhome: false };
    return {
      route: el.closest('[data-route]')?.getAttribute('data-route') ?? null,
      tag: el.tagName.toLowerCase(),
      role: el.getAttribute('role'),
      name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim(),
      jobid: el.closest('[data-jobid]')?.getAttribute('data-jobid') ?? null,
      usersid: el.closest('[data-usersid]')?.getAttribute('data-usersid') ?? null,
      rowhome: el.hasAttribute('data-rowhome'),
    };
  });
}

export async function tabTo(page: Page, want: (f: Focused) => boolean, most = 40, key = 'Tab'): Promise<Focused> {
  for (let i = 0; i < most; i++) {
    await page.keyboard.press(key);
    const f = await focused(page);
    if (want(f)) return f;
  }
  throw new Error(`focus never got there: ${JSON.stringify(await focused(page))}`);
}

export async function keyOpen(page: Page, path = '/') {
  await agreed(page);
  await page.goto(path);
  await started(page);
  const skip = page.getByText('直接进入', { exact: false });
  await skip.waitFor();
  try {
    await tabTo(page, (f) => f.name.includes('直接进入'), 10);
    await page.keyboard.press('Enter');
  } catch (e) {
    // On a busy machine the countdown may end first: the tabs come either way.
    if (await skip.isVisible()) throw e;
  }
  await page.locator('[data-tab] > *').first().waitFor({ state: 'attached' });
}
