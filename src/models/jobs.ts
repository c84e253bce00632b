import { defineRecord } from './fields';

/** The full job opening. */
export class Jobs extends defineRecord('Jobs', [
  ['jobid', 'int'],
  ['jobusersid', 'int'],
  ['jobcompanyname', 'text'],
  ['jobcompanytype', 'text'],
  ['jobname', 'text'],
  ['jobtype', 'text'],
  ['jobcategory', 'text'],
  ['jobcategorys', 'text'],
  ['jobindustry', 'text'],
  ['jobarea', 'text'],
  ['jobexperience', 'text'],
  ['jobeducation', 'text'],
  ['jobsalary', 'text'],
  ['jobsalarys', 'text'],
  ['jobage', 'text'],
  ['jobgender', 'text'],
  ['jobcount', 'int'],
  // 0 in use, 2 in the recycle bin
  ['jobstatus', 'int'],
  ['jobcontent', 'text'],
  ['jobdepartment', 'text'],
  ['jobcontacts', 'text'],
  // chosen welfare names joined by ","
  ['jobwelfare', 'text'],
  ['jobwelfares', 'text'],
  ['jobcompanyid', 'int'],
  ['jobcompany', 'text'],
  // 1 hidden by the employer
  ['jobhide', 'int'],
  ['jobclick', 'int'],
  ['jobdate', 'text'],
  ['jobdates', 'text'],
]) {}

/** The short job of lists and searches (read only); a full job object reads as one too. */
export class Jobssimple extends defineRecord('Jobssimple', [
  ['jobid', 'int'],
  ['jobusersid', 'int'],
  ['jobcompanyname', 'text'],
  ['jobname', 'text'],
  ['jobtype', 'text'],
  ['jobcategory', 'text'],
  ['jobcategorys', 'text'],
  ['jobindustry', 'text'],
  ['jobarea', 'text'],
  ['jobexperience', 'text'],
  ['jobeducation', 'text'],
  ['jobsalary', 'text'],
  ['jobsalarys', 'text'],
  ['jobcount', 'int'],
  ['jobwelfare', 'text'],
  ['jobwelfares', 'text'],
  ['jobcompanyid', 'int'],
  ['jobcompany', 'text'],
  ['jobhide', 'int'],
  ['jobdate', 'text'],
  ['jobdates', 'text'],
]) {}
