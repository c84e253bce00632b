// The bench: the production build in Chromium (390×844, touch) against the stand-in's bench
// data set (STANDIN_BENCH=1: 1,000 public jobs, a conversation of 1,000 messages).
//
//   npm run bench [-- --no-build] [-- --only=jobs|chat|taps|refusals] [-- --json] [-- --profile]
//
// --profile builds with source maps and adds, per tap, where its main-thread time goes (a CPU
// profile of each measured tap, self time by function and module); its timings are not figures.
//
// Job list: main-thread work per page (CDP TaskDuration / ScriptDuration deltas from the
// scroll to the end until the page is drawn) for pages 2-6 and 46-50, the JS heap after a
// garbage collection and the DOM node count at 1,000 rows.
// Conversation: the time from a socket frame (the partner sends a message) to the message's
// text in the DOM, at 10 and at 1,000 messages.
// Taps (scripts/bench-taps.mjs): the Event Timing duration of the common taps at 4× CPU,
// a screen's first open against its later opens, what 20 refusals of "找人才" leave behind.
//
// It prints figures and never fails on a timing; it stops with an error only when it cannot
// measure at all. Everything runs on the loopback; every loop is bounded.
import { spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { chromium } from 'playwright-core';
import WebSocket from 'ws';
import { benchTaps, phoneContext, printProfiles, printTaps, skipSplash } from './bench-taps.mjs';
import { findChromium } from './chromium.mjs';

const args = process.argv.slice(2);
const flag = (name) => args.includes(name);
const only = args.find((a) => a.startsWith('--only='))?.slice(7);
const appPort = Number(process.env.BENCH_PORT ?? 18550);
const apiPort = appPort + 10;
const outDir = process.env.BENCH_DIST ?? 'dist-bench';
const host = '127.0.0.1';
const api = `http://${host}:${apiPort}`;
const appUrl = `http://${host}:${appPort}/`;

const PAGES = 50;
const SAMPLES = 7;
const seeker = { phone: '13800138000', password: 'jelk2026' };
const employer = { phone: '13900139000', password: 'jelk2026' };
// A second seed employer for the short conversation.
const employer2 = { phone: '13700137000', password: 'jelk2026' };

function log(...a) {
  if (!flag('--json')) console.log(...a);
}

function build() {
  const env = {
    ...process.env,
    VITE_APIBASE: api,
    VITE_CHATBASE: `ws://${host}:${apiPort}`,
    VITE_MAPIBASE: `${api}/m`,
    VITE_SITEBASE: `${api}/site`,
  };
  const extra = flag('--profile') ? ['--sourcemap'] : [];
  const r = spawnSync('npx', ['vite', 'build', ...extra, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env,
  });
  if (r.status !== 0) throw new Error('build failed');
}

/** Starts the stand-in with the bench data set and the built app; resolves once both listen. */
async function startStandin() {
  const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], {
    env: {
      ...process.env,
      STANDIN_BENCH: '1',
      STANDIN_TEST: '',
      STANDIN_HOST: host,
      STANDIN_PORT: String(apiPort),
      APP_PORT: String(appPort),
      DIST_DIR: outDir,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {}
  };
  let out = '';
  const ready = new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the stand-in did not start within 60 s')), 60_000);
    child.stdout.on('data', (d) => {
      out += d;
      if (out.includes('stand-in service:')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the stand-in ended (${code})`));
    });
  });
  try {
    await ready;
  } catch (e) {
    stop();
    throw e;
  }
  return stop;
}

async function json(url, init) {
  const res = await fetch(url, init);
  return res.json();
}

async function signin(a) {
  const env = await json(`${api}/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ usersphone: a.phone, userspassword: a.password, usersname: a.phone }),
  });
  if (env.status !== 200) throw new Error(`sign-in of ${a.phone} refused`);
  const token = env.resultbody.Token;
  const me = await json(`${api}/user/userme`, { headers: { token } }).catch(() => undefined);
  return { token, id: me?.resultbody?.usersid, name: me?.resultbody?.usersname };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? Number.NaN : s[Math.floor(s.length / 2)];
};
const mean = (xs) => xs.reduce((a, b) => a + b, 0) / xs.length;
const ms = (x) => `${x.toFixed(1)} ms`;

async function newPage(browser, token) {
  const context = await phoneContext(browser, appUrl, token);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' }).catch(() => cdp.send('Performance.enable'));
  return { context, page, cdp };
}

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

const openApp = (page) => skipSplash(page, 30_000);

/** Lets the page finish what a change started: two frames and a short idle. */
const settle = (page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 30)))),
  );

async function heapAndNodes(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const m = await metrics(cdp);
  const dom = await page.evaluate(() => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    let n = 0;
    while (walker.nextNode()) n++;
    return { nodes: n, elements: document.getElementsByTagName('*').length };
  });
  return { heapMB: m.JSHeapUsedSize / 1024 / 1024, ...dom };
}

async function benchJobs(browser) {
  const probe = await json(`${api}/job/jobss?pagesize=20&page=${PAGES}`);
  if (probe?.resultbody?.resultlist?.length !== 20) {
    throw new Error('the stand-in has no bench data set: 1,000 public jobs are needed (STANDIN_BENCH=1)');
  }
  const { context, page, cdp } = await newPage(browser);
  try {
    const asked = [];
    page.on('response', (r) => {
      const u = new URL(r.url());
      if (u.pathname === '/job/jobss') asked.push(Number(u.searchParams.get('page')));
    });
    await openApp(page);
    await page.getByText('会计', { exact: true }).first().tap();
    const list = page.locator('[data-route="Joblist"]').last();
    await list.getByTestId('jobcard').first().waitFor({ timeout: 30_000 });
    const body = list.locator('[data-scroll-body]').first();
    const loading = list.getByTestId('loading');
    await settle(page);

    const perPage = [];
    for (let p = 2; p <= PAGES; p++) {
      const before = await metrics(cdp);
      const t0 = Date.now();
      // A swipe to the end asks for the next page; rows measured on the way may move the end.
      for (let i = 0; i < 100 && !asked.includes(p); i++) {
        await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
        await page.waitForTimeout(20);
      }
      if (!asked.includes(p)) throw new Error(`page ${p} was not asked for`);
      await loading.waitFor({ state: 'hidden', timeout: 30_000 });
      await settle(page);
      const after = await metrics(cdp);
      perPage.push({
        page: p,
        task: (after.TaskDuration - before.TaskDuration) * 1000,
        script: (after.ScriptDuration - before.ScriptDuration) * 1000,
        layout: (after.LayoutDuration - before.LayoutDuration) * 1000,
        style: (after.RecalcStyleDuration - before.RecalcStyleDuration) * 1000,
        wall: Date.now() - t0,
      });
    }
    const first = perPage.filter((x) => x.page >= 2 && x.page <= 6);
    const last = perPage.filter((x) => x.page > PAGES - 5);
    const at1000 = await heapAndNodes(page, cdp);
    return {
      first: { task: mean(first.map((x) => x.task)), script: mean(first.map((x) => x.script)) },
      last: { task: mean(last.map((x) => x.task)), script: mean(last.map((x) => x.script)) },
      ratio: mean(last.map((x) => x.task)) / mean(first.map((x) => x.task)),
      at1000,
      perPage,
    };
  } finally {
    await context.close();
  }
}

/** A chat socket of one party to one partner; `send` resolves once the service echoed the frame. */
async function chatSocket(token, partnerId) {
  const ws = new WebSocket(`ws://${host}:${apiPort}/chat/chats?id=${partnerId}&tk=${encodeURIComponent(token)}`);
  await once(ws, 'open');
  return {
    send(cmid, text) {
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('no echo of a chat frame within 10 s')), 10_000);
        const on = (data) => {
          if (String(data).includes(text)) {
            clearTimeout(timer);
            ws.off('message', on);
            resolve();
          }
        };
        ws.on('message', on);
        ws.send(JSON.stringify({ cmid, ctype: 1, ccontent: text }));
      });
    },
    post(cmid, text) {
      ws.send(JSON.stringify({ cmid, ctype: 1, ccontent: text }));
    },
    close: () => ws.close(),
  };
}

async function messagesOf(token, cmid) {
  const env = await json(`${api}/chat/message?id=${cmid}`, { headers: { token } });
  return Array.isArray(env?.resultbody) ? env.resultbody.length : 0;
}

/** Brings the conversation to at least `n` messages, the two sides taking turns. */
async function fillConversation(me, partner, cmid, n) {
  const have = await messagesOf(me.token, cmid);
  if (have >= n) return;
  const a = await chatSocket(me.token, partner.id);
  const b = await chatSocket(partner.token, me.id);
  try {
    for (let i = have; i < n; i++) await (i % 2 ? a : b).send(cmid, `第${i + 1}条消息：您好，岗位还在招聘吗？`);
  } finally {
    a.close();
    b.close();
  }
}

/** Opens the conversation with `partnerName` from the "沟通" tab and measures frame → text. */
async function benchConversation(browser, me, partner, partnerName, cmid) {
  const { context, page, cdp } = await newPage(browser, me.token);
  await context.addInitScript(() => {
    // Marks the arrival of each frame on the app's own chat socket.
    const Native = window.WebSocket;
    window.__frames = [];
    window.WebSocket = class extends Native {
      constructor(...a) {
        super(...a);
        if (String(a[0]).includes('/chat/chats')) {
          this.addEventListener('message', () => window.__frames.push(performance.now()));
        }
      }
    };
  });
  const partnerSocket = await chatSocket(partner.token, me.id);
  try {
    await openApp(page);
    await page.getByRole('tab', { name: '沟通' }).tap();
    const tab = page.locator('[data-tab="沟通"]');
    await tab.getByText(partnerName).first().waitFor({ timeout: 30_000 });
    const loaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/chat/message', { timeout: 30_000 });
    await tab.getByText(partnerName).first().tap();
    const conv = page.locator('[data-route="Chatitem"]').last();
    await conv.waitFor({ timeout: 30_000 });
    await loaded;
    // The Part scrolls to the newest message 600 ms after each build.
    await page.waitForTimeout(1500);

    const frameToDom = [];
    const sendToDom = [];
    for (let k = 0; k < SAMPLES; k++) {
      const text = `bench-${k}-${Math.random().toString(36).slice(2, 10)}`;
      await page.evaluate((t) => {
        window.__seen = undefined;
        window.__framesBefore = window.__frames.length;
        const root = document.querySelector('[data-route="Chatitem"]') ?? document.body;
        const has = (n) => n && (n.nodeType === 3 ? n.data.includes(t) : (n.textContent ?? '').includes(t));
        const mo = new MutationObserver((records) => {
          for (const r of records) {
            const hit = r.type === 'characterData' ? has(r.target) : [...r.addedNodes].some((n) => has(n));
            if (hit) {
              window.__seen = performance.now();
              mo.disconnect();
              return;
            }
          }
        });
        mo.observe(root, { childList: true, subtree: true, characterData: true });
        window.__sentAt = performance.now();
      }, text);
      const sentWall = Date.now();
      partnerSocket.post(cmid, text);
      await page.waitForFunction(() => window.__seen !== undefined, undefined, { timeout: 15_000 });
      const seenWall = Date.now();
      const r = await page.evaluate(() => ({ seen: window.__seen, frame: window.__frames[window.__framesBefore] }));
      if (r.frame !== undefined) frameToDom.push(r.seen - r.frame);
      sendToDom.push(seenWall - sentWall);
      // Let the reload, the scroll to the newest message and its ease-out finish.
      await page.waitForTimeout(1200);
    }
    const after = await heapAndNodes(page, cdp);
    return { frameToDom, sendToDom, messages: await messagesOf(me.token, cmid), ...after };
  } finally {
    partnerSocket.close();
    await context.close();
  }
}

async function benchChat(browser) {
  const me = await signin(seeker);
  const big = await signin(employer);
  const small = await signin(employer2);
  if (!me.id || !big.id || !small.id) throw new Error('could not read the bench accounts');
  const bigId = `${me.id}-${big.id}`;
  const smallId = `${me.id}-${small.id}`;
  const bigCount = await messagesOf(me.token, bigId);
  if (bigCount < 1000) {
    throw new Error(
      `the conversation ${bigId} holds ${bigCount} messages; the bench data set has 1,000 (STANDIN_BENCH=1)`,
    );
  }
  // The seeker registers the short conversation, then both sides write its ten messages.
  await fetch(`${api}/chat/list`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: me.token },
    body: JSON.stringify([
      { uid: me.id, uname: me.name ?? '', utype: 1 },
      { uid: small.id, uname: small.name ?? '', utype: 2 },
    ]),
  });
  await fillConversation(me, small, smallId, 10);
  const names = await json(`${api}/chat/list?id=${me.id}`, { headers: { token: me.token } });
  const nameOf = (id) => (names?.resultbody ?? []).find((c) => c.cid === id)?.cname ?? '';
  const at10 = await benchConversation(browser, me, small, nameOf(small.id), smallId);
  const at1000 = await benchConversation(browser, me, big, nameOf(big.id), bigId);
  return { at10, at1000, ratio: median(at1000.frameToDom) / median(at10.frameToDom) };
}

async function main() {
  const executablePath = findChromium() ?? '/usr/bin/chromium';
  if (!flag('--no-build')) build();
  const stop = await startStandin();
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  const result = {};
  try {
    log(`JelkNet bench: production build, Chromium 390×844 touch, stand-in bench data (${api})`);
    if (only === undefined || only === 'jobs') {
      const j = await benchJobs(browser);
      result.jobs = j;
      log('job list, 20 rows a page, 50 pages');
      log(`  main-thread work per page, pages 2-6:   ${ms(j.first.task)} (script ${ms(j.first.script)})`);
      log(`  main-thread work per page, pages 46-50: ${ms(j.last.task)} (script ${ms(j.last.script)})`);
      log(`  ratio pages 46-50 / pages 2-6:          ${j.ratio.toFixed(2)}`);
      log(
        `  at 1,000 rows: JS heap after GC ${j.at1000.heapMB.toFixed(1)} MB, DOM nodes ${j.at1000.nodes} (elements ${j.at1000.elements})`,
      );
    }
    if (only === undefined || only === 'chat') {
      const c = await benchChat(browser);
      result.chat = c;
      const line = (label, x) =>
        `  ${label}: median ${ms(median(x.frameToDom))} (min ${ms(Math.min(...x.frameToDom))}, max ${ms(Math.max(...x.frameToDom))}; partner send → text ${ms(median(x.sendToDom))}); heap ${x.heapMB.toFixed(1)} MB, DOM nodes ${x.nodes}`;
      log(`conversation: a socket frame to the new message's text in the DOM, ${SAMPLES} frames each`);
      log(line('   10 messages', c.at10));
      log(line('1,000 messages', c.at1000));
      log(`  ratio 1,000 / 10: ${c.ratio.toFixed(2)}`);
    }
    if (only === undefined || only === 'taps' || only === 'refusals') {
      const me = await signin(seeker);
      const boss = await signin(employer);
      const names = await json(`${api}/chat/list?id=${me.id}`, { headers: { token: me.token } });
      const partnerName = (names?.resultbody ?? []).find((c) => c.cid === boss.id)?.cname ?? '';
      if (!partnerName) throw new Error('the seeker has no conversation with the bench employer (STANDIN_BENCH=1)');
      const profile = flag('--profile');
      const t = await benchTaps({
        browser,
        appUrl,
        seeker: me,
        employer: boss,
        partnerName,
        log,
        profile,
        onlyRefusals: only === 'refusals',
      });
      result.taps = { ...t, profiles: undefined };
      printTaps(t, log);
      if (profile) printProfiles(t, outDir, log);
    }
    if (flag('--json')) console.log(JSON.stringify(result, null, 2));
  } finally {
    await browser.close();
    stop();
  }
}

main().catch((e) => {
  console.error(`bench: ${e instanceof Error ? e.message : e}`);
  process.exit(1);
});
