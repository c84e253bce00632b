import { mkdirSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page } from '@playwright/test';

const appPort = Number(process.env.E2E_PORT ?? 18080);
/** The service address the app was built with. */
export const serviceAsBuilt = `http://127.0.0.1:${appPort + 10}`;
/**
 * This worker's own stand-in, with data no other worker touches. The worker's browser is sent
 * there when the app asks for `serviceAsBuilt` (a host rule of the browser's, so the app, its
 * pictures and its socket see the address they were built for).
 */
const servicePort = appPort + 11 + Number(process.env.TEST_PARALLEL_INDEX ?? 0);
export const service = `http://127.0.0.1:${servicePort}`;

export interface LoggedRequest {
  method: string;
  url: string;
  /** "[redacted]" when a token came along, else null */
  token: string | null;
  /** the account that token named */
  usersid: number | null;
  body: string;
}

/** The stand-in's fault modes, in the order the fault matrix runs them. */
export const faultModes = [
  'refused',
  'lost',
  'dropped',
  'hung',
  'delay',
  'malformed',
  'html502',
  'http500',
  'status500',
  'html200',
  'wrongtypes',
  'missingkeys',
  'null',
] as const;
export type FaultMode = (typeof faultModes)[number];

/** Where the fault matrix writes its outcomes, one JSON line each (Playwright empties the folder per run). */
export const faultRecord = 'test-results/fault-matrix.jsonl';

export interface FaultOptions {
  /** only this verb; any when absent */
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** the next n requests; all until cleared when absent */
  times?: number;
  /** "delay": how long (default 7000) */
  ms?: number;
}

/** The stand-in's test hooks. */
export class Standin {
  async post(path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(service + path, {
      method: 'POST',
      headers: { 'content-type': typeof body === 'string' ? 'text/plain' : 'application/json' },
      body: body === undefined ? '{}' : typeof body === 'string' ? body : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${path}: ${res.status}`);
    const text = await res.text();
    return text ? JSON.parse(text) : undefined;
  }
  reset(scenario?: string) {
    return this.post('/__test/reset', scenario ? { scenario } : {});
  }
  async log(): Promise<LoggedRequest[]> {
    const res = await fetch(`${service}/__test/log`);
    const body = (await res.json()) as LoggedRequest[] | { resultbody: LoggedRequest[] };
    return Array.isArray(body) ? body : body.resultbody;
  }
  async paths(): Promise<string[]> {
    return (await this.log()).map((r) => `${r.method} ${r.url}`);
  }
  /** Makes requests of `path` (no query; second-host paths with "/m") fail in `mode`. */
  fault(path: string, mode: FaultMode, opts: FaultOptions = {}) {
    return this.post('/__test/fault', { path, mode, ...opts });
  }
  /** Removes every fault; requests held by "hung" then get their normal reply. */
  clearFaults() {
    return this.post('/__test/fault/clear');
  }
  /** Cuts every open chat socket, as a lost network would. */
  dropChat() {
    return this.post('/__test/chat/drop');
  }
}

/** A tab of the root screen by its label; the 沟通 tab's name goes on with its unread count. */
export const appTab = (page: Page, label: string) =>
  page.getByRole('tab', { name: new RegExp(`^${label}(，\\d+条未读)?$`) });

/** Turns CSS transitions and animations off so tests wait on state, not time. */
export async function calm(page: Page) {
  await page.addInitScript(() => {
    const style = document.createElement('style');
    style.textContent = '*,*::before,*::after{transition:none!important;animation:none!important}';
    document.addEventListener('DOMContentLoaded', () => document.head.appendChild(style));
  });
}

/** The agreement was accepted earlier: the app starts at the splash. */
export async function agreed(page: Page) {
  await page.addInitScript(() => window.localStorage.setItem('jelknet.xieyick', '0'));
}

export const test = base.extend<{ standin: Standin; fresh: undefined }, { ownStandin: undefined }>({
  // Started once per worker, in the worker's own process; closed when the worker ends.
  ownStandin: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from its first parameter
    async ({}, use) => {
      const { startStandin } = await import('../server/main.ts');
      const s = await startStandin({ test: true, port: servicePort, serveApp: false });
      await use(undefined);
      await s.close();
    },
    { scope: 'worker', auto: true },
  ],
  launchOptions: [
    async ({ launchOptions }, use) => {
      const rule = `--host-resolver-rules=MAP 127.0.0.1:${appPort + 10} 127.0.0.1:${servicePort}`;
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), rule] });
    },
    { scope: 'worker' },
  ],
  // Every test starts from the seed data, whatever ran before it on this worker.
  fresh: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from its first parameter
    async ({}, use) => {
      await new Standin().reset();
      await fetch(`${service}/m/__test/reset`, { method: 'POST' }).catch(() => {});
      await use(undefined);
    },
    { auto: true },
  ],
  standin: async ({ page }, use) => {
    await calm(page);
    await use(new Standin());
  },
});

export { expect };

export const accounts = {
  seeker: { phone: '13800138000', password: 'jelk2026', id: 2000001 },
  employer: { phone: '13900139000', password: 'jelk2026', id: 1000001 },
  employer2: { phone: '13700137000', password: 'jelk2026', id: 1000002 },
} as const;

/** Signs in through the service and stores the token as the app does, before the page loads. */
export async function signedIn(page: Page, who: keyof typeof accounts): Promise<string> {
  const a = accounts[who];
  const res = await fetch(`${service}/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ usersphone: a.phone, userspassword: a.password, usersname: a.phone }),
  });
  const env = (await res.json()) as { status: number; resultbody: { Token: string } };
  if (env.status !== 200) throw new Error(`sign-in of ${who} refused`);
  const token = env.resultbody.Token;
  await page.addInitScript((t) => window.localStorage.setItem('jelknet.token', t), token);
  return token;
}

/**
 * Waits until the app has taken over from the page's static first screen: before that, the
 * agreement and the splash are drawn but nothing on them acts, and the back key leaves the page.
 */
export async function started(page: Page) {
  await expect(page.locator('#root .shell')).toHaveCount(0);
  await expect(page.locator('#root [data-route]').first()).toBeAttached();
}

/** Opens the app past the agreement and the splash (a touch skips it). */
export async function openApp(page: Page, path = '/') {
  await agreed(page);
  await page.goto(path);
  await started(page);
  const skip = page.getByText('直接进入', { exact: false });
  await skip.waitFor();
  await audit(page, 'splash');
  // On a busy machine the countdown may end first: the tabs come either way.
  await skip.tap({ timeout: 4000 }).catch(async (e) => {
    if (await skip.isVisible()) throw e;
  });
  // Past the splash: the tabs are drawn (a screen opened by the address may already cover them).
  await expect(skip).toHaveCount(0);
  await expect(page.locator('[data-route="Jelk"] [role="tab"]').first()).toBeAttached();
  // Tab screens load on first view: wait until the shown tab has drawn itself.
  await page.locator('[data-tab] > *').first().waitFor({ state: 'attached' });
}

/**
 * Taps and waits until the tap has fully ended: the click the browser makes of the touch
 * has been dispatched (wherever it landed) and the screen has drawn what followed.
 */
export async function tapFully(target: Locator): Promise<void> {
  const page = target.page();
  await page.evaluate(() => {
    const w = window as Window & { tapclick?: Promise<void> };
    w.tapclick = new Promise((done) => window.addEventListener('click', () => done(), { capture: true, once: true }));
  });
  await target.tap();
  await page.waitForFunction(async () => {
    await (window as Window & { tapclick?: Promise<void> }).tapclick;
    return true;
  });
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/**
 * Text colours fixed by the product's design that stay below the WCAG AA ratio on purpose; a
 * contrast finding on exactly these pairs is printed, not failed. Every other pair must pass.
 */
const fixedColourPairs: { fg: string; bg: string; where: string }[] = [
  { fg: '#ffb3a7', bg: '#e00303', where: 'splash countdown' },
  { fg: '#777777', bg: '#ffffff', where: 'agreement "不同意"' },
  { fg: '#ffffff', bg: '#009966', where: 'own chat bubble' },
];

type Result = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];
type AxeNode = Result['nodes'][number];

function fixedColour(rule: string, node: AxeNode): string | undefined {
  if (rule !== 'color-contrast') return undefined;
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return fixedColourPairs.find((p) => p.fg === data?.fgColor && p.bg === data?.bgColor)?.where;
}

function describe(screen: string, v: Result, nodes: AxeNode[]): string {
  const where = nodes
    .slice(0, 5)
    .map(
      (n) =>
        `    ${n.target.join(' ')}${n.failureSummary ? `\n      ${n.failureSummary.replace(/\n/g, '\n      ')}` : ''}`,
    )
    .join('\n');
  const more = nodes.length > 5 ? `\n    … ${nodes.length - 5} more` : '';
  return `[a11y] ${screen}: ${v.id} (${v.impact}) ${v.help}, ${nodes.length} node(s)\n${where}${more}`;
}

const audited = new Set<string>();
// Each screen's full findings, for reading after a run.
const reports = '.reports/a11y';
mkdirSync(reports, { recursive: true });

/**
 * Audits the page as it stands with axe-core, once per screen name in a run. Serious and critical
 * findings fail the test; moderate and minor ones are printed. `ready` is waited for first.
 */
export async function audit(page: Page, screen: string, ready?: Locator) {
  if (audited.has(screen)) return;
  audited.add(screen);
  await ready?.first().waitFor();
  const results = await new AxeBuilder({ page }).analyze();
  await writeFile(
    `${reports}/${screen.replace(/[^\p{L}\p{N}]+/gu, '_')}.json`,
    JSON.stringify({ screen, url: results.url, violations: results.violations }, null, 1),
  );
  const failures: string[] = [];
  for (const v of results.violations) {
    const fixed = v.nodes.filter((n) => fixedColour(v.id, n));
    const nodes = v.nodes.filter((n) => !fixedColour(v.id, n));
    for (const n of fixed)
      console.log(`[a11y] ${screen}: fixed colour below AA at ${fixedColour(v.id, n)}: ${n.target.join(' ')}`);
    if (nodes.length === 0) continue;
    const text = describe(screen, v, nodes);
    if (v.impact === 'serious' || v.impact === 'critical') failures.push(text);
    else console.log(text);
  }
  console.log(`[a11y] ${screen}: audited, ${failures.length} serious or critical`);
  expect(failures, failures.join('\n')).toEqual([]);
}
