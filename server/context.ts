import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ChatHub } from './chat-hub.ts';
import type { Store } from './data/store.ts';
import type { Account } from './data/types.ts';
import { notSignedIn, refuse } from './envelope.ts';

export interface StandinContext {
  store: Store;
  test: boolean;
  /** the code every SMS "sends"; there is no SMS gateway behind the stand-in */
  smsCode: string;
  hub: ChatHub;
}

export type RouteModule = (app: FastifyInstance, ctx: StandinContext) => void;

export function tokenOf(req: FastifyRequest): string | undefined {
  const v = req.headers.token;
  const t = Array.isArray(v) ? v[0] : v;
  return t ? t : undefined;
}

/** The account of the "token" header, if any; ids in the query never stand in for it. */
export function viewer(ctx: StandinContext, req: FastifyRequest): Account | undefined {
  return ctx.store.accountOfToken(tokenOf(req));
}

export function signedIn(ctx: StandinContext, req: FastifyRequest): Account {
  return viewer(ctx, req) ?? notSignedIn();
}

export function seeker(ctx: StandinContext, req: FastifyRequest): Account {
  const a = signedIn(ctx, req);
  if (a.userstype !== 1) refuse(403, '个人用户登陆使用本功能！');
  return a;
}

export function employer(ctx: StandinContext, req: FastifyRequest): Account {
  const a = signedIn(ctx, req);
  if (a.userstype !== 2) refuse(403, '企业用户登陆使用本功能！');
  return a;
}
