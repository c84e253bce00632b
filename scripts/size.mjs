// Fails when the JavaScript the first screen loads (the entry and what it preloads, by tags
// or by the page's start script) is over budget. Later screens load lazily and don't count.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const budgetKiB = 150;
if (!process.argv.includes('--no-build')) {
  const b = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (b.status !== 0) process.exit(b.status ?? 1);
}
const html = readFileSync(join('dist', 'index.html'), 'utf8');
const files = new Set();
for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) files.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) files.add(m[1]);
for (const m of html.matchAll(/<script>([\s\S]*?)<\/script>/g))
  for (const f of m[1].matchAll(/"(\.\/assets\/[^"]+\.js)"/g)) files.add(f[1]);
let total = 0;
for (const f of files) {
  const gz = gzipSync(readFileSync(join('dist', f.replace(/^\.?\//, '')))).length;
  total += gz;
  console.log(`${(gz / 1024).toFixed(1).padStart(7)} KiB  ${f}`);
}
const kib = total / 1024;
console.log(`first screen: ${kib.toFixed(1)} KiB gzip (budget ${budgetKiB} KiB)`);
if (files.size === 0 || kib > budgetKiB) {
  console.error(files.size === 0 ? 'no entry script found in dist/index.html' : 'over budget');
  process.exit(1);
}
