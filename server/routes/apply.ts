import { type RouteModule, seeker } from '../context.ts';
import { createApplication } from '../data/actions.ts';
import { notFound, ok, qid, refuse, send } from '../envelope.ts';
import { activityRoutes } from './activity.ts';

export const applyRoutes: RouteModule = (app, ctx) => {
  const { store } = ctx;

  app.put('/apply/applysq', async (req, reply) => {
    const me = seeker(ctx, req);
    const companyId = qid(req, 'companyid');
    const jobId = qid(req, 'jobid');
    const job = store.jobs.get(jobId);
    if (job?.jobstatus !== 0 || job.jobhide !== 0) notFound('该岗位不存在或已下线！');
    if (job.jobusersid !== companyId) refuse(400, '岗位与企业不符！');
    const resume = store.resumes.get(me.usersid);
    if (!resume || resume.resumename === '') refuse(400, '请先完善您的简历后再申请！');
    const again = store.applications.some((a) => a.seekerId === me.usersid && a.jobid === jobId && a.resumedel === 0);
    if (again) refuse(400, '您已经申请过该岗位，请耐心等待企业回复！');
    createApplication(store, me.usersid, job);
    return send(reply, ok(null, '申请成功！'));
  });

  activityRoutes(
    app,
    ctx,
    { prefix: 'apply', list: (c) => c.store.applications, senderType: 1 },
    '/apply/applys',
    '/apply/applyedit',
  );
};
