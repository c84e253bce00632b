import { defineRecord } from './fields';

/** One department of a company; `departmentid` 0 for a new one. */
export class Departments extends defineRecord('Departments', [
  ['departmentid', 'int'],
  ['departmentusersid', 'int'],
  ['departmentname', 'text'],
  ['departmentcontacts', 'text'],
  ['departmentphone', 'text'],
  ['departmentmail', 'text'],
  ['departmentcontent', 'text'],
  ['departmentdate', 'text'],
]) {}
