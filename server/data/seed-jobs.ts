import { dateTime, daysAgo, isoStamp } from '../time.ts';
import type { Company, Job } from './types.ts';

/** name, position category, salary, experience, education, count, welfare, age, gender, kind */
export type JobSeed = [string, string, string, string, string, number, string, string, string, string];

const W1 = '五险一金,周末双休,年底双薪';
const W2 = '五险一金,包吃,包住';
const W3 = '包吃,包住,加班补助';
const W4 = '五险一金,交通补助,饭补';
const W5 = '话补,交通补助';

export const BY_COMPANY: Record<number, JobSeed[]> = {
  1000001: [
    ['Java开发工程师', 'Java开发', '8000—10000', '三年以上', '本科', 3, W1, '25-35岁', '不限', '全职'],
    ['前端开发工程师', '前端开发', '5000—8000', '二年以上', '本科', 2, W1, '22-35岁', '不限', '全职'],
    ['软件测试工程师', '测试工程师', '4000—5000', '一年以上', '大专', 2, W1, '22-35岁', '不限', '全职'],
    ['运维工程师', '运维工程师', '5000—8000', '二年以上', '大专', 1, W1, '23-38岁', '不限', '全职'],
    ['UI设计师', 'UI设计师', '4000—5000', '一年以上', '大专', 1, W1, '22-32岁', '不限', '全职'],
    ['产品经理', '产品经理', '8000—10000', '三年以上', '本科', 1, W1, '26-40岁', '不限', '全职'],
    ['大客户经理', '大客户经理', '5000—8000', '三年以上', '大专', 2, W4, '25-40岁', '不限', '全职'],
    ['人事专员', '人事专员', '3000—4000', '一年以上', '大专', 1, W1, '22-35岁', '女', '全职'],
    ['软件开发实习生', '软件工程师', '2000—2500', '应届毕业生', '大专', 5, '包吃,交通补助', '20-25岁', '不限', '实习'],
    ['新媒体运营', '新媒体运营', '3000—4000', '一年以上', '大专', 1, W4, '22-30岁', '不限', '全职'],
  ],
  1000002: [
    ['门店店长', '店长', '4000—5000', '三年以上', '高中', 2, W3, '25-45岁', '不限', '全职'],
    ['收银员', '收银员', '2500—3000', '不限', '初中', 4, W3, '18-40岁', '女', '全职'],
    ['理货员', '仓管员', '2500—3000', '不限', '初中', 3, W3, '18-45岁', '男', '全职'],
    ['电话销售', '电话销售', '3000—4000', '不限', '高中', 3, W5, '18-35岁', '不限', '全职'],
    ['周末促销员', '销售代表', '面议', '不限', '不限', 6, '饭补', '18-50岁', '不限', '兼职'],
    ['出纳', '出纳', '3000—4000', '一年以上', '中专', 1, '五险一金,周末双休', '22-40岁', '女', '全职'],
  ],
  1000003: [
    ['机修工', '机修工', '5000—8000', '三年以上', '中专', 4, W2, '22-45岁', '男', '全职'],
    ['数控车床操作工', '技术员', '4000—5000', '一年以上', '中专', 6, W2, '20-40岁', '男', '全职'],
    ['质检员', '质检员', '3000—4000', '一年以上', '高中', 3, W2, '20-40岁', '不限', '全职'],
    ['生产主管', '生产主管', '8000—10000', '五年以上', '大专', 1, W2, '30-45岁', '不限', '全职'],
    ['普工', '普工', '3000—4000', '不限', '初中', 20, W2, '18-45岁', '不限', '全职'],
    ['仓库管理员', '仓管员', '3000—4000', '一年以上', '高中', 2, W2, '22-45岁', '不限', '全职'],
    ['会计', '会计', '4000—5000', '三年以上', '本科', 1, '五险一金,周末双休,年底双薪', '25-40岁', '不限', '全职'],
  ],
  1000004: [
    ['执业药师', '药剂师', '5000—8000', '二年以上', '大专', 5, W1, '22-45岁', '不限', '全职'],
    ['营业员', '销售代表', '2500—3000', '不限', '中专', 10, '五险一金,饭补', '18-40岁', '不限', '全职'],
    ['医药代表', '医药代表', '4000—5000', '一年以上', '大专', 3, W4, '22-35岁', '不限', '全职'],
    ['门店护士', '护士', '3000—4000', '一年以上', '中专', 2, '五险一金,饭补', '20-35岁', '女', '全职'],
    ['财务经理', '财务经理', '8000—10000', '五年以上', '本科', 1, W1, '30-45岁', '不限', '全职'],
    ['配送司机', '司机', '4000—5000', '三年以上', '初中', 2, '五险一金,话补', '25-50岁', '男', '全职'],
  ],
  1000005: [
    ['景区讲解员', '导游', '3000—4000', '不限', '大专', 6, W2, '20-35岁', '不限', '全职'],
    ['活动策划', '文案策划', '4000—5000', '二年以上', '本科', 2, W4, '22-35岁', '不限', '全职'],
    ['摄影师', '摄影师', '4000—5000', '一年以上', '大专', 1, W4, '22-40岁', '不限', '全职'],
    ['客服专员', '客服专员', '2500—3000', '不限', '高中', 4, W2, '18-35岁', '不限', '全职'],
    ['酒店前台', '前台文员', '2500—3000', '不限', '中专', 3, W2, '18-30岁', '女', '全职'],
    ['暑期讲解员', '导游', '2000—2500', '不限', '高中', 10, '包吃', '18-25岁', '不限', '兼职'],
  ],
  1000006: [
    ['紫陶制作学徒', '技术员', '2000—2500', '不限', '初中', 4, '包吃,包住', '18-30岁', '不限', '全职'],
    ['电商运营', '新媒体运营', '4000—5000', '一年以上', '大专', 2, '包吃,周末双休', '20-35岁', '不限', '全职'],
    ['产品摄影师', '摄影师', '3000—4000', '一年以上', '大专', 1, '包吃', '20-35岁', '不限', '全职'],
    ['客服专员', '客服专员', '2500—3000', '不限', '高中', 2, '包吃,包住', '18-35岁', '女', '全职'],
    ['设计实习生', 'UI设计师', '1500—2000', '应届毕业生', '大专', 2, '包吃', '19-24岁', '不限', '实习'],
  ],
  1000007: [
    ['中餐厨师', '厨师', '5000—8000', '三年以上', '不限', 3, W3, '22-45岁', '不限', '全职'],
    ['服务员', '服务员', '2500—3000', '不限', '不限', 10, W3, '18-40岁', '不限', '全职'],
    ['储备店长', '店长', '4000—5000', '一年以上', '高中', 2, W3, '22-35岁', '不限', '全职'],
    ['收银员', '收银员', '2500—3000', '不限', '初中', 3, W3, '18-35岁', '女', '全职'],
    ['洗碗工', '服务员', '2000—2500', '不限', '不限', 2, W3, '18-55岁', '不限', '全职'],
    ['外卖配送员', '快递员', '4000—5000', '不限', '不限', 5, '包吃,话补', '18-45岁', '男', '兼职'],
  ],
  1000008: [
    ['货车司机（B2）', '司机', '5000—8000', '三年以上', '初中', 6, '五险一金,包住', '25-50岁', '男', '全职'],
    ['仓管员', '仓管员', '3000—4000', '一年以上', '高中', 3, '五险一金,包住', '20-45岁', '不限', '全职'],
    ['快递员', '快递员', '4000—5000', '不限', '初中', 8, '话补,交通补助', '18-45岁', '男', '全职'],
    ['物流调度专员', '物流专员', '4000—5000', '二年以上', '大专', 2, W4, '22-40岁', '不限', '全职'],
    ['叉车工', '普工', '4000—5000', '一年以上', '初中', 3, '五险一金,包住', '20-45岁', '男', '全职'],
    ['客服专员', '客服专员', '3000—4000', '不限', '大专', 2, '五险一金,周末双休', '20-35岁', '不限', '全职'],
  ],
};

/** Jobs of the entitled demo employer that the public list must not show. */
const OFFLINE: [JobSeed, number, number][] = [
  [['数据分析师', '软件工程师', '5000—8000', '二年以上', '本科', 1, W1, '24-35岁', '不限', '全职'], 0, 1],
  [['行政前台', '前台文员', '2500—3000', '不限', '大专', 1, W1, '20-30岁', '女', '全职'], 2, 0],
];

function contentOf(seed: JobSeed, company: Company): string {
  const [name, , , exp, edu] = seed;
  return [
    `岗位职责：`,
    `1. 负责${name}相关的日常工作，按时完成上级安排的任务；`,
    `2. 与团队成员协作，持续改进工作流程；`,
    `任职要求：`,
    `1. 学历${edu === '不限' ? '不限' : `${edu}及以上`}，经验${exp}；`,
    `2. 责任心强，吃苦耐劳，具有良好的沟通能力。`,
    `工作地点：${company.companyaddress}`,
  ].join('<br />');
}

export function buildJob(seed: JobSeed, company: Company, jobid: number, age: Date, status: number, hide: number): Job {
  const [name, category, salary, exp, edu, count, welfare, jobage, gender, kind] = seed;
  const area = company.companyarea.split(',')[1] ?? company.companyarea;
  return {
    jobid,
    jobusersid: company.companyusersid,
    jobcompanyname: company.companyname,
    jobcompanytype: company.companytype,
    jobname: name,
    jobtype: kind,
    jobcategory: category,
    jobcategorys: '',
    jobindustry: company.companyindustry,
    jobarea: area,
    jobexperience: exp,
    jobeducation: edu,
    jobsalary: salary,
    jobsalarys: '',
    jobage,
    jobgender: gender,
    jobcount: count,
    jobstatus: status,
    jobcontent: contentOf(seed, company),
    jobdepartment: '',
    jobcontacts: company.companycontacts,
    jobwelfare: welfare,
    jobwelfares: kind === '实习' ? '提供实习证明' : '',
    jobcompanyid: company.companyid,
    jobcompany: company.companyname,
    jobhide: hide,
    jobclick: (jobid * 37) % 300,
    jobdate: dateTime(daysAgo(30, 0, 0, age)),
    jobdates: isoStamp(age),
  };
}

/** 52 public openings, newest first by refresh stamp, plus two offline ones of user 1000001. */
export function seedJobs(companies: Company[], now: Date): Job[] {
  const jobs: Job[] = [];
  let jobid = 1000;
  let minutes = 0;
  // Interleave the companies so every page of the public list shows several employers.
  const lists = companies.map((c) => ({ c, seeds: [...(BY_COMPANY[c.companyusersid] ?? [])] }));
  while (lists.some((l) => l.seeds.length > 0)) {
    for (const l of lists) {
      const seed = l.seeds.shift();
      if (!seed) continue;
      minutes += 97;
      jobs.push(buildJob(seed, l.c, ++jobid, daysAgo(0, 0, minutes, now), 0, 0));
    }
  }
  const first = companies.find((c) => c.companyusersid === 1000001);
  if (first) {
    for (const [seed, status, hide] of OFFLINE) {
      minutes += 97;
      jobs.push(buildJob(seed, first, ++jobid, daysAgo(0, 0, minutes, now), status, hide));
    }
  }
  return jobs;
}
