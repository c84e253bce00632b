/*
 * Holds the record classes to a hand-written table of their JSON keys, so a renamed, moved or
 * retyped field fails here. The table is unpacked once, while the file loads, into one case per
 * class, and each case goes through the same three tests: writing a new record, a round trip
 * through JSON text, and the refusal of broken maps. Field modes are taken from the classes
 * themselves, since the table knows only order and kind; turning a required field into an optional
 * one therefore changes what is tested here instead of failing.
 */
import { describe, expect, it } from 'vitest';
import { Applys } from './applys';
import { Chatinfos } from './chatinfo';
import { Collections } from './collections';
import { Companys } from './companys';
import { Departments } from './departments';
import { type Field, RecordError } from './fields';
import { Invites } from './invites';
import { Jobs, Jobssimple } from './jobs';
import { Messageitem } from './messageitem';
import { Messages } from './messages';
import { Readings } from './readings';
import { Educateex, Resumelog, Resumes, Resumessimple, Workex } from './resumes';
import { Companysreg, Regusers, Users } from './users';

/**
 * The part that all record classes have in common, whatever their fields, so that one table can
 * list them side by side.
 */
interface AnyRecordClass {
  readonly recordname: string;
  readonly fields: readonly Field[];
  new (): { toJson(): Record<string, unknown> };
  fromJson(map: unknown): { toJson(): Record<string, unknown> };
}

// The service's key order, written out on its own so a slip in a field list shows up here.
// Integer keys are marked with "#".
const layouts: [AnyRecordClass, string][] = [
  [Users, '#usersid usersname userspassword #usersstatus #userstype userslog userslogin usersdate usersphone #oldid'],
  [Regusers, '#usersid userspassword #usersstatus #userstype userslog userslogin usersdate usersphone userscode'],
  [
    Companysreg,
    'companypassword companypasswordck companyusersname companymail companyname companycontacts companyusersphone companycode',
  ],
  [
    Messages,
    '#messageid #messagetype messagename messagephone messagecontent messageip messageuser #messagestatus messagedate',
  ],
  [Messageitem, 'cmid #csendid csendname #csendtype ctime #ctype #cstatus ccontent'],
  [Chatinfos, '#cid cname #ctype cmid #ccount ctime'],
  [
    Resumes,
    '#resumeid #resumeusersid resumeusersphone resumeusersname #resumeusersstatus resumepicture resumename resumegender ' +
      'resumebirthday resumeworktime #resumejobstatus resumeidentity resumewechat resumemail resumepersonaladvantages ' +
      'resumejobtype resumejobcity resumejobposition resumejobpositions resumeindustry resumesalary resumeworkexperience ' +
      'resumeexperienceeducation resumelogintime resumeloginstime resumedate resumeschoolage resumeschool resumeworkage ' +
      'resumespecialty resumpassword',
  ],
  [
    Resumessimple,
    '#resumeid #resumeusersid resumename resumegender resumebirthday resumeidentity resumepersonaladvantages ' +
      'resumejobtype resumejobcity resumejobposition resumejobpositions resumeindustry resumesalary resumelogintime ' +
      'resumeloginstime resumeschoolage resumeschool resumeworkage',
  ],
  [Workex, '#workexid workextime workexinc workexdepartment workexposition workexcontent'],
  [Educateex, '#educateexid educateextime educateexschool educateexeducation educateexfield educateexcontent'],
  [Resumelog, ''],
  [
    Jobs,
    '#jobid #jobusersid jobcompanyname jobcompanytype jobname jobtype jobcategory jobcategorys jobindustry jobarea ' +
      'jobexperience jobeducation jobsalary jobsalarys jobage jobgender #jobcount #jobstatus jobcontent jobdepartment ' +
      'jobcontacts jobwelfare jobwelfares #jobcompanyid jobcompany #jobhide #jobclick jobdate jobdates',
  ],
  [
    Jobssimple,
    '#jobid #jobusersid jobcompanyname jobname jobtype jobcategory jobcategorys jobindustry jobarea jobexperience ' +
      'jobeducation jobsalary jobsalarys #jobcount jobwelfare jobwelfares #jobcompanyid jobcompany #jobhide jobdate jobdates',
  ],
  [
    Companys,
    '#companyid #companyusersid companyusersphone companyusersname #companyusersstatus companyname companytype ' +
      'companyindustry companyarea companybirthday companyregisteredcapital companyemployees companycontacts ' +
      'companyaddress companywechat companymail #companystatus companycontent companyserver companymap ' +
      'companyserverinfo companydate companyadpic1 companyadpic2 companyadpic3 companyadpic4 companyadpic5 ' +
      '#companyserver1 #companyserver2 #companyserver3 #companyserver4 #companyserver5 #companyserver6 ' +
      '#companyserver7 #companyserver8 #companyserver9 #companyserver10 #companyserver11 companyserverlog',
  ],
  [
    Departments,
    '#departmentid #departmentusersid departmentname departmentcontacts departmentphone departmentmail ' +
      'departmentcontent departmentdate',
  ],
  [
    Applys,
    '#applyid #applyresumeid applyresumename #applyresumestatus applyresumecontent #applyjobid applyjobtitle ' +
      'applyjobcontent #applycompanyid applycompanyname applycompanycontent #applycompanystatus #applystatus ' +
      '#applyresumedel #applycompanydel applydate',
  ],
  [
    Invites,
    '#inviteid #inviteresumeid inviteresumename #inviteresumestatus inviteresumecontent #invitejobid invitejobtitle ' +
      'invitejobcontent #invitecompanyid invitecompanyname invitecompanycontent #invitecompanystatus #invitestatus ' +
      '#inviteresumedel #invitecompanydel invitedate',
  ],
  [
    Collections,
    '#collectionid #collectionusersid #collectioninfoid collectioninfotitle collectioninfocontent #collectiontype ' +
      'collectionremarks collectiondate',
  ],
  [
    Readings,
    '#readingid #readingtype #readingresumeid #readingcompanyid #readingjobid readingresume readingcompany readingjob ' +
      'readingdate',
  ],
];

/**
 * Turns a layout into its key list and the set of its integer keys: "#cid cname" becomes keys cid,
 * cname and ints holding cid. The name is what fills $name in the test titles.
 */
const cases = layouts.map(([cls, layout]) => {
  // Splitting an empty text gives one empty entry, not none; without the filter a record that has
  // no fields would be expected to have a key with no name.
  const entries = layout.split(' ').filter(Boolean);
  const keys = entries.map((e) => e.replace('#', ''));
  const ints = new Set(entries.filter((e) => e.startsWith('#')).map((e) => e.slice(1)));
  return { name: cls.recordname, cls, keys, ints };
});

// Distinct values per key, so a value landing under the wrong key is seen.
function sample(keys: string[], ints: Set<string>): Record<string, unknown> {
  // Integers get their position counted from 1, so none equals the start value 0 and a field that
  // was never read cannot pass. For Messageitem, csendid is the second key and gets 2, while cmid
  // gets its own name behind a non-ASCII character.
  return Object.fromEntries(keys.map((k, i) => [k, ints.has(k) ? i + 1 : `值${k}`]));
}

function readKeys(cls: AnyRecordClass): string[] {
  // The third entry of a field is its mode. An unread field keeps its start value whatever the map
  // says, so it cannot be compared with the input; for Users this drops userslogin.
  return cls.fields.filter(([, , mode]) => mode !== 'unread').map(([key]) => key);
}

function requiredKeys(cls: AnyRecordClass): string[] {
  // A field with no mode counts as required. Optional fields such as resumpassword of Resumes, and
  // unread ones, may be absent and are left out.
  return cls.fields.filter(([, , mode]) => mode === undefined || mode === 'required').map(([key]) => key);
}

describe.each(cases)('$name', ({ cls, keys, ints }) => {
  it('writes a new record with every key in order, integers 0 and texts empty', () => {
    const json = new cls().toJson();
    // Comparing the key lists as arrays checks their order too, which comparing the two objects
    // would not.
    expect(Object.keys(json)).toEqual(keys);
    for (const k of keys) expect(json[k]).toBe(ints.has(k) ? 0 : '');
    // The order has to hold in the text that is sent as well, and JSON.stringify drops keys whose
    // value is undefined, so a lost key would show here.
    expect(Object.keys(JSON.parse(JSON.stringify(json)))).toEqual(keys);
  });

  it('survives a trip through JSON text', () => {
    // Unread keys are left out of the map, so this also shows that a record can be read without
    // them.
    const map = sample(readKeys(cls), ints);
    const record = cls.fromJson(JSON.parse(JSON.stringify(map)));
    expect(record).toBeInstanceOf(cls);
    const back = cls.fromJson(JSON.parse(JSON.stringify(record.toJson())));
    // Equality of the two records covers unread fields too, but would also hold if both readings
    // lost the same value; the loop after it compares with the original input to rule that out.
    expect(back.toJson()).toEqual(record.toJson());
    for (const k of readKeys(cls)) expect(back.toJson()[k]).toBe(map[k]);
  });

  it('fails the record when any required key is missing, null or of the other kind', () => {
    const map = sample(keys, ints);
    for (const key of requiredKeys(cls)) {
      // The rest pattern builds a copy without the key, so the full map stays intact for the next
      // round.
      const { [key]: _dropped, ...without } = map;
      // An integer is offered as its own digits, 1 as "1", and a text as the number 12: neither
      // may be converted silently.
      const wrong = ints.has(key) ? String(map[key]) : 12;
      for (const bad of [without, { ...map, [key]: null }, { ...map, [key]: wrong }]) {
        // Declared inside the loop so that it starts undefined for each bad map; if fromJson
        // accepts one, the instance check below fails instead of seeing an earlier error.
        let error: unknown;
        try {
          cls.fromJson(bad);
        } catch (e) {
          error = e;
        }
        // The key is passed as the failure message, because one test runs through all required
        // keys and would not say which one broke.
        expect(error, key).toBeInstanceOf(RecordError);
        expect((error as RecordError).key).toBe(key);
      }
    }
  });
});
