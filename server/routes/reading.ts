import { type RouteModule, signedIn } from '../context.ts';
import { readingJson } from '../data/shapes.ts';
import { badInput, ok, pageBody, paging, qint, send } from '../envelope.ts';

export const readingRoutes: RouteModule = (app, ctx) => {
  const { store } = ctx;

  /**
   * t 0: employers' views of resumes (an employer's own views, or who viewed a seeker);
   * t 1: seekers' views of jobs (a seeker's own views, or who viewed an employer's jobs).
   */
  app.get('/reading/readings', async (req, reply) => {
    const me = signedIn(ctx, req);
    const t = qint(req, 't');
    if (t !== 0 && t !== 1) badInput();
    const p = paging(req, 12);
    const mine = store.readings.filter(
      (r) =>
        r.readingtype === t &&
        (me.userstype === 1 ? r.readingresumeid === me.usersid : r.readingcompanyid === me.usersid),
    );
    mine.sort((a, b) =>
      a.readingdate < b.readingdate ? 1 : a.readingdate > b.readingdate ? -1 : b.readingid - a.readingid,
    );
    return send(reply, ok(pageBody(mine, p, readingJson)));
  });
};
