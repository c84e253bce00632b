// The large data set for benchmarks: a long public job list and a long conversation,
// added to the default seed when the stand-in starts with it. Built from fixed
// tables, so every start gives the same titles, salaries and texts.
import { daysAgo } from '../time.ts';
import { addMessage, conversationId } from './actions.ts';
import { BY_COMPANY, buildJob, type JobSeed } from './seed-jobs.ts';
import type { Store } from './store.ts';

export const BENCH_PUBLIC_JOBS = 1000;
export const BENCH_MESSAGES = 1000;
export const BENCH_SEEKER = 2000001;
export const BENCH_EMPLOYER = 1000001;

/** Stands for the service's own "scheme://host" in a stored picture address; replaced per request. */
export const OWN_ORIGIN = '{origin}';

/** First job id of the set, clear of the seed's and of the ones published later. */
export const BENCH_FIRST_JOB_ID = 5001;

const PREFIXES = ['', '', '', '高级', '资深', '初级', '储备', '急聘', '驻场', '兼职'];
const SUFFIXES = ['', '', '', '', '（蒙自）', '（个旧）', '（开远）', '（弥勒）', '（建水）', '（长期）', '（可培训）'];
const SALARIES = [
  '1500—2000',
  '2000—2500',
  '2500—3000',
  '3000—4000',
  '4000—5000',
  '5000—8000',
  '8000—10000',
  '10000以上',
  '面议',
];
const AREAS = ['蒙自市', '个旧市', '开远市', '弥勒市', '建水县', '石屏县', '泸西县', '河口县', '元阳县', '红河县'];
const EXPERIENCE = ['不限', '应届毕业生', '一年以上', '二年以上', '三年以上', '五年以上'];
const WELFARE = [
  '五险一金,周末双休,年底双薪',
  '五险一金,包吃,包住',
  '包吃,包住,加班补助',
  '五险一金,交通补助,饭补',
  '话补,交通补助',
  '五险一金,带薪年假,节日福利',
  '包吃,全勤奖',
];

/** One of the seed openings of that company, reworded, paid and placed differently. */
function variant(seed: JobSeed, k: number): { seed: JobSeed; area: string } {
  const [name, category, salary, exp, edu, count, welfare, age, gender, kind] = seed;
  const prefix = PREFIXES[(k * 7) % PREFIXES.length];
  const suffix = SUFFIXES[(k * 5 + 3) % SUFFIXES.length];
  const title = `${prefix}${name}${suffix}`;
  const pay = k % 4 === 0 ? salary : SALARIES[(k * 11) % SALARIES.length];
  const experience = k % 3 === 0 ? exp : EXPERIENCE[(k * 13) % EXPERIENCE.length];
  const places = ((count + k) % 9) + 1;
  const job: JobSeed = [
    title,
    category,
    pay,
    experience,
    edu,
    places,
    k % 2 === 0 ? welfare : WELFARE[k % WELFARE.length],
    age,
    gender,
    prefix === '兼职' ? '兼职' : kind,
  ];
  return { seed: job, area: AREAS[(k * 3) % AREAS.length] };
}

/** Adds public openings until the public list holds `BENCH_PUBLIC_JOBS`, interleaved in time with the seed's. */
export function seedBenchJobs(store: Store, now: Date): void {
  const companies = [...store.companies.values()].sort((a, b) => a.companyusersid - b.companyusersid);
  const publicNow = [...store.jobs.values()].filter((j) => j.jobstatus === 0 && j.jobhide === 0).length;
  const missing = BENCH_PUBLIC_JOBS - publicNow;
  for (let k = 0; k < missing; k++) {
    const company = companies[k % companies.length];
    const seeds = BY_COMPANY[company.companyusersid] ?? [];
    if (seeds.length === 0) continue;
    const { seed, area } = variant(seeds[Math.floor(k / companies.length) % seeds.length], k);
    const jobid = BENCH_FIRST_JOB_ID + k;
    // Spread over about three months, the newest a little after the seed's oldest.
    const job = buildJob(seed, company, jobid, daysAgo(0, 0, 61 + k * 131, now), 0, 0);
    job.jobarea = area;
    store.jobs.set(jobid, job);
  }
  store.setCounter('job', BENCH_FIRST_JOB_ID + BENCH_PUBLIC_JOBS + 1000);
}

const SEEKER_LINES = [
  '您好。',
  '好的，谢谢！',
  '请问这个岗位还在招人吗？',
  '我之前在蒙自做过两年Java开发，主要负责政务系统的后台接口。',
  '请问面试大概需要多长时间？需要带什么材料？',
  '方便问一下试用期是多久吗？试用期工资怎么算？',
  '我这周三和周五下午都有空，您看哪个时间合适？',
  '收到，我会准时到。',
  '我已经把最新的简历更新了，麻烦您再看一下。',
  '请问公司有员工宿舍吗？我家在个旧，每天往返有点远。',
  '明白了，我再考虑一下，明天给您答复。',
  '另外想了解一下，公司的技术栈主要是Spring Boot还是别的框架？平时的开发流程是怎样的，有没有代码评审？',
];
const EMPLOYER_LINES = [
  '您好！',
  '收到。',
  '还在招的，欢迎投递。',
  '看了您的简历，整体经验比较匹配。',
  '面试大概一个小时，带上身份证和学历证书复印件就可以。',
  '试用期三个月，工资按正式工资的百分之八十发放，五险一金从入职当月开始缴纳。',
  '周五下午三点可以吗？地址是天马路88号红河谷科技园A栋三楼。',
  '好的，到了前台说找人力资源部陈经理就行。',
  '公司提供宿舍，四人间，水电费公司承担。',
  '我们主要用Spring Boot和Vue，每个需求都会经过评审、开发、测试三个环节，代码合并前需要至少一位同事审核。',
  '没问题，有任何疑问随时联系。',
  '我们这边薪资是8000到10000，根据面试情况可以再谈。',
];

/** Existing pictures of the service: emoticons and the two parties' own pictures. */
function picture(n: number): string {
  const paths = [
    `/static/chat/em/em${(n % 24) + 1}.gif`,
    `/static/incpic/${BENCH_EMPLOYER}/logo/${BENCH_EMPLOYER}.jpg`,
    `/static/resume/${BENCH_SEEKER}/photo/${BENCH_SEEKER}.jpg`,
  ];
  return `${OWN_ORIGIN}${paths[n % paths.length]}`;
}

/** A text of one to three lines of that side, so lengths vary from a word to a paragraph. */
function text(lines: readonly string[], i: number): string {
  const first = lines[(i * 7) % lines.length];
  const more = i % 5 === 0 ? 2 : i % 3 === 0 ? 1 : 0;
  let out = first;
  for (let j = 1; j <= more; j++) out += lines[(i * 7 + j * 5) % lines.length];
  return out;
}

/**
 * Fills the conversation of the bench seeker and employer up to `BENCH_MESSAGES`
 * with older messages, alternating senders, all read, about 40 minutes apart and
 * ending before the seed's own messages of that conversation. Message ids follow
 * time, as the conversation is read in id order.
 */
export function seedBenchChat(store: Store, now: Date): void {
  const cmid = conversationId(BENCH_SEEKER, BENCH_EMPLOYER);
  const existing = store.messages.filter((m) => m.cmid === cmid);
  const count = BENCH_MESSAGES - existing.length;
  if (count <= 0) return;
  const conv = store.conversations.get(cmid);
  const lastTime = conv?.ctime;
  const first = existing.map((m) => m.ctime).sort()[0];
  const until = first ? new Date(first.replace(' ', 'T')) : now;
  for (let i = 0; i < count; i++) {
    const fromSeeker = i % 2 === 0;
    const [from, to] = fromSeeker ? [BENCH_SEEKER, BENCH_EMPLOYER] : [BENCH_EMPLOYER, BENCH_SEEKER];
    const at = new Date(until.getTime() - (count - i) * 41 * 60_000);
    const isPicture = i % 97 === 40;
    const content = isPicture ? picture(i) : text(fromSeeker ? SEEKER_LINES : EMPLOYER_LINES, i);
    addMessage(store, from, to, isPicture ? 3 : 1, content, at, true);
  }
  // Adding older messages moved the conversation's time back.
  const c = store.conversations.get(cmid);
  if (c && lastTime) c.ctime = lastTime;
  const ordered = store.messages
    .map((m, i) => ({ m, i }))
    .sort((a, b) => (a.m.ctime < b.m.ctime ? -1 : a.m.ctime > b.m.ctime ? 1 : a.m.chatid - b.m.chatid || a.i - b.i))
    .map(({ m }) => m);
  ordered.forEach((m, i) => {
    m.chatid = i + 1;
  });
  store.messages.splice(0, store.messages.length, ...ordered);
  store.setCounter('chat', ordered.length);
}
