import { type RouteModule, signedIn } from '../context.ts';
import { createJobCollection, createResumeCollection } from '../data/actions.ts';
import { collectionJson, resumeOpenTo } from '../data/shapes.ts';
import { badInput, notFound, notYours, ok, pageBody, paging, qid, qstr, refuse, send } from '../envelope.ts';

export const collectionRoutes: RouteModule = (app, ctx) => {
  const { store } = ctx;

  /**
   * cid is a job id for a seeker and a resume owner's user id for an employer.
   * Collecting twice is refused rather than toggled: the client reports any success
   * as "操作成功！", so a silent removal would read as a second addition.
   */
  app.put('/collection/collectionsc', async (req, reply) => {
    const me = signedIn(ctx, req);
    const cid = qid(req, 'cid');
    const type = me.userstype === 1 ? 1 : 2;
    const again = store.collections.some(
      (c) => c.collectionusersid === me.usersid && c.collectiontype === type && c.collectioninfoid === cid,
    );
    if (type === 1) {
      const job = store.jobs.get(cid);
      if (job?.jobstatus !== 0 || job.jobhide !== 0) notFound('该岗位不存在或已下线！');
      if (again) refuse(400, '您已经收藏过该岗位！');
      createJobCollection(store, me.usersid, job);
    } else {
      const resume = store.resumes.get(cid);
      if (!resume) notFound('该简历不存在！');
      if (!resumeOpenTo(store, me.usersid, resume)) refuse(403, '该求职者暂不公开简历！');
      if (again) refuse(400, '您已经收藏过该简历！');
      createResumeCollection(store, me.usersid, cid);
    }
    return send(reply, ok(null, '收藏成功！'));
  });

  app.get('/collection/collections', async (req, reply) => {
    const me = signedIn(ctx, req);
    const p = paging(req, 12);
    const mine = store.collections
      .filter((c) => c.collectionusersid === me.usersid)
      .sort((a, b) =>
        a.collectiondate < b.collectiondate
          ? 1
          : a.collectiondate > b.collectiondate
            ? -1
            : b.collectionid - a.collectionid,
      );
    return send(reply, ok(pageBody(mine, p, collectionJson)));
  });

  // ids: one favourite id or a list "3,4,"; only the user's own favourites go.
  app.delete('/collection/collection', async (req, reply) => {
    const me = signedIn(ctx, req);
    const parts = (qstr(req, 'ids') ?? '').split(',').filter((s) => s !== '');
    if (parts.length === 0 || parts.length > 100 || parts.some((s) => !/^\d{1,15}$/.test(s))) badInput();
    const ids = new Set(parts.map(Number));
    const found = store.collections.filter((c) => ids.has(c.collectionid));
    if (found.length === 0) notFound();
    if (found.some((c) => c.collectionusersid !== me.usersid)) notYours();
    for (const c of found) store.collections.splice(store.collections.indexOf(c), 1);
    return send(reply, ok(found.length, '删除成功'));
  });
};
