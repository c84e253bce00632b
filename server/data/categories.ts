/*
 * Flattens fixed catalogues into one list of category records, and converts between category names
 * and the JSON texts stored in resumes. Ids come from positions in the tables, so inserting or
 * reordering a name changes the ids after it.
 */
import type { Category } from './types.ts';

/** Two-level catalogues: [root name, children]. */
const POSITIONS: [string, string[]][] = [
  ['计算机/互联网', ['软件工程师', '前端开发', 'Java开发', '测试工程师', '运维工程师', 'UI设计师', '产品经理']],
  ['销售/客服', ['销售代表', '销售经理', '电话销售', '客服专员', '大客户经理']],
  ['财务/会计', ['会计', '出纳', '财务经理', '审计专员']],
  ['行政/人事', ['行政专员', '人事专员', '前台文员', '招聘专员']],
  ['生产/制造', ['普工', '技术员', '质检员', '机修工', '生产主管']],
  ['教育/培训', ['教师', '培训讲师', '课程顾问']],
  ['餐饮/服务', ['厨师', '服务员', '店长', '收银员']],
  ['物流/运输', ['司机', '仓管员', '快递员', '物流专员']],
  ['医疗/护理', ['护士', '药剂师', '医药代表']],
  ['文旅/传媒', ['导游', '新媒体运营', '文案策划', '摄影师']],
];

const REGIONS: [string, string[]][] = [
  ['红河州', ['蒙自市', '个旧市', '开远市', '弥勒市', '建水县', '石屏县', '泸西县', '元阳县']],
  ['昆明市', ['五华区', '盘龙区', '官渡区', '西山区', '呈贡区']],
  ['玉溪市', ['红塔区', '江川区', '澄江市', '通海县']],
  ['曲靖市', ['麒麟区', '沾益区', '马龙区', '宣威市']],
];

/** One-level catalogues by type. */
const FLAT: Record<number, string[]> = {
  3: ['面议', '1500—2000', '2000—2500', '2500—3000', '3000—4000', '4000—5000', '5000—8000', '8000—10000', '10000以上'],
  5: ['不限', '应届毕业生', '一年以上', '二年以上', '三年以上', '五年以上', '十年以上'],
  7: ['不限', '初中', '高中', '中专', '大专', '本科', '硕士', '博士'],
  8: ['民营企业', '国有企业', '外资企业', '合资企业', '股份制企业', '事业单位', '个体经营'],
  9: [
    '互联网/IT',
    '电子商务',
    '金融/银行',
    '房地产/建筑',
    '教育/培训',
    '医疗/医药',
    '制造业',
    '批发/零售',
    '餐饮/酒店',
    '文化/旅游',
    '农业/林业',
    '物流/运输',
    '矿产/冶金',
  ],
  10: ['20人以下', '20-99', '100-499', '500-999', '1000以上'],
};

/**
 * Types 1 and 2 are the two-level trees and the rest are the keys of `FLAT`; a new type has to be
 * added in both places.
 */
export const CATEGORY_TYPES = [1, 2, 3, 5, 7, 8, 9, 10] as const;

export function seedCategories(): Category[] {
  const out: Category[] = [];
  // Roots and children share one running id and sort number. With base 100 the first position root
  // gets 101, its seven children 102 to 108, and the next root 109. Positions end at 153, clear of
  // the regions, which start at 301.
  const twoLevel = (type: number, base: number, tree: [string, string[]][]) => {
    let id = base;
    let sort = 0;
    for (const [root, children] of tree) {
      const rootId = ++id;
      out.push({ categoryid: rootId, categoryname: root, categoryroot: 0, categorytype: type, categorysort: ++sort });
      for (const child of children) {
        out.push({
          categoryid: ++id,
          categoryname: child,
          categoryroot: rootId,
          categorytype: type,
          categorysort: ++sort,
        });
      }
    }
  };
  twoLevel(1, 100, POSITIONS);
  twoLevel(2, 300, REGIONS);
  for (const [type, names] of Object.entries(FLAT)) {
    // Object keys arrive as strings, hence the conversion. Type 3 gets ids from 1301 and type 10
    // from 2001, so a list longer than 100 names could run into the next type's ids.
    const t = Number(type);
    names.forEach((name, i) => {
      out.push({
        categoryid: t * 100 + 1000 + i + 1,
        categoryname: name,
        categoryroot: 0,
        categorytype: t,
        categorysort: i + 1,
      });
    });
  }
  return out;
}

/** Category items as the picker hands them over, for the JSON texts inside resumes. */
export function pickItems(all: Category[], type: number, names: string[]): string {
  // The type must match as well as the name, since "教育/培训" is both a position root and an
  // industry. Unknown names are dropped, and the order of `names` is kept.
  const items = names
    .map((n) => all.find((c) => c.categorytype === type && c.categoryname === n))
    .filter((c): c is Category => c !== undefined)
    .map((c) => ({ categoryid: c.categoryid, categoryname: c.categoryname, categoryroot: c.categoryroot }));
  return items.length === 0 ? '' : JSON.stringify(items);
}

/** The `categoryname` values of a JSON text of category items; anything malformed gives none. */
export function itemNames(text: string): string[] {
  // The shortest JSON array, "[]", has two characters, so anything shorter cannot hold items.
  if (text.length < 2) return [];
  try {
    const v: unknown = JSON.parse(text);
    if (!Array.isArray(v)) return [];
    return v
      .map((x) => (x && typeof x === 'object' ? (x as Record<string, unknown>).categoryname : undefined))
      .filter((n): n is string => typeof n === 'string');
  } catch {
    return [];
  }
}
