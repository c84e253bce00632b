// A write carried out by the service whose reply is then lost or cut short on its way: the app
// never tells it as failed, and where a read can tell, it tells what happened.
import type { Locator, Page, Request } from '@playwright/test';
import { accounts, appTab, audit, expect, openApp, type Standin, service, signedIn, test } from './fixtures';
import { scrollToRow } from './lists';
import { dialog, jelktab, route, standinGet } from './writematrix';

/** Counts the requests the page itself sends (the browser may repeat one the server cut at once). */
function sent(page: Page, method: string, path: string): string[] {
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === method && new URL(r.url()).pathname === path) seen.push(r.url());
  });
  return seen;
}

const complaints = async () => (await standinGet('/__test/complaints')).resultbody as { messagecontent: string }[];

test.describe('投诉建议 with its reply lost', () => {
  for (const mode of ['lost', 'dropped'] as const) {
    test(`${mode}: stored once, told unknown with the warning, the form keeps its text`, async ({ page, standin }) => {
      await openApp(page);
      await jelktab(page, '找工作').getByRole('button', { name: '投诉建议' }).tap();
      const form = page.locator('[data-sheet="complaint"]');
      await form.getByLabel('称呼').fill('王女士');
      await form.getByLabel('电话').fill('13812345678');
      await form.getByLabel('投诉建议内容').fill('岗位信息与面试时说的不一样');
      const puts = sent(page, 'PUT', '/message/message');
      await standin.fault('/message/message', mode, { method: 'PUT' });
      await form.getByRole('button', { name: '提交' }).tap();

      const answer = dialog(page);
      await expect(answer).toContainText('提交结果未知：可能已经收到，再次提交可能会重复');
      await expect(page.getByText('网络错误', { exact: false })).toHaveCount(0);
      await page.screenshot({ path: 'e2e/screenshots/complaint-unknown.png' });
      await audit(page, 'complaint (outcome unknown)');
      await answer.getByRole('button', { name: '确定' }).tap();
      await expect(form.getByLabel('投诉建议内容')).toHaveValue('岗位信息与面试时说的不一样');
      await expect(form.getByLabel('称呼')).toHaveValue('王女士');
      expect((await complaints()).map((c) => c.messagecontent)).toEqual(['岗位信息与面试时说的不一样']);
      expect(puts).toHaveLength(1);
    });
  }
});

async function openjob(page: Page, name: string): Promise<Locator> {
  await signedIn(page, 'seeker');
  await openApp(page);
  await page.getByText('会计', { exact: true }).first().tap();
  const list = route(page, 'Joblist');
  const card = list.getByRole('link', { name });
  await scrollToRow(list, card);
  await card.tap();
  const item = route(page, 'Jobitem');
  await expect(item.getByRole('heading', { name })).toBeVisible();
  await expect(item.getByText('申请岗位查看')).toBeVisible();
  return item;
}

/** The seeker's own records, read from the stand-in with his token. */
async function mine(standin: Standin, path: string, title: string): Promise<unknown[]> {
  const token = (
    (await standin.post('/__test/token', { usersid: accounts.seeker.id })) as { resultbody: { Token: string } }
  ).resultbody.Token;
  const res = await fetch(`${service}${path}?pagesize=12&page=1`, { headers: { token } });
  const rows = ((await res.json()) as { resultbody: { resultlist: Record<string, unknown>[] } }).resultbody.resultlist;
  return rows.filter((r) => r.applyjobtitle === title || r.collectioninfotitle === title);
}

test.describe('申请岗位 and 收藏 with the reply cut short', () => {
  for (const mode of ['dropped', 'lost'] as const) {
    test(`申请岗位, ${mode}: told done, the phone opens, a second tap is the service's own answer`, async ({
      page,
      standin,
    }) => {
      const item = await openjob(page, '中餐厨师');
      const puts = sent(page, 'PUT', '/apply/applysq');
      await standin.fault('/apply/applysq', mode, { method: 'PUT', times: 1 });
      await item.getByRole('button', { name: '申请岗位' }).tap();
      await expect(dialog(page).getByText('操作成功！')).toBeVisible();
      await expect(page.getByText('网络错误', { exact: false })).toHaveCount(0);
      await page.screenshot({ path: 'e2e/screenshots/jobitem-apply-readback.png' });
      await dialog(page).getByRole('button', { name: '确定' }).tap();
      await expect(item.getByText('13608730007')).toBeVisible();
      expect(await mine(standin, '/apply/applys', '中餐厨师')).toHaveLength(1);

      await item.getByRole('button', { name: '申请岗位' }).tap();
      await expect(dialog(page).getByText('您已经申请过该岗位，请耐心等待企业回复！')).toBeVisible();
      expect(puts).toHaveLength(2);
      expect(await mine(standin, '/apply/applys', '中餐厨师')).toHaveLength(1);
    });
  }

  test('收藏, dropped: told done from the favourites, stored once', async ({ page, standin }) => {
    // Not among his favourites yet.
    const item = await openjob(page, '洗碗工');
    expect(await mine(standin, '/collection/collections', '洗碗工')).toHaveLength(0);
    const puts = sent(page, 'PUT', '/collection/collectionsc');
    await standin.fault('/collection/collectionsc', 'dropped', { method: 'PUT', times: 1 });
    await item.getByRole('button', { name: '收藏' }).tap();
    await expect(dialog(page).getByText('操作成功！')).toBeVisible();
    await expect(page.getByText('网络错误', { exact: false })).toHaveCount(0);
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await expect(dialog(page)).toHaveCount(0);
    expect(puts).toHaveLength(1);
    expect(await mine(standin, '/collection/collections', '洗碗工')).toHaveLength(1);
  });
});

test.describe('registration with its reply cut off', () => {
  for (const mode of ['lost', 'dropped'] as const) {
    test(`${mode}: told unknown, never "网络错误"; the account exists and signs in`, async ({ page, standin }) => {
      const phone = '13611112222';
      await openApp(page);
      await appTab(page, '我的').tap();
      await page.getByText('马上注册').tap();
      const reg = route(page, 'Reg');
      await reg.getByLabel('手机号码').fill(phone);
      await reg.getByRole('button', { name: '获取验证码' }).tap();
      await expect(reg.getByRole('button', { name: /^\d+ 后重新获取$/ })).toBeVisible();
      await reg.getByLabel('验证码').fill('123456');
      await reg.getByLabel('设置登陆密码').fill('newpass88');
      await reg.getByLabel('已经阅读并同意').tap();
      await standin.fault('/user/reg', mode, { method: 'POST' });
      await reg.getByRole('button', { name: '注册' }).tap();

      await expect(reg.getByRole('alert')).toHaveText('结果未知，请稍后登录确认');
      await expect(page.getByText('网络错误', { exact: false })).toHaveCount(0);
      await page.screenshot({ path: 'e2e/screenshots/reg-unknown.png' });
      await audit(page, 'Reg (outcome unknown)');
      const made = ((await standinGet('/__test/accounts')).resultbody as { usersphone: string }[]).filter(
        (a) => a.usersphone === phone,
      );
      expect(made).toHaveLength(1);
      // As told: signing in shows the account was made.
      await standin.clearFaults();
      const res = await fetch(`${service}/user/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ usersphone: phone, userspassword: 'newpass88' }),
      });
      expect(((await res.json()) as { status: number }).status).toBe(200);
    });
  }
});

test.describe("the seeker's resume and photo with the reply lost", () => {
  test('resume, dropped: told saved from the stored resume, which holds the new name', async ({ page, standin }) => {
    await signedIn(page, 'seeker');
    await openApp(page);
    await appTab(page, '我的').tap();
    await route(page, 'Jelk').getByText('简历信息', { exact: true }).first().tap();
    const editor = route(page, 'Resume1');
    await expect(editor.getByLabel('姓名')).toHaveValue('李明轩');
    await editor.getByLabel('姓名').fill('李明轩同学');
    const puts = sent(page, 'PUT', '/resume/resume');
    await standin.fault('/resume/resume', 'dropped', { method: 'PUT', times: 1 });
    await editor.getByRole('button', { name: '提交' }).filter({ visible: true }).tap();
    await expect(page.getByText('保存成功')).toBeVisible();
    await expect(editor.getByRole('tab', { name: '求职意向' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('保存失败', { exact: false })).toHaveCount(0);
    expect(puts).toHaveLength(1);
    await page.screenshot({ path: 'e2e/screenshots/resume1-readback.png' });
  });

  test('resume, the read failing too: told not known, the typing kept', async ({ page, standin }) => {
    await signedIn(page, 'seeker');
    await openApp(page);
    await appTab(page, '我的').tap();
    await route(page, 'Jelk').getByText('简历信息', { exact: true }).first().tap();
    const editor = route(page, 'Resume1');
    await expect(editor.getByLabel('姓名')).toHaveValue('李明轩');
    await editor.getByLabel('姓名').fill('李明轩同学');
    await standin.fault('/resume/resume', 'lost', { method: 'PUT', times: 1 });
    await standin.fault('/resume/resume', 'html502', { method: 'GET', times: 1 });
    await editor.getByRole('button', { name: '提交' }).filter({ visible: true }).tap();
    await expect(dialog(page)).toContainText('保存结果未知，请稍后重新打开简历查看');
    await page.screenshot({ path: 'e2e/screenshots/resume1-unknown.png' });
    await audit(page, 'Resume1 (outcome unknown)');
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await expect(editor.getByLabel('姓名')).toHaveValue('李明轩同学');
  });

  test('photo, lost: stored, the picture read anew, told not known, never failed', async ({ page, standin }) => {
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
      'base64',
    );
    await signedIn(page, 'seeker');
    await openApp(page);
    await appTab(page, '我的').tap();
    const centre = jelktab(page, '我的');
    await expect(centre.getByTestId('account')).toBeVisible();
    await standin.fault('/resume/pic', 'lost', { method: 'POST', times: 1 });
    const chooser = page.waitForEvent('filechooser');
    await centre.getByRole('button', { name: '上传' }).tap();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    await expect(dialog(page)).toContainText('上传结果未知，请查看图片是否已更新');
    await expect(page.getByText('上传失败稍后重试！')).toHaveCount(0);
    await expect(centre.getByTestId('picture')).toHaveAttribute(
      'src',
      /\/static\/resume\/2000001\/photo\/2000001\.jpg\?random=\d+$/,
    );
    await page.screenshot({ path: 'e2e/screenshots/usercentre-photo-unknown.png' });
    await audit(page, 'Jelk 我的 (upload outcome unknown)');
  });
});
