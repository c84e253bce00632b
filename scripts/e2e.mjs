// Builds the app for the browser tests' ports and runs Playwright against the stand-in.
// E2E_PORT moves the app (and the stand-in to E2E_PORT + 10) so two runs can share a machine.
import { spawnSync } from 'node:child_process';

const appPort = Number(process.env.E2E_PORT ?? 18080);
const apiPort = appPort + 10;
const api = `http://127.0.0.1:${apiPort}`;
const outDir = appPort === 18080 ? 'dist-e2e' : `dist-e2e-${appPort}`;
const env = {
  ...process.env,
  E2E_PORT: String(appPort),
  E2E_DIST: outDir,
  VITE_APIBASE: api,
  VITE_CHATBASE: `ws://127.0.0.1:${apiPort}`,
  VITE_MAPIBASE: `${api}/m`,
  VITE_SITEBASE: `${api}/site`,
  // A hung request fails sooner than on a phone, so the fault tests stay quick.
  VITE_HTTPTIMEOUT: process.env.VITE_HTTPTIMEOUT ?? '8000',
};

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (!process.env.E2E_SKIP_BUILD)
  run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--logLevel', 'warn']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
