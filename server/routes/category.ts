import type { RouteModule } from '../context.ts';
import { ok, pageBody, paging, qint, send } from '../envelope.ts';

export const categoryRoutes: RouteModule = (app, { store }) => {
  // rt=0 lists the whole catalogue of type t; another rt lists the children of that item.
  app.get('/category/categorys', async (req, reply) => {
    const t = qint(req, 't');
    const rt = qint(req, 'rt', 0);
    const p = paging(req, 500);
    const items = store.categories.filter((c) => c.categorytype === t && (rt === 0 || c.categoryroot === rt));
    return send(reply, ok(pageBody(items, p, (c) => ({ ...c }))));
  });
};
