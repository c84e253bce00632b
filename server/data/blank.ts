/*
 * Builds complete records with empty or default values from an account, or for a job from its
 * company. Each call uses up an id from the store's counter but does not save the record, so the
 * caller has to put it into the store. Account and company details are copied in and do not follow
 * later changes.
 */
import { dateOnly, dateTime, isoStamp } from '../time.ts';
import type { Store } from './store.ts';
import type { Account, Company, Department, Job, Resume } from './types.ts';

/** Fresh records for an account that has none yet; ids come from the store. */

export function blankCompany(store: Store, account: Account): Company {
  // Typed loosely because the numbered fields are added by the loops below under computed keys.
  const c: Record<string, unknown> = {
    companyid: store.nextId('company'),
    companyusersid: account.usersid,
    companyusersphone: account.usersphone,
    companyusersname: account.usersname,
    companyusersstatus: 1,
    companyname: '',
    companytype: '',
    companyindustry: '',
    companyarea: '',
    companybirthday: dateOnly(),
    companyregisteredcapital: '',
    companyemployees: '',
    companycontacts: '',
    companyaddress: '',
    companywechat: '',
    companymail: '',
    companystatus: 0,
    companycontent: '',
    companyserver: '',
    companymap: '',
    companyserverinfo: '',
    companydate: dateTime(),
  };
  for (let i = 1; i <= 5; i++) c[`companyadpic${i}`] = '';
  // These are numbers, not texts: the seed activity, for one, subtracts from `companyserver1`.
  for (let i = 1; i <= 11; i++) c[`companyserver${i}`] = 0;
  c.companyserverlog = '';
  // The cast switches off the compiler's check, so a field newly added to `Company` must be added
  // above by hand.
  return c as unknown as Company;
}

export function blankResume(store: Store, account: Account): Resume {
  // Stands in for the login time when `userslog` is empty; `||` is used so that an empty string
  // falls through as well.
  const now = dateTime();
  return {
    resumeid: store.nextId('resume'),
    resumeusersid: account.usersid,
    resumeusersphone: account.usersphone,
    resumeusersname: account.usersname,
    resumeusersstatus: 1,
    resumepicture: '',
    resumename: '',
    resumegender: '',
    resumebirthday: '',
    resumeworktime: '',
    resumejobstatus: 1,
    resumeidentity: '',
    resumewechat: '',
    resumemail: '',
    resumepersonaladvantages: '',
    resumejobtype: '',
    resumejobcity: '',
    resumejobposition: '',
    resumejobpositions: '',
    resumeindustry: '',
    resumesalary: '',
    resumeworkexperience: '',
    resumeexperienceeducation: '',
    resumelogintime: account.userslog || now,
    resumeloginstime: '1',
    resumedate: dateOnly(),
    resumeschoolage: '',
    resumeschool: '',
    resumeworkage: '',
    resumespecialty: '',
  };
}

export function blankJob(store: Store, company: Company): Job {
  // Two links are stored: `jobusersid` is the employer's account id, by which `store.companies` is
  // looked up, and `jobcompanyid` is the company record's own id. With `jobstatus` and `jobhide`
  // both 0, the job already meets the condition the seeds use for public openings.
  return {
    jobid: store.nextId('job'),
    jobusersid: company.companyusersid,
    jobcompanyname: company.companyname,
    jobcompanytype: company.companytype,
    jobname: '',
    jobtype: '全职',
    jobcategory: '',
    jobcategorys: '',
    jobindustry: company.companyindustry,
    jobarea: '',
    jobexperience: '',
    jobeducation: '',
    jobsalary: '',
    jobsalarys: '',
    jobage: '',
    jobgender: '不限',
    jobcount: 1,
    jobstatus: 0,
    jobcontent: '',
    jobdepartment: '',
    jobcontacts: company.companycontacts,
    jobwelfare: '',
    jobwelfares: '',
    jobcompanyid: company.companyid,
    jobcompany: company.companyname,
    jobhide: 0,
    jobclick: 0,
    jobdate: dateTime(),
    jobdates: isoStamp(),
  };
}

export function blankDepartment(store: Store, account: Account): Department {
  return {
    departmentid: store.nextId('department'),
    departmentusersid: account.usersid,
    departmentname: '',
    departmentcontacts: '',
    departmentphone: '',
    departmentmail: '',
    departmentcontent: '',
    departmentdate: dateOnly(),
  };
}
