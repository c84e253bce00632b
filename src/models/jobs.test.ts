import { describe, expect, it } from 'vitest';
import { Companys } from './companys';
import { Departments } from './departments';
import { Jobs, Jobssimple } from './jobs';

function fullJob(): Record<string, unknown> {
  return new Jobs({
    jobid: 9,
    jobusersid: 60,
    jobname: '出纳',
    jobtype: '全职',
    jobgender: '不限',
    jobcount: 2,
    jobwelfare: '五险一金,包吃',
    jobage: '18-35',
  }).toJson();
}

describe('Jobs', () => {
  it('reads jobcount as a number and fails on a text of digits', () => {
    expect(Jobs.fromJson(fullJob()).jobcount).toBe(2);
    expect(() => Jobs.fromJson({ ...fullJob(), jobcount: '2' })).toThrow('Jobs: key "jobcount" is not an integer');
  });

  it('fails on a short job object', () => {
    const short = Jobssimple.fromJson(fullJob()).toJson();
    expect(() => Jobs.fromJson(short)).toThrow('Jobs: key "jobcompanytype" is missing');
    expect(() => Jobs.fromJson({ ...short, jobcompanytype: '' })).toThrow('Jobs: key "jobage" is missing');
  });
});

describe('Jobssimple', () => {
  it('reads a full job object and leaves out the 8 keys it has not', () => {
    const full = fullJob();
    const short = Jobssimple.fromJson(full).toJson();
    expect(Object.keys(short)).toHaveLength(21);
    expect(Object.keys(full).filter((k) => !(k in short))).toEqual([
      'jobcompanytype',
      'jobage',
      'jobgender',
      'jobstatus',
      'jobcontent',
      'jobdepartment',
      'jobcontacts',
      'jobclick',
    ]);
    expect(short).toMatchObject({
      jobid: 9,
      jobusersid: 60,
      jobname: '出纳',
      jobcount: 2,
      jobwelfare: '五险一金,包吃',
    });
  });
});

describe('Companys', () => {
  it('writes a new profile with 39 keys, the eleven counters 0 and companyserverlog last', () => {
    const json = new Companys().toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(39);
    expect(keys.at(-1)).toBe('companyserverlog');
    for (let n = 1; n <= 11; n++) expect(json[`companyserver${n}`]).toBe(0);
  });

  it('reads the counters the user centre shows', () => {
    const c = Companys.fromJson({ ...new Companys().toJson(), companyserver1: 30, companyserver2: 100 });
    expect([c.companyserver1, c.companyserver2]).toEqual([30, 100]);
  });
});

describe('Departments', () => {
  it('a new department for the user 57', () => {
    const d = new Departments({ departmentusersid: 57, departmentname: '财务部' });
    expect(d.toJson()).toMatchObject({ departmentid: 0, departmentusersid: 57, departmentname: '财务部' });
  });
});
