import { existsSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance, type FastifyPluginAsync, type FastifyRequest } from 'fastify';
import { ChatHub } from './chat-hub.ts';
import { type StandinContext, tokenOf } from './context.ts';
import { Store } from './data/store.ts';
import { Refusal, send } from './envelope.ts';
import { registerFaults } from './faults.ts';
import { applyRoutes } from './routes/apply.ts';
import { categoryRoutes } from './routes/category.ts';
import { chatRoutes } from './routes/chat.ts';
import { collectionRoutes } from './routes/collection.ts';
import { companyRoutes } from './routes/company.ts';
import { departmentRoutes } from './routes/department.ts';
import { inviteRoutes } from './routes/invite.ts';
import { jobRoutes } from './routes/job.ts';
import { messageRoutes } from './routes/message.ts';
import { readingRoutes } from './routes/reading.ts';
import { resumeRoutes } from './routes/resume.ts';
import { testRoutes } from './routes/testhooks.ts';
import { MAX_UPLOAD_BYTES, serveUploads, uploadRoutes } from './routes/upload.ts';
import { userRoutes } from './routes/user.ts';
import { DEFAULT_SETTINGS, type StandinSettings } from './settings.ts';
import { registerDist } from './static-app.ts';

export interface StandinOptions {
  /** registers the /__test/* hooks */
  test: boolean;
  /** when given, the service also serves the built app under /app/ (one port for both) */
  distDir?: string;
  /** the code every SMS "sends" (default "123456") */
  smsCode?: string;
  /** adds the large benchmark data set to the default seed */
  bench?: boolean;
  /** limits other than the defaults */
  settings?: Partial<StandinSettings>;
}

declare module 'fastify' {
  interface FastifyInstance {
    standin: StandinContext;
  }
}

const MESSAGES: Record<number, string> = {
  400: '请求参数错误！',
  401: '请先登录！',
  404: '接口不存在！',
  406: '请求格式错误！',
  413: '请求内容太大！',
  415: '请求格式错误！',
};

const pathOf = (req: FastifyRequest) => req.url.split('?')[0];

/** Requests whose bodies are passwords or carry them: the log keeps that a body came, not what it said. */
const SECRET_BODIES = new Set(['/user/login', '/user/reg', '/user/increg', '/user/password', '/user/passwordget']);
const MAX_LOG = 10_000;
const REDACTED = '[redacted]';
/** Fields whose values never go into the log, in any body: passwords (resumpassword too) and tokens. */
const SECRET_KEY = /pass|token/i;

/** The body as the log keeps it: a JSON body with every secret field's value replaced. */
export function loggedBody(body: string): string {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return body;
  }
  let found = false;
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(walk);
    if (v === null || typeof v !== 'object') return v;
    return Object.fromEntries(
      Object.entries(v).map(([k, x]) => {
        if (!SECRET_KEY.test(k)) return [k, walk(x)];
        found = true;
        return [k, REDACTED];
      }),
    );
  };
  const out = walk(value);
  // A body without secrets stays as it came, byte for byte.
  return found ? JSON.stringify(out) : body;
}

function logRequests(app: FastifyInstance, store: Store): void {
  app.addHook('onRequest', async (req) => {
    const path = pathOf(req);
    if (path.startsWith('/__test/') || req.method === 'OPTIONS') return;
    // The chat socket carries its token in the address.
    const url = req.url.replace(/([?&](?:tk|token)=)[^&]*/gi, `$1${REDACTED}`);
    const token = tokenOf(req);
    // Whose token it was, never the token itself.
    const entry = {
      method: req.method,
      url,
      token: token === undefined ? null : REDACTED,
      usersid: store.accountOfToken(token)?.usersid ?? null,
      body: '',
    };
    store.requestLog.push(entry);
    if (store.requestLog.length > MAX_LOG) store.requestLog.splice(0, store.requestLog.length - MAX_LOG);
    (req as FastifyRequest & { logEntry?: typeof entry }).logEntry = entry;
  });
  app.addHook('preHandler', async (req) => {
    const entry = (req as FastifyRequest & { logEntry?: { body: string } }).logEntry;
    if (!entry || typeof req.body !== 'string' || req.body === '') return;
    entry.body = SECRET_BODIES.has(pathOf(req)) ? REDACTED : loggedBody(req.body);
  });
}

/** The stand-in of the REST service and the chat WebSocket (not listening yet). */
export async function buildStandin(opts: StandinOptions): Promise<FastifyInstance> {
  // Closing ends every connection: a reply still being compressed when the service stops would
  // otherwise keep its connection, and the close, waiting.
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024, forceCloseConnections: true });
  const store = new Store(opts.bench ?? false, { ...DEFAULT_SETTINGS, ...opts.settings });
  const ctx: StandinContext = { store, test: opts.test, smsCode: opts.smsCode ?? '123456', hub: new ChatHub() };
  app.decorate('standin', ctx);
  app.addHook('onClose', async () => ctx.hub.closeAll());
  // Requests held by a "hung" fault would keep the server from closing.
  app.addHook('preClose', async () => store.faults.clear());

  // The client labels every body JSON, plain texts included: each route decides how to read it.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10 } });
  await app.register(websocket, { options: { maxPayload: 64 * 1024 } });

  // The request log is a test tool: there is none outside test mode.
  if (opts.test) logRequests(app, store);

  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['token', 'content-type'],
  });
  registerFaults(app, store.faults);
  // Replies go compressed when the client accepts it, as a real service's do: a long list or
  // conversation is measured at the size it travels at. After the faults, so a fault changes
  // the reply before it is compressed.
  await app.register(compress, { global: true });
  serveUploads(app, ctx);

  app.setErrorHandler((err: Error & { statusCode?: number }, req, reply) => {
    if (err instanceof Refusal) return send(reply, { status: err.status, message: err.message, resultbody: null });
    const code = err.statusCode ?? 500;
    if (code >= 400 && code < 500) {
      return send(reply, { status: code, message: MESSAGES[code] ?? '请求无效！', resultbody: null });
    }
    // The query is left out: the chat socket carries its token there.
    console.error(`stand-in: ${req.method} ${pathOf(req)} failed: ${err.message}`);
    return send(reply, { status: 500, message: '服务器繁忙，请稍后再试！', resultbody: null });
  });
  app.setNotFoundHandler((_req, reply) => send(reply, { status: 404, message: MESSAGES[404], resultbody: null }, 404));

  for (const routes of [
    userRoutes,
    categoryRoutes,
    companyRoutes,
    departmentRoutes,
    resumeRoutes,
    jobRoutes,
    applyRoutes,
    inviteRoutes,
    collectionRoutes,
    readingRoutes,
    messageRoutes,
    chatRoutes,
    uploadRoutes,
  ]) {
    routes(app, ctx);
  }
  if (opts.test) testRoutes(app, ctx);

  // The mobile site (its pages under /site, pictures under /static) and the second API host (/m)
  // are plugins of their own; the service runs without them until they exist.
  await registerOptional(app, './routes/site.ts', {
    test: opts.test,
    seeker: (uid: number) =>
      store.accounts.get(uid)?.userstype === 1 ? (store.resumes.get(uid)?.resumegender ?? '') : undefined,
  });
  await registerOptional(app, './routes/mapi.ts', { test: opts.test, prefix: '/m' });
  if (opts.distDir) await app.register(async (sub) => registerDist(sub, opts.distDir as string), { prefix: '/app' });
  return app;
}

async function registerOptional(
  app: FastifyInstance,
  file: string,
  opts: { test: boolean; prefix?: string; seeker?: (uid: number) => string | undefined },
) {
  const path = fileURLToPath(new URL(file, import.meta.url));
  if (!existsSync(path)) return;
  const mod = (await import(pathToFileURL(path).href)) as { default: FastifyPluginAsync<typeof opts> };
  await app.register(mod.default, opts);
}
