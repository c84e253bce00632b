// `npm test`: every unit test, then every browser test. Installs nothing.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

const reports = '.reports';

function run(cmd, args, env = {}) {
  return spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;
}

function read(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

if (!findChromium()) {
  console.error(
    'Chromium was not found, so the browser tests cannot run.\n' +
      'Install it with:  sudo apt-get install chromium fonts-noto-cjk   (Debian/Ubuntu)\n' +
      'or point CHROMIUM_PATH at a Chromium or Chrome binary.',
  );
  process.exit(1);
}
if (!existsSync(reports)) mkdirSync(reports);

const unitStart = Date.now();
const unitStatus = run('npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${reports}/unit.json`,
]);
const unit = read(`${reports}/unit.json`);
const lines = [];
const seconds = (since) => `${Math.round((Date.now() - since) / 1000)} s`;
if (unit) lines.push(`unit: ${unit.numPassedTests} passed, ${unit.numFailedTests} failed (${seconds(unitStart)})`);
let e2eStatus = 1;
if (unitStatus === 0) {
  const e2eStart = Date.now();
  e2eStatus = run('node', ['scripts/e2e.mjs', ...process.argv.slice(2)], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/e2e.json`,
  });
  const e2e = read(`${reports}/e2e.json`);
  if (e2e?.stats) {
    const s = e2e.stats;
    const flaky = s.flaky ? `, ${s.flaky} passed only on the retry` : '';
    lines.push(
      `browser: ${s.expected + s.flaky} passed, ${s.unexpected} failed, ${s.skipped} skipped${flaky} (${seconds(e2eStart)})`,
    );
  }
}
for (const l of lines) console.log(l);
process.exit(unitStatus !== 0 ? unitStatus : e2eStatus);
