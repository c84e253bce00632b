/*
 * Serves job openings: the public list and search, single reads, and an employer's own list,
 * saves, deletes and refreshes. The handlers share the store.jobs map; lists filter and sort a
 * copy of its values, while reads by seekers, saves and refreshes change the records themselves.
 * Each write first resolves the employer, then checks that the record exists and is his, and only
 * then touches the store. The code after notFound, notYours, badInput and refuse relies on these
 * calls not returning.
 */
import { employer, type RouteModule, signedIn, viewer } from '../context.ts';
import { recordJobView } from '../data/actions.ts';
import { blankJob } from '../data/blank.ts';
import { itemNames } from '../data/categories.ts';
import { jobJson, jobSimpleJson } from '../data/shapes.ts';
import type { Job } from '../data/types.ts';
import {
  badInput,
  bodyObject,
  notFound,
  notYours,
  ok,
  pageBody,
  paging,
  qid,
  qint,
  qstr,
  refuse,
  send,
  slicePage,
} from '../envelope.ts';
import { jobMatches, overlap, recommend, terms } from '../search.ts';
import { isoStamp } from '../time.ts';
import { mergeRecord } from '../validate.ts';

/** What the job editor and job management may change; ids, company data and counters stay the service's. */
const WRITABLE: (keyof Job)[] = [
  'jobname',
  'jobtype',
  'jobcategory',
  'jobcategorys',
  'jobindustry',
  'jobarea',
  'jobexperience',
  'jobeducation',
  'jobsalary',
  'jobsalarys',
  'jobage',
  'jobgender',
  'jobcount',
  'jobstatus',
  'jobcontent',
  'jobdepartment',
  'jobcontacts',
  'jobwelfare',
  'jobwelfares',
  'jobhide',
];

/** Openings anyone may see: in use and not hidden. */
const online = (j: Job) => j.jobstatus === 0 && j.jobhide === 0;

export const jobRoutes: RouteModule = (app, ctx) => {
  const { store } = ctx;
  const { byJobDate } = store;

  // The public list; cid narrows it to one company, key to a keyword.
  app.get('/job/jobss', async (req, reply) => {
    const p = paging(req);
    // 0 stands for "no company filter", so a missing cid lists every company's online openings.
    const cid = qint(req, 'cid', 0);
    const words = terms(qstr(req, 'key'));
    // Spreading the map's values makes a new array, so sorting leaves the map's own order alone.
    const items = [...store.jobs.values()]
      .filter((j) => online(j) && (cid === 0 || j.jobusersid === cid) && jobMatches(j, words))
      .sort(byJobDate);
    return send(reply, ok(pageBody(items, p, jobSimpleJson)));
  });

  // The job search answers the bare list of one page.
  app.get('/job/search', async (req, reply) => {
    const p = paging(req);
    const tj = qstr(req, 'tj') === 'tj';
    // With tj=tj the keys parameter is not read; the order comes from the viewer's resume instead.
    const words = tj ? [] : terms(qstr(req, 'keys'));
    let items = [...store.jobs.values()].filter((j) => online(j) && jobMatches(j, words)).sort(byJobDate);
    if (tj) {
      const me = viewer(ctx, req);
      // A guest or a user without a resume is no error here: both word lists simply stay empty.
      const r = me ? store.resumes.get(me.usersid) : undefined;
      // Free-text positions may be parted by Chinese or Latin commas or blanks: "会计、出纳 文员" gives
      // three words.
      const wanted = r ? [...itemNames(r.resumejobposition), ...r.resumejobpositions.split(/[、,，\s]+/)] : [];
      const places = r ? itemNames(r.resumejobcity) : [];
      // The job's category and name weigh twice as much as its area: an overlap of 2 there and 1
      // in the area scores 2 * 2 + 1 = 5.
      items = recommend(
        items,
        (j) => 2 * overlap(wanted, `${j.jobcategory} ${j.jobname}`) + overlap(places, j.jobarea),
        byJobDate,
      );
    }
    return send(reply, ok(slicePage(items, p).map(jobSimpleJson)));
  });

  // Every signed-in user may read an opening that is online; an offline one only its owner.
  app.get('/job/jobitem', async (req, reply) => {
    const me = signedIn(ctx, req);
    const id = qid(req);
    qint(req, 'edit', 0);
    const j = store.jobs.get(id);
    // A missing opening and another employer's offline one get the same answer, so a caller cannot
    // tell them apart.
    if (!j || (!online(j) && j.jobusersid !== me.usersid)) notFound('该岗位不存在或已下线！');
    // Only reads by userstype 1 count, so employers do not raise the counter by looking. It is
    // raised on the stored record before the reply is built.
    if (me.userstype === 1) {
      j.jobclick += 1;
      recordJobView(store, me.usersid, j);
    }
    return send(reply, ok(jobJson(j)));
  });

  // The employer's own openings: t is the jobstatus listed (0 in use, 2 recycle bin).
  app.get('/job/jobs', async (req, reply) => {
    const me = employer(ctx, req);
    const p = paging(req, 30);
    const t = qint(req, 't', 0);
    const words = terms(qstr(req, 'key'));
    // online() is not applied, so the employer also sees his hidden openings here.
    const items = [...store.jobs.values()]
      .filter((j) => j.jobusersid === me.usersid && j.jobstatus === t && jobMatches(j, words))
      .sort(byJobDate);
    return send(reply, ok(pageBody(items, p, jobJson)));
  });

  // jobid 0 publishes a new opening; another id changes one of the employer's own.
  app.put('/job/job', async (req, reply) => {
    const me = employer(ctx, req);
    const body = bodyObject(req);
    const id = body.jobid ?? 0;
    // A string such as "12", a fraction and a negative number are all refused; only a left-out or
    // null jobid falls back to 0.
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0) badInput('字段 jobid 格式错误！');
    const existing = id > 0 ? store.jobs.get(id) : undefined;
    if (id > 0 && !existing) notFound('该岗位不存在！');
    if (existing && existing.jobusersid !== me.usersid) notYours();
    // The company's name is copied into the opening below, so it must be filled in before anything
    // can be published.
    const company = store.companies.get(me.usersid);
    if (!company || company.companyname === '') refuse(400, '请先完善企业信息！');
    const next = mergeRecord(existing ?? blankJob(store, company), body, WRITABLE);
    // Trimmed before the check, so a name of blanks counts as empty; 60 characters pass, 61 do
    // not.
    next.jobname = next.jobname.trim();
    if (next.jobname === '' || next.jobname.length > 60) refuse(400, '岗位名称不能为空！');
    if (next.jobstatus !== 0 && next.jobstatus !== 2) badInput('字段 jobstatus 格式错误！');
    if (next.jobhide < 0 || next.jobhide > 9) badInput('字段 jobhide 格式错误！');
    if (next.jobcount < 0 || next.jobcount > 9999) refuse(400, '招聘人数不正确！');
    // Company data is copied afresh on each save and never taken from the body, as WRITABLE leaves
    // these fields out.
    next.jobcompanyname = company.companyname;
    next.jobcompany = company.companyname;
    next.jobcompanytype = company.companytype;
    next.jobcompanyid = company.companyid;
    store.jobs.set(next.jobid, next);
    // Editing does not touch the opening; only publishing and the refresh route below do.
    if (!existing) store.touchJob(next.jobid);
    return send(reply, ok(jobJson(next), '保存成功'));
  });

  // Removes the record outright, unlike saving it with jobstatus 2, which keeps it in the recycle
  // bin.
  app.delete('/job/job', async (req, reply) => {
    const me = employer(ctx, req);
    const id = qid(req);
    const j = store.jobs.get(id);
    if (!j) notFound('该岗位不存在！');
    if (j.jobusersid !== me.usersid) notYours();
    store.jobs.delete(id);
    return send(reply, ok(null, '删除成功'));
  });

  // Refreshes the listed openings ("12,13,"): they move to the top of the public list.
  app.put('/job/jobedit', async (req, reply) => {
    const me = employer(ctx, req);
    qint(req, 't', 0);
    // The trailing comma of "12,13," yields an empty last part, which is dropped.
    const parts = (qstr(req, 'id') ?? '').split(',').filter((s) => s !== '');
    // Fifteen digits stay below the largest safe integer, so Number() below is exact.
    if (parts.length === 0 || parts.length > 100 || parts.some((s) => !/^\d{1,15}$/.test(s))) badInput();
    const jobs = parts.map((s) => store.jobs.get(Number(s)));
    // Existence and ownership are checked for the whole batch before the first change, so one bad
    // id leaves all the openings as they were.
    if (jobs.some((j) => !j)) notFound('该岗位不存在！');
    if (jobs.some((j) => j?.jobusersid !== me.usersid)) notYours();
    // One stamp for the batch gives all its openings the same jobdates.
    const stamp = isoStamp();
    for (const j of jobs) {
      // Cannot happen after the check above; it narrows the type for the compiler.
      if (!j) continue;
      j.jobdates = stamp;
      store.touchJob(j.jobid);
    }
    return send(reply, ok(null, '刷新成功'));
  });
};
