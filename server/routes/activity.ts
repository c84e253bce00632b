import type { FastifyInstance } from 'fastify';
import { type StandinContext, signedIn } from '../context.ts';
import { activityJson } from '../data/shapes.ts';
import type { Account, Activity } from '../data/types.ts';
import { badInput, notFound, notYours, ok, pageBody, paging, qid, qint, send } from '../envelope.ts';

/** Status after an answer of the receiving side: 1 accept, 2 decline, 3 consider. */
const ANSWER: Record<number, number> = { 1: 1, 2: 3, 3: 2 };

export const newestFirst = (a: Activity, b: Activity) => (a.date < b.date ? 1 : a.date > b.date ? -1 : b.id - a.id);

interface Kind {
  prefix: 'apply' | 'invite';
  list: (ctx: StandinContext) => Activity[];
  /** user type of the side that sends: seekers apply, employers invite */
  senderType: 1 | 2;
}

const sideOf = (a: Activity, me: Account): 'seeker' | 'company' | undefined =>
  me.userstype === 1 && a.seekerId === me.usersid
    ? 'seeker'
    : me.userstype === 2 && a.companyid === me.usersid
      ? 'company'
      : undefined;

/** The paged list and the edit endpoint that applications and invitations share. */
export function activityRoutes(
  app: FastifyInstance,
  ctx: StandinContext,
  kind: Kind,
  listPath: string,
  editPath: string,
) {
  app.get(listPath, async (req, reply) => {
    const me = signedIn(ctx, req);
    const p = paging(req, 12);
    const mine = kind
      .list(ctx)
      .filter((a) =>
        me.userstype === 1
          ? a.seekerId === me.usersid && a.resumedel === 0
          : a.companyid === me.usersid && a.companydel === 0,
      )
      .sort(newestFirst);
    return send(reply, ok(pageBody(mine, p, (a) => activityJson(kind.prefix, a))));
  });

  /** t 1, 2, 3 answer and 5 deletes on the receiving side; t 0 deletes on the sending side. */
  app.put(editPath, async (req, reply) => {
    const me = signedIn(ctx, req);
    const t = qint(req, 't');
    const id = qid(req);
    const list = kind.list(ctx);
    const a = list.find((x) => x.id === id);
    if (!a) notFound();
    const side = sideOf(a, me);
    if (!side) notYours();
    const sending = (side === 'seeker') === (kind.senderType === 1);
    const hidden = side === 'seeker' ? a.resumedel : a.companydel;
    if (hidden !== 0) notFound();
    if (sending ? t !== 0 : ![1, 2, 3, 5].includes(t)) badInput('操作类型错误！');
    if (t in ANSWER) {
      a.status = ANSWER[t];
    } else {
      if (side === 'seeker') a.resumedel = 1;
      else a.companydel = 1;
      // Gone from both sides: nothing left to keep.
      if (a.resumedel !== 0 && a.companydel !== 0) list.splice(list.indexOf(a), 1);
    }
    return send(reply, ok(null, '操作成功'));
  });
}
