import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { badInput } from './envelope.ts';

/**
 * Chosen requests failing on purpose, so tests can see how the app copes with
 * a service that misbehaves. Only the test hooks add faults.
 * - refused: the connection closes before the request is handled, without a byte;
 * - lost: the request is carried out, the reply's headers go out, then the connection dies;
 * - dropped: the request is carried out, half the reply goes out, then the connection dies;
 * - hung: no reply until the faults are cleared; delay: the normal reply, late;
 * - the rest answer in place of the service (error pages, statuses) or change its reply.
 */
export const FAULT_MODES = [
  'refused',
  'lost',
  'dropped',
  'hung',
  'delay',
  'malformed',
  'html502',
  'http500',
  'status500',
  'html200',
  'wrongtypes',
  'missingkeys',
  'null',
] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  /** the request path without its query; second-host paths with their "/m" */
  path: string;
  /** any verb when absent */
  method?: string;
  mode: FaultMode;
  /** requests left to fail; Infinity until cleared */
  times: number;
  /** wait before the fault's answer ("delay": before the normal reply) */
  ms: number;
  /** HTTP status of "http500" (the older form of the hook could name another) */
  httpStatus: number;
}

export const DEFAULT_DELAY_MS = 7000;
const MAX_DELAY_MS = 120_000;

const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'];

const int = (v: unknown, name: string, fallback: number): number => {
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) return badInput(`${name} 格式错误！`);
  return v;
};

/**
 * Reads the body of POST /__test/fault. `{path, method?, mode, times?, ms?}`;
 * the older `{path, delayMs?, httpStatus?, times?}` (one request unless told)
 * still works for tests written against it.
 */
export function parseFault(body: Record<string, unknown>): Fault {
  const { path } = body;
  if (typeof path !== 'string' || !path.startsWith('/') || path.includes('?')) return badInput('path 格式错误！');
  let method: string | undefined;
  if (body.method !== undefined) {
    method = typeof body.method === 'string' ? body.method.toUpperCase() : '';
    if (!METHODS.includes(method)) return badInput('method 格式错误！');
  }
  const times = (fallback: number) => {
    const n = int(body.times, 'times', fallback);
    if (n < 1) return badInput('times 格式错误！');
    return n;
  };
  const ms = (fallback: number) => Math.min(Math.max(int(body.ms ?? body.delayMs, 'ms', fallback), 0), MAX_DELAY_MS);
  if (body.mode === undefined && (body.httpStatus !== undefined || body.delayMs !== undefined)) {
    const httpStatus = int(body.httpStatus, 'httpStatus', 0);
    if (httpStatus !== 0 && (httpStatus < 400 || httpStatus > 599)) return badInput('httpStatus 格式错误！');
    return { path, method, mode: httpStatus ? 'http500' : 'delay', times: times(1), ms: ms(0), httpStatus };
  }
  const mode = body.mode;
  if (typeof mode !== 'string' || !(FAULT_MODES as readonly string[]).includes(mode)) {
    return badInput(`mode 格式错误，可用：${FAULT_MODES.join('、')}`);
  }
  return {
    path,
    method,
    mode: mode as FaultMode,
    times: times(Number.POSITIVE_INFINITY),
    ms: ms(mode === 'delay' ? DEFAULT_DELAY_MS : 0),
    httpStatus: 500,
  };
}

/** The faults in force and the requests held by "hung" ones. */
export class Faults {
  private list: Fault[] = [];
  private held = new Set<() => void>();

  add(f: Fault): void {
    this.list.push(f);
  }

  /** The first fault for this request, counting it as used. */
  take(method: string, path: string): Fault | undefined {
    const i = this.list.findIndex((f) => f.path === path && (f.method === undefined || f.method === method));
    if (i < 0) return undefined;
    const f = this.list[i];
    if (--f.times <= 0) this.list.splice(i, 1);
    return f;
  }

  /** Resolves when the faults are cleared. */
  hold(): Promise<void> {
    return new Promise((resolve) => {
      this.held.add(resolve);
    });
  }

  /** Removes every fault; held requests go on to their normal reply. */
  clear(): void {
    this.list.length = 0;
    for (const release of this.held) release();
    this.held.clear();
  }

  get size(): number {
    return this.list.length;
  }
}

const HTML = 'text/html; charset=utf-8';
const JSON_TYPE = 'application/json; charset=utf-8';

const page = (title: string) =>
  `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${title}</title></head>` +
  `<body><center><h1>${title}</h1></center><hr><center>nginx</center></body></html>`;

/** Every scalar swapped for one of another type; null stays null. */
export function swapTypes(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(swapTypes);
  if (v && typeof v === 'object') {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, swapTypes(x)]));
  }
  if (typeof v === 'number' || typeof v === 'boolean') return 'x';
  if (typeof v === 'string') return 7;
  return v;
}

/** Every second key of each object left out (the second, fourth, …). */
export function dropKeys(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(dropKeys);
  if (v && typeof v === 'object') {
    return Object.fromEntries(
      Object.entries(v)
        .filter((_, i) => i % 2 === 0)
        .map(([k, x]) => [k, dropKeys(x)]),
    );
  }
  return v;
}

/** The reply with its `resultbody` changed; a JSON reply without an envelope is changed whole. */
function reshape(payload: string, mode: 'wrongtypes' | 'missingkeys' | 'null'): string {
  let value: unknown;
  try {
    value = JSON.parse(payload);
  } catch {
    return payload;
  }
  const change = (x: unknown) => (mode === 'null' ? null : mode === 'wrongtypes' ? swapTypes(x) : dropKeys(x));
  if (value && typeof value === 'object' && !Array.isArray(value) && 'resultbody' in value) {
    return JSON.stringify({ ...value, resultbody: change((value as { resultbody: unknown }).resultbody) });
  }
  return JSON.stringify(change(value));
}

/** The first part of the reply, then the connection dies. */
function cutOff(reply: FastifyReply, body: Buffer): Readable {
  reply.header('content-length', String(body.length));
  const part = body.subarray(0, Math.max(1, Math.floor(body.length / 2)));
  let sent = false;
  return new Readable({
    read() {
      if (sent) return;
      sent = true;
      this.push(part);
      // Let the part reach the client before the connection goes.
      setTimeout(() => reply.raw.socket?.destroy(), 30);
    },
  });
}

/** The status line and headers of the reply, then the connection dies before any of the body. */
function headersOnly(reply: FastifyReply, body: Buffer): Readable {
  reply.header('content-length', String(body.length));
  let sent = false;
  return new Readable({
    read() {
      if (sent) return;
      sent = true;
      reply.raw.flushHeaders();
      setTimeout(() => reply.raw.socket?.destroy(), 30);
    },
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Applies the faults to matching requests. Registered after CORS, so an error
 * page still reaches a cross-origin app as that page and not as a CORS failure;
 * preflights are answered before this and never fail.
 */
export function registerFaults(app: FastifyInstance, faults: Faults): void {
  const active = new WeakMap<FastifyRequest, Fault>();

  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0];
    if (path.startsWith('/__test/') || path.startsWith('/m/__test/')) return;
    const fault = faults.take(req.method, path);
    if (!fault) return;
    if (fault.mode === 'hung') {
      await faults.hold();
      return;
    }
    if (fault.ms > 0) await sleep(fault.ms);
    switch (fault.mode) {
      case 'refused':
        req.raw.socket?.destroy();
        return reply.hijack();
      case 'html502':
        return reply.code(502).type(HTML).send(page('502 Bad Gateway'));
      case 'html200':
        return reply.code(200).type(HTML).send(page('欢迎访问'));
      case 'http500':
        return reply
          .code(fault.httpStatus)
          .type(JSON_TYPE)
          .send(JSON.stringify({ status: fault.httpStatus, message: '服务暂时不可用', resultbody: null }));
      case 'status500':
        return reply
          .code(200)
          .type(JSON_TYPE)
          .send(JSON.stringify({ status: 500, message: '服务器错误', resultbody: null }));
      case 'delay':
        return;
      default:
        // The rest change the normal reply on its way out.
        active.set(req, fault);
    }
  });

  app.addHook('onSend', async (req, reply, payload) => {
    const fault = active.get(req);
    if (!fault) return payload;
    active.delete(req);
    const body =
      typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString('utf8') : undefined;
    if (body === undefined) return payload;
    switch (fault.mode) {
      case 'malformed':
        reply.code(200).type(JSON_TYPE);
        return body.slice(0, Math.floor(body.length / 2));
      case 'dropped':
        // Sent as it is: compressed, the first part would still sit in the compressor when the
        // connection dies, and a browser sends a write again on a connection that gave nothing.
        req.headers['x-no-compression'] = '1';
        return cutOff(reply, Buffer.from(body, 'utf8'));
      case 'lost':
        // The request was carried out; only its answer is lost, after its first bytes (a
        // connection that died before any byte would be sent again by the browser itself).
        req.headers['x-no-compression'] = '1';
        return headersOnly(reply, Buffer.from(body, 'utf8'));
      case 'wrongtypes':
      case 'missingkeys':
      case 'null':
        return reshape(body, fault.mode);
      default:
        return payload;
    }
  });
}
