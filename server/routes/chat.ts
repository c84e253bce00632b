import type { WebSocket } from 'ws';
import { type RouteModule, type StandinContext, signedIn } from '../context.ts';
import { addMessage, conversationId, ensureConversation, phrasesOf, unreadFor } from '../data/actions.ts';
import { OWN_ORIGIN } from '../data/seed-bench.ts';
import { chatMessageJson, resumeOpenTo } from '../data/shapes.ts';
import type { Account } from '../data/types.ts';
import { badInput, bodyJson, bodyPlain, notFound, notYours, ok, qid, qstr, send } from '../envelope.ts';

const MAX_CONTENT = 2000;

/** Seeker and company of a conversation between `me` and the partner `otherId`, if such a pair exists. */
function pairWith(ctx: StandinContext, me: Account, otherId: number) {
  const other = ctx.store.accounts.get(otherId);
  if (!other || other.userstype === me.userstype) return undefined;
  if (me.userstype === 1) return { seekerId: me.usersid, companyId: other.usersid };
  // An employer reaches only the seekers whose resume is open to him.
  const resume = ctx.store.resumes.get(other.usersid);
  if (resume && !resumeOpenTo(ctx.store, me.usersid, resume)) return undefined;
  return { seekerId: other.usersid, companyId: me.usersid };
}

/** The signed-in user, who must be the one the query names: ids never stand in for the token. */
function self(ctx: StandinContext, req: Parameters<typeof signedIn>[1]): Account {
  const me = signedIn(ctx, req);
  if (qid(req) !== me.usersid) notYours();
  return me;
}

function onFrame(ctx: StandinContext, socket: WebSocket, me: Account, partnerId: number, cmid: string, raw: string) {
  if (ctx.hub.deaf) return;
  let item: unknown;
  try {
    item = JSON.parse(raw);
  } catch {
    item = undefined;
  }
  const o = item && typeof item === 'object' && !Array.isArray(item) ? (item as Record<string, unknown>) : undefined;
  const ctype = o?.ctype;
  const content = o?.ccontent;
  const valid =
    o !== undefined &&
    o.cmid === cmid &&
    typeof ctype === 'number' &&
    [1, 2, 3, 4, 5].includes(ctype) &&
    typeof content === 'string' &&
    content.length > 0 &&
    content.length <= MAX_CONTENT;
  if (!valid) {
    socket.send(JSON.stringify({ status: 400, message: '消息格式错误！', resultbody: null }));
    return;
  }
  // The sender and the time are the service's: a frame cannot speak for someone else.
  const m = addMessage(ctx.store, me.usersid, partnerId, ctype as number, content as string);
  ctx.hub.notify(m);
}

export const chatRoutes: RouteModule = (app, ctx) => {
  const { store } = ctx;

  // "/chat/chats?id=<partner>&tk=<token>": the token rides in the query, as WebSocket clients send no headers.
  app.get('/chat/chats', { websocket: true }, (socket, req) => {
    const token = qstr(req, 'tk');
    const me = store.accountOfToken(token);
    const partner = /^\d{1,15}$/.test(qstr(req, 'id') ?? '') ? Number(qstr(req, 'id')) : 0;
    const pair = me ? pairWith(ctx, me, partner) : undefined;
    if (!me || !pair) {
      socket.close(1008, me ? 'unknown partner' : 'unauthorized');
      return;
    }
    const cmid = conversationId(pair.seekerId, pair.companyId);
    ctx.hub.add(socket, me.usersid, pair.seekerId, pair.companyId);
    socket.on('message', (data, isBinary) => {
      if (isBinary) return;
      // A token revoked or expired while the socket is open ends it.
      if (store.accountOfToken(token)?.usersid !== me.usersid) {
        socket.close(1008, 'unauthorized');
        return;
      }
      onFrame(ctx, socket, me, partner, cmid, data.toString());
    });
  });

  app.get('/chat/list', async (req, reply) => {
    const me = self(ctx, req);
    const rows = [...store.conversations.values()]
      .filter((c) => c.seekerId === me.usersid || c.companyId === me.usersid)
      .sort((a, b) => (a.ctime < b.ctime ? 1 : a.ctime > b.ctime ? -1 : 0))
      .map((c) => {
        const partnerId = me.userstype === 1 ? c.companyId : c.seekerId;
        return {
          cid: partnerId,
          cname: store.displayName(partnerId),
          ctype: me.userstype === 1 ? 2 : 1,
          cmid: c.cmid,
          ccount: unreadFor(store, me.usersid, partnerId),
          ctime: c.ctime,
        };
      });
    return send(reply, ok(rows));
  });

  // Registers the two parties before a message: [sender, partner], each {uid, uname, utype}.
  app.post('/chat/list', async (req, reply) => {
    const me = signedIn(ctx, req);
    const body = bodyJson(req);
    const uids =
      Array.isArray(body) && body.length === 2 ? body.map((x) => (x as Record<string, unknown> | null)?.uid) : [];
    if (!uids.every((u) => typeof u === 'number' && Number.isSafeInteger(u)) || uids.length !== 2) badInput();
    if (uids[0] !== me.usersid) notYours();
    const pair = pairWith(ctx, me, uids[1] as number);
    if (!pair) notFound('沟通对象不存在！');
    ensureConversation(store, pair.seekerId, pair.companyId);
    return send(reply, ok(null));
  });

  // The whole conversation, oldest first; loading it marks the partner's messages read.
  app.get('/chat/message', async (req, reply) => {
    const me = signedIn(ctx, req);
    const m = /^(\d{1,15})-(\d{1,15})$/.exec(qstr(req, 'id') ?? '');
    if (!m) badInput();
    const [seekerId, companyId] = [Number(m[1]), Number(m[2])];
    const mine = me.userstype === 1 ? seekerId === me.usersid : companyId === me.usersid;
    if (!mine) notYours();
    const cmid = conversationId(seekerId, companyId);
    const list = store.messages.filter((x) => x.cmid === cmid).sort((a, b) => a.chatid - b.chatid);
    const origin = `${req.protocol}://${req.host}`;
    const out = list.map((x) =>
      chatMessageJson(
        x.ccontent.startsWith(OWN_ORIGIN) ? { ...x, ccontent: origin + x.ccontent.slice(OWN_ORIGIN.length) } : x,
      ),
    );
    for (const x of list) if (x.receiverId === me.usersid) x.cstatus = 1;
    return send(reply, ok(out));
  });

  app.get('/chat/count', async (req, reply) => {
    const me = self(ctx, req);
    return send(reply, ok(unreadFor(store, me.usersid)));
  });

  app.get('/chat/chatmb', async (req, reply) => {
    const me = signedIn(ctx, req);
    return send(reply, ok(phrasesOf(store, me.usersid, me.userstype)));
  });

  /**
   * The phrases arrive as one text, "A, B, " (the list joined by ", "); its empty
   * last entry marks where the client puts its edit row, so it is kept.
   */
  app.post('/chat/chatmb', async (req, reply) => {
    const me = signedIn(ctx, req);
    const text = bodyPlain(req);
    if (text.length > 10_000) badInput('常用语太长！');
    const list = text.split(', ').map((s) => s.slice(0, 200));
    if (list.length > 50) badInput('常用语最多50条！');
    store.phrases.set(me.usersid, list);
    return send(reply, ok(list, '保存成功'));
  });
};
