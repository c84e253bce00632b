import { employer, type RouteModule } from '../context.ts';
import { blankDepartment } from '../data/blank.ts';
import { departmentJson } from '../data/shapes.ts';
import { bodyObject, notFound, notYours, ok, pageBody, paging, qid, refuse, send } from '../envelope.ts';
import { mergeRecord } from '../validate.ts';

export const departmentRoutes: RouteModule = (app, ctx) => {
  const { store } = ctx;

  app.get('/department/departments', async (req, reply) => {
    const me = employer(ctx, req);
    const p = paging(req, 100);
    const mine = store.departments.filter((d) => d.departmentusersid === me.usersid);
    return send(reply, ok(pageBody(mine, p, departmentJson)));
  });

  // departmentid 0 adds a department; another id edits one of the employer's own.
  app.put('/department/department', async (req, reply) => {
    const me = employer(ctx, req);
    const body = bodyObject(req);
    const id = body.departmentid ?? 0;
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0) refuse(400, '字段 departmentid 格式错误！');
    const existing = id > 0 ? store.departments.find((d) => d.departmentid === id) : undefined;
    if (id > 0 && !existing) notFound('该部门不存在！');
    if (existing && existing.departmentusersid !== me.usersid) notYours();
    const base = existing ?? blankDepartment(store, me);
    const next = mergeRecord(base, body, [
      'departmentname',
      'departmentcontacts',
      'departmentphone',
      'departmentmail',
      'departmentcontent',
    ]);
    next.departmentname = next.departmentname.trim();
    if (next.departmentname === '' || next.departmentname.length > 40) refuse(400, '部门名称不能为空！');
    if (existing) Object.assign(existing, next);
    else store.departments.push(next);
    return send(reply, ok(departmentJson(next), '保存成功'));
  });

  app.delete('/department/department', async (req, reply) => {
    const me = employer(ctx, req);
    const id = qid(req);
    const i = store.departments.findIndex((d) => d.departmentid === id);
    if (i < 0) notFound('该部门不存在！');
    if (store.departments[i].departmentusersid !== me.usersid) notYours();
    store.departments.splice(i, 1);
    return send(reply, ok({ departmentid: id }, '删除成功'));
  });
};
