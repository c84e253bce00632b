import { defineRecord } from './fields';

/**
 * The full resume. `resumejobcity`, `resumejobposition` and `resumeindustry` hold the JSON text of a
 * list of category items; `resumeworkexperience` and `resumeexperienceeducation` the JSON text of a
 * list of `Workex` / `Educateex` key maps. These texts are not checked here.
 */
export class Resumes extends defineRecord('Resumes', [
  ['resumeid', 'int'],
  ['resumeusersid', 'int'],
  // "-1" when the service withholds the contact
  ['resumeusersphone', 'text'],
  ['resumeusersname', 'text'],
  ['resumeusersstatus', 'int'],
  ['resumepicture', 'text'],
  ['resumename', 'text'],
  ['resumegender', 'text'],
  ['resumebirthday', 'text'],
  ['resumeworktime', 'text'],
  // 1 available at once, 0 employed, -1 hidden
  ['resumejobstatus', 'int'],
  ['resumeidentity', 'text'],
  ['resumewechat', 'text'],
  // "-1" when the service withholds the contact
  ['resumemail', 'text'],
  ['resumepersonaladvantages', 'text'],
  ['resumejobtype', 'text'],
  ['resumejobcity', 'text'],
  ['resumejobposition', 'text'],
  ['resumejobpositions', 'text'],
  ['resumeindustry', 'text'],
  ['resumesalary', 'text'],
  ['resumeworkexperience', 'text'],
  ['resumeexperienceeducation', 'text'],
  ['resumelogintime', 'text'],
  ['resumeloginstime', 'text'],
  ['resumedate', 'text'],
  ['resumeschoolage', 'text'],
  ['resumeschool', 'text'],
  ['resumeworkage', 'text'],
  ['resumespecialty', 'text'],
  // Not every reply carries it; missing or null reads as empty.
  ['resumpassword', 'text', 'optional'],
]) {}

/** The short resume of the public list and the resume search (read only). */
export class Resumessimple extends defineRecord('Resumessimple', [
  ['resumeid', 'int'],
  ['resumeusersid', 'int'],
  ['resumename', 'text'],
  ['resumegender', 'text'],
  ['resumebirthday', 'text'],
  ['resumeidentity', 'text'],
  ['resumepersonaladvantages', 'text'],
  ['resumejobtype', 'text'],
  ['resumejobcity', 'text'],
  ['resumejobposition', 'text'],
  ['resumejobpositions', 'text'],
  ['resumeindustry', 'text'],
  ['resumesalary', 'text'],
  ['resumelogintime', 'text'],
  ['resumeloginstime', 'text'],
  ['resumeschoolage', 'text'],
  ['resumeschool', 'text'],
  ['resumeworkage', 'text'],
]) {}

/** One work-experience entry; `workexid` 0 for a new one. */
export class Workex extends defineRecord('Workex', [
  ['workexid', 'int'],
  ['workextime', 'text'],
  ['workexinc', 'text'],
  ['workexdepartment', 'text'],
  ['workexposition', 'text'],
  ['workexcontent', 'text'],
]) {}

/** One education entry; `educateexid` 0 for a new one. */
export class Educateex extends defineRecord('Educateex', [
  ['educateexid', 'int'],
  ['educateextime', 'text'],
  ['educateexschool', 'text'],
  ['educateexeducation', 'text'],
  ['educateexfield', 'text'],
  ['educateexcontent', 'text'],
]) {}

/** A resume note has no fields of its own: notes are read as plain objects (`rlogdate`, `rlogcontent`). */
export class Resumelog extends defineRecord('Resumelog', []) {}
