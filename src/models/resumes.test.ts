/*
 * Covers resume rules that the common table test does not spell out. A resume may come without
 * resumpassword but not with one of the wrong kind, a short resume can be read straight from a
 * full one, and work and education entries travel as JSON text inside text fields. The resume
 * tests start from one full map and remove or replace a single key, so a failure points at that
 * key.
 */
import { describe, expect, it } from 'vitest';
import { Educateex, Resumes, Resumessimple, Workex } from './resumes';

/**
 * Going through a real record fills each key not named here with its start value, so the map is
 * complete and a test can break exactly one thing. A new object is built on every call.
 */
function fullResume(): Record<string, unknown> {
  return {
    ...new Resumes({
      resumeid: 12,
      resumeusersid: 57,
      resumename: '王五',
      resumegender: '男',
      resumejobstatus: -1,
      resumejobcity: '[{"categoryid":3,"categoryname":"金华","categoryroot":0}]',
      resumpassword: 'kept',
    }).toJson(),
  };
}

describe('Resumes', () => {
  // The first row drops the key with a rest pattern called on the spot; the second keeps it as
  // null. Both must end as the same empty text.
  it.each([
    ['without resumpassword', (({ resumpassword: _, ...rest }) => rest)(fullResume())],
    ['with resumpassword null', { ...fullResume(), resumpassword: null }],
  ])('reads %s as an empty resumpassword', (_, map) => {
    const r = Resumes.fromJson(map);
    expect(r.resumpassword).toBe('');
    expect(r.resumeid).toBe(12);
  });

  it('keeps a served resumpassword and writes it last', () => {
    const r = Resumes.fromJson(fullResume());
    expect(r.resumpassword).toBe('kept');
    expect(Object.keys(r.toJson())).toHaveLength(31);
    expect(Object.keys(r.toJson()).at(-1)).toBe('resumpassword');
  });

  it('fails with resumpassword as a number', () => {
    // Optional excuses only a missing or null value; a value of the wrong kind still fails the
    // whole record.
    expect(() => Resumes.fromJson({ ...fullResume(), resumpassword: 5 })).toThrow(
      'Resumes: key "resumpassword" is not a text',
    );
  });

  it('fails without resumespecialty', () => {
    const { resumespecialty: _, ...map } = fullResume();
    expect(() => Resumes.fromJson(map)).toThrow('Resumes: key "resumespecialty" is missing');
  });

  it('reads a negative availability', () => {
    expect(Resumes.fromJson(fullResume()).resumejobstatus).toBe(-1);
  });
});

describe('Resumessimple', () => {
  it('reads a full resume object and leaves out the 13 keys it has not', () => {
    const full = fullResume();
    const short = Resumessimple.fromJson(full).toJson();
    expect(Object.keys(short)).toHaveLength(18);
    // The full record has 31 keys and the short one 18, which leaves 13. A field added to either
    // list changes these counts.
    expect(Object.keys(full).filter((k) => !(k in short))).toHaveLength(13);
    expect(short).toMatchObject({
      resumeid: 12,
      resumeusersid: 57,
      resumename: '王五',
      resumejobcity: full.resumejobcity,
    });
  });

  it('fails on a short resume with a missing key', () => {
    const { resumeworkage: _, ...map } = Resumessimple.fromJson(fullResume()).toJson();
    expect(() => Resumessimple.fromJson(map)).toThrow('Resumessimple: key "resumeworkage" is missing');
  });
});

describe('work and education entries inside a resume', () => {
  it('travel as a JSON array of key maps in entry order', () => {
    const entries = [
      new Workex({ workextime: '2019-2021', workexinc: '甲公司', workexposition: '会计' }),
      new Workex({ workexid: 4, workextime: '2021-2024', workexinc: '乙公司' }),
    ];
    // The resume field is a text, so the entries are turned into key maps and then into one JSON
    // text before they go in.
    const resume = new Resumes({ resumeworkexperience: JSON.stringify(entries.map((w) => w.toJson())) });
    const decoded = JSON.parse(resume.resumeworkexperience) as unknown[];
    expect(decoded).toHaveLength(2);
    for (const item of decoded) {
      // The entries above were built from only some of their fields; the others must still be
      // written, with their start values.
      expect(Object.keys(item as object)).toEqual([
        'workexid',
        'workextime',
        'workexinc',
        'workexdepartment',
        'workexposition',
        'workexcontent',
      ]);
    }
    // Resumes does not look inside this text, so each decoded item is read through
    // Workex.fromJson, which does the checking.
    expect(decoded.map((item) => Workex.fromJson(item).workexinc)).toEqual(['甲公司', '乙公司']);
  });

  it('education entries read back the same way', () => {
    const text = JSON.stringify([
      new Educateex({ educateexschool: '金华职业技术学院', educateexeducation: '大专' }).toJson(),
    ]);
    const [entry] = (JSON.parse(text) as unknown[]).map((item) => Educateex.fromJson(item));
    expect(entry.educateexid).toBe(0);
    expect(entry.educateexschool).toBe('金华职业技术学院');
  });
});
