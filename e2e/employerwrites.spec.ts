/*
 * Checks writes and searches from two sides: what the page tells the person, and what requests and
 * records stand behind it. A test signs in, opens a screen, sets a fault on one path through
 * standin, taps as a person would, then compares the message shown with the requests counted and
 * the records found. Order matters: the fault and the request counter have to be in place before
 * the tap that sends the request. The records are checked apart from the message because a screen
 * can say saved while there are no copies, or two.
 */
import type { Locator, Page, Request } from '@playwright/test';
import {
  departments,
  departmentsheet,
  departmenttab,
  filldepartment,
  newjobform,
  ownjobs,
  saved,
} from './employerforms';
import { appTab, audit, expect, openApp, service, signedIn, test } from './fixtures';

// What an employer's writes tell when the service did the write and lost or cut its answer,
// a chip tapped twice, the searches answered without a list, and a company name that only
// looks like another's.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

/**
 * Asks the service from the test process, so the answer does not depend on what the page has
 * loaded or drawn. The cast checks nothing: each caller narrows resultbody to the shape it
 * expects, and a body that is not JSON makes this throw.
 */
async function standinGet(path: string): Promise<{ status: number; resultbody: unknown }> {
  const res = await fetch(service + path);
  return (await res.json()) as { status: number; resultbody: unknown };
}

test.describe('company names', () => {
  test("a company registered under another company's name with a zero-width space is refused", async ({
    page,
    standin,
  }) => {
    await openApp(page);
    await appTab(page, '我的').tap();
    await page.getByText('马上注册').tap();
    const reg = route(page, 'Reg');
    await reg.getByRole('tab', { name: '企业注册' }).tap();
    // Label matching takes substrings by default, so without exact '密码' would match '确认密码' too,
    // and fill fails when a locator finds two fields.
    const field = (label: string): Locator => reg.getByLabel(label, { exact: true });
    await field('手机号码').fill('13512345678');
    await field('用户名').fill('honghegu2');
    await field('邮件').fill('hr@honghegu2.cn');
    await field('密码').fill('secret88');
    await field('确认密码').fill('secret88');
    // The name ends in U+200B, which has no width: on screen it reads as 红河谷科技有限公司, yet a plain
    // string comparison finds the two different.
    await field('企业名称').fill('红河谷科技有限公司\u200b');
    await field('联系人').fill('张三');
    // The image has to be there before the code is asked for; read any earlier, the code could
    // belong to no captcha or to one this form does not show.
    await expect(reg.getByTestId('captcha')).toHaveAttribute('src', /^data:image/);
    const { code } = (await standinGet('/__test/captcha')).resultbody as { code: string };
    await field('验证码').fill(code);
    await standin.post('/__test/log/clear');
    await reg.getByRole('button', { name: '注册' }).tap();
    await expect(reg.getByRole('alert')).toContainText('企业名称含有不可见字符，请删除后重新填写！');
    // The message alone does not prove that nothing was stored, so the accounts are read back and
    // searched for the user name typed above.
    const all = (await standinGet('/__test/accounts')).resultbody as { usersname: string }[];
    expect(all.filter((a) => a.usersname === 'honghegu2')).toHaveLength(0);
    await audit(page, 'Reg (company, refused)');
  });
});

test.describe('searches answered without a list', () => {
  // Each row makes one test. The value of what goes into the expected sentence, so the job search
  // has to say 没有找到相关职位 and the resume search 没有找到相关简历.
  for (const c of [
    { name: 'job search', who: 'seeker', path: '/job/search', from: '找工作', screen: 'Searchjoblist', what: '职位' },
    {
      name: 'resume search',
      who: 'employer',
      path: '/resume/search',
      from: '找人才',
      screen: 'Searchresumelist',
      what: '简历',
    },
  ] as const) {
    test(`${c.name}: a success without a list says nothing was found`, async ({ page, standin }) => {
      await signedIn(page, c.who);
      await openApp(page);
      await appTab(page, c.from).tap();
      // Set before the first 搜索 and left without a times limit, because the search sent from the
      // second screen has to meet it too. It stays until clearFaults.
      await standin.fault(c.path, 'null', { method: 'GET' });
      await route(page, 'Jelk').locator(`[data-tab="${c.from}"]`).getByRole('button', { name: '搜索' }).tap();
      const screen = route(page, c.screen);
      await screen.getByRole('textbox', { name: '输入搜索关键词' }).fill('厨师');
      await screen.getByRole('button', { name: '搜索' }).tap();
      await expect(screen.getByRole('status')).toHaveText(`没有找到相关${c.what}，换个关键词试试`);
      // An alert here would mean that a success without rows was told as a failure.
      await expect(screen.getByRole('alert')).toHaveCount(0);
      await audit(page, `${c.screen} (nothing found)`);
      await page.screenshot({ path: `e2e/screenshots/${c.screen}-noresults.png` });
      // Answered with rows again, the words go.
      await standin.clearFaults();
      // This keyword has to find rows, or the card awaited below never appears: the seeker's
      // search keeps 厨师, the employer's changes to 林静.
      await screen.getByRole('textbox', { name: '输入搜索关键词' }).fill(c.who === 'seeker' ? '厨师' : '林静');
      await screen.getByRole('button', { name: '搜索' }).tap();
      await expect(screen.getByTestId(c.who === 'seeker' ? 'jobcard' : 'resumecard').first()).toBeVisible();
      await expect(screen.getByRole('status')).toHaveCount(0);
    });
  }
});

/** Counts the requests the page itself sends. */
function sent(page: Page, method: string, path: string): string[] {
  // The array is live: the listener goes on adding to it after the return, so callers keep it and
  // read its length later. Requests sent before the call are missing. Only the pathname is
  // compared, so /department/department?edit=1 would count for that path while
  // /department/departments would not.
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === method && new URL(r.url()).pathname === path) seen.push(r.url());
  });
  return seen;
}

test.describe('部门信息 with the reply lost or cut short', () => {
  for (const mode of ['lost', 'dropped'] as const) {
    test(`添加, ${mode}: told saved, the sheet closes, one department stored and shown`, async ({ page, standin }) => {
      const screen = await departmenttab(page);
      await screen.getByRole('button', { name: '添加' }).tap();
      const sheet = departmentsheet(page);
      await filldepartment(sheet, '品牌推广部');
      const puts = sent(page, 'PUT', '/department/department');
      // Only the PUT is disturbed and the list can still be read. The later test that breaks both
      // expects an unknown result instead of a saved one.
      await standin.fault('/department/department', mode, { method: 'PUT' });
      await sheet.getByRole('button', { name: '提交' }).tap();
      await expect(page.getByText(saved)).toBeVisible();
      // A count of 0 passes at once when nothing matches, so this has to follow the saved message;
      // placed first it would pass before any answer was in.
      await expect(page.getByText('保存失败', { exact: false })).toHaveCount(0);
      await expect(sheet).toHaveCount(0);
      await expect(screen.getByTestId('department').filter({ hasText: '品牌推广部' })).toHaveCount(1);
      await page.screenshot({ path: 'e2e/screenshots/departments-lost-saved.png' });
      await audit(page, 'Company1 (department saved, reply lost)');
      // One PUT and one entry together rule out a blind resend, which could add 品牌推广部 twice while
      // the sheet still closed as usual.
      expect(puts).toHaveLength(1);
      expect((await departments()).filter((d) => d.departmentname === '品牌推广部')).toHaveLength(1);
    });
  }

  test('edit, lost: told saved and the card shows the new name', async ({ page, standin }) => {
    const screen = await departmenttab(page);
    await screen.getByTestId('department').first().getByRole('button', { name: '编辑' }).tap();
    const sheet = departmentsheet(page);
    await sheet.getByLabel('部门', { exact: true }).fill('财务中心');
    await standin.fault('/department/department', 'lost', { method: 'PUT' });
    await sheet.getByRole('button', { name: '提交' }).tap();
    await expect(page.getByText(saved)).toBeVisible();
    await expect(sheet).toHaveCount(0);
    // A count of 0 would mean the old name is still shown, and 2 that the edit was added as
    // another department.
    await expect(screen.getByTestId('department').filter({ hasText: '财务中心' })).toHaveCount(1);
  });

  test('添加 with the reply lost and the list unreadable: told unknown; 提交 again, once readable, adds none', async ({
    page,
    standin,
  }) => {
    const screen = await departmenttab(page);
    await screen.getByRole('button', { name: '添加' }).tap();
    const sheet = departmentsheet(page);
    await filldepartment(sheet, '品牌推广部');
    const puts = sent(page, 'PUT', '/department/department');
    await standin.fault('/department/department', 'lost', { method: 'PUT' });
    // With the list broken as well, the page has nothing to settle the outcome by, so neither
    // saved nor failed would be true to what it knows.
    await standin.fault('/department/departments', 'html502', { method: 'GET' });
    await sheet.getByRole('button', { name: '提交' }).tap();
    const answer = page.locator('[data-dialog="result"]');
    await expect(answer).toContainText('保存结果未知，可能已经保存，请稍后刷新查看');
    await page.screenshot({ path: 'e2e/screenshots/departments-unknown.png' });
    await audit(page, 'Company1 (department save unknown)');
    await answer.getByRole('button', { name: '确定' }).tap();
    // The sheet has to stay open with its text, since the second 提交 below works from it.
    await expect(sheet.getByLabel('部门', { exact: true })).toHaveValue('品牌推广部');
    await standin.clearFaults();
    await sheet.getByRole('button', { name: '提交' }).tap();
    await expect(page.getByText(saved)).toBeVisible();
    await expect(sheet).toHaveCount(0);
    // The counter was started before the first 提交 and covers both. It stays at 1 because the first
    // PUT was carried out, and the second tap has to end in the saved message without sending
    // another.
    expect(puts).toHaveLength(1);
    expect((await departments()).filter((d) => d.departmentname === '品牌推广部')).toHaveLength(1);
    await expect(screen.getByTestId('department').filter({ hasText: '品牌推广部' })).toHaveCount(1);
  });
});

test.describe("the job editor's save with the reply lost or cut short", () => {
  for (const mode of ['lost', 'dropped'] as const) {
    test(`${mode}: told saved, job management shows the opening once`, async ({ page, standin }) => {
      const editor = await newjobform(page, '出纳专员');
      const puts = sent(page, 'PUT', '/job/job');
      await standin.fault('/job/job', mode, { method: 'PUT' });
      await editor.getByRole('button', { name: '提交保存' }).tap();
      await expect(page.getByText(saved)).toBeVisible();
      await expect(page.getByText('保存失败', { exact: false })).toHaveCount(0);
      const manage = route(page, 'Company2');
      // The exact match keeps a longer title that contains 出纳专员 out of the count.
      await expect(manage.getByTestId('activelist').getByText('出纳专员', { exact: true })).toHaveCount(1);
      await page.screenshot({ path: `e2e/screenshots/jobedit-${mode}-saved.png` });
      expect(puts).toHaveLength(1);
      expect((await ownjobs()).filter((j) => j.jobname === '出纳专员')).toHaveLength(1);
    });
  }
});

test.describe('收到简历 / 面试邀请: a double tap on 接受', () => {
  test('收到的简历: one PUT, the badge says accepted', async ({ page }) => {
    await signedIn(page, 'employer');
    await openApp(page, '/?open=Company3');
    const list = route(page, 'Company3');
    const pending = list
      .getByTestId('recordcard')
      .filter({ has: page.locator('img[src$="daichuli.png"]') })
      .first();
    await expect(pending).toBeVisible();
    // Locators are looked up afresh on each use. Once accepted, the card loses its daichuli.png
    // badge and pending would point to another card or to none, so the card is pinned by its
    // usersid while the badge is still there.
    const usersid = await pending.getAttribute('data-usersid');
    const card = list.locator(`[data-testid="recordcard"][data-usersid="${usersid}"]`).first();
    const puts = sent(page, 'PUT', '/apply/applyedit');
    const accept = card.getByRole('button', { name: '接受' });
    await accept.tap();
    await accept.tap();
    await expect(card.getByTestId('status')).toHaveAttribute('src', 'assets/images/jieshou.png');
    // Whatever the second half of the double tap would still send has gone by now.
    await expect.poll(() => puts.length, { timeout: 1500 }).toBe(1);
    // The poll passes the moment the count reaches 1, so a second PUT just behind would slip by.
    // The pause gives it time to show before the count is checked again.
    await page.waitForTimeout(600);
    expect(puts).toHaveLength(1);
  });

  test('面试邀请: one PUT, the badge says accepted', async ({ page }) => {
    await signedIn(page, 'seeker');
    await openApp(page);
    await appTab(page, '我的').tap();
    await route(page, 'Jelk').getByText('面试邀请', { exact: true }).first().tap();
    const list = route(page, 'Resume3');
    const pending = list.getByTestId('recordcard').filter({ has: page.locator('[data-badge$="daichuli.png"]') });
    // Exactly one is needed for the index below: with none, findIndex gives -1, and nth(-1) takes
    // the last card instead of failing.
    await expect(pending).toHaveCount(1);
    // evaluateAll does not wait for anything, so the list has to be settled before the position is
    // taken.
    await expect(list.getByTestId('loading')).toBeHidden();
    // The card by its place: the badge it is found by changes with the answer.
    const at = await list
      .getByTestId('recordcard')
      .evaluateAll((all) => all.findIndex((c) => c.querySelector('[data-badge$="daichuli.png"]') !== null));
    // If the waiting card is the third, at is 2 and nth(2) still finds it after its badge has
    // changed, provided the list keeps its order.
    const card = list.getByTestId('recordcard').nth(at);
    const puts = sent(page, 'PUT', '/invite/inviteedit');
    const accept = card.getByRole('button', { name: '接受' });
    await accept.tap();
    await accept.tap();
    await expect(card.getByTestId('badge')).toHaveAttribute('src', 'assets/images/jieshou.png');
    await expect.poll(() => puts.length, { timeout: 1500 }).toBe(1);
    await page.waitForTimeout(600);
    expect(puts).toHaveLength(1);
  });
});
