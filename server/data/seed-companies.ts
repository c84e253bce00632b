/*
 * Holds the fixed demo employers and turns each one into a company record and its department
 * records. Nothing is stored here: the caller supplies the ids and the reference time and keeps
 * the results. Dates are counted back from the given `now`, so the same inputs describe the same
 * age of data. Both kinds of record are tied to the employer by `userId`, not by the company's own
 * id.
 */
import { dateOnly, dateTime, daysAgo } from '../time.ts';
import type { Company, Department } from './types.ts';

/**
 * Compact form of one employer; `buildCompany` and `buildDepartments` spread it over the longer
 * record fields.
 */
interface CompanySeed {
  /**
   * Account id, which other seed data uses to refer to this employer, as in 1000001 for the bench
   * conversation. Changing one here breaks those references.
   */
  userId: number;
  usersname: string;
  phone: string;
  name: string;
  /**
   * This field, `industry` and `employees` hold names from the flat catalogues of types 8, 9 and
   * 10, spelled exactly alike, because `pickItems` matches on the full name.
   */
  type: string;
  industry: string;
  /**
   * Region root and child joined by a comma, both named as in the type 2 catalogue.
   */
  area: string;
  founded: string;
  capital: string;
  employees: string;
  contacts: string;
  address: string;
  mail: string;
  /**
   * Sets three fields at once in `buildCompany`: `companystatus`, the `companyserver` text and the
   * starting value of `companyserver2`.
   */
  verified: boolean;
  /**
   * Starting value of `companyserver1`. The seed activity takes one off it for employer 1000001
   * when it marks a contact as opened, so that employer needs at least 1 here.
   */
  views: number;
  /**
   * Line breaks are written as `<br />` inside the text and are passed on unchanged.
   */
  intro: string;
  /**
   * Each entry is name, contact, phone, in that order; all three are strings, so the compiler
   * would not notice a swap.
   */
  departments: [string, string, string][];
}

/**
 * Two entries, 1000002 and 1000006, are unverified and have no views, which gives the data
 * employers without membership. The activity seed picks openings of several of these employers by
 * index, so removing an entry affects more than this list.
 */
export const COMPANY_SEEDS: CompanySeed[] = [
  {
    userId: 1000001,
    usersname: 'honghegu',
    phone: '13900139000',
    name: '红河谷科技有限公司',
    type: '民营企业',
    industry: '互联网/IT',
    area: '红河州,蒙自市',
    founded: '2016-04-18',
    capital: '500万元',
    employees: '100-499',
    contacts: '陈经理',
    address: '云南省红河州蒙自市天马路88号红河谷科技园A栋',
    mail: 'hr@honghegu.cn',
    verified: true,
    views: 120,
    intro:
      '红河谷科技有限公司成立于2016年，专注于政务信息化、智慧旅游与企业数字化服务。<br />公司现有研发人员百余名，服务客户遍及滇南各州市。<br />我们重视人才培养，提供完善的培训与晋升通道。',
    departments: [
      ['研发部', '李工', '0873-3711001'],
      ['市场部', '王经理', '0873-3711002'],
      ['人力资源部', '陈经理', '0873-3711003'],
    ],
  },
  {
    userId: 1000002,
    usersname: 'jinchengsm',
    phone: '13700137000',
    name: '蒙自锦程商贸有限公司',
    type: '个体经营',
    industry: '批发/零售',
    area: '红河州,蒙自市',
    founded: '2019-09-02',
    capital: '100万元',
    employees: '20-99',
    contacts: '赵女士',
    address: '云南省红河州蒙自市银河路16号锦程商贸城',
    mail: 'jincheng@163.com',
    verified: false,
    views: 0,
    intro: '锦程商贸主营日用百货、粮油副食的批发与零售，在蒙自城区设有三家门店。<br />欢迎踏实肯干的朋友加入。',
    departments: [
      ['门店运营部', '赵女士', '0873-3722001'],
      ['采购部', '孙先生', '0873-3722002'],
    ],
  },
  {
    userId: 1000003,
    usersname: 'diannanxiye',
    phone: '13608730003',
    name: '个旧滇南锡业机械制造有限公司',
    type: '国有企业',
    industry: '矿产/冶金',
    area: '红河州,个旧市',
    founded: '2003-06-28',
    capital: '8000万元',
    employees: '1000以上',
    contacts: '杨科长',
    address: '云南省红河州个旧市金湖东路120号',
    mail: 'hr@dnxy.com.cn',
    verified: true,
    views: 60,
    intro:
      '公司是滇南地区重要的矿山机械制造企业，产品涵盖选矿设备、冶炼配套设备等。<br />五险一金齐全，提供职工宿舍与食堂。',
    departments: [
      ['生产部', '杨科长', '0873-2120001'],
      ['质检部', '周工', '0873-2120002'],
      ['设备部', '吴工', '0873-2120003'],
    ],
  },
  {
    userId: 1000004,
    usersname: 'kangningyy',
    phone: '13608730004',
    name: '开远市康宁医药连锁有限公司',
    type: '股份制企业',
    industry: '医疗/医药',
    area: '红河州,开远市',
    founded: '2011-03-15',
    capital: '1200万元',
    employees: '500-999',
    contacts: '刘主管',
    address: '云南省红河州开远市人民中路45号',
    mail: 'kangning@kyyy.cn',
    verified: true,
    views: 30,
    intro:
      '康宁医药是红河州知名的医药零售连锁企业，拥有直营门店60余家。<br />公司为员工提供系统的药学培训与执业药师考试支持。',
    departments: [
      ['门店管理部', '刘主管', '0873-7120001'],
      ['质量管理部', '何药师', '0873-7120002'],
    ],
  },
  {
    userId: 1000005,
    usersname: 'dongfengyun',
    phone: '13608730005',
    name: '弥勒东风韵文化旅游发展有限公司',
    type: '合资企业',
    industry: '文化/旅游',
    area: '红河州,弥勒市',
    founded: '2014-10-01',
    capital: '3000万元',
    employees: '500-999',
    contacts: '马经理',
    address: '云南省红河州弥勒市东风韵小镇游客中心',
    mail: 'job@dfy-tour.cn',
    verified: true,
    views: 40,
    intro: '公司负责东风韵小镇的运营管理，集艺术、旅游、度假于一体。<br />诚邀热爱文旅事业的你加入。',
    departments: [
      ['景区运营部', '马经理', '0873-6120001'],
      ['营销策划部', '段经理', '0873-6120002'],
    ],
  },
  {
    userId: 1000006,
    usersname: 'zitaowenhua',
    phone: '13608730006',
    name: '建水紫陶文化传播有限公司',
    type: '民营企业',
    industry: '制造业',
    area: '红河州,建水县',
    founded: '2017-05-20',
    capital: '200万元',
    employees: '20-99',
    contacts: '张老师',
    address: '云南省红河州建水县临安镇碗窑村',
    mail: 'zitao@jszt.cn',
    verified: false,
    views: 0,
    intro: '专业从事建水紫陶的设计、制作与文化推广，产品远销省内外。<br />欢迎热爱传统手工艺的朋友加入。',
    departments: [
      ['制作工坊', '张老师', '0873-7650001'],
      ['电商部', '普女士', '0873-7650002'],
    ],
  },
  {
    userId: 1000007,
    usersname: 'yunshangcy',
    phone: '13608730007',
    name: '红河州云上餐饮管理有限公司',
    type: '民营企业',
    industry: '餐饮/酒店',
    area: '红河州,蒙自市',
    founded: '2018-08-08',
    capital: '300万元',
    employees: '100-499',
    contacts: '李店长',
    address: '云南省红河州蒙自市南湖路6号',
    mail: 'yunshang@cy.cn',
    verified: true,
    views: 20,
    intro: '旗下经营过桥米线、滇味家常菜等多个餐饮品牌，门店遍布蒙自、个旧、开远。<br />包吃包住，晋升快。',
    departments: [
      ['门店运营部', '李店长', '0873-3733001'],
      ['中央厨房', '罗师傅', '0873-3733002'],
    ],
  },
  {
    userId: 1000008,
    usersname: 'bisezhaiwl',
    phone: '13608730008',
    name: '云南蒙自碧色寨物流有限公司',
    type: '民营企业',
    industry: '物流/运输',
    area: '红河州,蒙自市',
    founded: '2015-12-12',
    capital: '1000万元',
    employees: '100-499',
    contacts: '黄经理',
    address: '云南省红河州蒙自市草坝镇碧色寨物流园',
    mail: 'hr@bszwl.cn',
    verified: true,
    views: 20,
    intro: '公司提供滇南地区的仓储、干线运输与城市配送服务，自有车辆80余台。<br />为员工缴纳五险，提供住宿。',
    departments: [
      ['运输部', '黄经理', '0873-3744001'],
      ['仓储部', '普主管', '0873-3744002'],
    ],
  },
];

/**
 * A verified seed with 120 views gets status 1, `companyserver1` 120 and `companyserver2` 50; an
 * unverified one with 0 views gets status 0, an empty `companyserver` and zeros. The numbered
 * fields are written out, unlike in `blankCompany`, so the compiler reports one that is missing.
 * The creation date uses 400 minus `companyid` as its day count: id 1 gives 399 and id 8 gives
 * 392, so higher ids are newer. This relies on small ids, as one above 400 would make the count
 * negative.
 */
export function buildCompany(seed: CompanySeed, companyid: number, now: Date): Company {
  return {
    companyid,
    companyusersid: seed.userId,
    companyusersphone: seed.phone,
    companyusersname: seed.usersname,
    companyusersstatus: 1,
    companyname: seed.name,
    companytype: seed.type,
    companyindustry: seed.industry,
    companyarea: seed.area,
    companybirthday: seed.founded,
    companyregisteredcapital: seed.capital,
    companyemployees: seed.employees,
    companycontacts: seed.contacts,
    companyaddress: seed.address,
    companywechat: '',
    companymail: seed.mail,
    companystatus: seed.verified ? 1 : 0,
    companycontent: seed.intro,
    companyserver: seed.verified ? '正式会员' : '',
    companymap: '',
    companyserverinfo: '',
    companydate: dateTime(daysAgo(400 - companyid, 3, 0, now)),
    companyadpic1: '',
    companyadpic2: '',
    companyadpic3: '',
    companyadpic4: '',
    companyadpic5: '',
    companyserver1: seed.views,
    companyserver2: seed.verified ? 50 : 0,
    companyserver3: 0,
    companyserver4: 0,
    companyserver5: 0,
    companyserver6: 0,
    companyserver7: 0,
    companyserver8: 0,
    companyserver9: 0,
    companyserver10: 0,
    companyserver11: 0,
    companyserverlog: '',
  };
}

/**
 * `nextId` is called once per department in list order, so ids follow the order of the seed and
 * the caller decides which counter is used. Every department takes the company's mail address, and
 * its content is the company name directly followed by the department name. A seed with an empty
 * list gives an empty array and uses no ids.
 */
export function buildDepartments(seed: CompanySeed, nextId: () => number, now: Date): Department[] {
  return seed.departments.map(([name, contacts, phone]) => ({
    departmentid: nextId(),
    departmentusersid: seed.userId,
    departmentname: name,
    departmentcontacts: contacts,
    departmentphone: phone,
    departmentmail: seed.mail,
    departmentcontent: `${seed.name}${name}`,
    departmentdate: dateOnly(daysAgo(200, 0, 0, now)),
  }));
}
