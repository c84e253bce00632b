/*
 * Makes chosen requests fail, hang, arrive late or come back damaged, then checks the message, the
 * session, the typing and the way back to a working screen. A test signs in, opens the app, sets a
 * fault, taps to the screen that sends the request, and goes on once the fault is spent or lifted.
 * The fault has to be set before that tap; with times: 1 a retry gets through by itself, without
 * it clearFaults has to come first. Where the screen cannot prove enough, the stored record, the
 * token in localStorage or the standin's request log is read.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, type Standin, service, signedIn, test } from './fixtures';
import { scrollToRow } from './lists';

// Failed loads and saves as a person meets them: shown, survived, and nothing lost.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
/**
 * Without exact, a tab whose name merely contains 我的 would match as well.
 */
const mine = (page: Page) => page.getByRole('tab', { name: '我的', exact: true });

/** From the job list, the job "中餐厨师" (scrolled into view first: the list draws what shows). */
async function openchef(page: Page) {
  const list = route(page, 'Joblist');
  const chef = list.getByRole('link', { name: '中餐厨师' });
  await scrollToRow(list, chef);
  await chef.tap();
}

/** The stored record as the service holds it (its own reading, not the app's). */
async function stored(path: string, token: string): Promise<unknown> {
  // The token header decides whose record comes back, so callers pass the one signedIn gave them.
  // Only resultbody is handed on: an error status is not told apart, and a body that is not JSON
  // throws.
  const res = await fetch(service + path, { headers: { token } });
  return ((await res.json()) as { resultbody: unknown }).resultbody;
}

/**
 * Picks the writes out of the request log, whose entries read like "PUT
 * /company/resumelog?edit=1". PUT and DELETE count on any path, POST only outside /m/: "POST
 * /resume/x" is kept, "POST /m/x" is not. An empty result means no write since the log was last
 * cleared.
 */
const saves = async (standin: Standin) =>
  (await standin.paths()).filter((p) => /^(PUT|DELETE) /.test(p) || /^POST \/(?!m\/)/.test(p));

/** The seeker's user centre, loaded. */
async function seekercentre(page: Page): Promise<string> {
  const token = await signedIn(page, 'seeker');
  await openApp(page);
  await mine(page).tap();
  // The centre reads /resume/resume too. Waiting for the account keeps that load from using up a
  // times: 1 fault which the caller means for the resume editor.
  await expect(route(page, 'Jelk').getByTestId('account')).toContainText('13800138000');
  return token;
}

/**
 * Needs the user centre on screen. The label is the menu text to tap and name the data-route
 * expected to open. Visible means only that the screen is drawn; its data may still be loading or
 * have failed, so callers check that themselves.
 */
async function openmenu(page: Page, label: string, name: string): Promise<Locator> {
  await route(page, 'Jelk').getByText(label, { exact: true }).first().tap();
  const screen = route(page, name);
  await expect(screen).toBeVisible();
  return screen;
}

for (const mode of ['malformed', 'html200', 'status500'] as const) {
  test(`a resume that fails to load once (${mode}) is shown as failed, cannot be saved blank, and comes back on "重试"`, async ({
    page,
    standin,
  }) => {
    const token = await seekercentre(page);
    // Read before the fault is set, so this request cannot be the one that spends it.
    const before = await stored('/resume/resume', token);
    await standin.fault('/resume/resume', mode, { method: 'GET', times: 1 });
    // Cleared after the sign-in and the centre's loading, so that the check of saves at the end
    // covers the editor alone.
    await standin.post('/__test/log/clear');

    const editor = await openmenu(page, '简历信息', 'Resume1');
    const failure = editor.getByRole('alert');
    await expect(failure).toContainText('加载失败');
    // Nothing to save over the stored resume: the form and its "提交" are not there.
    await expect(editor.getByRole('button', { name: '提交' })).toHaveCount(0);
    await expect(editor.getByLabel('姓名')).toHaveCount(0);
    // The work entries are a second way to write: an 添加 here would let an entry be put on top of a
    // resume that never loaded.
    await editor.getByRole('tab', { name: '工作经历' }).tap();
    await expect(editor.getByRole('button', { name: '添加' })).toHaveCount(0);
    await editor.getByRole('tab', { name: '简历信息' }).tap();

    await failure.getByRole('button', { name: '重试' }).tap();
    await expect(editor.getByLabel('姓名')).toHaveValue('李明轩');
    await expect(failure).toBeHidden();
    await editor.getByRole('tab', { name: '工作经历' }).tap();
    await expect(editor.getByTestId('entrycard').first()).toBeVisible();

    // Two separate proofs: no write was sent, and the stored record equals the earlier reading in
    // every field.
    expect(await saves(standin)).toEqual([]);
    expect(await stored('/resume/resume', token)).toEqual(before);
  });
}

test('the user centre does not open the new-resume editor on a failed load, and recovers on "重试"', async ({
  page,
  standin,
}) => {
  await signedIn(page, 'seeker');
  await openApp(page);
  await standin.fault('/resume/resume', 'html200', { method: 'GET', times: 1 });
  await mine(page).tap();
  const centre = route(page, 'Jelk');
  await expect(centre.getByRole('alert')).toContainText('加载失败');
  await expect(centre.getByTestId('loading')).toBeHidden();
  // A missing screen passes at once, so this only means something after the alert is up and the
  // loading sign has gone.
  await expect(route(page, 'Resume1')).toHaveCount(0);
  await centre.getByRole('alert').getByRole('button', { name: '重试' }).tap();
  await expect(centre.getByRole('alert')).toBeHidden();
  await expect(centre.getByTestId('account')).toContainText('13800138000');
  await expect(route(page, 'Resume1')).toHaveCount(0);
});

for (const mode of ['html200', 'status500', 'malformed', 'refused'] as const) {
  test(`a sign-in check that fails (${mode}) keeps the user signed in; "重试" shows the centre`, async ({
    page,
    standin,
  }) => {
    const token = await signedIn(page, 'seeker');
    await openApp(page);
    // No times here: however often the page asks, the check goes on failing until clearFaults.
    await standin.fault('/user/userme', mode);
    await mine(page).tap();
    const centre = route(page, 'Jelk');
    await expect(centre.getByRole('alert')).toContainText('加载失败');
    await expect(centre.getByTestId('loading')).toBeHidden();
    await expect(route(page, 'Login')).toHaveCount(0);
    // A failed check says nothing about whether the token is good, so the very token that signedIn
    // returned has to be in storage still.
    expect(await page.evaluate(() => window.localStorage.getItem('jelknet.token'))).toBe(token);

    await standin.clearFaults();
    await centre.getByRole('alert').getByRole('button', { name: '重试' }).tap();
    await expect(centre.getByTestId('account')).toContainText('13800138000');
    expect(await page.evaluate(() => window.localStorage.getItem('jelknet.token'))).toBe(token);
  });
}

// Naming standin among the parameters is enough for Playwright to set that fixture up; its value
// is not needed here.
test('a refused token still signs out: the sign-in screen takes the centre', async ({ page, standin: _ }) => {
  // An init script runs before the page's own scripts, so the app already finds this token when it
  // starts. It has to be added before openApp.
  await page.addInitScript(() => window.localStorage.setItem('jelknet.token', 'x'.repeat(40)));
  await openApp(page);
  await mine(page).tap();
  await expect(route(page, 'Login')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('jelknet.token'))).toBeNull();
});

test('a company profile save that fails says so, keeps the typing, and goes through once the service is back', async ({
  page,
  standin,
}) => {
  await signedIn(page, 'employer');
  await openApp(page);
  await mine(page).tap();
  const profile = await openmenu(page, '企业信息', 'Company1');
  const contact = profile.getByLabel('联系人');
  // Waits for the loaded contact before typing; a profile arriving later could overwrite 周经理.
  await expect(contact).not.toHaveValue('');
  await contact.fill('周经理');
  // With times: 1 the first 提交 fails and the second one below goes through without clearFaults.
  await standin.fault('/company/company', 'http500', { method: 'PUT', times: 1 });
  const submit = profile.getByRole('button', { name: '提交' });
  await submit.tap();
  const dialog = page.getByRole('dialog');
  // The service's own answer, told as it is.
  await expect(dialog.getByText('服务暂时不可用')).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(contact).toHaveValue('周经理');
  await expect(submit).toBeEnabled();
  await submit.tap();
  await expect(page.getByText('保存成功')).toBeVisible();
});

test('a job editor save that hangs is told unknown after the time-out, never failed, and can be sent again', async ({
  page,
  standin,
}) => {
  await signedIn(page, 'employer');
  await openApp(page);
  await mine(page).tap();
  const manage = await openmenu(page, '职位管理', 'Company2');
  await manage.getByTestId('activelist').getByTestId('jobitem').first().getByRole('button', { name: '编辑' }).tap();
  const editor = route(page, 'Companyjobedit');
  const name = editor.getByLabel('岗位名称');
  await expect(name).not.toHaveValue('');
  await name.fill('会计主管');
  await editor.getByLabel('自定类别如：（会计、销售）').fill('会计');
  await standin.fault('/job/job', 'hung', { method: 'PUT' });
  const submit = editor.getByRole('button', { name: '提交保存' });
  // Enabled once the sign-in check has answered.
  await expect(submit).toBeEnabled();
  await submit.tap();
  // While the answer is outstanding the button is off, so the hanging save cannot be sent a second
  // time.
  await expect(submit).toBeDisabled();
  const dialog = page.getByRole('dialog');
  // Given up on, it may still be carried out: not known, and never told as failed.
  await expect(dialog.getByText('保存结果未知，可能已经保存，请稍后刷新查看')).toBeVisible({ timeout: 15_000 });
  // Lifted only after the message has shown, so the unknown result comes from the hanging request
  // itself and not from a late normal answer.
  await standin.clearFaults();
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(name).toHaveValue('会计主管');
  await expect(submit).toBeEnabled();
});

test('a double tap on "提交备注" stores one note', async ({ page, standin }) => {
  await signedIn(page, 'employer');
  await openApp(page);
  await page.getByRole('tab', { name: '找人才' }).tap();
  await route(page, 'Jelk').locator('[data-tab="找人才"]').getByRole('link', { name: '刘思琪' }).tap();
  const item = route(page, 'Resumeitem');
  await item.getByText('查看联系方式').tap();
  const note = item.getByLabel('输入备注内容');
  await note.fill('约周五面试');
  // Holds the first PUT open for 1500 ms, so that the second tap falls while it is still
  // unanswered.
  await standin.fault('/company/resumelog', 'delay', { method: 'PUT', ms: 1500, times: 1 });
  const send = item.getByRole('button', { name: '提交备注' });
  await send.tap();
  // A plain tap waits until the button is enabled, which could put it after the first answer. With
  // force it is sent at once, whatever state the button is in.
  await send.tap({ force: true });
  await expect(item.getByTestId('notelog')).toContainText('备注：约周五面试');
  // The query edit=1 separates the note saves from other PUTs to the same path.
  const notes = (await standin.paths()).filter((p) => p.startsWith('PUT /company/resumelog?edit=1'));
  expect(notes).toHaveLength(1);
  // The pattern matches only when the note occurs twice, and [\s\S]* also crosses line breaks,
  // which a dot would not. The check above proves the note is there at all.
  await expect(item.getByTestId('notelog')).not.toContainText(/约周五面试[\s\S]*约周五面试/);
});

test('a double tap on "申请岗位" applies once and opens one dialog', async ({ page, standin }) => {
  await signedIn(page, 'seeker');
  await openApp(page);
  await page.getByText('会计', { exact: true }).first().tap();
  await openchef(page);
  const item = route(page, 'Jobitem');
  await expect(item.getByRole('heading', { name: '中餐厨师' })).toBeVisible();
  await standin.fault('/apply/applysq', 'delay', { ms: 1500, times: 1 });
  const apply = item.getByRole('button', { name: '申请岗位' });
  await apply.tap();
  await apply.tap();
  await expect(page.getByRole('dialog').getByText('操作成功！')).toBeVisible();
  // The first dialog is already up, so a count taken now could miss a second one on its way; the
  // pause lets it open.
  await page.waitForTimeout(500);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  expect((await standin.paths()).filter((p) => p.startsWith('PUT /apply/applysq'))).toHaveLength(1);
});

test('"在线沟通" on a job detail does nothing until the job has arrived', async ({ page, standin }) => {
  await signedIn(page, 'seeker');
  await openApp(page);
  await page.getByText('会计', { exact: true }).first().tap();
  // The delay has to outlast the first tap on "在线沟通" and the 300 ms pause after it, so that both
  // fall before the job arrives.
  await standin.fault('/job/jobitem', 'delay', { ms: 2500, times: 1 });
  await openchef(page);
  const item = route(page, 'Jobitem');
  await expect(item).toBeVisible();
  await item.getByRole('button', { name: '在线沟通' }).tap();
  // An absent chat screen passes immediately, so one that opened by mistake first gets time to
  // appear.
  await page.waitForTimeout(300);
  await expect(route(page, 'Chatitem')).toHaveCount(0);
  // The heading is the sign that the job has arrived; only from here on is the same button
  // expected to open the chat.
  await expect(item.getByRole('heading', { name: '中餐厨师' })).toBeVisible();
  await item.getByRole('button', { name: '在线沟通' }).tap();
  await expect(route(page, 'Chatitem')).toBeVisible();
  // No request named the record 0 (the conversation's own company request carries "jid=0" as it should).
  expect((await standin.paths()).filter((p) => /[?&]id=0(&|$)/.test(p))).toEqual([]);
});

test('a sign-in check answered with success but no user signs out: the sign-in screen takes the centre', async ({
  page,
  standin,
}) => {
  await signedIn(page, 'seeker');
  await openApp(page);
  // A success that names no user counts as an answer, not a failure. It ends like a refused token,
  // with Login shown and the token gone, while the failing modes in the tests around it keep the
  // token.
  await standin.fault('/user/userme', 'null');
  await mine(page).tap();
  await expect(route(page, 'Login')).toBeVisible();
  await expect(route(page, 'Jelk').getByRole('alert')).toHaveCount(0);
  expect(await page.evaluate(() => window.localStorage.getItem('jelknet.token'))).toBeNull();
});

// These answers must not end the session either. The way back through "重试" is covered by the
// earlier loop and not repeated here.
for (const mode of ['http500', 'html502', 'dropped', 'wrongtypes', 'missingkeys'] as const) {
  test(`a sign-in check that fails (${mode}) keeps the token and shows the failure`, async ({ page, standin }) => {
    const token = await signedIn(page, 'seeker');
    await openApp(page);
    await standin.fault('/user/userme', mode);
    await mine(page).tap();
    await expect(route(page, 'Jelk').getByRole('alert')).toContainText('加载失败');
    await expect(route(page, 'Login')).toHaveCount(0);
    expect(await page.evaluate(() => window.localStorage.getItem('jelknet.token'))).toBe(token);
  });
}

test('a resume whose work entries arrive cut short is a failed load: nothing can be saved over it', async ({
  page,
  standin,
}) => {
  const token = await seekercentre(page);
  const before = (await stored('/resume/resume', token)) as { resumeworkexperience: string };
  // The field is itself a string of JSON, so it needs a parse of its own after the record has been
  // read.
  const entries = JSON.parse(before.resumeworkexperience) as unknown[];
  expect(entries.length).toBeGreaterThan(1);
  // Puts raw text into the stored field without going through the page, first cut and later whole
  // again. The usersid has to be that of the seeker signed in above, or the editor would load an
  // undamaged resume.
  const damage = (text: string) =>
    standin.post('/__test/resumefield', { usersid: 2000001, field: 'resumeworkexperience', text });
  // Cutting a JSON array text after 60 characters loses its closing bracket if the text is longer
  // than that, so it no longer parses.
  await damage(before.resumeworkexperience.slice(0, 60));
  await standin.post('/__test/log/clear');

  const editor = await openmenu(page, '简历信息', 'Resume1');
  const failure = editor.getByRole('alert');
  await expect(failure).toContainText('加载失败');
  await expect(editor.getByRole('button', { name: '提交' })).toHaveCount(0);
  await editor.getByRole('tab', { name: '工作经历' }).tap();
  await expect(editor.getByRole('button', { name: '添加' })).toHaveCount(0);
  await editor.getByRole('tab', { name: '简历信息' }).tap();
  // "重试" while it is still damaged: still failed, still nothing to save with.
  await failure.getByRole('button', { name: '重试' }).tap();
  await expect(failure).toContainText('加载失败');
  // Covers the whole damaged stretch, the retry included. It has to be read before the 提交 below,
  // which adds a write of its own.
  expect(await saves(standin)).toEqual([]);

  await damage(before.resumeworkexperience);
  await failure.getByRole('button', { name: '重试' }).tap();
  await expect(editor.getByLabel('姓名')).toHaveValue('李明轩');
  await editor.getByRole('button', { name: '提交' }).tap();
  await expect(editor.getByText('保存成功')).toBeVisible();
  const after = (await stored('/resume/resume', token)) as { resumeworkexperience: string };
  // A save made from a partly read list would store fewer entries than were counted at the start.
  expect(JSON.parse(after.resumeworkexperience)).toHaveLength(entries.length);
});
