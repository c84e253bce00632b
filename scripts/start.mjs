// `npm start`: build the app, then serve it and the stand-in service on loopback.
// Addresses not given by a VITE_ setting point at the stand-in, wherever STANDIN_PORT puts it.
import { spawn, spawnSync } from 'node:child_process';
import { loadEnv } from 'vite';
import { standinAddresses } from './startenv.mjs';

let built;
try {
  built = standinAddresses(process.env, loadEnv('production', process.cwd(), 'VITE_'));
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
}
const env = { ...process.env, ...built };
const b = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env });
if (b.status !== 0) process.exit(b.status ?? 1);
// The service runs in a process group of its own, so a stop reaches it through npx's wrappers.
const child = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...env, DIST_DIR: 'dist' },
  detached: true,
});
for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    try {
      process.kill(-child.pid, sig);
    } catch {
      child.kill(sig);
    }
  });
}
child.on('exit', (code) => process.exit(code ?? 0));
