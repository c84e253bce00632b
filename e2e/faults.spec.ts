import { appendFileSync, mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import {
  appTab,
  audit,
  expect,
  type FaultMode,
  faultModes,
  faultRecord,
  openApp,
  type Standin,
  service,
  signedIn,
  test,
} from './fixtures';
import { scrollToRow } from './lists';

// The fault matrix: each main screen's load fails in each of the stand-in's fault modes.
// Every scenario must show the failure (or the normal screen where the mode is harmless),
// never leave the loading overlay up, save nothing, and come back on "重试" once the
// service answers again. One page per screen; the counts are printed at the end.

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
const tab = appTab;
const jelktab = (page: Page, name: string) => route(page, 'Jelk').locator(`[data-tab="${name}"]`);
const back = (screen: Locator) => screen.getByRole('button', { name: '返回' }).first().tap();

/** What the screen shows when the service says "nothing stored" (mode "null"). */
type OnNull = 'failure' | 'new';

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

interface Outcome {
  screen: string;
  mode: FaultMode;
  held: boolean;
  why?: string;
}

// Every worker adds its outcomes to one file; the run's totals are printed at its end
// (e2e/teardown.ts).
function keep(o: Outcome): void {
  mkdirSync('test-results', { recursive: true });
  appendFileSync(faultRecord, `${JSON.stringify(o)}\n`);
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
  if (mode === 'delay') {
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
        try {
          await scenario(page, standin, s, mode);
          keep({ screen: s.name, mode, held: true });
        } catch (e) {
          const why = String((e as Error).message ?? e)
            .split('\n')
            .slice(0, 3)
            .join(' ');
          keep({ screen: s.name, mode, held: false, why });
          throw e;
        }
      });
    }
  }
});
