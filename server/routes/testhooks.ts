import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../context.ts';
import { addMessage } from '../data/actions.ts';
import { SCENARIOS, type Scenario } from '../data/store.ts';
import { badInput, bodyText, notFound, ok, qstr, send } from '../envelope.ts';
import { parseFault } from '../faults.ts';

function optionalObject(text: string): Record<string, unknown> {
  if (text.trim() === '') return {};
  try {
    const v: unknown = JSON.parse(text);
    if (v && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>;
  } catch {
    // refused below
  }
  return badInput('请求内容格式错误！');
}

const int = (v: unknown, name: string, fallback?: number): number => {
  if (v === undefined && fallback !== undefined) return fallback;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) return badInput(`${name} 格式错误！`);
  return v;
};

/**
 * Hooks for browser and server tests; registered only when the stand-in runs in test mode.
 *
 * POST /__test/reset {scenario?}      data back to the seed ("default", or "empty": only the demo
 *                                     accounts with their resume and company profiles, nothing else);
 *                                     also clears the log, tokens, uploads and faults
 * GET  /__test/log                    [{method, url, token, usersid, body}] of every request since the last
 *                                     reset or clear, CORS preflights and /__test/* left out; tokens and
 *                                     password fields redacted, `usersid` the account the token named
 * POST /__test/log/clear              empties the log
 * POST /__test/unread {from, to, text} adds an unread chat message and notifies open sockets
 * GET  /__test/smscode?phone=         the SMS code last "sent" to a phone: {code} (404 when none)
 * GET  /__test/captcha                the code of the last captcha picture: {code}
 * POST /__test/token {usersid}        a fresh sign-in token for an account: {Token}
 * GET  /__test/accounts               [{usersid, usersname, usersphone, userstype}]
 * GET  /__test/complaints             the stored complaints and suggestions
 * POST /__test/entitle {usersid, views} makes an employer verified with that many contact views
 *                                     (views 0: not entitled)
 * POST /__test/fault {path, method?, mode, times?, ms?} makes requests of that path (no query;
 *                                     "/m/..." on the second host) fail in `mode` (see faults.ts),
 *                                     the next `times` of them or all until cleared
 * POST /__test/fault/clear            removes every fault; requests held by "hung" go on
 * POST /__test/chat/drop              cuts every open chat socket: {dropped}
 * POST /__test/chat/deaf {on, store?} while on, frames from the apps are dropped unread and unanswered,
 *                                     as on a connection that died without either side noticing; with
 *                                     `store` they are stored, but no frame tells anyone of them
 * POST /__test/resumefield {usersid, field, text} stores a text field of a resume as it is, bypassing
 *                                     the checks (a damaged stored value)
 */
export function testRoutes(app: FastifyInstance, ctx: StandinContext): void {
  const { store } = ctx;

  app.post('/__test/reset', async (req, reply) => {
    const body = optionalObject(bodyText(req));
    const scenario = body.scenario ?? 'default';
    if (typeof scenario !== 'string' || !(SCENARIOS as readonly string[]).includes(scenario)) {
      badInput(`未知的场景，可用：${SCENARIOS.join('、')}`);
    }
    ctx.hub.closeAll();
    ctx.hub.deaf = false;
    ctx.hub.mute = false;
    store.reset(scenario as Scenario);
    return send(reply, ok({ scenario }));
  });

  app.get('/__test/log', async (_req, reply) => send(reply, ok(store.requestLog)));

  app.post('/__test/log/clear', async (_req, reply) => {
    store.requestLog.length = 0;
    return send(reply, ok(null));
  });

  app.post('/__test/unread', async (req, reply) => {
    const body = optionalObject(bodyText(req));
    const from = store.accounts.get(int(body.from, 'from'));
    const to = store.accounts.get(int(body.to, 'to'));
    if (!from || !to || from.userstype === to.userstype) badInput('from 与 to 必须是一个求职者和一个企业');
    const text = typeof body.text === 'string' && body.text !== '' ? body.text : '您好！';
    const m = addMessage(store, from.usersid, to.usersid, 1, text);
    ctx.hub.notify(m);
    return send(reply, ok({ chatid: m.chatid, cmid: m.cmid }));
  });

  app.get('/__test/smscode', async (req, reply) => {
    const sent = store.smsCodes.get(qstr(req, 'phone') ?? '');
    if (!sent) notFound('没有发给该号码的验证码');
    return send(reply, ok({ code: sent.code }));
  });

  app.get('/__test/captcha', async (_req, reply) => {
    const last = store.captchas[store.captchas.length - 1];
    if (!last) notFound('还没有生成验证码');
    return send(reply, ok({ code: last.code }));
  });

  app.post('/__test/token', async (req, reply) => {
    const body = optionalObject(bodyText(req));
    const account = store.accounts.get(int(body.usersid, 'usersid'));
    if (!account) notFound('帐户不存在');
    return send(reply, ok({ Token: store.issueToken(account.usersid) }));
  });

  app.get('/__test/accounts', async (_req, reply) =>
    send(
      reply,
      ok(
        [...store.accounts.values()].map((a) => ({
          usersid: a.usersid,
          usersname: a.usersname,
          usersphone: a.usersphone,
          userstype: a.userstype,
        })),
      ),
    ),
  );

  app.get('/__test/complaints', async (_req, reply) => send(reply, ok(store.complaints)));

  app.post('/__test/entitle', async (req, reply) => {
    const body = optionalObject(bodyText(req));
    const company = store.companies.get(int(body.usersid, 'usersid'));
    if (!company) notFound('该企业不存在');
    const views = int(body.views, 'views');
    company.companystatus = views > 0 ? 1 : 0;
    company.companyserver1 = Math.max(views, 0);
    return send(reply, ok(null));
  });

  app.post('/__test/fault', async (req, reply) => {
    store.faults.add(parseFault(optionalObject(bodyText(req))));
    return send(reply, ok(null));
  });

  app.post('/__test/fault/clear', async (_req, reply) => {
    store.faults.clear();
    return send(reply, ok(null));
  });

  app.post('/__test/chat/drop', async (_req, reply) => {
    const dropped = ctx.hub.size;
    ctx.hub.closeAll();
    return send(reply, ok({ dropped }));
  });

  app.post('/__test/chat/deaf', async (req, reply) => {
    const body = optionalObject(bodyText(req));
    if (typeof body.on !== 'boolean') badInput('on 格式错误！');
    if (body.store !== undefined && typeof body.store !== 'boolean') badInput('store 格式错误！');
    const stored = body.store === true;
    const on = body.on as boolean;
    ctx.hub.deaf = on && !stored;
    ctx.hub.mute = on && stored;
    return send(reply, ok({ deaf: ctx.hub.deaf, mute: ctx.hub.mute }));
  });

  app.post('/__test/resumefield', async (req, reply) => {
    const body = optionalObject(bodyText(req));
    const resume = store.resumes.get(int(body.usersid, 'usersid'));
    if (!resume) notFound('该简历不存在');
    const field = body.field;
    if (
      typeof field !== 'string' ||
      !Object.hasOwn(resume, field) ||
      typeof resume[field as keyof typeof resume] !== 'string'
    )
      badInput('field 格式错误！');
    if (typeof body.text !== 'string') badInput('text 格式错误！');
    (resume as unknown as Record<string, string>)[field as string] = body.text as string;
    return send(reply, ok(null));
  });
}
