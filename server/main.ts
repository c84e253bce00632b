/**
 * Runs the stand-in service and, when the app has been built, a small server of
 * the built app on a second port (the app then talks to the service cross-origin,
 * as on a phone).
 *
 *   npx tsx server/main.ts
 *
 * Environment: STANDIN_PORT (8090), STANDIN_HOST (127.0.0.1), APP_PORT (8080),
 * DIST_DIR (./dist), STANDIN_TEST=1 (registers the /__test/* hooks),
 * STANDIN_SMS_CODE (123456, the code every SMS "sends"), STANDIN_BENCH=1 (adds 1,000
 * public jobs and a conversation of 1,000 messages to the default seed), STANDIN_TOKEN_DAYS
 * (30, how long a sign-in lasts).
 *
 * Browser tests may start it in-process instead:
 *
 *   const s = await startStandin({ test: true, port: 0, appPort: 0 });
 *   // s.serviceUrl, s.appUrl (undefined without a dist folder), s.service.standin.store
 *   await s.close();
 *
 * or as a child process (`tsx server/main.ts` with STANDIN_TEST=1) and wait for
 * the "stand-in service:" line on its output.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import Fastify, { type FastifyInstance } from 'fastify';
import { buildStandin } from './app.ts';
import { type StandinSettings, settingsFromEnv } from './settings.ts';
import { registerDist } from './static-app.ts';

export interface StartOptions {
  test: boolean;
  /** 0 picks a free port */
  port?: number;
  host?: string;
  appPort?: number;
  distDir?: string;
  /** false: the service only, no app server (true when absent) */
  serveApp?: boolean;
  smsCode?: string;
  bench?: boolean;
  settings?: Partial<StandinSettings>;
}

export interface RunningStandin {
  service: FastifyInstance;
  serviceUrl: string;
  app?: FastifyInstance;
  appUrl?: string;
  close(): Promise<void>;
}

function urlOf(server: FastifyInstance, host: string): string {
  const addr = server.server.address();
  const port = addr && typeof addr === 'object' ? addr.port : 0;
  return `http://${host}:${port}`;
}

export async function startStandin(opts: StartOptions): Promise<RunningStandin> {
  const host = opts.host ?? '127.0.0.1';
  const service = await buildStandin({
    test: opts.test,
    smsCode: opts.smsCode,
    bench: opts.bench,
    settings: opts.settings,
  });
  await service.listen({ port: opts.port ?? 8090, host });
  const serviceUrl = urlOf(service, host);
  let app: FastifyInstance | undefined;
  let appUrl: string | undefined;
  const distDir = resolve(opts.distDir ?? 'dist');
  if (opts.serveApp !== false && existsSync(distDir)) {
    app = Fastify({ logger: false });
    await registerDist(app, distDir);
    await app.listen({ port: opts.appPort ?? 8080, host });
    appUrl = `${urlOf(app, host)}/`;
  }
  return {
    service,
    serviceUrl,
    app,
    appUrl,
    async close() {
      await Promise.all([service.close(), app?.close()]);
    },
  };
}

const runAsScript = process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href;

if (runAsScript) {
  const env = process.env;
  const s = await startStandin({
    test: env.STANDIN_TEST === '1',
    port: Number(env.STANDIN_PORT ?? 8090),
    host: env.STANDIN_HOST ?? '127.0.0.1',
    appPort: Number(env.APP_PORT ?? 8080),
    distDir: env.DIST_DIR ?? 'dist',
    smsCode: env.STANDIN_SMS_CODE,
    bench: env.STANDIN_BENCH === '1',
    settings: settingsFromEnv(env),
  });
  if (s.appUrl) console.log(`JelkNet app: ${s.appUrl}`);
  else console.log('JelkNet app: not served (no dist folder; run the build first)');
  const notes = [env.STANDIN_TEST === '1' ? 'test hooks on' : '', env.STANDIN_BENCH === '1' ? 'bench data' : '']
    .filter(Boolean)
    .join(', ');
  console.log(`stand-in service: ${s.serviceUrl}${notes ? ` (${notes})` : ''}`);
  const stop = () => {
    s.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
