import { describe, expect, it } from 'vitest';
import { defineRecord, RecordError } from './fields';

class Sample extends defineRecord('Sample', [
  ['sid', 'int'],
  ['sname', 'text'],
  ['snote', 'text', 'optional'],
  ['scount', 'int', 'optional'],
  ['slogin', 'text', 'unread'],
]) {}

const full = { sid: 7, sname: '张三', snote: '备注', scount: 3, slogin: 'x' };

function failure(map: unknown): RecordError {
  try {
    Sample.fromJson(map);
  } catch (e) {
    expect(e).toBeInstanceOf(RecordError);
    return e as RecordError;
  }
  throw new Error('fromJson did not fail');
}

describe('defineRecord', () => {
  it('starts every integer at 0 and every text empty, in list order', () => {
    const s = new Sample();
    expect(JSON.stringify(s.toJson())).toBe('{"sid":0,"sname":"","snote":"","scount":0,"slogin":""}');
    expect(JSON.stringify(Sample.empty().toJson())).toBe(JSON.stringify(s.toJson()));
    expect(Sample.empty()).toBeInstanceOf(Sample);
  });

  it('takes start values given to the constructor and ignores unknown ones', () => {
    const s = new Sample({ sid: 57, sname: '李四', ...({ other: 1 } as object) });
    expect(s.toJson()).toEqual({ sid: 57, sname: '李四', snote: '', scount: 0, slogin: '' });
  });

  it('gives each record its own values', () => {
    const a = new Sample();
    const b = new Sample();
    a.sid = 1;
    expect(b.sid).toBe(0);
  });

  it('reads a full object into an instance of the subclass', () => {
    const s = Sample.fromJson(full);
    expect(s).toBeInstanceOf(Sample);
    expect(s.toJson()).toEqual({ ...full, slogin: '' });
  });

  it('ignores keys the record does not have, and never reads an unread key', () => {
    const s = Sample.fromJson({ ...full, extra: [1, 2], slogin: 99 });
    expect(Object.keys(s.toJson())).toEqual(['sid', 'sname', 'snote', 'scount', 'slogin']);
    expect(s.slogin).toBe('');
  });

  it.each([
    ['missing', { sid: 7 }, 'sname', 'is missing'],
    ['null', { ...full, sname: null }, 'sname', 'is null'],
    ['a number for a text', { ...full, sname: 5 }, 'sname', 'is not a text'],
    ['a text of digits for an integer', { ...full, sid: '7' }, 'sid', 'is not an integer'],
    ['a fraction for an integer', { ...full, sid: 7.5 }, 'sid', 'is not an integer'],
    ['a boolean for an integer', { ...full, sid: true }, 'sid', 'is not an integer'],
    ['an integer beyond 2^53', { ...full, sid: 2 ** 53 }, 'sid', 'is not an integer'],
    ['an optional key of the other kind', { ...full, scount: '3' }, 'scount', 'is not an integer'],
  ])('fails the record when a required key is %s', (_, map, key, problem) => {
    const e = failure(map);
    expect(e.record).toBe('Sample');
    expect(e.key).toBe(key);
    expect(e.message).toBe(`Sample: key "${key}" ${problem}`);
  });

  it('lets an optional key be missing or null', () => {
    expect(Sample.fromJson({ sid: 1, sname: 'a' }).toJson()).toEqual({
      sid: 1,
      sname: 'a',
      snote: '',
      scount: 0,
      slogin: '',
    });
    expect(Sample.fromJson({ sid: 1, sname: 'a', snote: null, scount: null }).snote).toBe('');
  });

  it('accepts negative integers and empty texts', () => {
    const s = Sample.fromJson({ sid: -1, sname: '' });
    expect(s.sid).toBe(-1);
    expect(s.sname).toBe('');
  });

  it.each([null, undefined, 'text', 12, [full]])('fails on %j, which is not a JSON object', (map) => {
    const e = failure(map);
    expect(e.key).toBeUndefined();
    expect(e.message).toBe('Sample: is not a JSON object');
  });

  it('keeps the values out of the message', () => {
    const e = failure({ ...full, sid: '13800138000' });
    expect(e.message).not.toContain('13800138000');
  });

  it('does not read keys from the prototype', () => {
    const map = Object.create({ sname: 'inherited' }) as Record<string, unknown>;
    map.sid = 1;
    expect(failure(map).key).toBe('sname');
  });

  it('types the fields from the list', () => {
    const s = new Sample();
    const id: number = s.sid;
    const name: string = s.sname;
    // @ts-expect-error a key the record does not have
    s.nosuch = 1;
    // @ts-expect-error a text for an integer field
    s.sid = '1';
    expect([id, name]).toEqual([0, '']);
  });
});
