// The write matrix: each write fails in each of the stand-in's fault modes. The rule: told
// truthfully or told unknown, nothing stored twice. What a form tells must be what happened: the
// service's own refusal when it answered no, the outcome a read shows where one exists, "结果未知"
// (or the like) when the write may have gone through, never a failure after a success. A write the
// service did not take goes through when sent again; one it took is never sent a second time by
// the app, and what the stand-in holds is counted from its own side. Other files add tables of
// their own writes with `writematrix`.
import { appendFileSync, mkdirSync } from 'node:fs';
import type { Locator, Page, Request } from '@playwright/test';
import {
  accounts,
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

export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
export const jelktab = (page: Page, name: string) => route(page, 'Jelk').locator(`[data-tab="${name}"]`);
export const dialog = (page: Page) => page.getByRole('dialog').last();

export const neterror = '网络错误，请稍后重试';

export interface Told {
  /** What the form says first. */
  text: string | RegExp;
  /**
   * Whether the stand-in holds the write afterwards. A held ("hung") request never is: the app
   * gave up on it before its body was read, so the stand-in drops it when it is let go.
   */
  stored: 0 | 1;
  /** Told unknown with the write stored: a second send goes out and stores nothing more. */
  resend?: boolean;
  /** Nothing is sent again (a code that may be on its way holds its button for a minute). */
  final?: boolean;
}

export interface WriteForm {
  name: string;
  who?: 'seeker' | 'employer';
  path: string;
  method: 'POST' | 'PUT' | 'DELETE';
  /** Opens the form, filled in, ready to send; where its answers show. */
  open(page: Page): Promise<Locator>;
  send(scope: Locator): Promise<void>;
  /** Asserts that the form tells `text`. */
  told(scope: Locator, text: string | RegExp, wait: number): Promise<void>;
  /** Closes what the answer opened, back to the filled form. */
  dismiss?(scope: Locator): Promise<void>;
  /** How many of this write the stand-in holds. */
  stored(): Promise<number>;
  /** What a write that goes through tells. */
  ok: string | RegExp;
  /** Which requests of `method` and `path` are the write (a read may share both); all when absent. */
  counts?(url: URL): boolean;
  /** What a second send of a stored write tells (`resend`); `ok` when absent. */
  again?: string | RegExp;
  expect: Record<FaultMode, Told>;
  /** Modes this write does not run, each with its reason in the table. */
  skip?: readonly FaultMode[];
}

export async function standinGet(path: string): Promise<{ status: number; resultbody: unknown }> {
  const res = await fetch(service + path);
  return (await res.json()) as { status: number; resultbody: unknown };
}

export const told = async (scope: Locator, text: string | RegExp, wait: number) =>
  expect(scope.getByRole('alert')).toHaveText(text, { timeout: wait });
export const indialog = async (scope: Locator, text: string | RegExp, wait: number) =>
  expect(dialog(scope.page())).toContainText(text, { timeout: wait });
// The form's sheet is a dialog too: only the answer's own dialog goes.
export const closedialog = async (scope: Locator) => {
  await dialog(scope.page()).getByRole('button', { name: '确定' }).tap();
  await expect(scope.page().locator('[data-dialog]')).toHaveCount(0);
};

export interface Outcome {
  screen: string;
  mode: FaultMode;
  held: boolean;
  why?: string;
}

// Every worker adds its outcomes to one file; the run's totals are printed at its end
// (e2e/teardown.ts).
export function keep(o: Outcome): void {
  mkdirSync('test-results', { recursive: true });
  appendFileSync(faultRecord, `${JSON.stringify(o)}\n`);
}

/** Runs `body` and records its outcome under `screen` and `mode`. */
export async function kept(screen: string, mode: FaultMode, body: () => Promise<void>): Promise<void> {
  try {
    await body();
    keep({ screen, mode, held: true });
  } catch (e) {
    const why = String((e as Error).message ?? e)
      .split('\n')
      .slice(0, 3)
      .join(' ');
    keep({ screen, mode, held: false, why });
    throw e;
  }
}

/** One write in one mode, from the fresh stand-in every test starts with. */
export async function writescenario(page: Page, standin: Standin, w: WriteForm, mode: FaultMode): Promise<void> {
  await standin.clearFaults();
  const scope = await w.open(page);
  await standin.post('/__test/log/clear');
  await standin.fault(w.path, mode, { method: w.method, ...(mode === 'delay' ? { ms: 1500 } : {}) });
  const want = w.expect[mode];
  // Counted in the page: the browser may repeat a request on a connection the server cut at once.
  const requested: string[] = [];
  const count = (r: Request) => {
    const url = new URL(r.url());
    if (r.method() === w.method && url.pathname === w.path && (w.counts?.(url) ?? true)) requested.push(r.url());
  };
  page.on('request', count);
  await w.send(scope);
  // A hung request fails once the client's time-out (8 s in this build) has passed.
  await w.told(scope, want.text, mode === 'hung' ? 15_000 : 10_000);
  await audit(page, `${w.name} (${mode === 'delay' ? 'sent' : 'failed'})`);
  // A held request goes on to the service once the faults are cleared.
  await standin.clearFaults();
  await expect.poll(() => w.stored(), { timeout: 5000 }).toBe(want.stored);
  expect(requested, 'the app sends a write once per tap').toHaveLength(1);
  if (want.stored === 1) {
    await page.waitForTimeout(300);
    expect(await w.stored(), 'nothing stored twice').toBe(1);
    if (want.resend) {
      // Sent again after an unknown outcome: the service or the app's read-back keeps it one.
      await w.dismiss?.(scope);
      await w.send(scope);
      await w.told(scope, w.again ?? w.ok, 10_000);
      await page.waitForTimeout(300);
      expect(await w.stored(), 'a resend stores nothing twice').toBe(1);
    }
    page.off('request', count);
    return;
  }
  // Not taken: sent again, it goes through, once. A code that may be on its way holds the
  // button for its minute first.
  if (want.final) {
    page.off('request', count);
    return;
  }
  await w.dismiss?.(scope);
  await w.send(scope);
  await w.told(scope, w.ok, 10_000);
  await expect.poll(() => w.stored(), { timeout: 5000 }).toBe(1);
  expect(requested, 'one more request for the one more tap').toHaveLength(2);
  page.off('request', count);
}

/** One test for each write in each mode (or the modes in FAULT_MODES), each from a fresh stand-in. */
export function writematrix(title: string, writes: readonly WriteForm[]): void {
  test.describe(title, () => {
    test.describe.configure({ timeout: 90_000 });
    const only = process.env.FAULT_MODES?.split(',');
    for (const w of writes) {
      for (const mode of faultModes) {
        if ((only && !only.includes(mode)) || w.skip?.includes(mode)) continue;
        test(`${w.name}: ${w.method} ${w.path} ${mode}`, async ({ page, standin }) => {
          await kept(w.name, mode, () => writescenario(page, standin, w, mode));
        });
      }
    }
  });
}

/**
 * The user centre's picture upload (the seeker's photo, the employer's logo) as a write of the
 * matrix: sent by choosing `file`; stored when the picture the service serves at `at` is that file.
 */
export function pictureupload(o: {
  name: string;
  who: 'seeker' | 'employer';
  path: string;
  file: { name: string; buffer: Buffer };
  at: (id: number) => string;
  expect: WriteForm['expect'];
}): WriteForm {
  return {
    name: o.name,
    who: o.who,
    path: o.path,
    method: 'POST',
    async open(page) {
      await signedIn(page, o.who);
      await openApp(page);
      await appTab(page, '我的').tap();
      const centre = jelktab(page, '我的');
      await expect(centre.getByTestId('account')).toBeVisible();
      return centre;
    },
    async send(centre) {
      const chooser = centre.page().waitForEvent('filechooser');
      await centre.getByRole('button', { name: '上传' }).tap();
      await (await chooser).setFiles({ ...o.file, mimeType: 'image/png' });
    },
    async told(centre, text, wait) {
      if (text !== '') {
        await expect(dialog(centre.page())).toContainText(text, { timeout: wait });
        return;
      }
      await expect(centre.getByTestId('picture')).toHaveAttribute('src', /\?random=\d+$/, { timeout: wait });
      await expect(centre.getByTestId('loading')).toBeHidden();
      await expect(
        centre
          .page()
          .getByRole('dialog')
          .filter({ hasText: /上传失败|上传结果未知/ }),
      ).toHaveCount(0);
    },
    // The notice on what pictures are for and the outcome may stand one over the other; each
    // closes with "确认", and the stack is drawn a moment after the tap.
    async dismiss(centre) {
      const page = centre.page();
      for (let left = await page.locator('[data-dialog]').count(); left > 0; left--) {
        await dialog(page).getByRole('button', { name: '确认' }).tap();
        await expect(page.locator('[data-dialog]')).toHaveCount(left - 1);
      }
    },
    async stored() {
      const res = await fetch(`${service}${o.at(accounts[o.who].id)}`);
      return res.ok && Buffer.from(await res.arrayBuffer()).equals(o.file.buffer) ? 1 : 0;
    },
    ok: '',
    expect: o.expect,
    // An upload has no time-out (its bytes take as long as the network needs).
    skip: ['hung'],
  };
}
