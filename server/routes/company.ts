import { employer, type RouteModule, viewer } from '../context.ts';
import { blankCompany } from '../data/blank.ts';
import { companyJson, companyPhoneVisible } from '../data/shapes.ts';
import type { Company } from '../data/types.ts';
import { bodyObject, bodyPlain, bodyText, notFound, ok, qid, qint, refuse, send } from '../envelope.ts';
import { hasinvisible } from '../names.ts';
import { dateTime } from '../time.ts';
import { keysOf, mergeRecord } from '../validate.ts';

/** Kept by the service: the account link, the verification and the paid-service counters. */
const SERVICE_KEYS: (keyof Company)[] = [
  'companyid',
  'companyusersid',
  'companyusersname',
  'companyusersstatus',
  'companystatus',
  'companyserver',
  'companyserverinfo',
  'companydate',
  'companyserverlog',
  'companyserver1',
  'companyserver2',
  'companyserver3',
  'companyserver4',
  'companyserver5',
  'companyserver6',
  'companyserver7',
  'companyserver8',
  'companyserver9',
  'companyserver10',
  'companyserver11',
];

/** Another account's company already goes by this name: two companies must not look alike. */
export const COMPANY_NAME_TAKEN = '该企业名称已被其他企业使用，请核对后重新填写！';

/** A name with characters that show as nothing could pass for another company's. */
export const COMPANY_NAME_INVISIBLE = '企业名称含有不可见字符，请删除后重新填写！';

export const companyRoutes: RouteModule = (app, ctx) => {
  const { store } = ctx;

  app.get('/company/company', async (req, reply) => {
    const me = employer(ctx, req);
    const c = store.companies.get(me.usersid);
    return send(reply, ok(c ? companyJson(c, { owner: true, phoneVisible: true }) : null));
  });

  app.put('/company/company', async (req, reply) => {
    const me = employer(ctx, req);
    const base = store.companies.get(me.usersid) ?? blankCompany(store, me);
    const next = mergeRecord(base, bodyObject(req), keysOf(base, SERVICE_KEYS));
    next.companyname = next.companyname.trim();
    if (next.companyname === '' || next.companyname.length > 60) refuse(400, '企业名称不能为空！');
    if (hasinvisible(next.companyname)) refuse(400, COMPANY_NAME_INVISIBLE);
    const holder = store.companyNamedBy(next.companyname);
    if (holder !== undefined && holder !== me.usersid) refuse(400, COMPANY_NAME_TAKEN);
    store.companies.set(me.usersid, next);
    // The jobs show the company's current name and nature.
    for (const j of store.jobs.values()) {
      if (j.jobusersid !== me.usersid) continue;
      j.jobcompanyname = next.companyname;
      j.jobcompany = next.companyname;
      j.jobcompanytype = next.companytype;
      j.jobcompanyid = next.companyid;
    }
    return send(reply, ok(companyJson(next, { owner: true, phoneVisible: true }), '保存成功'));
  });

  // Counters of the user centre, in the order it shows them.
  app.get('/company/companycount', async (req, reply) => {
    const me = employer(ctx, req);
    const id = me.usersid;
    const jobs = [...store.jobs.values()].filter((j) => j.jobusersid === id);
    const received = store.applications.filter((a) => a.companyid === id && a.companydel === 0);
    const byStatus = (s: number) => received.filter((a) => a.status === s).length;
    return send(
      reply,
      ok([
        store.readings.filter((r) => r.readingtype === 0 && r.readingcompanyid === id).length,
        store.collections.filter((c) => c.collectiontype === 2 && c.collectionusersid === id).length,
        jobs.filter((j) => j.jobstatus === 0 && j.jobhide === 0).length,
        jobs.filter((j) => j.jobstatus === 0 && j.jobhide !== 0).length,
        jobs.filter((j) => j.jobstatus === 2).length,
        jobs.reduce((n, j) => n + j.jobclick, 0),
        byStatus(1),
        byStatus(2),
        byStatus(3),
        byStatus(0),
      ]),
    );
  });

  // Public: anyone may open a company page; the phone shows to those entitled to it.
  app.get('/company/companyitem', async (req, reply) => {
    const id = qid(req);
    qint(req, 'jid', 0);
    const c = store.companies.get(id);
    if (!c) notFound('该企业不存在！');
    const me = viewer(ctx, req);
    return send(
      reply,
      ok(companyJson(c, { owner: me?.usersid === c.companyusersid, phoneVisible: companyPhoneVisible(store, c, me) })),
    );
  });

  // edit absent or 0 reads the employer's notes on a resume; edit=1 adds one.
  app.put('/company/resumelog', async (req, reply) => {
    const me = employer(ctx, req);
    const rid = qid(req, 'rid');
    const edit = qint(req, 'edit', 0);
    if (!store.resumes.has(rid)) notFound('该简历不存在！');
    if (edit !== 0) {
      const content = noteContent(bodyText(req) === '' ? '' : bodyPlain(req));
      if (content.trim() === '') refuse(400, '备注内容不能为空！');
      if (content.length > 2000) refuse(400, '备注内容不能超过2000字！');
      store.notes.push({ companyId: me.usersid, resumeUserId: rid, rlogdate: dateTime(), rlogcontent: content });
      return send(reply, ok(null, '备注已保存'));
    }
    const notes = store.notes
      .filter((n) => n.companyId === me.usersid && n.resumeUserId === rid)
      .map((n) => ({ rlogdate: n.rlogdate, rlogcontent: n.rlogcontent }));
    return send(reply, ok(notes));
  });
};

/** The client sends {"rlogcontent": ..., "rlogdate": ""} as text; a bare text is taken as the note itself. */
function noteContent(text: string): string {
  try {
    const v: unknown = JSON.parse(text);
    if (v && typeof v === 'object' && !Array.isArray(v)) {
      const c = (v as Record<string, unknown>).rlogcontent;
      return typeof c === 'string' ? c : '';
    }
  } catch {
    // not JSON: the text is the note
  }
  return text;
}
