import type { Locator, Page } from '@playwright/test';
import {
  accounts,
  appTab,
  audit,
  expect,
  type FaultMode,
  faultModes,
  openApp,
  type Standin,
  service,
  signedIn,
  test,
} from './fixtures';
import { scrollToRow } from './lists';
import {
  closedialog,
  indialog,
  jelktab,
  kept,
  pictureupload,
  route,
  standinGet,
  told,
  type WriteForm,
  writematrix,
} from './writematrix';

// The fault matrix: each main screen's load fails in each of the stand-in's fault modes.
// Every scenario must show the failure (or the normal screen where the mode is harmless),
// never leave the loading overlay up, save nothing, and come back on "重试" once the
// service answers again. One page per screen; the counts are printed at the end.

const tab = appTab;
const back = (screen: Locator) => screen.getByRole('button', { name: '返回' }).first().tap();

/**
 * What the screen shows when the service says "nothing stored" (mode "null"): a failure, the new
 * record's editor, or (where a search's empty answer means "nothing found") no rows and no failure.
 */
type OnNull = 'failure' | 'new' | 'empty';

interface Screen {
  name: string;
  who?: 'seeker' | 'employer';
  /** The load that fails: request path without query. */
  path: string;
  /** Opens the app at the place the screen is entered from. */
  setup(page: Page): Promise<void>;
  /** Enters the screen; its root. */
  enter(page: Page): Promise<Locator>;
  /** Leaves it again, back to where `enter` starts. */
  leave(page: Page, screen: Locator): Promise<void>;
  /** Visible once the screen shows what it loaded. */
  loaded(screen: Locator): Promise<void>;
  onNull: OnNull;
  /** Checks the "nothing stored" screen and leaves it. */
  checknew?(page: Page, screen: Locator): Promise<void>;
  /** The hung case runs here (one per kind of screen keeps the matrix quick). */
  hung?: boolean;
}

const modes: readonly FaultMode[] = faultModes;

async function centre(page: Page, who: 'seeker' | 'employer') {
  await signedIn(page, who);
  await openApp(page);
  await tab(page, '我的').tap();
  await expect(jelktab(page, '我的').getByTestId('account')).toBeVisible();
  await expect(jelktab(page, '我的').getByRole('alert')).toHaveCount(0);
}

async function menu(page: Page, label: string, name: string): Promise<Locator> {
  await jelktab(page, '我的').getByText(label, { exact: true }).first().tap();
  const screen = route(page, name);
  await expect(screen).toBeVisible();
  return screen;
}

const screens: Screen[] = [
  {
    name: 'home tab',
    path: '/category/categorys',
    async setup(page) {
      // No cached catalogue, so the tiles come from the service on every start.
      await page.addInitScript(() => {
        for (const k of Object.keys(window.localStorage))
          if (k.startsWith('jelknet.category_')) window.localStorage.removeItem(k);
      });
    },
    async enter(page) {
      await openApp(page);
      return jelktab(page, '找工作');
    },
    async leave() {},
    async loaded(screen) {
      await expect(screen.getByText('会计', { exact: true }).first()).toBeVisible();
    },
    onNull: 'failure',
    hung: true,
  },
  {
    name: 'job list',
    path: '/job/jobss',
    async setup(page) {
      await openApp(page);
    },
    async enter(page) {
      await jelktab(page, '找工作').getByText('会计', { exact: true }).first().tap();
      const screen = route(page, 'Joblist');
      await expect(screen).toBeVisible();
      return screen;
    },
    leave: (_page, screen) => back(screen),
    async loaded(screen) {
      await expect(screen.getByTestId('jobcard').first()).toBeVisible();
    },
    onNull: 'failure',
    hung: true,
  },
  {
    name: 'job detail',
    who: 'seeker',
    path: '/job/jobitem',
    async setup(page) {
      await signedIn(page, 'seeker');
      await openApp(page);
      await jelktab(page, '找工作').getByText('会计', { exact: true }).first().tap();
      await expect(route(page, 'Joblist').getByTestId('jobcard').first()).toBeVisible();
    },
    async enter(page) {
      // The list draws only the rows in view: bring the job there first.
      const chef = route(page, 'Joblist').getByRole('link', { name: '中餐厨师' });
      await scrollToRow(route(page, 'Joblist'), chef);
      await chef.tap();
      const screen = route(page, 'Jobitem');
      await expect(screen).toBeVisible();
      return screen;
    },
    leave: (_page, screen) => back(screen),
    async loaded(screen) {
      await expect(screen.getByRole('heading', { name: '中餐厨师' })).toBeVisible();
    },
    onNull: 'failure',
    hung: true,
  },
  {
    name: 'resume list',
    path: '/resume/resumes',
    async setup(page) {
      await openApp(page);
    },
    async enter(page) {
      await tab(page, '找人才').tap();
      return jelktab(page, '找人才');
    },
    async leave(page) {
      await tab(page, '找工作').tap();
    },
    async loaded(screen) {
      await expect(screen.getByTestId('resumecard').first()).toBeVisible();
    },
    onNull: 'failure',
  },
  {
    name: 'resume detail',
    who: 'employer',
    path: '/resume/resumeitem',
    async setup(page) {
      await signedIn(page, 'employer');
      await openApp(page);
      await tab(page, '找人才').tap();
      await expect(jelktab(page, '找人才').getByRole('link', { name: '刘思琪' })).toBeVisible();
    },
    async enter(page) {
      await jelktab(page, '找人才').getByRole('link', { name: '刘思琪' }).tap();
      const screen = route(page, 'Resumeitem');
      await expect(screen).toBeVisible();
      return screen;
    },
    leave: (_page, screen) => back(screen),
    async loaded(screen) {
      await expect(screen.getByRole('heading', { name: '刘思琪' })).toBeVisible();
    },
    onNull: 'failure',
  },
  {
    name: 'resume editor',
    who: 'seeker',
    path: '/resume/resume',
    setup: (page) => centre(page, 'seeker'),
    enter: (page) => menu(page, '简历信息', 'Resume1'),
    leave: (_page, screen) => back(screen),
    async loaded(screen) {
      await expect(screen.getByLabel('姓名')).toHaveValue('李明轩');
    },
    // The service's "no resume yet": the new resume's start values, ready to be written.
    onNull: 'new',
    async checknew(page, screen) {
      await expect(screen.getByLabel('姓名')).toHaveValue('');
      await expect(screen.getByRole('button', { name: '提交' })).toBeEnabled();
      // A new resume has no back arrow until it is saved: start again.
      await fetch(`${service}/__test/fault/clear`, { method: 'POST' });
      await page.reload();
      await this.setup(page);
    },
    hung: true,
  },
  {
    name: 'company profile',
    who: 'employer',
    path: '/company/company',
    setup: (page) => centre(page, 'employer'),
    enter: (page) => menu(page, '企业信息', 'Company1'),
    leave: (_page, screen) => back(screen),
    async loaded(screen) {
      await expect(screen.getByLabel('联系人')).not.toHaveValue('');
    },
    onNull: 'new',
    async checknew(_page, screen) {
      await expect(screen.getByTestId('companyname')).toHaveText('未填写企业名称');
      await expect(screen.getByRole('button', { name: '提交' })).toBeEnabled();
      await back(screen);
    },
  },
  {
    name: 'user centre',
    who: 'seeker',
    path: '/resume/resume',
    async setup(page) {
      await signedIn(page, 'seeker');
      await openApp(page);
    },
    async enter(page) {
      await tab(page, '我的').tap();
      const screen = jelktab(page, '我的');
      // "No resume yet" covers the centre with the editor at once.
      await expect(
        screen.getByTestId('account').or(route(page, 'Resume1')).filter({ visible: true }).first(),
      ).toBeVisible();
      return screen;
    },
    async leave(page) {
      await tab(page, '找工作').tap();
    },
    async loaded(screen) {
      await expect(screen.getByTestId('account')).toContainText('13800138000');
      await expect(screen.getByTestId('loading')).toBeHidden();
    },
    // "No resume yet" opens the new-resume editor, as for a new seeker.
    onNull: 'new',
    async checknew(page) {
      await expect(route(page, 'Resume1').getByLabel('姓名')).toHaveValue('');
      await fetch(`${service}/__test/fault/clear`, { method: 'POST' });
      await page.reload();
      await this.setup(page);
    },
    hung: true,
  },
  {
    name: 'conversation list',
    who: 'seeker',
    path: '/chat/list',
    async setup(page) {
      await signedIn(page, 'seeker');
      await openApp(page);
    },
    async enter(page) {
      await tab(page, '沟通').tap();
      const screen = jelktab(page, '沟通');
      await expect(screen.getByRole('heading', { name: '在线沟通' })).toBeVisible();
      return screen;
    },
    async leave(page) {
      await tab(page, '找工作').tap();
    },
    async loaded(screen) {
      await expect(screen.getByTestId('chatrow').first()).toBeVisible();
    },
    onNull: 'failure',
  },
  {
    name: 'job search',
    who: 'seeker',
    path: '/job/search',
    async setup(page) {
      await signedIn(page, 'seeker');
      await openApp(page);
    },
    async enter(page) {
      await jelktab(page, '找工作').getByRole('button', { name: '搜索' }).tap();
      const screen = route(page, 'Searchjoblist');
      await screen.getByRole('textbox', { name: '输入搜索关键词' }).fill('厨师');
      await screen.getByRole('button', { name: '搜索' }).tap();
      return screen;
    },
    leave: (_page, screen) => back(screen),
    async loaded(screen) {
      await expect(screen.getByTestId('jobcard').first()).toContainText('中餐厨师');
    },
    // A search answered without a list found nothing.
    onNull: 'empty',
  },
  {
    name: 'resume search',
    who: 'employer',
    path: '/resume/search',
    async setup(page) {
      await signedIn(page, 'employer');
      await openApp(page);
      await tab(page, '找人才').tap();
      await expect(jelktab(page, '找人才').getByTestId('resumecard').first()).toBeVisible();
    },
    async enter(page) {
      await jelktab(page, '找人才').getByRole('button', { name: '搜索' }).tap();
      const screen = route(page, 'Searchresumelist');
      await screen.getByRole('textbox', { name: '输入搜索关键词' }).fill('林静');
      await screen.getByRole('button', { name: '搜索' }).tap();
      return screen;
    },
    leave: (_page, screen) => back(screen),
    async loaded(screen) {
      await expect(screen.getByTestId('resumecard').first()).toContainText('林静');
    },
    onNull: 'empty',
  },
  {
    name: 'job management',
    who: 'employer',
    path: '/job/jobs',
    async setup(page) {
      await signedIn(page, 'employer');
    },
    // A fresh start each time: its back action opens the user centre over it.
    async enter(page) {
      await openApp(page, '/?open=Company2');
      const screen = route(page, 'Company2');
      await expect(screen).toBeVisible();
      return screen;
    },
    async leave() {},
    async loaded(screen) {
      await expect(screen.getByTestId('activelist').getByTestId('jobitem').first()).toBeVisible();
    },
    onNull: 'failure',
    hung: true,
  },
  {
    name: 'departments',
    who: 'employer',
    path: '/department/departments',
    async setup(page) {
      await signedIn(page, 'employer');
    },
    async enter(page) {
      await openApp(page, '/?open=Company1');
      const screen = route(page, 'Company1');
      await screen.getByRole('tab', { name: '部门信息' }).tap();
      return screen;
    },
    async leave() {},
    async loaded(screen) {
      await expect(screen.getByTestId('department').first()).toBeVisible();
    },
    onNull: 'failure',
  },
  {
    name: 'job editor categories',
    who: 'employer',
    path: '/category/categorys',
    async setup(page) {
      await signedIn(page, 'employer');
      // No cached catalogue: the editor asks the service for every option list.
      await page.addInitScript(() => {
        for (const k of Object.keys(window.localStorage))
          if (k.startsWith('jelknet.category_')) window.localStorage.removeItem(k);
      });
    },
    async enter(page) {
      await openApp(page, '/?open=Companyjobedit');
      const screen = route(page, 'Companyjobedit');
      await expect(screen).toBeVisible();
      return screen;
    },
    async leave() {},
    // The industries come last in the chain: their sheet holds options once every list is in.
    async loaded(screen) {
      const page = screen.page();
      await screen.getByRole('button', { name: '工作行业：选择' }).tap();
      const sheet = page.locator('[data-sheet^="optionsheet"]');
      await expect(sheet.getByText('金融/银行', { exact: true })).toBeVisible({ timeout: 20_000 });
      await sheet.getByText('金融/银行', { exact: true }).tap();
      await expect(sheet).toHaveCount(0);
    },
    onNull: 'failure',
    hung: true,
  },
  {
    name: 'conversation',
    who: 'seeker',
    path: '/chat/message',
    async setup(page) {
      await signedIn(page, 'seeker');
      await openApp(page);
      await tab(page, '沟通').tap();
    },
    async enter(page) {
      await jelktab(page, '沟通').getByTestId('chatrow').filter({ hasText: '红河谷科技有限公司' }).tap();
      const screen = route(page, 'Chatitem');
      await expect(screen).toBeVisible();
      return screen;
    },
    leave: (_page, screen) => back(screen),
    async loaded(screen) {
      await expect(screen.getByText('地址：蒙自市天马路88号红河谷科技园A栋。')).toBeVisible();
    },
    onNull: 'failure',
    hung: true,
  },
];

/**
 * Requests that change what is stored. Two only read: the adverts' POST on the second host,
 * and the resume notes' PUT without "edit=1".
 */
async function saves(standin: Standin): Promise<string[]> {
  return (await standin.paths()).filter(
    (p) =>
      (/^(PUT|DELETE) /.test(p) || /^POST \/(?!m\/)/.test(p)) &&
      !(p.startsWith('PUT /company/resumelog?') && !p.includes('edit=1')),
  );
}

async function nothingsaved(standin: Standin): Promise<void> {
  const list = await saves(standin);
  if (list.length > 0) throw new Error(`stored: ${list.join(', ')}`);
}

async function scenario(page: Page, standin: Standin, s: Screen, mode: FaultMode): Promise<void> {
  await standin.clearFaults();
  await standin.post('/__test/log/clear');
  await standin.fault(s.path, mode, { method: 'GET', ...(mode === 'delay' ? { ms: 1500 } : {}) });
  const screen = await s.enter(page);
  // The screen can be left as a person would, afterwards.
  if (!(await check(page, standin, s, mode, screen))) await s.leave(page, screen);
}

/** The scenario's checks; true when they already left the screen. */
async function check(page: Page, standin: Standin, s: Screen, mode: FaultMode, screen: Locator): Promise<boolean> {
  const wait = Number(process.env.FAULT_WAIT) || (mode === 'hung' ? 15_000 : 10_000);
  const alert = screen.getByRole('alert');
  const overlay = screen.getByTestId('loading');
  if (mode === 'null' && s.onNull === 'new') {
    if (!s.checknew) throw new Error('no check of the new screen');
    await expect(alert).toHaveCount(0);
    await nothingsaved(standin);
    await s.checknew(page, screen);
    return true;
  }
  if (mode === 'null' && s.onNull === 'empty') {
    // Looked at once the answer is in: nothing found, nothing failed.
    await expect.poll(async () => (await standin.paths()).some((p) => p.startsWith(`GET ${s.path}?`))).toBe(true);
    await page.waitForTimeout(500);
    await expect(screen.getByText('加载失败', { exact: false })).toHaveCount(0);
    await expect(overlay).toBeHidden();
    await expect(alert).toHaveCount(0);
    await expect(screen.getByTestId(/^(jobcard|resumecard)$/)).toHaveCount(0);
  } else if (mode === 'delay') {
    await s.loaded(screen);
    await expect(alert).toHaveCount(0);
  } else {
    // A hung request fails once the client's time-out (8 s in this build) has passed.
    await expect(alert).toContainText(/加载失败|\S/, { timeout: wait });
    await expect(alert.getByRole('button', { name: '重试' })).toBeVisible();
    await expect(overlay).toBeHidden();
    await audit(page, `${s.name} (failed)`);
    await standin.clearFaults();
    await alert.getByRole('button', { name: '重试' }).tap();
    await s.loaded(screen);
    await expect(alert).toHaveCount(0);
  }
  await expect(overlay).toBeHidden();
  await nothingsaved(standin);
  return false;
}

const newphone = '13611112222';
async function regform(page: Page): Promise<Locator> {
  await openApp(page);
  await tab(page, '我的').tap();
  await page.getByText('马上注册').tap();
  const reg = route(page, 'Reg');
  await reg.getByLabel('手机号码').fill(newphone);
  return reg;
}

const regunknown = '结果未知，请稍后登录确认';
const codeunknown = '验证码可能已发送，请留意短信，60秒后可重新获取';
const pwfailed = '修改失败，请稍后再试！';
const pwunknown = '修改结果未知，请稍后重新登录确认';
const pwdone = '修改成功！';
const thanks = '感谢您的支持！我们将第一时间给您处理！';
const cunknown = '提交结果未知：可能已经收到，再次提交可能会重复';
const newpassword = 'fresh2027';

const writes: WriteForm[] = [
  {
    name: 'registration',
    path: '/user/reg',
    method: 'POST',
    async open(page) {
      const reg = await regform(page);
      await reg.getByRole('button', { name: '获取验证码' }).tap();
      await expect(reg.getByRole('button', { name: /^\d+ 后重新获取$/ })).toBeVisible();
      await reg.getByLabel('验证码').fill('123456');
      await reg.getByLabel('设置登陆密码').fill('newpass88');
      await reg.getByLabel('已经阅读并同意').check();
      return reg;
    },
    send: (reg) => reg.getByRole('button', { name: '注册' }).tap(),
    async told(reg, text, wait) {
      // A new seeker lands on the resume editor over "我的".
      if (text === '成功登陆') await expect(route(reg.page(), 'Resume1')).toBeVisible({ timeout: wait });
      else await told(reg, text, wait);
    },
    async stored() {
      const all = (await standinGet('/__test/accounts')).resultbody as { usersphone: string }[];
      return all.filter((a) => a.usersphone === newphone).length;
    },
    ok: '成功登陆',
    again: '操作失败(验证码错误或已过期)',
    expect: {
      refused: { text: regunknown, stored: 0 },
      // Made, its answer lost: told unknown; sent again, the service refuses the used code.
      lost: { text: regunknown, stored: 1, resend: true },
      dropped: { text: regunknown, stored: 1, resend: true },
      hung: { text: regunknown, stored: 0 },
      delay: { text: '成功登陆', stored: 1 },
      malformed: { text: regunknown, stored: 1 },
      html502: { text: regunknown, stored: 0 },
      http500: { text: '操作失败(服务暂时不可用)', stored: 0 },
      status500: { text: '操作失败(服务器错误)', stored: 0 },
      html200: { text: regunknown, stored: 0 },
      wrongtypes: { text: regunknown, stored: 1 },
      missingkeys: { text: '成功登陆', stored: 1 },
      null: { text: regunknown, stored: 1 },
    },
  },
  {
    name: 'SMS code',
    path: '/user/codesend',
    method: 'POST',
    open: regform,
    send: (reg) => reg.getByRole('button', { name: '获取验证码' }).tap(),
    async told(reg, text, wait) {
      if (text === '') {
        await expect(reg.getByRole('button', { name: /^\d+ 后重新获取$/ })).toBeVisible({ timeout: wait });
        await expect(reg.getByRole('alert')).toHaveCount(0);
        return;
      }
      await told(reg, text, wait);
      // A code that may be on its way holds the button for the minute the service asks for.
      const counting = reg.getByRole('button', { name: /^\d+ 后重新获取$/ });
      await expect(counting).toHaveCount(text === codeunknown ? 1 : 0);
    },
    async stored() {
      return (await standinGet(`/__test/smscode?phone=${newphone}`)).status === 200 ? 1 : 0;
    },
    ok: '',
    expect: {
      // No readable answer: the code may be on its way, so the button waits out its minute.
      refused: { text: codeunknown, stored: 0, final: true },
      lost: { text: codeunknown, stored: 1 },
      dropped: { text: codeunknown, stored: 1 },
      hung: { text: codeunknown, stored: 0, final: true },
      delay: { text: '', stored: 1 },
      malformed: { text: codeunknown, stored: 1 },
      html502: { text: codeunknown, stored: 0, final: true },
      http500: { text: '获取异常（服务暂时不可用）！', stored: 0 },
      status500: { text: '获取异常（服务器错误）！', stored: 0 },
      html200: { text: codeunknown, stored: 0, final: true },
      wrongtypes: { text: '', stored: 1 },
      missingkeys: { text: '', stored: 1 },
      null: { text: '', stored: 1 },
    },
  },
  {
    name: 'password change',
    who: 'seeker',
    path: '/user/password',
    method: 'POST',
    async open(page) {
      await signedIn(page, 'seeker');
      await openApp(page);
      await tab(page, '我的').tap();
      await expect(jelktab(page, '我的').getByTestId('account')).toBeVisible();
      await route(page, 'Jelk').getByRole('button', { name: '菜单' }).tap();
      await page.getByTestId('side-menu').filter({ visible: true }).getByRole('button', { name: '密码修改' }).tap();
      const form = page.locator('[data-sheet="passwordset"]');
      await form.getByLabel('新密码').fill(newpassword);
      await form.getByLabel('确认密码').fill(newpassword);
      return form;
    },
    send: (form) => form.getByRole('button', { name: '提交' }).tap(),
    async told(form, text, wait) {
      await indialog(form, text, wait);
      if (text !== pwdone) return;
      // Signed out: the new root screen's user centre hands over to the sign-in screen.
      await closedialog(form);
      await expect(route(form.page(), 'Login')).toBeVisible();
      expect(await form.page().evaluate(() => window.localStorage.getItem('jelknet.token'))).toBeNull();
    },
    dismiss: closedialog,
    async stored() {
      const res = await fetch(`${service}/user/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ usersphone: accounts.seeker.phone, userspassword: newpassword }),
      });
      return ((await res.json()) as { status: number }).status === 200 ? 1 : 0;
    },
    ok: pwdone,
    expect: {
      // No readable answer: the session tells. A change ends it; one that holds means no change.
      refused: { text: pwfailed, stored: 0 },
      lost: { text: pwdone, stored: 1 },
      dropped: { text: pwdone, stored: 1 },
      hung: { text: pwunknown, stored: 0 },
      delay: { text: pwdone, stored: 1 },
      malformed: { text: pwdone, stored: 1 },
      html502: { text: pwfailed, stored: 0 },
      http500: { text: '服务暂时不可用', stored: 0 },
      status500: { text: '服务器错误', stored: 0 },
      html200: { text: pwfailed, stored: 0 },
      wrongtypes: { text: pwdone, stored: 1 },
      missingkeys: { text: pwdone, stored: 1 },
      null: { text: pwdone, stored: 1 },
    },
  },
  {
    name: 'complaint',
    path: '/message/message',
    method: 'PUT',
    async open(page) {
      await openApp(page);
      await jelktab(page, '找工作').getByRole('button', { name: '投诉建议' }).tap();
      const form = page.locator('[data-sheet="complaint"]');
      await form.getByLabel('称呼').fill('王女士');
      await form.getByLabel('电话').fill('13812345678');
      await form.getByLabel('投诉建议内容').fill('岗位信息与面试时说的不一样');
      return form;
    },
    send: (form) => form.getByRole('button', { name: '提交' }).tap(),
    async told(form, text, wait) {
      await indialog(form, text, wait);
    },
    dismiss: closedialog,
    async stored() {
      return ((await standinGet('/__test/complaints')).resultbody as unknown[]).length;
    },
    ok: thanks,
    expect: {
      // Nothing to read back: told unknown, with the warning that a second send may store it twice.
      refused: { text: cunknown, stored: 0 },
      lost: { text: cunknown, stored: 1 },
      dropped: { text: cunknown, stored: 1 },
      hung: { text: cunknown, stored: 0 },
      delay: { text: thanks, stored: 1 },
      malformed: { text: cunknown, stored: 1 },
      html502: { text: cunknown, stored: 0 },
      http500: { text: '服务暂时不可用', stored: 0 },
      status500: { text: '服务器错误', stored: 0 },
      html200: { text: cunknown, stored: 0 },
      wrongtypes: { text: thanks, stored: 1 },
      missingkeys: { text: thanks, stored: 1 },
      null: { text: thanks, stored: 1 },
    },
  },
];

test.describe('fault matrix', () => {
  test.describe.configure({ timeout: 90_000 });
  const only = process.env.FAULT_MODES?.split(',');

  // One test per scenario, so the scenarios spread over the workers; each starts afresh.
  for (const s of screens) {
    for (const mode of modes) {
      if (mode === 'hung' && !s.hung) continue;
      if (only && !only.includes(mode)) continue;
      test(`${s.name}: ${s.path} ${mode}`, async ({ page, standin }) => {
        await s.setup(page);
        await kept(s.name, mode, () => scenario(page, standin, s, mode));
      });
    }
  }
});

// The seeker's writes whose effect a read shows: an answer lost on its way is read back and told
// as done or not done; unknown only where that read cannot settle it (a write that timed out).

async function seekertoken(): Promise<string> {
  const res = await fetch(`${service}/__test/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ usersid: accounts.seeker.id }),
  });
  return ((await res.json()) as { resultbody: { Token: string } }).resultbody.Token;
}

/** The seeker's records of a list whose title is `title`, read with his token. */
async function seekerrows(path: string, title: string): Promise<number> {
  const res = await fetch(`${service}${path}?pagesize=12&page=1`, { headers: { token: await seekertoken() } });
  const rows = ((await res.json()) as { resultbody: { resultlist: Record<string, unknown>[] } }).resultbody.resultlist;
  return rows.filter((r) => r.applyjobtitle === title || r.collectioninfotitle === title).length;
}

async function openjob(page: Page, name: string): Promise<Locator> {
  await signedIn(page, 'seeker');
  await openApp(page);
  await jelktab(page, '找工作').getByText('会计', { exact: true }).first().tap();
  const list = route(page, 'Joblist');
  const card = list.getByRole('link', { name });
  await scrollToRow(list, card);
  await card.tap();
  const item = route(page, 'Jobitem');
  await expect(item.getByRole('heading', { name })).toBeVisible();
  await expect(item.getByText('申请岗位查看')).toBeVisible();
  return item;
}

/** Apply and 收藏 alike: `notdone` when the read shows nothing, `unknown` when it cannot settle it. */
function jobwrite(
  name: string,
  path: string,
  button: string,
  job: string,
  list: string,
  texts: { again: string; notdone: string; unknown: string },
): WriteForm {
  const done = '操作成功！';
  return {
    name,
    who: 'seeker',
    path,
    method: 'PUT',
    open: (page) => openjob(page, job),
    send: (item) => item.getByRole('button', { name: button }).tap(),
    told: indialog,
    dismiss: closedialog,
    stored: () => seekerrows(list, job),
    ok: done,
    again: texts.again,
    expect: {
      refused: { text: texts.notdone, stored: 0 },
      lost: { text: done, stored: 1, resend: true },
      dropped: { text: done, stored: 1, resend: true },
      // Timed out: it may still be carried out, so a read without it settles nothing. Without a
      // body to read, the held request is carried out once it is let go.
      hung: { text: texts.unknown, stored: 1, resend: true },
      delay: { text: done, stored: 1, resend: true },
      malformed: { text: done, stored: 1, resend: true },
      html502: { text: texts.notdone, stored: 0 },
      http500: { text: '服务暂时不可用', stored: 0 },
      status500: { text: '服务器错误', stored: 0 },
      html200: { text: texts.notdone, stored: 0 },
      wrongtypes: { text: done, stored: 1 },
      missingkeys: { text: done, stored: 1 },
      null: { text: done, stored: 1 },
    },
  };
}

const renamed = '李明轩同学';
const photo = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
);
const photounknown = '上传结果未知，请查看图片是否已更新';
const photofailed = '上传失败稍后重试！';
const resumesaved = '保存成功';
const resumefailed = '保存失败，请检查网络后重试';

const seekerwrites: WriteForm[] = [
  jobwrite('申请岗位', '/apply/applysq', '申请岗位', '中餐厨师', '/apply/applys', {
    again: '您已经申请过该岗位，请耐心等待企业回复！',
    notdone: '申请未成功，请重新申请',
    unknown: '申请结果未知，请稍后在“应聘记录”中查看',
  }),
  // 洗碗工 is not among the demo seeker's favourites yet.
  jobwrite('收藏', '/collection/collectionsc', '收藏', '洗碗工', '/collection/collections', {
    again: '您已经收藏过该岗位！',
    notdone: '收藏未成功，请重新收藏',
    unknown: '收藏结果未知，请稍后在“收藏管理”中查看',
  }),
  {
    name: 'resume',
    who: 'seeker',
    path: '/resume/resume',
    method: 'PUT',
    async open(page) {
      await signedIn(page, 'seeker');
      await openApp(page);
      await tab(page, '我的').tap();
      await route(page, 'Jelk').getByText('简历信息', { exact: true }).first().tap();
      const editor = route(page, 'Resume1');
      await expect(editor.getByLabel('姓名')).toHaveValue('李明轩');
      await editor.getByLabel('姓名').fill(renamed);
      return editor;
    },
    send: (editor) => editor.getByRole('button', { name: '提交' }).filter({ visible: true }).tap(),
    async told(editor, text, wait) {
      if (text === resumesaved) await expect(editor.page().getByText(resumesaved)).toBeVisible({ timeout: wait });
      else await indialog(editor, text, wait);
    },
    async dismiss(editor) {
      if ((await editor.page().locator('[data-dialog]').count()) > 0) await closedialog(editor);
    },
    async stored() {
      const res = await fetch(`${service}/resume/resume`, { headers: { token: await seekertoken() } });
      return ((await res.json()) as { resultbody: { resumename: string } }).resultbody.resumename === renamed ? 1 : 0;
    },
    ok: resumesaved,
    expect: {
      refused: { text: resumefailed, stored: 0 },
      // Saved over the same record: sent again, it is still the one resume.
      lost: { text: resumesaved, stored: 1, resend: true },
      dropped: { text: resumesaved, stored: 1, resend: true },
      hung: { text: '保存结果未知，请稍后重新打开简历查看', stored: 0 },
      delay: { text: resumesaved, stored: 1 },
      malformed: { text: resumesaved, stored: 1, resend: true },
      html502: { text: resumefailed, stored: 0 },
      http500: { text: '服务暂时不可用', stored: 0 },
      status500: { text: '服务器错误', stored: 0 },
      html200: { text: resumefailed, stored: 0 },
      wrongtypes: { text: resumesaved, stored: 1 },
      missingkeys: { text: resumesaved, stored: 1 },
      null: { text: resumesaved, stored: 1 },
    },
  },
  pictureupload({
    name: 'photo upload',
    who: 'seeker',
    path: '/resume/pic',
    file: { name: 'me.png', buffer: photo },
    at: (id) => `/static/resume/${id}/photo/${id}.jpg`,
    expect: {
      // No readable answer: the picture is read anew and the outcome told as not known.
      refused: { text: photounknown, stored: 0 },
      lost: { text: photounknown, stored: 1, resend: true },
      dropped: { text: photounknown, stored: 1, resend: true },
      // Not run: an upload has no time-out (its bytes take as long as the network needs).
      hung: { text: photounknown, stored: 0 },
      delay: { text: '', stored: 1 },
      malformed: { text: photounknown, stored: 1 },
      html502: { text: photounknown, stored: 0 },
      http500: { text: photofailed, stored: 0 },
      status500: { text: photofailed, stored: 0 },
      html200: { text: photounknown, stored: 0 },
      wrongtypes: { text: '', stored: 1 },
      missingkeys: { text: '', stored: 1 },
      null: { text: '', stored: 1 },
    },
  }),
];

writematrix('write matrix', [...writes, ...seekerwrites]);
