import type { FastifyInstance } from 'fastify';
import { buildStandin } from './app.ts';

/** Helpers shared by the stand-in's own tests. */

export const SEEKER = { phone: '13800138000', id: 2000001 };
export const ENTITLED = { phone: '13900139000', id: 1000001 };
export const PLAIN = { phone: '13700137000', id: 1000002 };
export const PASSWORD = 'jelk2026';

export interface Reply {
  http: number;
  status: unknown;
  message: unknown;
  resultbody: unknown;
  raw: string;
  // biome-ignore lint/suspicious/noExplicitAny: tests index freely into decoded replies
  body: any;
}

export async function newApp(test = true): Promise<FastifyInstance> {
  return buildStandin({ test });
}

export async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS',
  url: string,
  opts: { token?: string; body?: string; headers?: Record<string, string> } = {},
): Promise<Reply> {
  const headers: Record<string, string> = { ...(opts.headers ?? {}) };
  if (opts.token !== undefined) headers.token = opts.token;
  if (opts.body !== undefined) headers['content-type'] ??= 'application/json';
  const res = await app.inject({ method, url, headers, payload: opts.body });
  let body: unknown;
  try {
    body = JSON.parse(res.body);
  } catch {
    body = undefined;
  }
  const env = (body ?? {}) as Record<string, unknown>;
  return {
    http: res.statusCode,
    status: env.status,
    message: env.message,
    resultbody: env.resultbody,
    raw: res.body,
    body,
  };
}

export async function login(app: FastifyInstance, phone: string, password = PASSWORD): Promise<string> {
  const r = await call(app, 'POST', '/user/login', {
    body: JSON.stringify({ usersphone: phone, userspassword: password }),
  });
  const token = r.body?.resultbody?.Token;
  if (r.status !== 200 || typeof token !== 'string') throw new Error(`sign-in of ${phone} failed: ${r.raw}`);
  return token;
}

export const list = (r: Reply): Record<string, unknown>[] => r.body.resultbody.resultlist;
