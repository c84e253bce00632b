// `npm run lighthouse`: the first screen's Lighthouse figures (mobile, simulated slow 4G and
// 4× CPU) for the production build served gzip-compressed, with the stand-in service behind it.
// A bench, not a gate: it prints figures and fails only when it cannot measure.
//
//   npm run lighthouse [-- --runs=3] [-- --only=first|later]
//
// LIGHTHOUSE_PORT (18750) serves the app, the stand-in takes that port + 10.
// CHROME_PATH (or CHROMIUM_PATH, else chromium on PATH) is the browser; LIGHTHOUSE_JSON=prefix
// keeps each run's full report as prefix-first-1.json and so on.
import { spawn, spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { findChromium } from './chromium.mjs';

/**
 * Takes the text after the equals sign of the first argument that starts with --name=. For runs
 * the slice starts at 4 + 3 = 7, so --runs=5 gives '5'; a bare --runs doesn't match and gives the
 * fallback.
 */
const arg = (name, fallback) => {
  const a = process.argv.find((x) => x.startsWith(`--${name}=`));
  return a ? a.slice(name.length + 3) : fallback;
};
const runs = Math.max(1, Number(arg('runs', '3')));
const only = arg('only', '');
const appPort = Number(process.env.LIGHTHOUSE_PORT ?? 18750);
const apiPort = appPort + 10;
const chromePath = process.env.CHROME_PATH ?? findChromium() ?? '/usr/bin/chromium';
const api = `http://127.0.0.1:${apiPort}`;
const origin = `http://127.0.0.1:${appPort}`;

const outDir = mkdtempSync(join(tmpdir(), 'jelknet-lighthouse-'));
/**
 * Undo steps are added as things start and run last to first. The folder's removal is registered
 * first so that it runs last, once the browser and the server reading from it are closed.
 */
const cleanups = [() => rmSync(outDir, { recursive: true, force: true })];
const cleanup = async () => {
  for (const c of cleanups.reverse()) await c();
};

/**
 * The service addresses are fixed into the bundle at build time, so they must be set here, before
 * anything is served. They come after the spread of process.env and so win over addresses already
 * set in the shell.
 */
function build() {
  const env = {
    ...process.env,
    VITE_APIBASE: api,
    VITE_CHATBASE: `ws://127.0.0.1:${apiPort}`,
    VITE_MAPIBASE: `${api}/m`,
    VITE_SITEBASE: `${api}/site`,
  };
  const b = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env,
  });
  if (b.status !== 0) throw new Error('build failed');
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};
/**
 * Pictures and woff2 are left out because their formats are already compressed; gzip would cost
 * time and save next to nothing.
 */
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf']);

/** The built app as a web server would send it: gzip for text, long caching for hashed files. */
function serve(root) {
  const base = resolve(root);
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = normalize(join(base, path));
    // The separator matters in this test: without it a sibling folder whose name merely begins
    // with the root's name would pass. The root itself is let through and becomes index.html
    // below.
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    // A path with no file behind it gets the app's page, as does a folder, so "/" ends up at
    // index.html.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    const ext = extname(file);
    // Only a file under assets with an eight-character hash before its extension, such as
    // index-Ab12_cd3.js, is cached for a year, since new content gets a new name. Everything else,
    // index.html included, must be revalidated.
    const headers = {
      'content-type': types[ext] ?? 'application/octet-stream',
      'cache-control':
        file.includes(`${sep}assets${sep}`) && /-[\w-]{8}\.\w+$/.test(file)
          ? 'max-age=31536000, immutable'
          : 'no-cache',
    };
    const gzip = compressible.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    if (gzip) {
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip', vary: 'accept-encoding' });
      createReadStream(file)
        .pipe(createGzip({ level: 9 }))
        .pipe(res);
    } else {
      // The length can be stated here because the file goes out as it is; the gzip branch doesn't
      // know its size until the stream ends.
      res.writeHead(200, { ...headers, 'content-length': statSync(file).size });
      createReadStream(file).pipe(res);
    }
  });
  return new Promise((ok) => server.listen(appPort, '127.0.0.1', () => ok(server)));
}

/** The stand-in service alone (no dist folder given, so it serves no app of its own). */
function standin() {
  const child = spawn('npx', ['tsx', 'server/main.ts'], {
    env: { ...process.env, STANDIN_PORT: String(apiPort), DIST_DIR: join(outDir, 'none'), APP_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  // The child leads a process group of its own (detached), and the negative pid signals that whole
  // group, so the service behind npx stops too. The kill throws when the group is already gone,
  // which is fine during cleanup.
  cleanups.push(() => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {}
  });
  // Ready means the service has printed its start line. Output is collected because that line may
  // arrive split over two chunks. An exit before it rejects; an exit afterwards changes nothing,
  // as the promise is already settled.
  return new Promise((ok, fail) => {
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
      if (out.includes('stand-in service:')) ok(child);
    });
    child.on('exit', (code) => fail(new Error(`stand-in ended (${code})`)));
  });
}

const ms = (v) => `${Math.round(v)} ms`;
/**
 * Sorts a copy, so the caller's order stays. For an even count it takes the upper of the two
 * middle values: of 4 runs, the third smallest.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Reduces a Lighthouse result to the numbers printed. Scores of 0 to 1 become 0 to 100, and js is
 * the KiB of scripts as transferred, so compressed. The failed list skips audits with no weight or
 * a null score, which don't count towards a category.
 */
function figures(lhr) {
  const a = lhr.audits;
  const scripts = (a['network-requests']?.details?.items ?? []).filter((r) => r.resourceType === 'Script');
  return {
    performance: Math.round(lhr.categories.performance.score * 100),
    fcp: a['first-contentful-paint'].numericValue,
    lcp: a['largest-contentful-paint'].numericValue,
    tbt: a['total-blocking-time'].numericValue,
    cls: a['cumulative-layout-shift'].numericValue,
    si: a['speed-index'].numericValue,
    js: scripts.reduce((n, r) => n + (r.transferSize ?? 0), 0) / 1024,
    accessibility: Math.round(lhr.categories.accessibility.score * 100),
    bestPractices: Math.round(lhr.categories['best-practices'].score * 100),
    lcpElement: a['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet ?? '',
    failed: Object.values(lhr.categories)
      .filter((c) => c.id !== 'performance')
      .flatMap((c) => c.auditRefs.filter((r) => r.weight > 0 && a[r.id].score !== null && a[r.id].score < 1))
      .map((r) => r.id),
  };
}

function line(f) {
  return [
    `performance ${f.performance}`,
    `FCP ${ms(f.fcp)}`,
    `LCP ${ms(f.lcp)}`,
    `TBT ${ms(f.tbt)}`,
    `CLS ${f.cls.toFixed(3)}`,
    `SI ${ms(f.si)}`,
    `JS ${f.js.toFixed(1)} KiB`,
    `accessibility ${f.accessibility}`,
    `best-practices ${f.bestPractices}`,
  ].join('  ');
}

async function measure(browser, scenario, run) {
  const page = await browser.newPage();
  const flags = {
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
  };
  // Storage belongs to an origin, so the page must be on the app's origin before the flag can be
  // written. Opening a picture gets there without running the app.
  if (scenario === 'later') {
    // The agreement was given on an earlier start: the flag is in the page's storage.
    await page.goto(`${origin}/assets/icons/ic_launcher_logo.png`);
    await page.evaluate(() => localStorage.setItem('jelknet.xieyick', '0'));
    // Keeping the storage keeps the cache too: empty it, as on a first visit.
    const cdp = await page.createCDPSession();
    await cdp.send('Network.clearBrowserCache');
    await cdp.detach();
    // Lighthouse clears the origin's storage before a run by default, which would wipe the flag
    // just set. The first-start scenario relies on that default to begin without one.
    flags.disableStorageReset = true;
  }
  const result = await lighthouse(`${origin}/`, flags, undefined, page);
  await page.close();
  if (!result) throw new Error('lighthouse gave no result');
  if (result.lhr.runtimeError) throw new Error(result.lhr.runtimeError.message);
  if (process.env.LIGHTHOUSE_JSON)
    writeFileSync(`${process.env.LIGHTHOUSE_JSON}-${scenario}-${run}.json`, result.report);
  return figures(result.lhr);
}

try {
  build();
  const server = await serve(outDir);
  cleanups.push(() => new Promise((ok) => server.close(ok)));
  await standin();
  const browser = await puppeteer.launch({
    executablePath: chromePath,
    headless: true,
    args: ['--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage', '--no-first-run'],
  });
  cleanups.push(() => browser.close());
  const scenarios = [
    ['first', 'first start (agreement)'],
    ['later', 'later start (splash)'],
  ].filter(([k]) => !only || k === only);
  for (const [key, title] of scenarios) {
    console.log(`\n${title}, ${runs} run(s):`);
    const all = [];
    for (let i = 0; i < runs; i++) {
      const f = await measure(browser, key, i + 1);
      all.push(f);
      console.log(`  ${line(f)}`);
    }
    // Picks one whole run to stand for the rest: the middle one by performance, with the slower
    // LCP sorted first on a tie. Scores of 90, 92 (LCP 2200) and 92 (LCP 2000) give the run with
    // 2200.
    const mid = [...all].sort((x, y) => x.performance - y.performance || y.lcp - x.lcp)[Math.floor(all.length / 2)];
    // Each timing gets its own median, so the values may stem from different runs. The script size
    // and the other two scores come from the middle run, as do the largest element and the failed
    // audits printed below.
    const med = {
      ...mid,
      fcp: median(all.map((f) => f.fcp)),
      lcp: median(all.map((f) => f.lcp)),
      tbt: median(all.map((f) => f.tbt)),
      cls: median(all.map((f) => f.cls)),
      si: median(all.map((f) => f.si)),
      performance: median(all.map((f) => f.performance)),
    };
    console.log(`  median: ${line(med)}`);
    if (mid.lcpElement) console.log(`  largest paint: ${mid.lcpElement}`);
    if (mid.failed.length) console.log(`  audits not passed: ${mid.failed.join(', ')}`);
  }
  await cleanup();
  process.exit(0);
} catch (e) {
  console.error(e);
  await cleanup();
  process.exit(1);
}
