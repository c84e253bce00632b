import type { Page } from '@playwright/test';
import { agreed, audit, expect, openApp, service, serviceAsBuilt, signedIn, test } from './fixtures';

interface Category {
  categoryid: number;
  categoryname: string;
  categoryroot: number;
}

async function positions(): Promise<Category[]> {
  const res = await fetch(`${service}/category/categorys?pagesize=500&t=1&rt=0`);
  const env = (await res.json()) as { resultbody: { resultlist: Category[] } };
  return env.resultbody.resultlist;
}

const home = (page: Page) => page.locator('[data-route="Jelk"]');
const banner = (page: Page) => page.getByTestId('adbanner');

/** The page the carousel shows, read from where its pictures stand. */
async function shownpage(page: Page): Promise<number> {
  return banner(page).evaluate((el) => {
    const box = el.getBoundingClientRect();
    const pics = [...el.querySelectorAll('[aria-label^="广告"]')];
    return pics.findIndex((p) => Math.abs(p.getBoundingClientRect().left - box.left) < 2);
  });
}

// Each test starts from the stand-in's seed data with animations off.
test.beforeEach(async ({ standin }) => {
  await standin.reset();
});

test.describe('home tab', () => {
  test('shows the logo, the turning adverts and every category', async ({ page }) => {
    await page.clock.install();
    await openApp(page);
    const logo = home(page).getByRole('img', { name: 'JelkNet' });
    await expect(logo).toBeVisible();
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    const all = await positions();
    const grid = page.getByTestId('categories');
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await expect(grid.locator('[data-category]')).toHaveCount(all.length);
    for (const c of all) await expect(grid.locator(`[data-category="${c.categoryid}"]`)).toHaveText(c.categoryname);

    await expect(banner(page).getByRole('button', { name: /^广告/ })).toHaveCount(3);
    await expect
      .poll(() =>
        banner(page)
          .locator('img')
          .first()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await page.screenshot({ path: 'e2e/screenshots/home.png' });
    await audit(page, 'Jelk 找工作');

    // From here on time moves only when the test says so.
    await page.clock.pauseAt(Date.now() + 60_000);
    // The jump may have started a turn: a page counts once the carousel stands on it.
    const seen: number[] = [];
    for (let i = 0; i <= 12; i++) {
      if (i > 0) await page.clock.runFor(1000);
      const p = await shownpage(page);
      if (p !== -1 && p !== seen[seen.length - 1]) seen.push(p);
    }
    // Twelve seconds give four turns, each to the next page and from the last back to the first.
    expect(seen.length).toBeGreaterThanOrEqual(4);
    for (let i = 1; i < seen.length; i++) expect(seen[i]).toBe((seen[i - 1] + 1) % 3);
  });

  test('a category tile opens the job list', async ({ page }) => {
    await openApp(page);
    await page.getByTestId('categories').getByText('软件工程师', { exact: true }).tap();
    await expect(page.locator('[data-route="Joblist"]')).toBeVisible();
  });

  test('a header opens the job list too', async ({ page }) => {
    await openApp(page);
    await page.getByTestId('categories').getByText('销售/客服', { exact: true }).tap();
    await expect(page.locator('[data-route="Joblist"]')).toBeVisible();
  });

  test('search opens the job search', async ({ page }) => {
    await signedIn(page, 'seeker');
    await openApp(page);
    await home(page).getByRole('button', { name: '搜索' }).tap();
    await expect(page.locator('[data-route="Searchjoblist"]')).toBeVisible();
    await audit(page, 'Searchjoblist', page.getByRole('textbox', { name: '输入搜索关键词' }));
  });

  test('share hands over the text with the site address', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page);
    await home(page).getByRole('button', { name: '分享' }).tap();
    await expect(page.getByText('已复制到剪贴板，快去分享吧')).toBeVisible();
    const text = await page.evaluate(() => navigator.clipboard.readText());
    expect(text).toBe(`找工作、找人才就上JelkNet！！\n${serviceAsBuilt}/site`);
  });

  test('the complaint icon opens the complaint sheet', async ({ page }) => {
    await openApp(page);
    await home(page).getByRole('button', { name: '投诉建议' }).tap();
    await expect(page.locator('[data-sheet="complaint"]')).toBeVisible();
    await audit(page, 'sheet complaint');
  });

  test('back asks before leaving; "取消" stays on the home tab', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => window.history.back());
    const dialog = page.locator('[data-dialog="exit"]');
    await expect(dialog.getByText('确认退出？')).toBeVisible();
    await expect(dialog.getByText('确定要退出应用吗？')).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveText(['确定', '取消']);
    await audit(page, 'dialog exit');
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('categories')).toBeVisible();
  });

  test('an advert with a company opens the company page', async ({ page }) => {
    await openApp(page);
    await banner(page).getByRole('button', { name: '广告 1' }).tap();
    await expect(page.locator('[data-route="Companyitem"]')).toBeVisible();
    await audit(page, 'Companyitem', page.getByText('企业介绍'));
  });

  test('an advert with a web address opens it in the web-page dialog; bad adverts are left out', async ({ page }) => {
    const adtext = JSON.stringify({
      Adid: 3,
      Adtitle: '首页轮播',
      Adcontent: [
        '{origin}/m/ad/1.svg|坏|1000001&x=1|1|',
        '{origin}/m/ad/2.svg|坏||2|javascript:alert(document.domain)',
        '{origin}/m/ad/3.svg|关于||3|{origin}/site/app_html/about.html',
      ].join('¤'),
    });
    const res = await fetch(`${service}/m/__test/adtext`, { method: 'POST', body: adtext });
    expect(res.ok).toBe(true);
    await openApp(page);
    const ads = banner(page).getByRole('button', { name: /^广告/ });
    await expect(ads).toHaveCount(1);
    await ads.first().tap();
    const dialog = page.locator('[data-dialog="webpage"]');
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('iframe')).toHaveAttribute('src', `${serviceAsBuilt}/site/app_html/about.html`);
    await dialog.getByText('关闭').tap();
    await expect(dialog).toHaveCount(0);
  });
});

/** Opens the app on the test page of the picker for a kind (built into the e2e bundle only). */
async function openPicker(page: Page, kind: number) {
  await agreed(page);
  await page.goto(`/?picker=${kind}`);
  const skip = page.getByText('直接进入', { exact: false });
  await skip.waitFor();
  await skip.tap();
  await page.getByRole('button', { name: '打开选择器' }).tap();
  await expect(page.locator('[data-route="SetCategory"]')).toBeVisible();
}

test.describe('category picker', () => {
  test('kind 11: adds, refuses a fourth, ignores duplicates, removes and returns the list', async ({ page }) => {
    await openPicker(page, 11);
    const picker = page.locator('[data-route="SetCategory"]');
    await expect(picker.getByRole('heading', { name: '岗位已选择' })).toBeVisible();
    const roots = picker.getByRole('list', { name: '大类' });
    const items = picker.getByRole('list', { name: '条目' });
    const chips = picker.getByTestId('chips').getByRole('button');

    await roots.getByText('计算机/互联网', { exact: true }).tap();
    await expect(items.getByRole('listitem')).toHaveCount(7);
    for (const name of ['软件工程师', '前端开发']) await items.getByText(name, { exact: true }).tap();
    await items.getByText('软件工程师', { exact: true }).tap();
    await expect(chips).toHaveCount(2);
    await items.getByText('Java开发', { exact: true }).tap();
    await expect(chips).toHaveCount(3);

    await items.getByText('测试工程师', { exact: true }).tap();
    const rule = page.locator('[data-dialog="rule"]');
    await expect(rule.getByText('最多只能选择三项！')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/picker-limit.png' });
    await audit(page, 'dialog rule');
    await rule.getByRole('button', { name: '确认' }).tap();
    await expect(chips).toHaveCount(3);

    await picker.getByRole('button', { name: '移除 前端开发' }).tap();
    await expect(chips).toHaveText(['软件工程师', 'Java开发']);
    await items.getByText('测试工程师', { exact: true }).tap();
    await expect(chips).toHaveText(['软件工程师', 'Java开发', '测试工程师']);
    await page.screenshot({ path: 'e2e/screenshots/picker.png' });
    await audit(page, 'SetCategory');

    await picker.getByText('确定', { exact: true }).tap();
    await expect(page.getByTestId('devpicker-outcome')).toHaveText(
      't=11 same=true list=软件工程师,Java开发,测试工程师',
    );
  });

  test('kind 2: three chips a row; the back key returns nothing but keeps the edits', async ({ page }) => {
    await openPicker(page, 2);
    const picker = page.locator('[data-route="SetCategory"]');
    await expect(picker.getByRole('heading', { name: '意向地区已选择' })).toBeVisible();
    const items = picker.getByRole('list', { name: '条目' });
    for (const name of ['蒙自市', '个旧市', '开远市', '弥勒市']) await items.getByText(name, { exact: true }).tap();
    await expect(picker.getByTestId('chiprow')).toHaveCount(2);
    await page.screenshot({ path: 'e2e/screenshots/picker-regions.png' });
    await audit(page, 'SetCategory (regions)');
    await page.evaluate(() => window.history.back());
    await expect(page.getByTestId('devpicker-outcome')).toHaveText('无结果');
    await expect(page.getByTestId('devpicker-list')).toHaveText('蒙自市,个旧市,开远市,弥勒市');
  });

  test('kind 9: one pane of industries; the sixth is refused with the five-item message', async ({ page }) => {
    await openPicker(page, 9);
    const picker = page.locator('[data-route="SetCategory"]');
    await expect(picker.getByRole('heading', { name: '意向行业已选择' })).toBeVisible();
    const pane = picker.getByRole('list', { name: '行业' });
    for (const name of ['互联网/IT', '电子商务', '金融/银行', '房地产/建筑', '教育/培训', '医疗/医药'])
      await pane.getByText(name, { exact: true }).tap();
    await expect(page.locator('[data-dialog="rule"]').getByText('最多只能选择五项！')).toBeVisible();
  });
});
