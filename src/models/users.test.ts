/*
 * Pins down how the account is read from the service and what the sent-only forms write. Reading
 * is strict about missing, null and wrongly typed keys, drops unknown ones and ignores userslogin
 * altogether; writing puts out the full key list, with start values where nothing was set. The
 * tests share one served map and work on copies of it, so none of them affects another.
 */
import { describe, expect, it } from 'vitest';
import { Messageitem } from './messageitem';
import { Messages } from './messages';
import { Regusers, Users } from './users';

/**
 * Here userslogin is deliberately not empty: otherwise a test could not tell a dropped value from
 * one that was read.
 */
const served = {
  usersid: 57,
  usersname: 'zhangsan',
  userspassword: '',
  usersstatus: 1,
  userstype: 1,
  userslog: '',
  userslogin: '2024-05-01 08:00:00',
  usersdate: '2024-01-02',
  usersphone: '13800138000',
  oldid: 0,
};

describe('Users', () => {
  it('is empty for nobody signed in', () => {
    const u = Users.empty();
    expect(u.toJson()).toEqual({
      usersid: 0,
      usersname: '',
      userspassword: '',
      usersstatus: 0,
      userstype: 0,
      userslog: '',
      userslogin: '',
      usersdate: '',
      usersphone: '',
      oldid: 0,
    });
  });

  it('never takes userslogin from the service', () => {
    const u = Users.fromJson(served);
    expect(u.userslogin).toBe('');
    expect(u.usersphone).toBe('13800138000');
    // A number in a text field would normally fail the record. It passes here because the value is
    // not even checked for its kind, and the next step shows that the key may be absent too.
    expect(Users.fromJson({ ...served, userslogin: 5 }).userslogin).toBe('');
    const { userslogin: _, ...withoutLogin } = served;
    expect(Users.fromJson(withoutLogin).usersid).toBe(57);
  });

  // One row for each way to break a required key: missing, null, digits in place of an integer,
  // and a number in place of a text.
  it.each([
    ['without oldid', (({ oldid: _, ...rest }) => rest)(served)],
    ['with oldid null', { ...served, oldid: null }],
    ['with usersid as a text of digits', { ...served, usersid: '57' }],
    ['with usersname as a number', { ...served, usersname: 12 }],
  ])('fails %s', (_, map) => {
    expect(() => Users.fromJson(map)).toThrow(/^Users: key "\w+" /);
  });

  it('ignores extra keys', () => {
    // Only declared keys reach the record, so token and roles vanish, and userslogin is back at
    // its start value.
    expect(Users.fromJson({ ...served, token: 'abc', roles: [1] }).toJson()).toEqual({ ...served, userslogin: '' });
  });

  it('sends what the sign-in screen typed and keeps the rest at start values', () => {
    const u = new Users({ usersphone: '13800138000', userspassword: 'secret' });
    // Comparing the text rather than the object fixes the key order as well.
    expect(JSON.stringify(u.toJson())).toBe(
      '{"usersid":0,"usersname":"","userspassword":"secret","usersstatus":0,"userstype":0,' +
        '"userslog":"","userslogin":"","usersdate":"","usersphone":"13800138000","oldid":0}',
    );
  });
});

describe('sent-only forms', () => {
  it('the registration form has nine keys, userstype 1 and no user name', () => {
    const json = new Regusers({ userstype: 1, userspassword: 'pw', usersphone: '139', userscode: '1234' }).toJson();
    expect(Object.keys(json)).toHaveLength(9);
    expect(json.userstype).toBe(1);
    expect(json).not.toHaveProperty('usersname');
  });

  it('a chat message puts cmid first and ccontent last', () => {
    const keys = Object.keys(new Messageitem({ cmid: '57-60', ccontent: '你好' }).toJson());
    expect(keys[0]).toBe('cmid');
    expect(keys.at(-1)).toBe('ccontent');
    // Fields that were not set are sent too: cstatus goes out as 0.
    expect(JSON.parse(JSON.stringify(new Messageitem({ cmid: '57-60', ccontent: '你好' }).toJson()))).toMatchObject({
      cmid: '57-60',
      cstatus: 0,
      ccontent: '你好',
    });
  });

  it('a complaint carries the form type 2 as a number', () => {
    expect(new Messages({ messagetype: 2, messagecontent: '建议' }).toJson()).toMatchObject({
      messageid: 0,
      messagetype: 2,
      messagestatus: 0,
    });
  });
});
