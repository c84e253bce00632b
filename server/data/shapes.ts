import type { Store } from './store.ts';
import type { Account, Activity, ChatMessage, Collection, Company, Department, Job, Reading, Resume } from './types.ts';

/** Replies never carry a password: the key is there (the records read it) and always empty. */
export function usersJson(a: Account) {
  return {
    usersid: a.usersid,
    usersname: a.usersname,
    userspassword: '',
    usersstatus: a.usersstatus,
    userstype: a.userstype,
    userslog: a.userslog,
    userslogin: '',
    usersdate: a.usersdate,
    usersphone: a.usersphone,
    oldid: a.oldid,
  };
}

/** "-1" stands for a contact detail withheld from this viewer. */
export const WITHHELD = '-1';

export function resumeJson(r: Resume, contact: boolean) {
  return {
    ...r,
    resumeusersphone: contact ? r.resumeusersphone : WITHHELD,
    resumemail: contact ? r.resumemail : WITHHELD,
    resumewechat: contact ? r.resumewechat : '',
    resumpassword: '',
  };
}

const SIMPLE_RESUME_KEYS = [
  'resumeid',
  'resumeusersid',
  'resumename',
  'resumegender',
  'resumebirthday',
  'resumeidentity',
  'resumepersonaladvantages',
  'resumejobtype',
  'resumejobcity',
  'resumejobposition',
  'resumejobpositions',
  'resumeindustry',
  'resumesalary',
  'resumelogintime',
  'resumeloginstime',
  'resumeschoolage',
  'resumeschool',
  'resumeworkage',
] as const satisfies readonly (keyof Resume)[];

export function resumeSimpleJson(r: Resume) {
  return Object.fromEntries(SIMPLE_RESUME_KEYS.map((k) => [k, r[k]]));
}

export function jobJson(j: Job) {
  return { ...j };
}

const SIMPLE_JOB_KEYS = [
  'jobid',
  'jobusersid',
  'jobcompanyname',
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
  'jobcount',
  'jobwelfare',
  'jobwelfares',
  'jobcompanyid',
  'jobcompany',
  'jobhide',
  'jobdate',
  'jobdates',
] as const satisfies readonly (keyof Job)[];

export function jobSimpleJson(j: Job) {
  return Object.fromEntries(SIMPLE_JOB_KEYS.map((k) => [k, j[k]]));
}

/** "139****9000": three or more stars tell the client to ask the seeker to apply first. */
export function maskPhone(phone: string): string {
  if (phone.length < 7) return '****';
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

export interface CompanyView {
  /** the owner sees everything, including the service counters */
  owner: boolean;
  phoneVisible: boolean;
}

export function companyJson(c: Company, view: CompanyView) {
  if (view.owner) return { ...c };
  const out: Company = {
    ...c,
    companyusersphone: view.phoneVisible ? c.companyusersphone : maskPhone(c.companyusersphone),
  };
  // The service counters are the employer's business only.
  for (let i = 1; i <= 11; i++) (out as unknown as Record<string, number>)[`companyserver${i}`] = 0;
  out.companyserverlog = '';
  return out;
}

export function departmentJson(d: Department) {
  return { ...d };
}

export function activityJson(prefix: 'apply' | 'invite', a: Activity) {
  return {
    [`${prefix}id`]: a.id,
    [`${prefix}resumeid`]: a.resumeid,
    [`${prefix}resumename`]: a.resumename,
    [`${prefix}resumestatus`]: a.resumestatus,
    [`${prefix}resumecontent`]: a.resumecontent,
    [`${prefix}jobid`]: a.jobid,
    [`${prefix}jobtitle`]: a.jobtitle,
    [`${prefix}jobcontent`]: a.jobcontent,
    [`${prefix}companyid`]: a.companyid,
    [`${prefix}companyname`]: a.companyname,
    [`${prefix}companycontent`]: a.companycontent,
    [`${prefix}companystatus`]: a.companystatus,
    [`${prefix}status`]: a.status,
    [`${prefix}resumedel`]: a.resumedel,
    [`${prefix}companydel`]: a.companydel,
    [`${prefix}date`]: a.date,
  };
}

export function collectionJson(c: Collection) {
  return { ...c };
}

export function readingJson(r: Reading) {
  return { ...r };
}

export function chatMessageJson(m: ChatMessage) {
  const { receiverId: _receiver, ...rest } = m;
  return rest;
}

/** Snapshots stored inside activity records: no password, contact withheld. */
export const resumeSnapshot = (r: Resume | undefined) => (r ? JSON.stringify(resumeJson(r, false)) : '');
export const jobSnapshot = (j: Job | undefined) => (j ? JSON.stringify(jobJson(j)) : '');
export const companySnapshot = (c: Company | undefined, phoneVisible: boolean) =>
  c ? JSON.stringify(companyJson(c, { owner: false, phoneVisible })) : '';

/**
 * Whether a viewer may see a company's phone: the company itself, and a seeker
 * who has applied to it or been invited by it.
 */
export function companyPhoneVisible(store: Store, company: Company, viewer: Account | undefined): boolean {
  if (!viewer) return false;
  if (viewer.usersid === company.companyusersid) return true;
  if (viewer.userstype !== 1) return false;
  const mine = (a: Activity) => a.seekerId === viewer.usersid && a.companyid === company.companyusersid;
  return store.applications.some(mine) || store.invitations.some(mine);
}

/** Whether an employer sees a resume's contact: opened before with an entitled account. */
export function contactOpen(store: Store, viewer: Account | undefined, resume: Resume): boolean {
  if (!viewer) return false;
  if (viewer.usersid === resume.resumeusersid) return true;
  return viewer.userstype === 2 && store.unlocked.has(`${viewer.usersid}:${resume.resumeusersid}`);
}

/**
 * Whether an employer may open a resume: one open to everyone (status 1), or one
 * whose owner deals with this employer (applied, was invited, or chats with it).
 */
export function resumeOpenTo(store: Store, companyId: number, resume: Resume): boolean {
  if (resume.resumejobstatus === 1) return true;
  const seekerId = resume.resumeusersid;
  const pair = (a: Activity) => a.seekerId === seekerId && a.companyid === companyId;
  return (
    store.applications.some(pair) || store.invitations.some(pair) || store.conversations.has(`${seekerId}-${companyId}`)
  );
}
