import { employer, type RouteModule } from '../context.ts';
import { createInvitation } from '../data/actions.ts';
import { resumeOpenTo } from '../data/shapes.ts';
import { notFound, notYours, ok, qid, refuse, send } from '../envelope.ts';
import { activityRoutes } from './activity.ts';

export const inviteRoutes: RouteModule = (app, ctx) => {
  const { store } = ctx;

  // resumeid is the resume owner's user id; the job must be one of the employer's openings in use.
  app.put('/invite/inviteyq', async (req, reply) => {
    const me = employer(ctx, req);
    const seekerId = qid(req, 'resumeid');
    const jobId = qid(req, 'jobid');
    const resume = store.resumes.get(seekerId);
    if (!resume) notFound('该简历不存在！');
    if (!resumeOpenTo(store, me.usersid, resume)) refuse(403, '该求职者暂不公开简历！');
    const job = store.jobs.get(jobId);
    if (!job) notFound('该岗位不存在！');
    if (job.jobusersid !== me.usersid) notYours();
    if (job.jobstatus !== 0) refuse(400, '该岗位已在回收站，不能用于邀请！');
    const again = store.invitations.some((a) => a.seekerId === seekerId && a.jobid === jobId && a.companydel === 0);
    if (again) refuse(400, '您已经邀请过该求职者面试该岗位！');
    createInvitation(store, seekerId, job);
    return send(reply, ok(null, '邀请成功！'));
  });

  activityRoutes(
    app,
    ctx,
    { prefix: 'invite', list: (c) => c.store.invitations, senderType: 2 },
    '/invite/invites',
    '/invite/inviteedit',
  );
};
