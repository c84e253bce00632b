// The bench's tap figures: the Event Timing duration of a tap (from the finger to the next
// paint) at 4× CPU slowdown, the time from a tap to the opened screen's record on screen for
// a screen's first open and its later opens, and what 20 refusals of "找人才" leave behind.
//
// The probe is a PerformanceObserver of "event" entries (durationThreshold 16) injected before
// the app's scripts; the page's content security policy is bypassed for it. A tap whose
// entries all stayed under the threshold counts as 16 ms (the observer's floor).

import { existsSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decode } from '@jridgewell/sourcemap-codec';

const THROTTLE = 4;
/** Fresh app starts for first opens; each also gives later opens and the other taps. */
const SESSIONS = 5;
const LATER = 2;
const REFUSALS = 20;
const floor = 16;

/** With --profile: the CDP session of each page, and the CPU profiles taken per tap name. */
const sessions = new WeakMap();
let profiling;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? Number.NaN : s[Math.floor(s.length / 2)];
};

function probe() {
  const w = window;
  w.__et = [];
  w.__downs = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.interactionId) w.__et.push({ id: e.interactionId, name: e.name, d: e.duration, t: e.startTime });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {}
  w.__lt = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__lt.push({ t: e.startTime, d: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  addEventListener('pointerdown', (e) => w.__downs.push(e.timeStamp), { capture: true });
  // Watches for what a tap should bring on screen; notes the frame it is first seen in.
  w.__watch = (want) => {
    w.__seen = undefined;
    const found = () => {
      const routes = document.querySelectorAll(`[data-route="${want.route}"]`);
      const top = routes[routes.length - 1];
      // The host marks the pages under the top one; no style is read, so the probe forces no layout.
      if (!top || top.getAttribute('aria-hidden') === 'true') return false;
      if (!want.sel) return true;
      for (const el of top.querySelectorAll(want.sel)) {
        if (want.text !== undefined && (el.textContent ?? '').trim() !== want.text) continue;
        if (want.value !== undefined && el.value !== want.value) continue;
        return true;
      }
      return false;
    };
    const tick = () => {
      if (found()) w.__seen = performance.now();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
}

/**
 * A phone's browser context (390×844, touch, zh-CN) on the app, the agreement already accepted
 * and signed in with `token` when one is given.
 */
export async function phoneContext(browser, appUrl, token, extra = {}) {
  const context = await browser.newContext({
    baseURL: appUrl,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    ...extra,
  });
  await context.addInitScript((t) => {
    window.localStorage.setItem('jelknet.xieyick', '0');
    if (t) window.localStorage.setItem('jelknet.token', t);
  }, token ?? '');
  return context;
}

async function newPage(browser, appUrl, token) {
  // The probe is injected past the page's content security policy.
  const context = await phoneContext(browser, appUrl, token, { bypassCSP: true });
  await context.addInitScript(probe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  sessions.set(page, cdp);
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  }
  return { context, page, cdp };
}

const frames = (page, n = 2) =>
  page.evaluate(
    (k) =>
      new Promise((resolve) => {
        const step = (i) => (i === 0 ? setTimeout(resolve, 50) : requestAnimationFrame(() => step(i - 1)));
        step(k);
      }),
    n,
  );

const top = (page, name) => page.locator(`[data-route="${name}"]`).last();

/**
 * Taps `target` and answers the tap's Event Timing duration and, when `want` is given, the
 * time from the finger going down to the frame that first shows `want`.
 */
async function measure(page, target, want, timeout = 30_000) {
  const cdp = profiling && sessions.get(page);
  const metrics = async () =>
    Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((x) => [x.name, x.value]));
  let before;
  if (cdp) {
    before = await metrics();
    await cdp.send('Profiler.start');
  }
  const mark = await page.evaluate((w) => {
    const now = performance.now();
    if (w) window.__watch(w);
    return now;
  }, want ?? null);
  await target.tap();
  let shown;
  if (want) {
    await page.waitForFunction(() => window.__seen !== undefined, undefined, { timeout });
  }
  await frames(page, 3);
  const r = await page.evaluate((m) => {
    const down = window.__downs.find((t) => t >= m);
    const entries = window.__et.filter((e) => e.t >= m - 1);
    const first = entries.length ? Math.min(...entries.map((e) => e.id)) : undefined;
    const mine = entries.filter((e) => e.id === first);
    return {
      duration: mine.length ? Math.max(...mine.map((e) => e.d)) : undefined,
      names: mine.map((e) => `${e.name}:${e.d}`),
      down,
      seen: window.__seen,
    };
  }, mark);
  if (want && r.down !== undefined && r.seen !== undefined) shown = r.seen - r.down;
  let profile;
  if (cdp) {
    profile = (await cdp.send('Profiler.stop')).profile;
    const after = await metrics();
    const d = (k) => (after[k] - before[k]) * 1000;
    profile.split = {
      task: d('TaskDuration'),
      script: d('ScriptDuration'),
      style: d('RecalcStyleDuration'),
      layout: d('LayoutDuration'),
    };
  }
  return {
    duration: r.duration ?? floor,
    under: r.duration === undefined,
    shown,
    names: r.names,
    profile,
    // The tap's own frame ends here: later tasks are what it left for afterwards.
    after: (r.down ?? mark) + (r.duration ?? 0),
  };
}

/** The longest main-thread task that began after `m`'s tap had painted, until now (0: none over 50 ms). */
async function longestAfter(page, m) {
  return page.evaluate((t) => Math.max(0, ...window.__lt.filter((e) => e.t >= t).map((e) => e.d)), m.after);
}

/** Opens the app, skips the splash with a tap and waits until the shown tab has drawn itself. */
export async function skipSplash(page, timeout) {
  await page.goto('/');
  const skip = page.getByText('直接进入', { exact: false });
  await skip.waitFor({ timeout });
  await skip.tap();
  await page.locator('[data-tab] > *').first().waitFor({ state: 'attached', timeout });
}

async function openApp(page) {
  await skipSplash(page, 60_000);
  await page.waitForTimeout(1500);
  await settled(page);
}

/**
 * Waits until the app has done its start-up work (the idle fetches of the next screens' code
 * among it): three idle periods in a row with 40 ms or more to spare, as a user looks at the
 * screen before the first tap. A first open is then the cost of the open itself.
 */
async function settled(page) {
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        let calm = 0;
        const started = performance.now();
        const step = (deadline) => {
          calm = deadline.timeRemaining() >= 40 ? calm + 1 : 0;
          if (calm >= 3 || performance.now() - started > 15_000) resolve();
          else requestIdleCallback(step, { timeout: 1000 });
        };
        requestIdleCallback(step, { timeout: 1000 });
      }),
  );
}

// The chat tab's name carries the unread count ("沟通，3条未读").
const tabOf = (page, label) => top(page, 'Jelk').getByRole('tab', { name: new RegExp(`^${label}`) });
const tabShown = (label) => ({ route: 'Jelk', sel: `[data-tab="${label}"] > *` });

async function back(page, from) {
  await top(page, from).getByRole('button', { name: '返回' }).first().tap();
  await page.waitForFunction(
    (n) => {
      const r = document.querySelectorAll(`[data-route="${n}"]`);
      return r.length === 0 || getComputedStyle(r[r.length - 1]).visibility === 'hidden';
    },
    from,
    { timeout: 30_000 },
  );
  await page.waitForTimeout(600);
}

async function historyBack(page, from) {
  const before = await page.locator(`[data-route="${from}"]`).count();
  await page.evaluate(() => history.back());
  await page.waitForFunction(([n, b]) => document.querySelectorAll(`[data-route="${n}"]`).length < b, [from, before], {
    timeout: 30_000,
  });
  await page.waitForTimeout(600);
}

function collector() {
  const taps = {};
  const opens = {};
  const afterTabs = {};
  return {
    taps,
    opens,
    afterTabs,
    afterTab(name, ms) {
      afterTabs[name] ??= [];
      afterTabs[name].push(ms);
    },
    profiles: {},
    tap(name, m) {
      if (!m) return;
      taps[name] ??= [];
      taps[name].push(m.duration);
      if (m.profile) {
        this.profiles[name] ??= [];
        this.profiles[name].push(m.profile);
      }
    },
    open(name, first, m) {
      if (m?.shown === undefined) return;
      opens[name] ??= { first: [], later: [] };
      (first ? opens[name].first : opens[name].later).push(m.shown);
    },
  };
}

/** One fresh start of the app as the demo job seeker: the job list, a job, the editor, the conversation. */
async function seekerSession(browser, appUrl, seeker, partnerName, out) {
  const { context, page, cdp } = await newPage(browser, appUrl, seeker.token);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await openApp(page);
    // The job list and a job.
    for (let k = 0; k <= 2; k++) {
      const m = await measure(page, page.getByText('会计', { exact: true }).first(), {
        route: 'Joblist',
        sel: '[data-testid="jobcard"]',
      });
      out.tap('open the job list', m);
      out.open('Joblist', k === 0, m);
      await page.waitForTimeout(1000);
      for (let j = 0; j <= (k < 2 ? LATER : -1); j++) {
        const link = top(page, 'Joblist').getByTestId('jobcard').nth(j).getByRole('link').first();
        const name = (await link.textContent())?.trim();
        const m2 = await measure(page, link, { route: 'Jobitem', sel: 'h2', ...(name ? { text: name } : {}) });
        out.tap('open a job detail', m2);
        out.open('Jobitem', k === 0 && j === 0, m2);
        await page.waitForTimeout(800);
        await back(page, 'Jobitem');
      }
      await back(page, 'Joblist');
    }
    // The user centre and the resume editor, its tabs and the category picker.
    out.tap('tab 我的', await measure(page, tabOf(page, '我的'), tabShown('我的')));
    await page.waitForTimeout(1000);
    await settled(page);
    for (let j = 0; j <= LATER; j++) {
      const m = await measure(page, top(page, 'Jelk').getByText('简历信息', { exact: true }).first(), {
        route: 'Resume1',
        sel: 'input',
        value: '李明轩',
      });
      out.tap('open the resume editor', m);
      out.open('Resume1', j === 0, m);
      await page.waitForTimeout(800);
      const editor = top(page, 'Resume1');
      if (j === 0) {
        for (const t of ['求职意向', '工作经历', '教育经历', '求职意向']) {
          out.tap('an editor tab', await measure(page, editor.getByRole('tab', { name: t })));
          await page.waitForTimeout(500);
        }
        for (let p = 0; p < 2; p++) {
          const pick = editor.getByText('选择', { exact: true }).first();
          out.tap(
            'open the category picker',
            await measure(page, pick, { route: 'SetCategory', sel: '[role="button"], button' }),
          );
          await page.waitForTimeout(1000);
          await historyBack(page, 'SetCategory');
        }
      }
      await back(page, 'Resume1');
    }
    // The conversation.
    out.tap('tab 沟通', await measure(page, tabOf(page, '沟通'), tabShown('沟通')));
    const row = top(page, 'Jelk').getByTestId('chatrow').filter({ hasText: partnerName }).first();
    await row.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    await settled(page);
    for (let j = 0; j <= LATER; j++) {
      const m = await measure(
        page,
        top(page, 'Jelk').getByTestId('chatrow').filter({ hasText: partnerName }).first(),
        { route: 'Chatitem', sel: '[data-testid="bubble"]' },
        60_000,
      );
      out.tap('open the conversation', m);
      out.open('Chatitem', j === 0, m);
      await page.waitForTimeout(1500);
      await back(page, 'Chatitem');
      await top(page, 'Jelk').getByTestId('chatrow').first().waitFor({ timeout: 30_000 });
      await page.waitForTimeout(800);
    }
    out.tap('tab 找工作', await measure(page, tabOf(page, '找工作'), tabShown('找工作')));
  } finally {
    await context.close();
  }
}

/** The demo employer: the four tabs (when `tabs`) and a resume detail. */
async function employerSession(browser, appUrl, employer, out, tabs) {
  const { context, page, cdp } = await newPage(browser, appUrl, employer.token);
  try {
    return await employerTaps(page, cdp, out, tabs);
  } catch (e) {
    // What the screen showed when a step could not go on.
    const shot = join(tmpdir(), 'jelknet-bench-failure.png');
    await page.screenshot({ path: shot }).then(
      () => console.error(`bench: the screen at the failure: ${shot}`),
      () => {},
    );
    throw e;
  } finally {
    await context.close();
  }
}

async function employerTaps(page, cdp, out, tabs) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await openApp(page);
  for (let round = 0; round < (tabs ? SESSIONS : 0); round++) {
    for (const t of ['找人才', '沟通', '我的', '找工作']) {
      const m = await measure(page, tabOf(page, t), tabShown(t));
      out.tap(`tab ${t}`, m);
      await page.waitForTimeout(1200);
      out.afterTab(t, await longestAfter(page, m));
    }
  }
  // The tab's taps are counted from the session that taps all four.
  if (tabs) out.tap('tab 找人才', await measure(page, tabOf(page, '找人才'), tabShown('找人才')));
  else await tabOf(page, '找人才').tap();
  await page.waitForTimeout(1500);
  await settled(page);
  for (let j = 0; j < (tabs ? SESSIONS + 1 : LATER + 1); j++) {
    const link = top(page, 'Jelk').getByTestId('resumecard').nth(j).getByRole('link').first();
    await link.waitFor({ timeout: 30_000 });
    const name = (await link.textContent())?.trim();
    const m = await measure(page, link, { route: 'Resumeitem', sel: 'h1, h2, h3', ...(name ? { text: name } : {}) });
    out.tap('open a resume detail', m);
    out.open('Resumeitem', j === 0, m);
    await page.waitForTimeout(800);
    await back(page, 'Resumeitem');
  }
}

async function heapAndNodes(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
  const dom = await page.evaluate(() => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    let n = 0;
    while (walker.nextNode()) n++;
    return { nodes: n, roots: document.querySelectorAll('[data-route="Jelk"]').length };
  });
  return { heapMB: m.JSHeapUsedSize / 1024 / 1024, listeners: m.JSEventListeners, ...dom };
}

/** A signed-in job seeker taps "找人才" and "确认" in its refusal, 20 times. */
async function refusals(browser, appUrl, seeker) {
  const { context, page, cdp } = await newPage(browser, appUrl, seeker.token);
  try {
    await openApp(page);
    const once = async () => {
      await tabOf(page, '找人才').tap();
      const dialog = page.getByRole('dialog').filter({ hasText: '企业用户登陆使用本功能！' });
      await dialog.getByRole('button', { name: '确认' }).tap();
      await dialog.waitFor({ state: 'hidden', timeout: 30_000 });
      await top(page, 'Jelk').locator('[data-tab="找工作"] > *').first().waitFor({ timeout: 30_000 });
      await page.waitForTimeout(300);
    };
    // One refusal first, and time for the idle fetches: what is measured is what the refusals
    // keep, not the code the app loads on the way.
    await once();
    await page.waitForTimeout(4000);
    const before = await heapAndNodes(page, cdp);
    for (let i = 0; i < REFUSALS; i++) await once();
    await page.waitForTimeout(1500);
    const after = await heapAndNodes(page, cdp);
    return { before, after };
  } finally {
    await context.close();
  }
}

/**
 * Runs the tap bench. `accounts` are signed in already ({ token, id, name }); `partnerName` is the
 * conversation list's name of the seeker's partner in the long conversation.
 */
export async function benchTaps({ browser, appUrl, seeker, employer, partnerName, log, profile, onlyRefusals }) {
  profiling = profile;
  const out = collector();
  for (let i = 0; i < (onlyRefusals ? 0 : SESSIONS); i++) {
    await seekerSession(browser, appUrl, seeker, partnerName, out);
    log(`  (seeker start ${i + 1}/${SESSIONS} measured)`);
  }
  if (!onlyRefusals) {
    await employerSession(browser, appUrl, employer, out, true);
    // Further fresh starts for a resume detail's first open alone.
    for (let i = 1; i < SESSIONS; i++) await employerSession(browser, appUrl, employer, out, false);
    log(`  (employer starts ${SESSIONS}/${SESSIONS} measured)`);
  }
  const kept = await refusals(browser, appUrl, seeker);
  return { taps: out.taps, opens: out.opens, afterTabs: out.afterTabs, refusals: kept, profiles: out.profiles };
}

/** Where a profiled function's code came from: the build's source maps, read from `dist`. */
function sourceMapper(dist) {
  const maps = new Map();
  const mapOf = (url) => {
    const file = new URL(url).pathname.replace(/^\//, '');
    if (!maps.has(file)) {
      const path = join(dist, `${file}.map`);
      if (!existsSync(path)) maps.set(file, undefined);
      else {
        const m = JSON.parse(readFileSync(path, 'utf8'));
        maps.set(file, { ...m, lines: decode(m.mappings) });
      }
    }
    return maps.get(file);
  };
  // A package's file as the package names it (@mui/material/Tabs/Tabs.mjs); our own by path.
  const short = (src) => {
    const nm = src.lastIndexOf('node_modules/');
    return nm >= 0 ? src.slice(nm + 13) : src.replace(/^(\.\.\/)+/, '');
  };
  const pkg = (file) => {
    if (!file.includes('/') || file.startsWith('src/')) return file;
    const parts = file.split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  };
  return (frame) => {
    if (!frame.url?.startsWith('http')) return { module: frame.functionName || '(native)', fn: frame.functionName };
    const m = mapOf(frame.url);
    const line = m?.lines[frame.lineNumber];
    if (!line) return { module: '(unmapped)', fn: frame.functionName };
    let seg;
    for (const x of line) if (x[0] <= frame.columnNumber) seg = x;
    if (!seg || seg.length < 4) return { module: '(unmapped)', fn: frame.functionName };
    const source = short(m.sources[seg[1]] ?? '');
    const name = seg.length > 4 ? m.names[seg[4]] : frame.functionName;
    return { module: pkg(source), fn: `${name || frame.functionName || '(anonymous)'} ${source}:${seg[2] + 1}` };
  };
}

/** Self time per function and per module over a tap's profiles, as ms per tap. */
function aggregate(profiles, map) {
  const byFn = new Map();
  const byModule = new Map();
  let split = { task: 0, script: 0, style: 0, layout: 0 };
  for (const p of profiles) {
    const nodes = new Map(p.nodes.map((n) => [n.id, n]));
    const parent = new Map();
    for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n);
    for (let i = 0; i < p.samples.length; i++) {
      const n = nodes.get(p.samples[i]);
      const dt = (p.timeDeltas[i + 1] ?? 0) / 1000;
      if (!n || n.callFrame.functionName === '(idle)') continue;
      const where = map(n.callFrame);
      // A browser function (a forced layout, a style write) is told with the code that called it.
      let fn = where.fn;
      if (!n.callFrame.url && !fn.startsWith('(')) {
        let up = parent.get(n.id);
        while (up && !up.callFrame.url) up = parent.get(up.id);
        if (up) fn = `${fn || '(native)'} ← ${map(up.callFrame).fn}`;
      }
      byFn.set(fn, (byFn.get(fn) ?? 0) + dt);
      byModule.set(where.module, (byModule.get(where.module) ?? 0) + dt);
    }
    for (const k of Object.keys(split)) split = { ...split, [k]: split[k] + p.split[k] };
  }
  const per = (m) => [...m.entries()].map(([k, v]) => [k, v / profiles.length]).sort((a, b) => b[1] - a[1]);
  for (const k of Object.keys(split)) split[k] /= profiles.length;
  return { fns: per(byFn), modules: per(byModule), split };
}

export function printProfiles(r, dist, log) {
  const map = sourceMapper(dist);
  log('');
  log("where a tap's time goes (CPU profile, tap → screen drawn, mean per tap; self time)");
  for (const [name, profiles] of Object.entries(r.profiles ?? {})) {
    const a = aggregate(profiles, map);
    const f = (x) => `${x.toFixed(1)} ms`;
    log(
      `${name} (${profiles.length} taps): main thread ${f(a.split.task)}, script ${f(a.split.script)}, style ${f(a.split.style)}, layout ${f(a.split.layout)}`,
    );
    log(
      `  modules: ${a.modules
        .slice(0, 8)
        .map(([k, v]) => `${k} ${f(v)}`)
        .join(', ')}`,
    );
    for (const [k, v] of a.fns.slice(0, 12)) log(`    ${f(v).padStart(9)}  ${k}`);
  }
}

export function printTaps(r, log) {
  const ms = (x) => (Number.isFinite(x) ? `${Math.round(x)} ms` : '-');
  log(`taps at ${THROTTLE}× CPU: Event Timing duration (finger to next paint), median / worst / samples`);
  const order = [
    'tab 找工作',
    'tab 找人才',
    'tab 沟通',
    'tab 我的',
    'open the job list',
    'open a job detail',
    'open a resume detail',
    'open the conversation',
    'open the resume editor',
    'an editor tab',
    'open the category picker',
  ];
  for (const name of order) {
    const xs = r.taps[name] ?? [];
    if (xs.length === 0) continue;
    log(`  ${name.padEnd(26)} ${ms(median(xs)).padStart(7)} / ${ms(Math.max(...xs)).padStart(7)} / ${xs.length}`);
  }
  const lts = Object.values(r.afterTabs ?? {}).flat();
  if (lts.length) {
    log(
      `longest task in the 1.2 s after a tab switch had painted (employer, ${lts.length} switches; 0: none over 50 ms)`,
    );
    for (const [name, xs] of Object.entries(r.afterTabs))
      log(`  tab ${name.padEnd(22)} median ${ms(median(xs)).padStart(7)}, worst ${ms(Math.max(...xs)).padStart(7)}`);
  }
  log(`first open against later opens at ${THROTTLE}× CPU: tap → record on screen, median (samples)`);
  for (const [name, o] of Object.entries(r.opens)) {
    const f = median(o.first);
    const l = median(o.later);
    log(
      `  ${name.padEnd(11)} first ${ms(f).padStart(8)} (${o.first.length}), later ${ms(l).padStart(8)} (${o.later.length}), ratio ${(f / l).toFixed(2)}`,
    );
  }
  const { before, after } = r.refusals;
  log(`${REFUSALS} refusals of 找人才 by a signed-in job seeker, after one to warm up (after a forced GC)`);
  log(
    `  before:    JS heap ${before.heapMB.toFixed(1)} MB, DOM nodes ${before.nodes}, listeners ${before.listeners}, mounted roots ${before.roots}`,
  );
  log(
    `  after ${REFUSALS}:  JS heap ${after.heapMB.toFixed(1)} MB, DOM nodes ${after.nodes}, listeners ${after.listeners}, mounted roots ${after.roots}`,
  );
  log(`  kept:      JS heap ${(after.heapMB - before.heapMB).toFixed(2)} MB, DOM nodes ${after.nodes - before.nodes}`);
}
