import type { FastifyReply, FastifyRequest } from 'fastify';

/** The reply envelope every REST endpoint answers with. */
export type Envelope = {
  status: number;
  message: string;
  resultbody: unknown;
};

/**
 * Thrown by a handler to refuse a request. The error handler turns it into an
 * envelope with HTTP 200, as the real service does: the client reads `status`.
 */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function refuse(status: number, message: string): never {
  throw new Refusal(status, message);
}

export function notSignedIn(): never {
  throw new Refusal(401, '请先登录！');
}

export function badInput(what = '参数错误！'): never {
  throw new Refusal(400, what);
}

export function notYours(): never {
  throw new Refusal(403, '无权操作该信息！');
}

export function notFound(what = '信息不存在或已删除！'): never {
  throw new Refusal(404, what);
}

export function ok(resultbody: unknown = null, message = '操作成功'): Envelope {
  return { status: 200, message, resultbody };
}

/** Sends an envelope; the chat upload adds "data" beside the three keys. */
export function send(reply: FastifyReply, env: Envelope & { data?: string }, httpStatus = 200): FastifyReply {
  return reply.code(httpStatus).type('application/json; charset=utf-8').send(JSON.stringify(env));
}

/** First value of a query parameter; repeated keys count as the first. */
export function qstr(req: FastifyRequest, name: string): string | undefined {
  const query = req.query as Record<string, unknown> | undefined;
  const v = query?.[name];
  if (Array.isArray(v)) return typeof v[0] === 'string' ? v[0] : undefined;
  return typeof v === 'string' ? v : undefined;
}

const ID = /^\d{1,15}$/;

/** A non-negative integer query value; missing or empty gives `fallback`, anything else not a number is refused. */
export function qint(req: FastifyRequest, name: string, fallback?: number): number {
  const v = qstr(req, name);
  if (v === undefined || v === '') {
    if (fallback === undefined) return badInput(`缺少参数 ${name}！`);
    return fallback;
  }
  if (!ID.test(v)) return badInput(`参数 ${name} 格式错误！`);
  return Number(v);
}

/** A required id (above 0). */
export function qid(req: FastifyRequest, name = 'id'): number {
  const id = qint(req, name);
  if (id < 1) badInput(`参数 ${name} 格式错误！`);
  return id;
}

export const MAX_PAGESIZE = 500;

export interface Paging {
  page: number;
  pagesize: number;
}

export function paging(req: FastifyRequest, defaultSize = 20): Paging {
  const pagesize = Math.min(Math.max(qint(req, 'pagesize', defaultSize), 1), MAX_PAGESIZE);
  // A page far past the end is simply empty; the cap keeps the arithmetic exact.
  const page = Math.min(Math.max(qint(req, 'page', 1), 1), 1_000_000);
  return { page, pagesize };
}

export function slicePage<T>(items: readonly T[], p: Paging): T[] {
  const start = (p.page - 1) * p.pagesize;
  return items.slice(start, start + p.pagesize);
}

/** The object under `resultbody` of a paged list. */
export function pageBody<T>(items: readonly T[], p: Paging, map: (item: T) => unknown) {
  return {
    resultlist: slicePage(items, p).map(map),
    total: items.length,
    page: p.page,
    pagesize: p.pagesize,
  };
}

/** The raw request body as text (every body arrives as text, see app.ts). */
export function bodyText(req: FastifyRequest): string {
  return typeof req.body === 'string' ? req.body : '';
}

/** The body decoded as JSON; malformed JSON is refused. */
export function bodyJson(req: FastifyRequest): unknown {
  const text = bodyText(req);
  if (text.trim() === '') return badInput('请求内容不能为空！');
  try {
    return JSON.parse(text);
  } catch {
    return badInput('请求内容格式错误！');
  }
}

export function bodyObject(req: FastifyRequest): Record<string, unknown> {
  const v = bodyJson(req);
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return badInput('请求内容格式错误！');
  return v as Record<string, unknown>;
}

/**
 * A body that the client sends as plain text although labelled JSON. A JSON
 * string literal is unquoted; anything else (digits included) is taken as typed.
 */
export function bodyPlain(req: FastifyRequest): string {
  const text = bodyText(req);
  if (text.startsWith('"')) {
    try {
      const v: unknown = JSON.parse(text);
      if (typeof v === 'string') return v;
    } catch {
      // not a JSON string: the raw text stands
    }
  }
  return text;
}
