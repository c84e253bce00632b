// The employer's writes as a person makes them, for the write matrix and the browser tests of
// writes whose answer is lost: each opens its form, sends it, reads what the app tells and counts
// from the stand-in's own side what it holds.
import type { Locator, Page } from '@playwright/test';
import { accounts, appTab, expect, type FaultMode, openApp, Standin, service, signedIn } from './fixtures';
import { closedialog, dialog, jelktab, pictureupload, route, type Told, type WriteForm } from './writematrix';

/** The employer's own view of the service, as the app would ask for it. */
export async function asemployer(path: string, method = 'GET'): Promise<unknown> {
  const token = (
    (await new Standin().post('/__test/token', { usersid: accounts.employer.id })) as { resultbody: { Token: string } }
  ).resultbody.Token;
  const res = await fetch(service + path, { method, headers: { token } });
  return ((await res.json()) as { resultbody: unknown }).resultbody;
}

export const listof = (body: unknown): Record<string, unknown>[] =>
  ((body as { resultlist?: Record<string, unknown>[] } | null)?.resultlist ?? []) as Record<string, unknown>[];

export const departments = async () => listof(await asemployer('/department/departments?pagesize=100&page=1'));
export const ownjobs = async () => listof(await asemployer('/job/jobs?t=0&pagesize=100&page=1&key=&hide=3'));

export const saved = '保存成功';
export const savenotdone = '未能保存，请重试';
export const saveunknown = '保存结果未知，可能已经保存，请稍后刷新查看';

/** A toast or a dialog shows the text. */
export async function shows(scope: Locator, text: string | RegExp, wait: number): Promise<void> {
  await expect(scope.page().getByText(text).first()).toBeVisible({ timeout: wait });
}

/** Closes the answer's dialog when one is up (a toast needs nothing). */
async function closeanswer(scope: Locator): Promise<void> {
  const page = scope.page();
  if ((await page.locator('[data-dialog="result"]').count()) === 0) return;
  await page.locator('[data-dialog="result"]').getByRole('button', { name: '确定' }).tap();
  await expect(page.locator('[data-dialog="result"]')).toHaveCount(0);
}

/**
 * What every employer write tells in each mode. Carried out (lost, cut short, a body cut or
 * reshaped): told done, from the read-back where the answer could not be read. Not carried out
 * and no answer: told not done, as the read shows. The client gave up ("hung"): the read cannot
 * rule out that it is still carried out, so it is told unknown. The service's own no: its text.
 */
export function employerexpect(ok: string | RegExp, notdone: string | RegExp, unknown: string | RegExp) {
  return {
    refused: { text: notdone, stored: 0 },
    lost: { text: ok, stored: 1 },
    dropped: { text: ok, stored: 1 },
    hung: { text: unknown, stored: 0 },
    delay: { text: ok, stored: 1 },
    malformed: { text: ok, stored: 1 },
    html502: { text: notdone, stored: 0 },
    http500: { text: '服务暂时不可用', stored: 0 },
    status500: { text: '服务器错误', stored: 0 },
    html200: { text: notdone, stored: 0 },
    wrongtypes: { text: ok, stored: 1 },
    missingkeys: { text: ok, stored: 1 },
    null: { text: ok, stored: 1 },
  } satisfies Record<FaultMode, Told>;
}

/** The company profile's screen, its departments tab shown. */
export async function departmenttab(page: Page): Promise<Locator> {
  await signedIn(page, 'employer');
  await openApp(page, '/?open=Company1');
  const screen = route(page, 'Company1');
  await screen.getByRole('tab', { name: '部门信息' }).tap();
  await expect(screen.getByTestId('department').first()).toBeVisible();
  return screen;
}

export const departmentsheet = (page: Page) => page.getByRole('dialog', { name: '部门编辑' });

export async function filldepartment(sheet: Locator, name: string): Promise<void> {
  await sheet.getByLabel('部门', { exact: true }).fill(name);
  await sheet.getByLabel('联系人', { exact: true }).fill('赵经理');
  await sheet.getByLabel('电话', { exact: true }).fill('0873-7654321');
  await sheet.getByLabel('邮件', { exact: true }).fill('market@hhct.cn');
  await sheet.getByLabel('介绍', { exact: true }).fill('市场推广与品牌');
}

/** The job editor with a new opening filled in, ready for "提交保存". */
export async function newjobform(page: Page, name: string): Promise<Locator> {
  await signedIn(page, 'employer');
  await openApp(page, '/?open=Company2');
  await route(page, 'Company2').getByRole('button', { name: '发布岗位' }).tap();
  const editor = route(page, 'Companyjobedit');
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
  await editor.getByLabel('岗位名称').fill(name);
  await editor.getByLabel('自定类别如：（会计、销售）').fill('出纳');
  await editor.getByLabel('年龄要求').fill('22-40');
  await editor.getByLabel('职位描述').fill('负责日常收付与票据');
  await expect(editor.getByRole('button', { name: '提交保存' })).toBeEnabled();
  return editor;
}

/** "收到的简历", the first application still waiting for an answer. */
async function pendingapplication(page: Page): Promise<Locator> {
  await signedIn(page, 'employer');
  await openApp(page, '/?open=Company3');
  const card = route(page, 'Company3')
    .getByTestId('recordcard')
    .filter({ has: page.locator('img[src$="daichuli.png"]') })
    .first();
  await expect(card).toBeVisible();
  const usersid = await card.getAttribute('data-usersid');
  return route(page, 'Company3').locator(`[data-testid="recordcard"][data-usersid="${usersid}"]`).first();
}

/** The application a card shows, as the service holds it. */
async function applicationof(card: Locator): Promise<Record<string, unknown> | undefined> {
  const usersid = Number(await card.getAttribute('data-usersid'));
  const rows = listof(await asemployer('/apply/applys?pagesize=100&page=1'));
  return rows.find((r) => Number(r.applyresumeid) === usersid);
}

/** 刘思琪's resume with its contact shown: where an employer keeps notes and invites. */
async function resumedetail(page: Page): Promise<Locator> {
  await signedIn(page, 'employer');
  await openApp(page);
  await appTab(page, '找人才').tap();
  await jelktab(page, '找人才').getByRole('link', { name: '刘思琪' }).tap();
  const item = route(page, 'Resumeitem');
  await item.getByText('查看联系方式').tap();
  await expect(item.getByLabel('输入备注内容')).toBeVisible();
  return item;
}

/** The user id of the resume the detail asked for. */
async function seekerof(): Promise<number> {
  const asked = (await new Standin().paths()).filter((p) => p.startsWith('GET /resume/resumeitem?id='));
  return Number(/id=(\d+)/.exec(asked.at(-1) ?? '')?.[1] ?? 0);
}

const collectsof = async (id: number) =>
  listof(await asemployer('/collection/collections?pagesize=100&page=1')).filter(
    (r) => Number(r.collectioninfoid) === id && Number(r.collectiontype) === 2,
  ).length;

const collectunknown = '收藏结果未知，请稍后在“收藏的简历”中查看';

const invitesof = async (id: number) =>
  listof(await asemployer('/invite/invites?pagesize=100&page=1')).filter((r) => Number(r.inviteresumeid) === id).length;

const notetext = '约周五下午面试';
const noteunknown = '备注保存结果未知，请稍后查看备注';
const newdepartment = '品牌推广部';
const newjob = '出纳专员';
const newcontact = '周经理';

let card: Locator | undefined;
let seeker = 0;
/** The opening moved to the recycle bin. */
let binned = 0;
/** The department a delete takes away. */
let gone = '';
/** The seeker's invitations from this company before the test's own. */
let invitesbefore = 0;
let collectsbefore = 0;

/** A one-pixel PNG, the logo an employer picks. */
const logo = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
);
const logounknown = '上传结果未知，请查看图片是否已更新';
const logofailed = '上传失败稍后重试！';

export const employerwrites: WriteForm[] = [
  pictureupload({
    name: 'logo upload',
    who: 'employer',
    path: '/company/pic',
    file: { name: 'logo.png', buffer: logo },
    at: (id) => `/static/incpic/${id}/logo/${id}.jpg`,
    expect: {
      // No readable answer: the picture is read anew and the outcome told as not known.
      ...employerexpect('', logounknown, logounknown),
      refused: { text: logounknown, stored: 0 },
      lost: { text: logounknown, stored: 1, resend: true },
      dropped: { text: logounknown, stored: 1, resend: true },
      malformed: { text: logounknown, stored: 1 },
      http500: { text: logofailed, stored: 0 },
      status500: { text: logofailed, stored: 0 },
    },
  }),
  {
    name: 'company profile',
    who: 'employer',
    path: '/company/company',
    method: 'PUT',
    async open(page) {
      await signedIn(page, 'employer');
      await openApp(page, '/?open=Company1');
      const screen = route(page, 'Company1');
      const contact = screen.getByLabel('联系人');
      await expect(contact).not.toHaveValue('');
      await contact.fill(newcontact);
      return screen;
    },
    send: (screen) => screen.getByRole('button', { name: '提交' }).tap(),
    told: shows,
    dismiss: closeanswer,
    async stored() {
      return ((await asemployer('/company/company')) as { companycontacts?: string }).companycontacts === newcontact
        ? 1
        : 0;
    },
    ok: saved,
    expect: employerexpect(saved, savenotdone, saveunknown),
  },
  {
    name: 'department add',
    who: 'employer',
    path: '/department/department',
    method: 'PUT',
    async open(page) {
      const screen = await departmenttab(page);
      await screen.getByRole('button', { name: '添加' }).tap();
      const sheet = departmentsheet(page);
      await filldepartment(sheet, newdepartment);
      return sheet;
    },
    send: (sheet) => sheet.getByRole('button', { name: '提交' }).tap(),
    async told(sheet, text, wait) {
      await shows(sheet, text, wait);
      // Saved: the sheet is gone and the list shows the new department, once.
      if (text === saved) {
        await expect(sheet).toHaveCount(0);
        const list = route(sheet.page(), 'Company1').getByTestId('department').filter({ hasText: newdepartment });
        await expect(list).toHaveCount(1);
      }
    },
    dismiss: closeanswer,
    async stored() {
      return (await departments()).filter((d) => d.departmentname === newdepartment).length;
    },
    ok: saved,
    expect: employerexpect(saved, savenotdone, saveunknown),
  },
  {
    name: 'department edit',
    who: 'employer',
    path: '/department/department',
    method: 'PUT',
    async open(page) {
      const screen = await departmenttab(page);
      await screen.getByTestId('department').first().getByRole('button', { name: '编辑' }).tap();
      const sheet = departmentsheet(page);
      await sheet.getByLabel('部门', { exact: true }).fill('财务中心');
      return sheet;
    },
    send: (sheet) => sheet.getByRole('button', { name: '提交' }).tap(),
    told: shows,
    dismiss: closeanswer,
    async stored() {
      return (await departments()).filter((d) => d.departmentname === '财务中心').length;
    },
    ok: saved,
    expect: employerexpect(saved, savenotdone, saveunknown),
  },
  {
    name: 'department delete',
    who: 'employer',
    path: '/department/department',
    method: 'DELETE',
    async open(page) {
      const screen = await departmenttab(page);
      gone = (await screen.getByTestId('department').first().textContent())?.match(/部门：(\S+?)联系人/)?.[1] ?? '';
      expect(gone).not.toBe('');
      return screen;
    },
    send: (screen) =>
      screen
        .getByTestId('department')
        .filter({ hasText: `部门：${gone}` })
        .getByRole('button', { name: '删除' })
        .tap(),
    async told(screen, text, wait) {
      const card = screen.getByTestId('department').filter({ hasText: `部门：${gone}` });
      if (text === '') {
        // Deleted: the card is gone and stays gone once the list is read again.
        await expect(screen.page().locator('[data-dialog="result"]')).toHaveCount(0);
        await expect(card).toHaveCount(0, { timeout: wait });
        return;
      }
      await expect(dialog(screen.page())).toContainText(text, { timeout: wait });
      // Not known deleted: the list read again shows it; the service's "not there" takes it away.
      await expect(card).toHaveCount(text === '该部门不存在！' ? 0 : 1);
    },
    dismiss: closedialog,
    async stored() {
      return (await departments()).some((d) => d.departmentname === gone) ? 0 : 1;
    },
    ok: '',
    // Held, the delete (it has no body) is carried out once let go; sent again, the service says so.
    again: '该部门不存在！',
    expect: {
      ...employerexpect('', '未能删除，请重试', '删除结果未知，请稍后刷新查看'),
      hung: { text: '删除结果未知，请稍后刷新查看', stored: 1, resend: true },
    },
  },
  {
    name: 'job editor (new opening)',
    who: 'employer',
    path: '/job/job',
    method: 'PUT',
    open: (page) => newjobform(page, newjob),
    send: (editor) => editor.getByRole('button', { name: '提交保存' }).tap(),
    async told(editor, text, wait) {
      await shows(editor, text, wait);
      if (text === saved) {
        const manage = route(editor.page(), 'Company2');
        await expect(manage.getByTestId('activelist').getByText(newjob, { exact: true })).toHaveCount(1);
      }
    },
    dismiss: closeanswer,
    async stored() {
      return (await ownjobs()).filter((j) => j.jobname === newjob).length;
    },
    ok: saved,
    expect: employerexpect(saved, savenotdone, saveunknown),
  },
  {
    name: '职位管理 删除 (to the bin)',
    who: 'employer',
    path: '/job/job',
    method: 'PUT',
    async open(page) {
      await signedIn(page, 'employer');
      await openApp(page, '/?open=Company2');
      const manage = route(page, 'Company2');
      const first = manage.getByTestId('activelist').getByTestId('jobitem').first();
      await expect(first).toBeVisible();
      await expect(page.getByTestId('loading')).toHaveCount(0);
      binned = Number(await first.getAttribute('data-jobid'));
      return manage;
    },
    // A row that just left and came back ignores touches where the finger was for a moment (the
    // row guard): tapped again until the app sends the change.
    async send(manage) {
      const page = manage.page();
      const button = manage
        .getByTestId('activelist')
        .locator(`[data-testid="jobitem"][data-jobid="${binned}"]`)
        .getByRole('button', { name: '删除' });
      for (let i = 0; i < 10; i++) {
        const put = page
          .waitForRequest((r) => r.method() === 'PUT' && new URL(r.url()).pathname === '/job/job', { timeout: 800 })
          .catch(() => undefined);
        await button.tap();
        if (await put) return;
      }
      throw new Error('no tap on 删除 was taken');
    },
    async told(manage, text, wait) {
      const item = manage.getByTestId('activelist').locator(`[data-testid="jobitem"][data-jobid="${binned}"]`);
      if (text === '') {
        await expect(item).toHaveCount(0, { timeout: wait });
        await expect(manage.page().locator('[data-dialog="result"]')).toHaveCount(0);
        return;
      }
      await shows(manage, text, wait);
      // Not known moved: it stands where it stood.
      await expect(item).toHaveCount(1);
    },
    dismiss: closeanswer,
    async stored() {
      const bin = listof(await asemployer('/job/jobs?t=2&pagesize=100&page=1&key=&hide=3'));
      return bin.some((j) => Number(j.jobid) === binned) ? 1 : 0;
    },
    ok: '',
    expect: employerexpect('', '操作未成功，请重试', '操作结果未知，请稍后刷新查看'),
  },
  {
    name: '收到的简历 接受',
    who: 'employer',
    path: '/apply/applyedit',
    method: 'PUT',
    async open(page) {
      card = await pendingapplication(page);
      return card;
    },
    send: (c) => c.getByRole('button', { name: '接受' }).tap(),
    async told(c, text, wait) {
      if (text === '') {
        await expect(c.getByTestId('status')).toHaveAttribute('src', 'assets/images/jieshou.png', { timeout: wait });
        return;
      }
      await shows(c, text, wait);
      await expect(c.getByTestId('status')).toHaveAttribute('src', 'assets/images/daichuli.png');
    },
    dismiss: closeanswer,
    async stored() {
      if (!card) return 0;
      return (await applicationof(card))?.applystatus === 1 ? 1 : 0;
    },
    ok: '',
    // A request without a body is carried out once let go: held, it is stored after all.
    expect: {
      ...employerexpect('', '操作未成功，请重试', '操作结果未知，请稍后刷新查看'),
      hung: { text: '操作结果未知，请稍后刷新查看', stored: 1, resend: true },
    },
  },
  {
    name: 'resume note',
    who: 'employer',
    path: '/company/resumelog',
    method: 'PUT',
    async open(page) {
      const item = await resumedetail(page);
      seeker = await seekerof();
      await item.getByLabel('输入备注内容').fill(notetext);
      return item;
    },
    send: (item) => item.getByRole('button', { name: '提交备注' }).tap(),
    // The notes are read by a PUT of the same path, without "edit=1".
    counts: (url) => url.searchParams.get('edit') === '1',
    // The notes are read by a PUT of the same path, so the fault meets the read-back too: the
    // time-out can come twice, one after the other.
    async told(item, text, wait) {
      const longer = Math.max(wait, 25_000);
      if (text === '') {
        // The notes shown come from a read under the same fault: the input tells the save.
        await expect(item.getByLabel('输入备注内容')).toHaveValue('', { timeout: longer });
        await expect(item.page().locator('[data-dialog="result"]')).toHaveCount(0);
        return;
      }
      await shows(item, text, longer);
      await expect(item.getByLabel('输入备注内容')).toHaveValue(notetext);
    },
    dismiss: closeanswer,
    async stored() {
      const notes = (await asemployer(`/company/resumelog?rid=${seeker}`, 'PUT')) as { rlogcontent: string }[];
      return notes.filter((n) => n.rlogcontent === notetext).length;
    },
    ok: '',
    // The read-back fails with the write: unknown wherever the answer was lost, and sent again the
    // note is first looked for (then the faults are gone), so it is stored once.
    expect: {
      ...employerexpect('', '备注未保存，请重试', noteunknown),
      refused: { text: noteunknown, stored: 0 },
      lost: { text: noteunknown, stored: 1, resend: true },
      dropped: { text: noteunknown, stored: 1, resend: true },
      malformed: { text: noteunknown, stored: 1, resend: true },
      html502: { text: noteunknown, stored: 0 },
      html200: { text: noteunknown, stored: 0 },
    },
  },
  {
    name: 'resume 收藏',
    who: 'employer',
    path: '/collection/collectionsc',
    method: 'PUT',
    async open(page) {
      const item = await resumedetail(page);
      seeker = await seekerof();
      collectsbefore = await collectsof(seeker);
      return item;
    },
    send: (item) => item.getByRole('button', { name: '收藏' }).tap(),
    async told(item, text, wait) {
      await expect(dialog(item.page())).toContainText(text, { timeout: wait });
    },
    dismiss: closedialog,
    async stored() {
      return (await collectsof(seeker)) - collectsbefore;
    },
    ok: '操作成功！',
    // Without a body, a held collect is carried out once let go; sent again, the app finds it.
    expect: {
      ...employerexpect('操作成功！', '收藏未成功，请重新收藏', collectunknown),
      hung: { text: collectunknown, stored: 1, resend: true },
    },
  },
  {
    name: '邀请面试',
    who: 'employer',
    path: '/invite/inviteyq',
    method: 'PUT',
    async open(page) {
      const item = await resumedetail(page);
      seeker = await seekerof();
      invitesbefore = await invitesof(seeker);
      await item.getByRole('button', { name: '邀请面试' }).tap();
      const sheet = page.locator('[data-sheet="jobsheet"]');
      await expect(sheet.getByTestId('jobchoices').getByRole('button').first()).toBeVisible();
      return sheet;
    },
    send: (sheet) => sheet.getByTestId('jobchoices').getByRole('button').first().tap(),
    async told(sheet, text, wait) {
      await expect(dialog(sheet.page())).toContainText(text, { timeout: wait });
    },
    dismiss: closedialog,
    async stored() {
      return (await invitesof(seeker)) - invitesbefore;
    },
    ok: '操作成功！',
    // Without a body, a held invitation is carried out once let go; sent again, the app finds it.
    expect: {
      ...employerexpect('操作成功！', '邀请未发出，请重试', '邀请结果未知，请稍后在邀请记录中查看'),
      hung: { text: '邀请结果未知，请稍后在邀请记录中查看', stored: 1, resend: true },
    },
  },
];
