import { describe, expect, it } from 'vitest';
import { categoryitems, categorynames, entrylist, entrytext, joinednames, withoutcontrols } from './decode';

/** A valid list text of exactly `length` characters (padded inside the name). */
function listOfLength(length: number): string {
  const base = JSON.stringify([{ categoryname: '' }]);
  const pad = 'x'.repeat(length - base.length);
  const text = JSON.stringify([{ categoryname: pad }]);
  expect(text).toHaveLength(length);
  return text;
}

describe('category texts', () => {
  it('50 characters are not decoded, 51 are', () => {
    expect(categoryitems(listOfLength(50))).toBeUndefined();
    expect(categorynames(listOfLength(50))).toEqual([]);
    expect(categoryitems(listOfLength(51))).toHaveLength(1);
    expect(categorynames(listOfLength(51))).toEqual(['x'.repeat(51 - 21)]);
  });

  it.each([
    ['not JSON', `[${'{'.repeat(60)}`],
    ['an object', JSON.stringify({ categoryname: 'a'.repeat(60) })],
    ['a list of texts', JSON.stringify(['a'.repeat(30), 'b'.repeat(30)])],
    ['an item without a text name', JSON.stringify([{ categoryid: 1, categoryname: 5, categoryroot: 'x'.repeat(40) }])],
    ['a null item', JSON.stringify([null, { categoryid: 1, categoryname: 'a'.repeat(40) }])],
  ])('a long text that is %s counts as no list', (_n, text) => {
    expect(text.length).toBeGreaterThan(50);
    expect(categoryitems(text)).toEqual([]);
  });

  it('joins each name followed by a comma, the last one too', () => {
    const items = categoryitems(JSON.stringify([{ categoryname: '金融/银行' }, { categoryname: '批发/零售', x: 1 }]));
    expect(joinednames(items ?? [])).toBe('金融/银行,批发/零售,');
    expect(joinednames([])).toBe('');
  });
});

describe('work and education texts', () => {
  const entry = {
    workexid: 1,
    workextime: '2020',
    workexinc: '红河城投',
    workexdepartment: '业务部',
    workexposition: '会计',
    workexcontent: '第一行\n第二行\t完',
  };

  it('control characters inside the JSON strings are removed before decoding', () => {
    // Raw line breaks and tabs inside a JSON string make it invalid JSON until removed.
    const raw = JSON.stringify([entry]).replace('\\n', '\n').replace('\\t', '\t');
    expect(() => JSON.parse(raw)).toThrow();
    const list = entrylist(raw);
    expect(list).toHaveLength(1);
    expect(entrytext(list?.[0] ?? {}, 'workexcontent')).toBe('第一行第二行完');
  });

  it('removes exactly U+0000..U+001F and U+007F', () => {
    expect(withoutcontrols('a\u0000b\u001fc\u007fd e\u0080f\u3000')).toBe('abcd e\u0080f\u3000');
  });

  it('threshold and shape: short keeps, bad counts as no list', () => {
    expect(entrylist('[]')).toBeUndefined();
    expect(entrylist(JSON.stringify([entry, 'x']))).toEqual([]);
    expect(entrylist(`{${'"a":1,'.repeat(10)}"b":2}`)).toEqual([]);
  });

  it('a missing or non-text member shows as empty', () => {
    expect(entrytext({ workextime: 2020 }, 'workextime')).toBe('');
    expect(entrytext({}, 'workexinc')).toBe('');
  });
});
