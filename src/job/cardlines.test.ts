import { describe, expect, it } from 'vitest';
import { jobsimple } from '../test/jobFixtures';
import { type CardVariant, cardarea, cardcategory, cardcustom, cardtags, cardwelfare } from './cardlines';

const job = (over: Record<string, unknown>) => jobsimple(1, over);

describe('job card lines', () => {
  it.each<[string, CardVariant, string]>([
    ['蒙自市', 'list', '蒙自市'],
    ['红河州府', 'list', '红河州府'],
    ['红河州蒙自', 'list', '红河州蒙'],
    ['云南省红河州蒙自市', 'company', '云南省红'],
    ['云南省红河州蒙自市', 'search', '云南省红河州蒙自市'],
    ['', 'list', ''],
  ])('area %j in the %s card shows %j', (area, variant, shown) => {
    expect(cardarea(area, variant)).toBe(shown);
  });

  it.each<[CardVariant, string, string, string | undefined, string]>([
    ['list', '会计', '', undefined, '会计'],
    ['list', '会计', '出纳', '出纳', '会计'],
    ['search', '会计', '出纳', '出纳', '会计'],
    // the company panel runs both together and has no "自定：" line
    ['company', '会计', '出纳', undefined, '会计出纳'],
  ])('%s: category %j custom %j → 自定 %j, 类别 %j', (variant, jobcategory, jobcategorys, custom, category) => {
    const j = job({ jobcategory, jobcategorys });
    expect(cardcustom(j, variant)).toBe(custom);
    expect(cardcategory(j, variant)).toBe(category);
  });

  it.each<[CardVariant, string, string, { text: string; gap: boolean } | undefined]>([
    ['list', '五险一金', '下午茶', { text: '五险一金下午茶', gap: true }],
    ['list', '', '下午茶', { text: '下午茶', gap: true }],
    ['list', '', '', { text: '', gap: false }],
    ['company', '', '', { text: '', gap: false }],
    ['company', '包吃', '', { text: '包吃', gap: true }],
    ['search', '包吃', '', { text: '包吃', gap: false }],
    ['search', '', '', undefined],
  ])('%s: welfare %j + %j', (variant, jobwelfare, jobwelfares, line) => {
    expect(cardwelfare(job({ jobwelfare, jobwelfares }), variant)).toEqual(line);
  });

  it('the search calls the head count "招："', () => {
    const j = job({ jobcount: 12, jobexperience: '不限', jobeducation: '大专' });
    expect(cardtags(j, 'list')).toEqual([
      ['经验：', '不限'],
      ['学历：', '大专'],
      ['人数：', '12人'],
    ]);
    expect(cardtags(j, 'search')[2]).toEqual(['招：', '12人']);
  });
});
