import { dateTime, daysAgo } from '../time.ts';
import {
  addMessage,
  createApplication,
  createInvitation,
  createJobCollection,
  createResumeCollection,
  ensureConversation,
  recordJobView,
  recordResumeView,
} from './actions.ts';
import type { Store } from './store.ts';
import type { Job } from './types.ts';

const DEMO_SEEKER = 2000001;
const ENTITLED = 1000001;
const PLAIN = 1000002;

/** Applications, invitations, favourites, views, notes and chats in every state. */
export function seedActivity(store: Store, now: Date): void {
  const jobsOf = (companyId: number): Job[] =>
    [...store.jobs.values()].filter((j) => j.jobusersid === companyId && j.jobstatus === 0 && j.jobhide === 0);
  const job = (companyId: number, n: number) => jobsOf(companyId)[n];
  const at = (days: number, hours = 0) => daysAgo(days, hours, 0, now);

  // Oldest first: each create puts its record on top of its list.
  // The demo seeker's applications, one per status.
  const mine: [number, number, number][] = [
    [1000004, 0, 3],
    [1000003, 1, 2],
    [PLAIN, 0, 1],
    [ENTITLED, 0, 0],
    [1000005, 0, 0],
  ];
  mine.forEach(([companyId, n, status], i) => {
    const a = createApplication(store, DEMO_SEEKER, job(companyId, n), at(12 - i * 2, i));
    a.status = status;
  });

  // Fifteen applications to the entitled employer, so his list has a second page of 12.
  for (let k = 0; k < 15; k++) {
    const seeker = 2000002 + k;
    const a = createApplication(store, seeker, job(ENTITLED, k % 6), at(20 - k, k % 5));
    a.status = [0, 1, 2, 3][k % 4];
  }
  const toPlain = createApplication(store, 2000010, job(PLAIN, 1), at(3, 2));
  toPlain.status = 0;

  // Invitations: to the demo seeker in several states, and from the entitled employer to others.
  const invited: [number, number, number][] = [
    [1000003, 0, 3],
    [PLAIN, 1, 1],
    [ENTITLED, 1, 0],
  ];
  invited.forEach(([companyId, n, status], i) => {
    const v = createInvitation(store, DEMO_SEEKER, job(companyId, n), at(9 - i * 3, 4));
    v.status = status;
  });
  for (let k = 0; k < 8; k++) {
    const v = createInvitation(store, 2000017 + k, job(ENTITLED, k % 5), at(15 - k, 1));
    v.status = [0, 1, 2, 3][k % 4];
  }

  // Favourites.
  for (const [companyId, n, days] of [
    [1000007, 0, 8],
    [ENTITLED, 1, 5],
    [1000008, 2, 2],
  ]) {
    createJobCollection(store, DEMO_SEEKER, job(companyId, n), at(days));
  }
  for (const [seeker, days] of [
    [2000012, 9],
    [2000018, 7],
    [2000003, 6],
    [2000027, 4],
    [DEMO_SEEKER, 1],
  ]) {
    createResumeCollection(store, ENTITLED, seeker, at(days));
  }
  createResumeCollection(store, PLAIN, DEMO_SEEKER, at(2));
  createResumeCollection(store, PLAIN, 2000003, at(3));

  // Job views by seekers (t 1) and resume views by employers (t 0).
  const views: [number, number, number][] = [
    [1000006, 0, 10],
    [1000008, 0, 9],
    [1000004, 1, 7],
    [1000003, 3, 6],
    [PLAIN, 0, 3],
    [ENTITLED, 0, 1],
  ];
  for (const [companyId, n, days] of views) recordJobView(store, DEMO_SEEKER, job(companyId, n), at(days));
  for (let k = 0; k < 8; k++) recordJobView(store, 2000020 + k, job(ENTITLED, k % 7), at(8 - k, 3));
  for (const [seeker, days] of [
    [2000005, 9],
    [2000011, 8],
    [2000003, 6],
    [2000017, 5],
    [2000031, 4],
    [2000012, 3],
    [2000007, 2],
    [DEMO_SEEKER, 1],
  ]) {
    recordResumeView(store, ENTITLED, seeker, at(days, 2));
  }
  recordResumeView(store, PLAIN, DEMO_SEEKER, at(2, 5));
  recordResumeView(store, 1000004, DEMO_SEEKER, at(4, 1));

  // The entitled employer has already opened one contact.
  store.unlocked.add(`${ENTITLED}:2000003`);
  const company = store.companies.get(ENTITLED);
  if (company) company.companyserver1 -= 1;

  // Private notes.
  for (const [seeker, days, text] of [
    [DEMO_SEEKER, 1, '技术基础扎实，Java 经验丰富，建议安排二面。'],
    [DEMO_SEEKER, 0, '已电话沟通，本周五下午来公司面试。'],
    [2000003, 5, '期望薪资偏高，暂存备选。'],
  ] as const) {
    store.notes.push({ companyId: ENTITLED, resumeUserId: seeker, rlogdate: dateTime(at(days, 1)), rlogcontent: text });
  }

  seedChats(store, at);
}

function seedChats(store: Store, at: (days: number, hours?: number) => Date): void {
  const talk = (seeker: number, companyId: number, lines: [1 | 2, string, boolean][], startDays: number) => {
    lines.forEach(([side, text, read], i) => {
      const [from, to] = side === 1 ? [seeker, companyId] : [companyId, seeker];
      addMessage(store, from, to, 1, text, new Date(at(startDays).getTime() + i * 180_000), read);
    });
  };
  // Two unread for the demo seeker.
  talk(
    DEMO_SEEKER,
    ENTITLED,
    [
      [1, '您好，我对贵公司的Java开发工程师岗位很感兴趣。', true],
      [2, '您好！看了您的简历，经验很匹配。', true],
      [1, '谢谢，请问岗位还在招聘吗？', true],
      [2, '还在招的，方便本周五下午来面试吗？', false],
      [2, '地址：蒙自市天马路88号红河谷科技园A栋。', false],
    ],
    1,
  );
  // Three unread for the entitled employer, from two seekers.
  talk(
    2000002,
    ENTITLED,
    [
      [2, '您好，请问您考虑人事专员的岗位吗？', true],
      [1, '考虑的，请问需要什么时候到岗？', false],
    ],
    2,
  );
  talk(
    2000004,
    ENTITLED,
    [
      [1, '您好，新媒体运营岗位还招人吗？', false],
      [1, '我有一年的公众号运营经验。', false],
    ],
    3,
  );
  // A conversation read on both sides.
  talk(
    DEMO_SEEKER,
    1000003,
    [
      [2, '您好，您的面试时间定在下周一上午九点。', true],
      [1, '好的，收到，谢谢！', true],
    ],
    6,
  );
  // Registered but still empty: shows in both parties' lists.
  ensureConversation(store, DEMO_SEEKER, PLAIN, at(3));
}
