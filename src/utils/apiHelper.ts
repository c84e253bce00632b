/*
 * Turns method calls into HTTP requests for the service and hands back the replies. Most
 * operations pass a verb, a path and options to one private method, which adds the base address
 * and, on request, the stored token before calling send; codesend and adinfos call send directly
 * because their header or host differs. Records become bodies through toJson, and variable query
 * values go through qint or qtext first. Only category looks into its reply: it rejects one
 * without a result body and otherwise may refresh a cache entry.
 */
import { settings } from '../config';
import { appStore } from '../platform/store';
import { type ApiReply, type Body, qint, qtext, send } from './apiClient';
import { BadReply, isok } from './reply';
import { StorageHelper } from './storageHelper';

export type { ApiReply, Json } from './apiClient';
export { sharedclient } from './apiClient';

/**
 * Any object with a toJson method fits. The key order of the returned object is the key order of
 * the body, as nothing here sorts or rebuilds it.
 */
interface Record_ {
  toJson(): Record<string, unknown>;
}

type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

const json = (value: unknown): Body => ({ kind: 'json', value });
const rec = (r: Record_): Body => json(r.toJson());
/**
 * Text that goes out exactly as given, without quotes or escapes: new"pw 1 arrives as new"pw 1.
 */
const plain = (value: string): Body => ({ kind: 'plain', value });

/**
 * The REST client: one operation per endpoint, each returning the reply unchanged.
 * The "token" header goes only on operations that need a signed-in user, only when a
 * token is stored, and never to the second host.
 */
export class Api {
  /**
   * Joined directly to the path, so each path given to call has to start with a slash.
   */
  apibase = settings.apibase;
  mapibase = settings.mapibase;

  /**
   * Being async, it turns an exception from the store lookup into a rejected promise.
   */
  private async call(verb: Verb, path: string, opts: { token?: boolean; body?: Body } = {}): Promise<ApiReply> {
    // Built anew for each request; a shared object would carry the token over to operations that
    // did not ask for it.
    const headers: Record<string, string> = {};
    if (opts.token) {
      const token = appStore().get('token');
      // Only undefined counts as signed out. The request is then still sent, without the header,
      // and the service decides how to answer.
      if (token !== undefined) headers.token = token;
    }
    return send(verb, this.apibase + path, { body: opts.body, headers });
  }

  // Account and sign-in

  login(user: Record_) {
    return this.call('POST', '/user/login', { body: rec(user) });
  }
  reg(form: Record_) {
    return this.call('POST', '/user/reg', { body: rec(form) });
  }
  increg(form: Record_) {
    return this.call('POST', '/user/increg', { body: rec(form) });
  }
  /** The payload travels as the body and, on this request only, as the "token" header. */
  codesend(payload: string) {
    // Does not go through call, because call can take the header only from the store.
    return send('POST', `${this.apibase}/user/codesend`, { body: plain(payload), headers: { token: payload } });
  }
  passwordget(username: string, phone: string) {
    // The order is reversed between arguments and query: n carries the phone and p the user name,
    // so ('wang', '138 0000') gives n=138%200000&p=wang.
    return this.call('POST', `/user/passwordget?n=${qtext(phone)}&p=${qtext(username)}`);
  }
  passwordset(password: string) {
    return this.call('POST', '/user/password', { token: true, body: plain(password) });
  }
  getuserprofile() {
    return this.call('GET', '/user/userme', { token: true });
  }
  logoff() {
    // Only tells the service; the token in the store is left as it is.
    return this.call('GET', '/user/userrm', { token: true });
  }

  // Company, departments and resume notes

  getcompanys() {
    return this.call('GET', '/company/company', { token: true });
  }
  companysput(company: Record_) {
    return this.call('PUT', '/company/company', { token: true, body: rec(company) });
  }
  companyscount() {
    return this.call('GET', '/company/companycount', { token: true });
  }
  companysitem(companyUserId: number | string, jobId: number) {
    // The company id may be outside text, so it is encoded: '12&x=1' becomes id=12%26x%3D1 and
    // stays one value.
    return this.call('GET', `/company/companyitem?id=${idpart(companyUserId)}&edit=0&jid=${qint(jobId)}`, {
      token: true,
    });
  }
  resumelog(resumeUserId: string, edit: number, note: string) {
    // Edit 0 reads, and the note is ignored. Any other value stores the note and is sent as
    // edit=1, so 1 and 2 give the same URL. Both forms use PUT.
    if (edit === 0) return this.call('PUT', `/company/resumelog?rid=${qtext(resumeUserId)}`, { token: true });
    return this.call('PUT', `/company/resumelog?edit=1&rid=${qtext(resumeUserId)}`, { token: true, body: plain(note) });
  }
  getdepartments() {
    // Asks for the first page of 100 only; later pages are not fetched.
    return this.call('GET', '/department/departments?pagesize=100&page=1', { token: true });
  }
  departmentsput(department: Record_) {
    return this.call('PUT', '/department/department', { token: true, body: rec(department) });
  }
  departmentsdelete(departmentId: number) {
    return this.call('DELETE', `/department/department?id=${qint(departmentId)}`, { token: true });
  }

  // Resumes

  resumecount() {
    return this.call('GET', '/resume/resumecount', { token: true });
  }
  rgetresume() {
    return this.call('GET', '/resume/resume', { token: true });
  }
  rresumeput(resume: Record_) {
    return this.call('PUT', '/resume/resume', { token: true, body: rec(resume) });
  }
  resumesitem(resumeUserId: number | string, edit: number) {
    return this.call('GET', `/resume/resumeitem?id=${idpart(resumeUserId)}&edit=${qint(edit)}`, { token: true });
  }
  resumes(page: number) {
    return this.call('GET', `/resume/resumes?pagesize=20&page=${qint(page)}`);
  }
  resumesearchs(page: number, keyword: string) {
    // The keys parameter is sent even for an empty keyword, unlike in jobsearchs.
    let url = `/resume/search?pagesize=20&page=${qint(page)}&keys=${qtext(keyword)}`;
    // Only the exact keyword tj adds the extra parameter, and it is still sent as keys too:
    // keys=tj&tj=tj&ctinfo=.
    if (keyword === 'tj') url += '&tj=tj';
    url += '&ctinfo=';
    return this.call('GET', url);
  }

  // Jobs

  jobs(page: number) {
    return this.call('GET', `/job/jobss?t=0&pagesize=20&page=${qint(page)}`);
  }
  companysjoblist(companyUserId: number) {
    return this.call('GET', `/job/jobss?t=0&pagesize=60&page=1&key=&order=&cid=${qint(companyUserId)}`);
  }
  jobsearchs(page: number, keyword: string) {
    let url = `/job/search?pagesize=20&page=${qint(page)}`;
    // Here tj comes before keys, the reverse of resumesearchs, giving tj=tj&keys=tj&cinfo=0. An
    // empty keyword leaves keys out completely.
    if (keyword === 'tj') url += '&tj=tj';
    if (keyword !== '') url += `&keys=${qtext(keyword)}`;
    url += '&cinfo=0';
    return this.call('GET', url);
  }
  jobsitem(jobId: string) {
    return this.call('GET', `/job/jobitem?id=${qtext(jobId)}&edit=0`, { token: true });
  }
  cjobmanage(t: number, page: number) {
    return this.call('GET', `/job/jobs?t=${qint(t)}&pagesize=30&page=${qint(page)}&key=&hide=3`, { token: true });
  }
  jobsput(job: Record_) {
    return this.call('PUT', '/job/job', { token: true, body: rec(job) });
  }
  jobsdel(jobId: number) {
    return this.call('DELETE', `/job/job?id=${qint(jobId)}`, { token: true });
  }
  jobedit(jobIds: string) {
    // Takes ids as text with commas, which must stay readable in the URL: '88,' is sent as id=88,
    // with its comma.
    return this.call('PUT', `/job/jobedit?t=0&id=${qtext(jobIds)}`, { token: true });
  }

  // Applications, invitations, favourites and view records

  applysq(jobId: number, companyUserId: number) {
    // The job comes first in the arguments but second in the query: (88, 57) gives
    // companyid=57&jobid=88. Both are numbers, so the compiler does not notice a swap.
    return this.call('PUT', `/apply/applysq?companyid=${qint(companyUserId)}&jobid=${qint(jobId)}`, { token: true });
  }
  rapplys(page: number) {
    return this.call('GET', `/apply/applys?pagesize=12&page=${qint(page)}`, { token: true });
  }
  applyedit(applyId: number, t: number) {
    // The id is the first argument and the last parameter: (5, 3) gives t=3&id=5. The same holds
    // for inviteedit.
    return this.call('PUT', `/apply/applyedit?t=${qint(t)}&id=${qint(applyId)}`, { token: true });
  }
  inviteyq(jobId: number, resumeUserId: number) {
    return this.call('PUT', `/invite/inviteyq?resumeid=${qint(resumeUserId)}&jobid=${qint(jobId)}`, { token: true });
  }
  invites(page: number) {
    return this.call('GET', `/invite/invites?pagesize=12&page=${qint(page)}`, { token: true });
  }
  inviteedit(inviteId: number, t: number) {
    return this.call('PUT', `/invite/inviteedit?t=${qint(t)}&id=${qint(inviteId)}`, { token: true });
  }
  collectyonsc(id: number) {
    return this.call('PUT', `/collection/collectionsc?cid=${qint(id)}`, { token: true });
  }
  collections(page: number) {
    return this.call('GET', `/collection/collections?pagesize=12&page=${qint(page)}`, { token: true });
  }
  collectiondelete(collectionId: number) {
    return this.call('DELETE', `/collection/collection?ids=${qint(collectionId)}`, { token: true });
  }
  readings(t: number, page: number) {
    return this.call('GET', `/reading/readings?t=${qint(t)}&pagesize=12&page=${qint(page)}`, { token: true });
  }

  // Categories, complaints and adverts

  /**
   * Also refreshes the category cache of type t when the reply holds a list. The cache is
   * read for good once written, so only a list of well-formed items goes into it.
   */
  async category(t: number) {
    const reply = await this.call('GET', `/category/categorys?pagesize=500&t=${qint(t)}&rt=0`);
    const data = reply.data;
    // Runs before the cache is touched, so a bad reply rejects and leaves an older entry in place.
    // It also protects the read of resultlist below from a null resultbody.
    if (!isok(data) || data.resultbody === undefined || data.resultbody === null) {
      throw new BadReply(`category ${t}: reply without resultbody`);
    }
    const list = data.resultbody.resultlist;
    // All or nothing: one malformed item keeps the whole list out, while the caller still gets the
    // reply. An empty list passes, because every is true for no items.
    if (Array.isArray(list) && list.every(categoryshaped)) {
      // Not awaited, so the caller does not wait for the save. The items are stored as received,
      // extra fields included; type 9 goes to category_9_0.
      void new StorageHelper().saveData(`category_${qint(t)}_0`, JSON.stringify(list));
    }
    return reply;
  }
  messagesput(message: Record_) {
    // Sent without the token even when one is stored.
    return this.call('PUT', '/message/message', { body: rec(message) });
  }
  /** The only operation on the second host; it never carries the token. */
  adinfos() {
    // Bypasses call, which can only reach the first host.
    return send('POST', `${this.mapibase}/homes/jsons2?t=ad&id=3`);
  }

  // Chat

  getchatlist(userId: number) {
    return this.call('GET', `/chat/list?id=${qint(userId)}`, { token: true });
  }
  sendchatlist(parties: { uid: number; uname: string; utype: number }[]) {
    return this.call('POST', '/chat/list', { token: true, body: json(parties) });
  }
  getmessage(conversationId: string) {
    return this.call('GET', `/chat/message?id=${qtext(conversationId)}`, { token: true });
  }
  getchatmb() {
    return this.call('GET', '/chat/chatmb', { token: true });
  }
  sendchatmb(phrases: string) {
    // The text is delivered as a JSON string, so a quote typed in a phrase arrives escaped and the
    // whole is wrapped in quotes.
    return this.call('POST', '/chat/chatmb', { token: true, body: { kind: 'jsontext', value: phrases } });
  }
  chatscount(userId: number) {
    return this.call('GET', `/chat/count?id=${qint(userId)}`, { token: true });
  }
}

/** A category item as the service sends it: integer id and root, a text name. */
function categoryshaped(v: unknown): boolean {
  // typeof also gives 'object' for null and for arrays, so both are ruled out separately.
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const o = v as Record<string, unknown>;
  // Number.isInteger is false for numeric text, so an id of "9" is refused. An empty name passes
  // here; the picker leaves such items out when it draws its panes.
  return Number.isInteger(o.categoryid) && Number.isInteger(o.categoryroot) && typeof o.categoryname === 'string';
}

/** Ids passed as numbers or as outside text (an advert's company id): encoded when text. */
function idpart(v: number | string): string {
  return typeof v === 'number' ? qint(v) : qtext(v);
}
