/*
 * Drives the employer's screens, from the company profile to collected resumes, against a service
 * that logs requests. Each test signs in, opens one screen through the address, acts on it and
 * checks what the screen shows; the profile and refresh tests also read the log to see what was
 * sent. Values needed after an action, such as an id or a name, are read before it, because
 * locators are resolved anew on each use.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, signedIn, test } from './fixtures';

/**
 * Opens one employer screen. The user centre's menu leads there once it is wired; until
 * then the e2e bundle opens the screen named by "?open=".
 */
async function openScreen(page: Page, name: string) {
  await openApp(page, `/?open=${name}`);
  await expect(page.locator(`[data-route="${name}"]`)).toBeVisible();
}

/**
 * When several screens of one name are in the page, the last in document order is taken. The
 * lookup runs at each use, so it can be built before the screen exists.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

test.describe('employer centre', () => {
  test('edits the company profile and saves it', async ({ page, standin }) => {
    await signedIn(page, 'employer');
    await openScreen(page, 'Company1');
    const screen = route(page, 'Company1');
    await expect(screen.getByTestId('companyname')).not.toHaveText('未填写企业名称');
    const contact = screen.getByLabel('联系人');
    // Waits for the stored contact to arrive; a name typed earlier could be overwritten by the
    // load.
    await expect(contact).not.toHaveValue('');
    await contact.fill('周经理');
    await screen.getByRole('combobox', { name: '人数' }).tap();
    await page.getByRole('option', { name: '100-499' }).tap();
    await page.screenshot({ path: 'e2e/screenshots/company-profile.png' });
    await screen.getByRole('button', { name: '提交' }).tap();
    await expect(page.getByText('保存成功')).toBeVisible();
    const put = (await standin.log()).find((r) => r.method === 'PUT' && r.url.startsWith('/company/company'));
    // Only these two fields are compared, the rest of the body is free. With no PUT in the log,
    // '{}' is parsed and the comparison fails with a readable difference.
    expect(JSON.parse(put?.body ?? '{}')).toMatchObject({ companycontacts: '周经理', companyemployees: '100-499' });

    // An emptied field is refused by the form's check.
    await contact.fill('');
    await screen.getByRole('button', { name: '提交' }).tap();
    await expect(screen.getByText('联系人不能为空')).toBeVisible();
    await screen.getByRole('tab', { name: '部门信息' }).tap();
    await expect(screen.getByTestId('department').first()).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/company-departments.png' });
  });

  test('publishes a new job and finds it in job management', async ({ page }) => {
    await signedIn(page, 'employer');
    await openScreen(page, 'Company2');
    await route(page, 'Company2').getByRole('button', { name: '发布岗位' }).tap();
    const editor = route(page, 'Companyjobedit');
    await expect(editor.getByText('行业必须选择')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/company-jobedit.png' });

    // Builds the button's name from the row label, colon included: '学历要求：' gives '学历要求：选择'.
    // Waiting for the sheet to go keeps the next call from finding the old one.
    const sheetpick = async (row: string, option: string) => {
      await editor.getByRole('button', { name: `${row}选择` }).tap();
      await page.locator('[data-sheet^="optionsheet"]').getByText(option, { exact: true }).tap();
      await expect(page.locator('[data-sheet^="optionsheet"]')).toHaveCount(0);
    };
    await sheetpick('工作行业：', '金融/银行');
    await sheetpick('学历要求：', '大专');
    await sheetpick('薪资待遇：', '4000—5000');
    await sheetpick('工作经验：', '二年以上');

    await editor.getByRole('button', { name: '工作类别：选择' }).tap();
    let picker = route(page, 'SetCategory');
    await picker.getByRole('list', { name: '大类' }).getByText('财务/会计', { exact: true }).tap();
    await picker.getByRole('list', { name: '条目' }).getByText('出纳', { exact: true }).tap();
    await picker.getByText('确定', { exact: true }).tap();
    await editor.getByRole('button', { name: '工作地区：选择' }).tap();
    picker = route(page, 'SetCategory');
    await picker.getByRole('list', { name: '条目' }).getByText('蒙自市', { exact: true }).tap();
    await picker.getByText('确定', { exact: true }).tap();
    await expect(editor.getByTestId('choice-工作地区：')).toHaveText('蒙自市');

    await editor.getByLabel('岗位名称').fill('出纳专员');
    await editor.getByLabel('自定类别如：（会计、销售）').fill('出纳');
    await editor.getByLabel('年龄要求').fill('22-40');
    await editor.getByRole('checkbox', { name: '包住' }).tap();
    await editor.getByText('模板四', { exact: true }).tap();
    // Part of the template's text; waiting for it keeps the submit from going out before the
    // description is filled.
    await expect(editor.getByLabel('职位描述')).toHaveValue(/财务会计工作经历者优先/);
    await editor.getByRole('button', { name: '提交保存' }).tap();

    await expect(page.getByText('保存成功')).toBeVisible();
    const manage = route(page, 'Company2');
    // Nothing is tapped to get here: the save itself must bring the new job into the list.
    await expect(manage.getByTestId('activelist').getByText('出纳专员')).toBeVisible();
  });

  test('refreshes a job and moves another to the recycle bin', async ({ page, standin }) => {
    await signedIn(page, 'employer');
    await openScreen(page, 'Company2');
    const manage = route(page, 'Company2');
    const items = manage.getByTestId('activelist').getByTestId('jobitem');
    await expect(items.first()).toBeVisible();
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/company-jobs.png' });

    const first = items.first();
    // Read before the tap, as a refresh may reorder the list and first() would then mean another
    // job. For id 12 the log must hold 'PUT /job/jobedit?t=0&id=12,' with the comma.
    const firstid = await first.getAttribute('data-jobid');
    await first.getByRole('button', { name: '刷新' }).tap();
    const dialog = page.locator('[data-dialog="result"]');
    await expect(dialog.getByText('操作成功')).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).tap();
    expect(await standin.paths()).toContain(`PUT /job/jobedit?t=0&id=${firstid},`);

    const second = items.nth(1);
    // Once this job is gone, nth(1) points at the next one, so its name is kept here. The check
    // for zero matches needs the name to be unique among the active jobs.
    const name = (await second.locator('p').first().textContent()) ?? '';
    await second.getByRole('button', { name: '删除' }).tap();
    await expect(manage.getByTestId('activelist').getByText(name, { exact: true })).toHaveCount(0);
    await manage.getByRole('tab', { name: '职位回收站' }).tap();
    await expect(manage.getByTestId('binlist').getByText(name, { exact: true })).toBeVisible();
  });

  test('accepts a received application and the badge changes', async ({ page }) => {
    await signedIn(page, 'employer');
    await openScreen(page, 'Company3');
    const list = route(page, 'Company3');
    // Pending cards are told apart by their status picture. After '接受' the card no longer matches
    // this filter, so it is found again by its user id.
    const pending = list
      .getByTestId('recordcard')
      .filter({ has: page.locator('img[src$="daichuli.png"]') })
      .first();
    await expect(pending).toBeVisible();
    const usersid = await pending.getAttribute('data-usersid');
    await pending.getByRole('button', { name: '接受' }).tap();
    const card = list.locator(`[data-testid="recordcard"][data-usersid="${usersid}"]`).first();
    await expect(card.getByTestId('status')).toHaveAttribute('src', 'assets/images/jieshou.png');
    await page.screenshot({ path: 'e2e/screenshots/company-applications.png' });
  });

  test('opens a collected resume', async ({ page }) => {
    await signedIn(page, 'employer');
    await openScreen(page, 'Company5');
    const card = route(page, 'Company5').getByTestId('recordcard').first();
    await expect(card).toBeVisible();
    const name = (await card.getByRole('link').textContent()) ?? '';
    await card.getByRole('link').tap();
    await expect(route(page, 'Resumeitem').getByText(name).first()).toBeVisible();
  });
});
