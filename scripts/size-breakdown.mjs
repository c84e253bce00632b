// What the first screen's JavaScript is made of: builds with source maps into a temporary
// folder and shares each file's gzip size out among the packages and modules that wrote it.
//
//   node scripts/size-breakdown.mjs [--all] [--modules] [--top=N]
//
// Without --all only the files the first screen loads count (the entry and its preloads,
// as `npm run size` counts them); --modules lists modules instead of packages.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { decode } from '@jridgewell/sourcemap-codec';

const all = process.argv.includes('--all');
const byModule = process.argv.includes('--modules');
const top = Number(process.argv.find((a) => a.startsWith('--top='))?.slice(6) ?? 40);
const outDir = mkdtempSync(join(tmpdir(), 'jelknet-size-'));

try {
  const b = spawnSync(
    'npx',
    ['vite', 'build', '--sourcemap', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit' },
  );
  if (b.status !== 0) process.exit(b.status ?? 1);

  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const first = new Set();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) first.add(m[1].replace(/^\.?\//, ''));
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g))
    first.add(m[1].replace(/^\.?\//, ''));
  for (const m of html.matchAll(/<script>([\s\S]*?)<\/script>/g))
    for (const f of m[1].matchAll(/"(\.\/assets\/[^"]+\.js)"/g)) first.add(f[1].slice(2));
  const files = all
    ? readdirSync(join(outDir, 'assets'))
        .filter((f) => f.endsWith('.js'))
        .map((f) => `assets/${f}`)
    : [...first];

  /** Where a source lives: its npm package, or the app's own file. */
  const owner = (source) => {
    const p = source.replace(/\\/g, '/');
    const nm = p.lastIndexOf('node_modules/');
    if (nm < 0) return byModule ? p : p.startsWith('src/') ? `app: ${p.split('/').slice(0, 2).join('/')}` : p;
    const rest = p.slice(nm + 'node_modules/'.length).split('/');
    const pkg = rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
    return byModule ? `${pkg}/${rest.slice(pkg.split('/').length).join('/')}` : pkg;
  };

  const totals = new Map();
  let grand = 0;
  const perFile = [];
  for (const file of files) {
    const code = readFileSync(join(outDir, file), 'utf8');
    const mapFile = join(outDir, `${file}.map`);
    // The bundler's own runtime comes without a map.
    const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : { mappings: '', sources: [] };
    const lines = code.split('\n');
    const mappings = decode(map.mappings);
    const dir = join(outDir, dirname(file), map.sourceRoot ?? '');
    const owners = map.sources.map((s) => owner(relative(process.cwd(), resolve(dir, s))));
    // Each generated stretch of code belongs to the source of the segment it starts in.
    const text = new Map();
    const add = (key, s) => {
      if (s) text.set(key, (text.get(key) ?? '') + s);
    };
    lines.forEach((lineText, i) => {
      const segs = mappings[i] ?? [];
      let col = 0;
      let who = '(bundler)';
      for (const seg of segs) {
        add(who, lineText.slice(col, seg[0]));
        col = seg[0];
        who = seg.length >= 4 ? owners[seg[1]] : '(bundler)';
      }
      add(who, `${lineText.slice(col)}\n`);
    });
    // Gzip shares: each owner's code compressed alone, scaled so the file's parts add up to its real size.
    const fileGzip = gzipSync(code).length;
    const parts = [...text].map(([k, s]) => [k, gzipSync(s).length]);
    const sum = parts.reduce((n, [, v]) => n + v, 0);
    for (const [k, v] of parts) totals.set(k, (totals.get(k) ?? 0) + (v * fileGzip) / sum);
    grand += fileGzip;
    perFile.push([file, fileGzip]);
  }

  const kib = (n) => `${(n / 1024).toFixed(1).padStart(7)} KiB`;
  console.log(all ? 'all JavaScript files:' : 'JavaScript the first screen loads:');
  for (const [f, n] of perFile.sort((a, b) => b[1] - a[1]).slice(0, all ? 15 : undefined))
    console.log(`${kib(n)}  ${f}`);
  console.log(`${kib(grand)}  total gzip\n\nby ${byModule ? 'module' : 'package'}:`);
  const sorted = [...totals].sort((a, b) => b[1] - a[1]);
  for (const [k, n] of sorted.slice(0, top))
    console.log(`${kib(n)}  ${((100 * n) / grand).toFixed(1).padStart(5)} %  ${k}`);
  if (sorted.length > top) {
    const rest = sorted.slice(top).reduce((s, [, n]) => s + n, 0);
    console.log(`${kib(rest)}  ${((100 * rest) / grand).toFixed(1).padStart(5)} %  (${sorted.length - top} more)`);
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
