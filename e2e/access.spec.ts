import type { Locator, Page } from '@playwright/test';
import { audit, expect, openApp, service, signedIn, test } from './fixtures';
import { keyOpen } from './keys';
import { scrollSettled, scrollToRow } from './lists';
import { cutTexts, textSize } from './readable';

// What was left of keyboard use and large text: dialogs that answer Enter and Escape, the
// carousel's ring and its turns, rows and sheets that follow the text, names that tell.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

test.beforeEach(async ({ standin }) => {
  expect(standin).toBeDefined();
});

// The two large-text settings (see textsize.spec.ts): 200 % zoom, and the text size doubled.
const zoom = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 } as const;
const doubled = (page: Page) => textSize(page, 32);

/** What has the focus: its role and accessible name, and the dialog it is in. */
function focused(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { name: '', body: true, dialog: null as string | null };
    return {
      name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim(),
      body: false,
      dialog: el.closest('[data-dialog]')?.getAttribute('data-dialog') ?? null,
    };
  });
}

async function tabTo(page: Page, want: (name: string) => boolean, most = 40, key = 'Tab') {
  for (let i = 0; i < most; i++) {
    await page.keyboard.press(key);
    if (want((await focused(page)).name)) return;
  }
  throw new Error(`focus never got there: ${JSON.stringify(await focused(page))}`);
}

async function requests(): Promise<string[]> {
  const body = (await (await fetch(`${service}/__test/log`)).json()) as
    | { method: string; url: string }[]
    | { resultbody: { method: string; url: string }[] };
  return (Array.isArray(body) ? body : body.resultbody).map((r) => `${r.method} ${r.url}`);
}

/** The seeker opens 中餐厨师 from the 会计 list by touch. */
async function openChef(page: Page): Promise<Locator> {
  await signedIn(page, 'seeker');
  await openApp(page);
  await page.getByText('会计', { exact: true }).first().tap();
  const list = route(page, 'Joblist');
  const chef = list.getByRole('link', { name: '中餐厨师' });
  await scrollToRow(list, chef);
  await scrollSettled(list);
  await chef.tap();
  const item = route(page, 'Jobitem');
  await expect(item.getByRole('heading', { name: '中餐厨师' })).toBeVisible();
  await expect(item.getByText('红河州云上餐饮管理有限公司')).toBeVisible();
  return item;
}

/** ... and its company's page from there. */
async function openChefCompany(page: Page): Promise<Locator> {
  const item = await openChef(page);
  await item.getByRole('link').first().tap();
  const company = route(page, 'Companyitem');
  await expect(company.getByText('最新岗位（6）')).toBeVisible();
  return company;
}

test.describe('result dialogs by keyboard', () => {
  test('收藏: the focus is on 确定, Enter closes the dialog, 收藏 reads as pressed', async ({ page }) => {
    const token = await signedIn(page, 'seeker');
    // The seed has 中餐厨师 among the seeker's favourites already: it leaves them first.
    const ask = (method: string, path: string) => fetch(service + path, { method, headers: { token } });
    const favs = (await (await ask('GET', '/collection/collections?pagesize=60&page=1')).json()) as {
      resultbody: { resultlist: { collectionid: number; collectioninfoid: number }[] };
    };
    for (const c of favs.resultbody.resultlist.filter((c) => c.collectioninfoid === 1007))
      expect((await ask('DELETE', `/collection/collection?ids=${c.collectionid}`)).status).toBe(200);
    await keyOpen(page);
    await tabTo(page, (n) => n === '会计');
    await page.keyboard.press('Enter');
    await expect(route(page, 'Joblist').getByTestId('jobcard').first()).toBeVisible();
    await tabTo(page, (n) => n.startsWith('中餐厨师'));
    await page.keyboard.press('Enter');
    const item = route(page, 'Jobitem');
    // 收藏 sends once the job is there.
    await expect(item.getByRole('heading', { name: '中餐厨师' })).toBeVisible();
    await expect(item.getByText('红河州云上餐饮管理有限公司')).toBeVisible();
    const collect = item.getByRole('button', { name: '收藏' });
    await expect(collect).toHaveAttribute('aria-pressed', 'false');
    await tabTo(page, (n) => n === '收藏');
    await page.keyboard.press('Enter');

    const dialog = page.locator('[data-dialog="result"]');
    await expect(dialog.getByText('操作成功！')).toBeVisible();
    await expect.poll(() => focused(page)).toMatchObject({ name: '确定', dialog: 'result' });
    await audit(page, 'access: result dialog');
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(collect).toHaveAttribute('aria-pressed', 'true');
    await expect(collect).toBeFocused();
    await audit(page, 'access: Jobitem collected');
  });

  test('申请岗位: Escape acts as the one 确定, with its reload of the company', async ({ page }) => {
    const item = await openChef(page);
    const reads = async () => (await requests()).filter((p) => p.startsWith('GET /company/companyitem')).length;
    const before = await reads();
    const apply = item.getByRole('button', { name: '申请岗位' });
    await apply.focus();
    await page.keyboard.press('Enter');
    const dialog = page.locator('[data-dialog="result"]');
    await expect(dialog.getByText('操作成功！')).toBeVisible();
    await expect.poll(() => focused(page)).toMatchObject({ name: '确定', dialog: 'result' });
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // The reload after an application shows the phone.
    await expect.poll(reads).toBe(before + 1);
    await expect(item.getByText('13608730007')).toBeVisible();
    await expect(apply).toBeFocused();
  });

  test('a dialog with a cancel: Escape cancels, the focus starts on its first button', async ({ page }) => {
    await keyOpen(page);
    await page.evaluate(() => window.history.back());
    const dialog = page.locator('[data-dialog="exit"]');
    await expect(dialog.getByText('确认退出？')).toBeVisible();
    await expect.poll(() => focused(page)).toMatchObject({ name: '确定', dialog: 'exit' });
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('categories')).toBeVisible();
  });
});

test.describe('the advert carousel', () => {
  test('a slide with the keyboard focus shows its ring inside the banner', async ({ page }) => {
    await keyOpen(page);
    const banner = page.getByTestId('adbanner');
    await expect(banner.getByRole('button', { name: '广告 2' })).toBeAttached();
    await tabTo(page, (n) => n.startsWith('广告 '));
    // The ring as drawn: the slide's own outline, or a box drawn over it.
    const ring = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      const box = el.getBoundingClientRect();
      const clip = el.closest('[data-testid="adbanner"]')!.getBoundingClientRect();
      const own = getComputedStyle(el);
      const after = getComputedStyle(el, '::after');
      const outline = own.outlineStyle !== 'none' ? Number.parseFloat(own.outlineWidth) : 0;
      const border = after.content !== 'none' ? Number.parseFloat(after.borderTopWidth) : 0;
      const grow = outline > 0 ? Number.parseFloat(own.outlineOffset) + outline : 0;
      const inside =
        box.left - grow >= clip.left - 0.5 &&
        box.right + grow <= clip.right + 0.5 &&
        box.top - grow >= clip.top - 0.5 &&
        box.bottom + grow <= clip.bottom + 0.5;
      return { width: Math.max(outline, border), inside };
    });
    expect(ring.width).toBeGreaterThanOrEqual(2);
    expect(ring.inside).toBe(true);
    await banner.screenshot({ path: 'e2e/screenshots/adbanner-focus.png' });
    await audit(page, 'access: advert focused');
  });

  test('after a swipe by hand the next turn comes at the next tick, from the page shown', async ({ page }) => {
    await openApp(page);
    const banner = page.getByTestId('adbanner');
    await expect(banner.getByRole('button', { name: '广告 3' })).toBeAttached();
    // Waits for a turn of its own first, so the swipe starts between two ticks.
    await expect(banner).toHaveAttribute('data-page', '1', { timeout: 8000 });
    const box = (await banner.boundingBox())!;
    const y = box.y + box.height / 2;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 300, y }] });
    for (let x = 300; x >= 60; x -= 20)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const released = await page.evaluate(() => performance.now());
    await expect(banner).toHaveAttribute('data-page', '2');
    // The next page the carousel turns to, and when.
    const turn = await page.evaluate(
      () =>
        new Promise<{ page: string | null; at: number }>((done) => {
          const el = document.querySelector('[data-testid="adbanner"]')!;
          new MutationObserver(() => done({ page: el.getAttribute('data-page'), at: performance.now() })).observe(el, {
            attributeFilter: ['data-page'],
          });
        }),
    );
    expect(turn.page).not.toBe('2');
    // One tick (3 s) after the release, not two.
    expect(turn.at - released).toBeLessThan(4500);
  });
});

test.describe('registration at 200 % zoom', () => {
  test.use(zoom);

  for (const tab of ['简历注册', '企业注册'])
    test(`${tab}: the code field keeps a usable width, every text can be read`, async ({ page }) => {
      await openApp(page);
      await page.getByRole('tab', { name: '我的', exact: true }).tap();
      await page.getByText('马上注册').tap();
      const reg = route(page, 'Reg');
      await reg.getByRole('tab', { name: tab }).tap();
      const form = reg.locator(`[data-form="${tab === '简历注册' ? 'personal' : 'company'}"]`);
      const field = form.getByLabel('验证码', { exact: true });
      await expect(field).toBeVisible();
      const button = form.getByRole('button', { name: tab === '简历注册' ? '获取验证码' : '换一张验证码' });
      const f = (await field.boundingBox())!;
      const b = (await button.boundingBox())!;
      expect(f.width).toBeGreaterThanOrEqual(80);
      // The button is beside or below the field, never over it.
      expect(b.x >= f.x + f.width || b.y >= f.y + f.height).toBe(true);
      await field.fill('482913');
      await expect(field).toHaveValue('482913');
      await button.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `e2e/screenshots/zoom-reg-${tab}-code.png` });
      await reg.getByText('找回密码').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `e2e/screenshots/zoom-reg-${tab}.png` });
      expect(await cutTexts(reg)).toEqual([]);
      await audit(page, `access: zoom Reg ${tab}`);
    });
});

test('registration with the text size doubled: the code row reads in full too', async ({ page }) => {
  await openApp(page);
  await page.getByRole('tab', { name: '我的', exact: true }).tap();
  await page.getByText('马上注册').tap();
  const reg = route(page, 'Reg');
  await doubled(page);
  await page.screenshot({ path: 'e2e/screenshots/text2x-reg.png' });
  expect(await cutTexts(reg)).toEqual([]);
  expect((await reg.getByLabel('验证码', { exact: true }).boundingBox())!.width).toBeGreaterThanOrEqual(80);
});

// The two large-text settings, each with its screenshots' prefix.
const settings = [
  { name: 'at 200 % zoom', shot: 'zoom', use: zoom, grow: async (_page: Page) => {} },
  { name: 'with the text size doubled', shot: 'text2x', use: {}, grow: doubled },
] as const;

for (const setting of settings)
  test.describe(setting.name, () => {
    test.use(setting.use);

    test('邀请面试: the sheet grows with its text, its title and rows read in full', async ({ page }) => {
      await signedIn(page, 'employer');
      await openApp(page);
      await page.getByRole('tab', { name: '找人才' }).tap();
      const tab = route(page, 'Jelk').locator('[data-tab="找人才"]');
      const who = tab.getByRole('link', { name: '刘思琪' });
      await scrollToRow(tab, who);
      await scrollSettled(tab);
      await who.tap();
      const item = route(page, 'Resumeitem');
      await expect(item.getByRole('heading', { name: '刘思琪' })).toBeVisible();
      await setting.grow(page);
      await item.getByRole('button', { name: '邀请面试' }).tap();
      const sheet = page.getByRole('dialog', { name: '邀请面试' });
      await expect(sheet.getByText('选择点击邀请面试的岗位')).toBeVisible();
      await expect(sheet.getByTestId('jobchoices').getByRole('button').first()).toBeVisible();
      expect((await sheet.boundingBox())!.height).toBeGreaterThan(308);
      await page.screenshot({ path: `e2e/screenshots/${setting.shot}-jobsheet.png` });
      expect(await cutTexts(sheet)).toEqual([]);
      await audit(page, `access: ${setting.shot} jobsheet`);
    });

    test('the date picker: the month heading stays above the weekdays', async ({ page }) => {
      await signedIn(page, 'seeker');
      await openApp(page);
      await page.getByRole('tab', { name: '我的', exact: true }).tap();
      await route(page, 'Jelk').getByText('简历信息', { exact: true }).first().tap();
      const editor = route(page, 'Resume1');
      await expect(editor.getByLabel('姓名')).toHaveValue('李明轩');
      await setting.grow(page);
      // The first 选择 is the birthday's (named so only since the names tell).
      await editor.getByRole('button', { name: /^选择/ }).first().tap();
      const picker = page.getByRole('dialog', { name: '选择日期' });
      const heading = picker.locator('.MuiPickersCalendarHeader-label');
      await expect(heading).toBeVisible();
      const h = (await heading.boundingBox())!;
      const week = (await picker.locator('.MuiDayCalendar-header').boundingBox())!;
      expect(h.y + h.height).toBeLessThanOrEqual(week.y + 1);
      await page.screenshot({ path: `e2e/screenshots/${setting.shot}-datepicker.png` });
      expect(await cutTexts(picker)).toEqual([]);
      await audit(page, `access: ${setting.shot} date picker`);
    });
  });

/** Whether any of `actions` lies over a text of the company's facts. */
async function actionsOverFacts(company: Locator, actions: string[]): Promise<string[]> {
  const boxes = [];
  for (const name of actions) {
    const b = company.getByRole('button', { name, exact: true }).filter({ visible: true });
    if ((await b.count()) > 0) boxes.push({ name, box: (await b.boundingBox())! });
  }
  return company.locator('main p').evaluateAll(
    (els, bs) =>
      els.flatMap((el) => {
        const r = el.getBoundingClientRect();
        return bs
          .filter(
            ({ box }) =>
              r.left < box.x + box.width && r.right > box.x && r.top < box.y + box.height && r.bottom > box.y,
          )
          .map(({ name }) => `${name} over "${el.textContent}"`);
      }),
    boxes,
  );
}

const details = [
  { screen: 'Companyitem', open: openChefCompany, actions: ['拨打电话', '在线沟通'] },
  { screen: 'Jobitem', open: openChef, actions: ['拨打电话', '在线沟通', '申请岗位'] },
] as const;

for (const setting of settings)
  for (const d of details)
    test.describe(`${d.screen} detail ${setting.name}`, () => {
      test.use(setting.use);
      test(`${d.actions.join(' and ')} hold their labels and cover no fact`, async ({ page }) => {
        const detail = await d.open(page);
        await setting.grow(page);
        const main = detail.locator('main');
        for (const name of d.actions) {
          const action = detail.getByRole('button', { name, exact: true }).filter({ visible: true });
          await expect(action).toHaveCount(1);
          await action.scrollIntoViewIfNeeded();
          const label = action.getByText(name, { exact: true });
          const a = (await action.boundingBox())!;
          const l = (await label.boundingBox())!;
          expect(l.x >= a.x - 0.5 && l.x + l.width <= a.x + a.width + 0.5, `${name}: label inside`).toBe(true);
          expect(l.y + l.height <= a.y + a.height + 0.5, `${name}: label inside`).toBe(true);
        }
        // From the top to the end of the page, no fact lies under an action.
        await main.evaluate((el) => el.scrollTo(0, 0));
        const shot = d.screen.toLowerCase();
        await page.screenshot({ path: `e2e/screenshots/${setting.shot}-${shot}-top.png` });
        for (;;) {
          expect(await actionsOverFacts(detail, [...d.actions])).toEqual([]);
          const done = await main.evaluate((el) => {
            const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
            el.scrollBy(0, el.clientHeight / 2);
            return end;
          });
          if (done) break;
        }
        await page.screenshot({ path: `e2e/screenshots/${setting.shot}-${shot}.png` });
        await audit(page, `access: ${d.screen} ${setting.shot}`);
      });
    });

test('the company’s job panel: each card a margin of 10 all round, so 20 between cards', async ({ page }) => {
  const company = await openChefCompany(page);
  await company.getByText('最新岗位（6）').tap();
  const cards = company.getByTestId('jobcard');
  await expect(cards).toHaveCount(6);
  const panel = (await company.getByRole('region', { name: '岗位列表' }).boundingBox())!;
  const first = (await cards.nth(0).boundingBox())!;
  const second = (await cards.nth(1).boundingBox())!;
  expect(Math.round(first.x - panel.x)).toBe(10);
  expect(Math.round(first.y - panel.y)).toBe(10);
  expect(Math.round(panel.x + panel.width - (first.x + first.width))).toBe(10);
  expect(Math.round(second.y - (first.y + first.height))).toBe(20);
  await page.screenshot({ path: 'e2e/screenshots/companyitem-panel.png' });
});

test('the resume editor names what each 选择 chooses', async ({ page }) => {
  await signedIn(page, 'seeker');
  await openApp(page);
  await page.getByRole('tab', { name: '我的', exact: true }).tap();
  await route(page, 'Jelk').getByText('简历信息', { exact: true }).first().tap();
  const editor = route(page, 'Resume1');
  await expect(editor.getByLabel('姓名')).toHaveValue('李明轩');
  await expect(editor.getByRole('button', { name: '选择', exact: true })).toHaveCount(0);
  for (const name of ['选择生日', '选择工作时间']) await expect(editor.getByRole('button', { name })).toHaveCount(1);
  await editor.getByRole('button', { name: '选择工作时间' }).focus();
  await page.keyboard.press('Enter');
  const picker = page.getByRole('dialog', { name: '选择日期' });
  await expect(picker).toBeVisible();
  // The picked day has the focus, so the arrows choose at once.
  await expect(picker.locator(':focus')).toHaveAttribute('role', 'gridcell');
  await page.screenshot({ path: 'e2e/screenshots/datepicker.png' });
  await audit(page, 'access: date picker');
  // Two buttons and no cancel mark: Escape closes it as 取消 does.
  await page.keyboard.press('Escape');
  await expect(picker).toHaveCount(0);
  await expect(editor.getByRole('button', { name: '选择工作时间' })).toBeFocused();
});

test('every entry of the root’s side menu is reached by keyboard through 我的’s 菜单', async ({ page }) => {
  await signedIn(page, 'seeker');
  await keyOpen(page);
  // The entries the swiped menu holds (it is drawn, closed, inside the root screen).
  const swiped = route(page, 'Jelk').locator('[data-tab]').locator('..').getByTestId('side-menu');
  const entries = async (menu: Locator) =>
    menu.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? e.textContent));
  await tabTo(page, (n) => n === '我的', 10, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(route(page, 'Jelk').locator('[data-tab="我的"]').getByText('应聘记录')).toBeVisible();
  await tabTo(page, (n) => n === '菜单');
  await page.keyboard.press('Enter');
  const menu = page.getByRole('presentation').getByTestId('side-menu').filter({ visible: true });
  await expect(menu.getByText('13800138000')).toBeVisible();
  const reached: string[] = [];
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    const f = await focused(page);
    if (!reached.includes(f.name)) reached.push(f.name);
  }
  const held = (await swiped.count()) > 0 ? await entries(swiped.first()) : [];
  const want = [
    '密码修改',
    '投诉建议',
    '版本更新',
    '关于我们',
    '退出登陆',
    '《用户协议》',
    '《隐私策略》',
    '注销帐户信息',
  ];
  for (const name of [...held, ...want]) expect(reached, name ?? '').toContain(name);
  await audit(page, 'access: user centre menu');
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
});
