/*
 * Turns ids and a job into finished records and puts them straight into the shared `Store`, which
 * is the sole state here. Applications, invitations, collections and readings go to the front of
 * their lists, while chat messages go to the end. The content fields are snapshots taken at the
 * moment of the call, so resumes, companies and accounts must already be in the store for their
 * details to appear. Each function that adds a record also returns it, and callers may go on
 * changing that same object.
 */
import { dateTime } from '../time.ts';
import { companyPhoneVisible, companySnapshot, jobSnapshot, resumeSnapshot } from './shapes.ts';
import type { Store } from './store.ts';
import type { Activity, ChatMessage, Collection, Conversation, Job, Reading } from './types.ts';

/** Record-making steps shared by the seed and the endpoints. */

export function conversationId(seekerId: number, companyId: number): string {
  // The seeker id comes first whoever starts the talk: seeker 2000001 and employer 1000001 give
  // "2000001-1000001". Swapping the arguments would open a second conversation for the same pair.
  return `${seekerId}-${companyId}`;
}

function activity(store: Store, kind: 'apply' | 'invite', seekerId: number, job: Job, date: Date): Activity {
  // Any of these three can be missing. The record is still built, with the fallbacks below; `??`
  // replaces only null or undefined, so an empty `resumename` is kept.
  const resume = store.resumes.get(seekerId);
  const company = store.companies.get(job.jobusersid);
  const seeker = store.accounts.get(seekerId);
  // Written before the record joins its list, so the snapshot shows the phone the seeker will be entitled to.
  return {
    id: store.nextId(kind),
    resumeid: seekerId,
    resumename: resume?.resumename ?? seeker?.usersname ?? '',
    resumestatus: resume?.resumejobstatus ?? 0,
    resumecontent: resumeSnapshot(resume),
    jobid: job.jobid,
    jobtitle: job.jobname,
    jobcontent: jobSnapshot(job),
    companyid: job.jobusersid,
    companyname: company?.companyname ?? job.jobcompanyname,
    companycontent: companySnapshot(company, true),
    companystatus: company?.companystatus ?? 0,
    status: 0,
    resumedel: 0,
    companydel: 0,
    date: dateTime(date),
    seekerId,
  };
}

export function createApplication(store: Store, seekerId: number, job: Job, date = new Date()): Activity {
  const a = activity(store, 'apply', seekerId, job, date);
  // Newest first holds only if calls come in time order, since `date` is not compared with the
  // records already listed.
  store.applications.unshift(a);
  return a;
}

export function createInvitation(store: Store, seekerId: number, job: Job, date = new Date()): Activity {
  const a = activity(store, 'invite', seekerId, job, date);
  store.invitations.unshift(a);
  return a;
}

export function createJobCollection(store: Store, seekerId: number, job: Job, date = new Date()): Collection {
  // For type 1 the owner is the seeker and the item a job id. `createResumeCollection` uses type
  // 2, where the owner is the employer and the item the seeker's id. Repeated calls add further
  // records.
  const c: Collection = {
    collectionid: store.nextId('collection'),
    collectionusersid: seekerId,
    collectioninfoid: job.jobid,
    collectioninfotitle: job.jobname,
    collectioninfocontent: jobSnapshot(job),
    collectiontype: 1,
    collectionremarks: '',
    collectiondate: dateTime(date),
  };
  store.collections.unshift(c);
  return c;
}

export function createResumeCollection(store: Store, companyId: number, seekerId: number, date = new Date()) {
  const resume = store.resumes.get(seekerId);
  const c: Collection = {
    collectionid: store.nextId('collection'),
    collectionusersid: companyId,
    collectioninfoid: seekerId,
    collectioninfotitle: resume?.resumename ?? '',
    collectioninfocontent: resumeSnapshot(resume),
    collectiontype: 2,
    collectionremarks: '',
    collectiondate: dateTime(date),
  };
  store.collections.unshift(c);
  return c;
}

/** One record per viewer and item: a second view refreshes the date and moves it to the top. */
function putReading(store: Store, r: Omit<Reading, 'readingid'>): Reading {
  // All four fields form the key. Resume views carry job id 0, so there is one per employer and
  // seeker, while job views are kept apart per job.
  const same = (x: Reading) =>
    x.readingtype === r.readingtype &&
    x.readingresumeid === r.readingresumeid &&
    x.readingcompanyid === r.readingcompanyid &&
    x.readingjobid === r.readingjobid;
  const i = store.readings.findIndex(same);
  // Read the old id before the splice, because afterwards index `i` points at another record. The
  // counter moves only for a new reading.
  const id = i >= 0 ? store.readings[i].readingid : store.nextId('reading');
  if (i >= 0) store.readings.splice(i, 1);
  const rec = { readingid: id, ...r };
  store.readings.unshift(rec);
  return rec;
}

export function recordJobView(store: Store, seekerId: number, job: Job, date = new Date()): Reading {
  const company = store.companies.get(job.jobusersid);
  const seeker = store.accounts.get(seekerId);
  // Phone visibility is worked out for this seeker at the time of viewing and then fixed in the
  // snapshot.
  return putReading(store, {
    readingtype: 1,
    readingresumeid: seekerId,
    readingcompanyid: job.jobusersid,
    readingjobid: job.jobid,
    readingresume: resumeSnapshot(store.resumes.get(seekerId)),
    readingcompany: company ? companySnapshot(company, companyPhoneVisible(store, company, seeker)) : '',
    readingjob: jobSnapshot(job),
    readingdate: dateTime(date),
  });
}

export function recordResumeView(store: Store, companyId: number, seekerId: number, date = new Date()): Reading {
  return putReading(store, {
    readingtype: 0,
    readingresumeid: seekerId,
    readingcompanyid: companyId,
    readingjobid: 0,
    readingresume: resumeSnapshot(store.resumes.get(seekerId)),
    readingcompany: companySnapshot(store.companies.get(companyId), false),
    readingjob: '',
    readingdate: dateTime(date),
  });
}

export function ensureConversation(store: Store, seekerId: number, companyId: number, date = new Date()): Conversation {
  const cmid = conversationId(seekerId, companyId);
  let c = store.conversations.get(cmid);
  // An existing conversation comes back with its `ctime` untouched; `addMessage` is what moves it.
  if (!c) {
    c = { cmid, seekerId, companyId, ctime: dateTime(date) };
    store.conversations.set(cmid, c);
  }
  return c;
}

/** Stores one chat message from `senderId` to `receiverId`; unread until the receiver loads the conversation. */
export function addMessage(
  store: Store,
  senderId: number,
  receiverId: number,
  ctype: number,
  ccontent: string,
  date = new Date(),
  read = false,
): ChatMessage {
  const sender = store.accounts.get(senderId);
  // The sender's type alone decides which id is the seeker's, so both directions reach the same
  // conversation. An unknown sender counts as a seeker.
  const senderType = sender?.userstype ?? 1;
  const seekerId = senderType === 1 ? senderId : receiverId;
  const companyId = senderType === 1 ? receiverId : senderId;
  const conv = ensureConversation(store, seekerId, companyId, date);
  const m: ChatMessage = {
    chatid: store.nextId('chat'),
    cmid: conv.cmid,
    csendid: senderId,
    csendname: store.displayName(senderId),
    csendtype: senderType,
    ctime: dateTime(date),
    ctype,
    cstatus: read ? 1 : 0,
    ccontent,
    receiverId,
  };
  store.messages.push(m);
  // The time follows the message just added, even one dated in the past; `seedBenchChat` therefore
  // restores it after adding older messages.
  conv.ctime = m.ctime;
  return m;
}

export function unreadFor(store: Store, userId: number, fromId?: number): number {
  return store.messages.filter(
    (m) => m.receiverId === userId && m.cstatus === 0 && (fromId === undefined || m.csendid === fromId),
  ).length;
}

export const DEFAULT_PHRASES: Record<1 | 2, string[]> = {
  1: ['您好，请问这个岗位还在招聘吗？', '我对贵公司的岗位很感兴趣，方便聊一下吗？', '请问什么时候方便面试？', ''],
  2: ['您好，看了您的简历，想邀请您来面试。', '请问您什么时候方便到公司面谈？', '方便留个联系方式吗？', ''],
};

export function phrasesOf(store: Store, userId: number, type: 1 | 2): string[] {
  // The default array itself is returned, not a copy, so changing it in place would change the
  // defaults for other users too.
  return store.phrases.get(userId) ?? DEFAULT_PHRASES[type];
}
