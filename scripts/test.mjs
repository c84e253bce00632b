// `npm test`: every unit test, then every browser test. Installs nothing.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (!findChromium()) {
  console.error(
    'Chromium was not found, so the browser tests cannot run.\n' +
      'Install it with:  sudo apt-get install chromium fonts-noto-cjk   (Debian/Ubuntu)\n' +
      'or point CHROMIUM_PATH at a Chromium or Chrome binary.',
  );
  process.exit(1);
}
run('npx', ['vitest', 'run']);
run('node', ['scripts/e2e.mjs', ...process.argv.slice(2)]);
