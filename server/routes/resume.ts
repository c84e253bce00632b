/*
 * Serves resumes: a seeker reads and saves his own, employers open single ones, and anyone may
 * list or search those that are listed. The resumes sit in store.resumes under the seeker's user
 * id, so each seeker has at most one. A save merges the body into the old or a blank record and
 * checks the result before storing it. Opening a contact is the one read that costs something: it
 * lowers the company's companyserver1 and notes the pair in store.unlocked.
 */
import { type RouteModule, seeker, signedIn, viewer } from '../context.ts';
import { recordResumeView } from '../data/actions.ts';
import { blankResume } from '../data/blank.ts';
import { itemNames } from '../data/categories.ts';
import { contactOpen, resumeJson, resumeOpenTo, resumeSimpleJson } from '../data/shapes.ts';
import type { Resume } from '../data/types.ts';
import {
  badInput,
  bodyObject,
  notFound,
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
import { byLogin, overlap, recommend, resumeMatches, terms } from '../search.ts';
import { keysOf, mergeRecord } from '../validate.ts';

/**
 * Keys that a seeker's save may not change; keysOf gets them as exclusions, so a field added to
 * Resume is writable unless it is listed here.
 */
const SERVICE_KEYS: (keyof Resume)[] = [
  'resumeid',
  'resumeusersid',
  'resumeusersphone',
  'resumeusersname',
  'resumeusersstatus',
  'resumelogintime',
  'resumeloginstime',
  'resumedate',
];

/**
 * Category texts must also yield a name for each item, while entry texts need only be lists of
 * objects.
 */
const CATEGORY_TEXTS = ['resumejobcity', 'resumejobposition', 'resumeindustry'] as const;
const ENTRY_TEXTS = ['resumeworkexperience', 'resumeexperienceeducation'] as const;

/** The JSON texts inside a resume are read by other people's screens: only well-formed lists are stored. */
function checkJsonTexts(r: Resume): void {
  for (const key of [...CATEGORY_TEXTS, ...ENTRY_TEXTS]) {
    const text = r[key];
    // An empty text means "not filled in" and is stored as it is.
    if (text === '') continue;
    let v: unknown;
    try {
      v = JSON.parse(text);
    } catch {
      badInput(`字段 ${key} 格式错误！`);
    }
    // typeof gives 'object' for null and for arrays too, so both are ruled out by hand. "[]"
    // passes this test; "[1]", "[null]" and "{}" do not.
    const objects = Array.isArray(v) && v.every((x) => x !== null && typeof x === 'object' && !Array.isArray(x));
    if (!objects) badInput(`字段 ${key} 格式错误！`);
    // Fewer names than items means some item has no usable name: two items with one name found are
    // refused.
    if ((CATEGORY_TEXTS as readonly string[]).includes(key) && itemNames(text).length !== (v as unknown[]).length) {
      badInput(`字段 ${key} 格式错误！`);
    }
  }
}

/**
 * Resumes the public lists show: finished and open to everyone (status 1). Status 0
 * ("在职 - 投递企业可查看") and -1 ("屏蔽") keep the resume out of the lists.
 */
const listed = (r: Resume) => r.resumejobstatus === 1 && r.resumename !== '';

export const resumeRoutes: RouteModule = (app, ctx) => {
  const { store } = ctx;

  app.get('/resume/resume', async (req, reply) => {
    const me = seeker(ctx, req);
    const r = store.resumes.get(me.usersid);
    // A seeker who has not saved a resume yet gets null, not an error.
    return send(reply, ok(r ? resumeJson(r, true) : null));
  });

  app.put('/resume/resume', async (req, reply) => {
    const me = seeker(ctx, req);
    const base = store.resumes.get(me.usersid) ?? blankResume(store, me);
    const next = mergeRecord(base, bodyObject(req), keysOf(base, SERVICE_KEYS));
    // Trimmed first, so a name of blanks is refused; 20 characters are the most allowed.
    next.resumename = next.resumename.trim();
    if (next.resumename === '' || next.resumename.length > 20) refuse(400, '姓名不能为空！');
    if (![1, 0, -1].includes(next.resumejobstatus)) badInput('字段 resumejobstatus 格式错误！');
    checkJsonTexts(next);
    // Phone and account name come from the account on each save, whatever the body says.
    next.resumeusersphone = me.usersphone;
    next.resumeusersname = me.usersname;
    store.resumes.set(me.usersid, next);
    return send(reply, ok(resumeJson(next, true), '保存成功'));
  });

  // Counters of the seeker's user centre: applied, invited, viewed by employers, favourites.
  app.get('/resume/resumecount', async (req, reply) => {
    const me = seeker(ctx, req);
    const id = me.usersid;
    return send(
      reply,
      ok([
        store.applications.filter((a) => a.seekerId === id && a.resumedel === 0).length,
        store.invitations.filter((a) => a.seekerId === id && a.resumedel === 0).length,
        store.readings.filter((r) => r.readingtype === 0 && r.readingresumeid === id).length,
        store.collections.filter((c) => c.collectiontype === 1 && c.collectionusersid === id).length,
      ]),
    );
  });

  /**
   * edit=0: the resume, its contact withheld ("-1") until the employer has opened it.
   * edit=1: opens the contact; only a verified employer with views left may, and each
   * resume opened costs one view. A refusal has status -1.
   */
  app.get('/resume/resumeitem', async (req, reply) => {
    const me = signedIn(ctx, req);
    const id = qid(req);
    const edit = qint(req, 'edit', 0);
    if (edit !== 0 && edit !== 1) badInput();
    const r = store.resumes.get(id);
    if (!r) notFound('该简历不存在！');
    // Must precede the userstype check, which would turn the owner away from his own resume.
    if (me.usersid === r.resumeusersid) return send(reply, ok(resumeJson(r, true)));
    if (me.userstype !== 2) refuse(403, '企业用户登陆查看简历信息！');
    if (!resumeOpenTo(store, me.usersid, r)) refuse(403, '该求职者暂不公开简历！');
    if (edit === 0) {
      // Only edit=0 records a view here; opening the contact does not add another.
      recordResumeView(store, me.usersid, r.resumeusersid);
      return send(reply, ok(resumeJson(r, contactOpen(store, me, r))));
    }
    // A contact that is already open skips this block, so no second view is charged.
    if (!contactOpen(store, me, r)) {
      const company = store.companies.get(me.usersid);
      // With no company record the optional chain gives undefined, which is not 1, so this refuses
      // as well.
      if (company?.companystatus !== 1 || company.companyserver1 < 1) {
        refuse(-1, '您好！正式企业用户才能查看联系方式！请联系客服审核信息开通服务！');
      }
      // Charged only after the refusal above is passed: 3 views left become 2, and the pair is
      // noted as "employer:seeker".
      company.companyserver1 -= 1;
      store.unlocked.add(`${me.usersid}:${r.resumeusersid}`);
    }
    return send(reply, ok(resumeJson(r, true)));
  });

  app.get('/resume/resumes', async (req, reply) => {
    const p = paging(req);
    const items = [...store.resumes.values()].filter(listed).sort(byLogin);
    return send(reply, ok(pageBody(items, p, resumeSimpleJson)));
  });

  // The resume search answers the bare list of one page.
  app.get('/resume/search', async (req, reply) => {
    const p = paging(req);
    const tj = qstr(req, 'tj') === 'tj';
    const words = tj ? [] : terms(qstr(req, 'keys'));
    let items = [...store.resumes.values()].filter((r) => listed(r) && resumeMatches(r, words)).sort(byLogin);
    if (tj) {
      const me = viewer(ctx, req);
      // For a guest me?.usersid is undefined and matches no job, so wanted is empty. An employer's
      // hidden openings do count, as only jobstatus is checked.
      const wanted = [...store.jobs.values()]
        .filter((j) => j.jobusersid === me?.usersid && j.jobstatus === 0)
        .flatMap((j) => [...j.jobcategory.split(','), j.jobname]);
      items = recommend(items, (r) => overlap(wanted, `${r.resumejobposition} ${r.resumejobpositions}`), byLogin);
    }
    return send(reply, ok(slicePage(items, p).map(resumeSimpleJson)));
  });
};
