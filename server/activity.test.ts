// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call, ENTITLED, list, login, newApp, PLAIN, SEEKER } from './test-support.ts';

let app: FastifyInstance;
let seeker: string;
let entitled: string;
let plain: string;

beforeAll(async () => {
  app = await newApp();
});
// The logins come after the reset, so each test works with tokens issued for the restored data.
// Swapping the order would tie the tokens to the state before it.
beforeEach(async () => {
  await call(app, 'POST', '/__test/reset', { body: '{}' });
  seeker = await login(app, SEEKER.phone);
  entitled = await login(app, ENTITLED.phone);
  plain = await login(app, PLAIN.phone);
});
afterAll(() => app.close());

const get = async (url: string, token: string) => call(app, 'GET', url, { token });
/**
 * The body is optional because many of these PUT routes take their whole input from the query
 * string, such as applying for a job or answering an application.
 */
const put = async (url: string, token: string, body?: string) => call(app, 'PUT', url, { token, body });

/** An opening of the entitled employer that the demo seeker has not applied to yet. */
async function freshJob(): Promise<Record<string, unknown>> {
  // These are the job ids the seeker has already applied to. Without leaving them out, a test
  // could pick a job whose application is refused as a second one.
  const mine = list(await get('/apply/applys?pagesize=50&page=1', seeker)).map((a) => a.applyjobid);
  const jobs = list(await call(app, 'GET', '/job/jobss?t=0&pagesize=60&page=1&key=&order=&cid=1000001'));
  const job = jobs.find((j) => !mine.includes(j.jobid));
  // Stopping here gives a clear reason when the data holds no suitable job, instead of a later
  // request with an undefined id.
  if (!job) throw new Error('no fresh job');
  return job;
}

describe('applications', () => {
  it('an application reaches the employer, whose answers change its status for both sides', async () => {
    const job = await freshJob();
    const sent = await put(`/apply/applysq?companyid=${ENTITLED.id}&jobid=${job.jobid}`, seeker);
    expect(sent.status).toBe(200);

    const received = list(await get('/apply/applys?pagesize=12&page=1', entitled));
    // The received list is expected to start with the newest application, so the one just sent is
    // read from the first place. The checks below confirm it by job and resume id.
    const app0 = received[0];
    expect(app0).toMatchObject({
      applyjobid: job.jobid,
      applyjobtitle: job.jobname,
      applystatus: 0,
      applyresumeid: SEEKER.id,
    });
    // The application carries the resume as a JSON string, which has to be parsed before its
    // fields can be read.
    expect(JSON.parse(app0.applyresumecontent as string).resumename).toBe('李明轩');

    // The seeker's list is fetched again on each call, so the value reflects the employer's latest
    // answer. It is undefined once the application has left the list.
    const statusSeen = async () =>
      list(await get('/apply/applys?pagesize=12&page=1', seeker)).find((a) => a.applyid === app0.applyid)?.applystatus;
    // The action code t and the resulting status are different numberings: 1 gives status 1, but 2
    // gives 3 and 3 gives 2. Taking one for the other would swap the last two answers.
    for (const [t, status] of [
      [1, 1],
      [2, 3],
      [3, 2],
    ]) {
      expect((await put(`/apply/applyedit?t=${t}&id=${app0.applyid}`, entitled)).status).toBe(200);
      expect(await statusSeen()).toBe(status);
    }

    // 5 removes it from the employer's list; the seeker still sees it until he deletes it too (0).
    await put(`/apply/applyedit?t=5&id=${app0.applyid}`, entitled);
    expect(list(await get('/apply/applys?pagesize=50&page=1', entitled)).map((a) => a.applyid)).not.toContain(
      app0.applyid,
    );
    // The last pair of the loop, t=3, left status 2. The employer's deletion must not change what
    // the seeker sees.
    expect(await statusSeen()).toBe(2);
    await put(`/apply/applyedit?t=0&id=${app0.applyid}`, seeker);
    expect(await statusSeen()).toBeUndefined();
  });

  it('a second application to the same job is refused with a Chinese message', async () => {
    const job = await freshJob();
    const url = `/apply/applysq?companyid=${ENTITLED.id}&jobid=${job.jobid}`;
    expect((await put(url, seeker)).status).toBe(200);
    // The same address is sent again, so the 400 can come only from the application stored by the
    // first request.
    const again = await put(url, seeker);
    expect(again.status).toBe(400);
    expect(again.message).toMatch(/已经申请过/);
  });

  // The two refusals differ on purpose: a job that exists but is not offered by the named company
  // gives 400, while a job id that does not exist gives 404.
  it.each([
    ['a company that does not offer the job', `/apply/applysq?companyid=${PLAIN.id}&jobid=1001`, 400],
    ['an unknown job', '/apply/applysq?companyid=1000001&jobid=99999', 404],
  ])('refuses %s', async (_what, url, status) => {
    expect((await put(url, seeker)).status).toBe(status);
  });

  it('refuses a seeker without a resume', async () => {
    // This account has no resume. The company and the job in the request are a valid pair, and the
    // message check ties the 400 to the missing resume.
    const token = await login(app, '13600136000');
    const r = await put('/apply/applysq?companyid=1000001&jobid=1001', token);
    expect(r.status).toBe(400);
    expect(r.message).toMatch(/简历/);
  });

  it("pages the employer's received applications by 12", async () => {
    const p1 = list(await get('/apply/applys?pagesize=12&page=1', entitled));
    const p2 = list(await get('/apply/applys?pagesize=12&page=2', entitled));
    // A full first page together with a second page that is not empty means there are more than 12
    // applications, so the page size really cuts the list.
    expect(p1).toHaveLength(12);
    expect(p2.length).toBeGreaterThan(0);
    const statuses = new Set([...p1, ...p2].map((a) => a.applystatus));
    // The first 24 rows must cover all four statuses, so this check also depends on the variety of
    // the demo data.
    expect(statuses).toEqual(new Set([0, 1, 2, 3]));
  });
});

describe('the company phone', () => {
  it('is masked until the seeker has applied to the company, and shown to the company itself', async () => {
    const job = list(await call(app, 'GET', '/job/jobss?t=0&pagesize=60&page=1&key=&order=&cid=1000008'))[0];
    const url = `/company/companyitem?id=1000008&edit=0&jid=${job.jobid}`;
    const before = (await get(url, seeker)).body.resultbody.companyusersphone as string;
    // When nothing matches, match returns null; the empty array turns that into a count of 0, so
    // an unmasked phone fails the comparison instead of throwing.
    expect((before.match(/\*/g) ?? []).length).toBeGreaterThanOrEqual(3);
    // A visitor without a token gets exactly the same masked text as a seeker who has not applied.
    expect((await call(app, 'GET', url)).body.resultbody.companyusersphone).toBe(before);
    // Applying is the step that unlocks the phone: the same address asked before and after it
    // gives the masked and then the full number.
    await put(`/apply/applysq?companyid=1000008&jobid=${job.jobid}`, seeker);
    const after = (await get(url, seeker)).body.resultbody.companyusersphone;
    expect(after).toBe('13608730008');
    // The counters of the paid services are the company's own business.
    const owner = await login(app, '13608730008');
    const own = (await get(url, owner)).body.resultbody;
    expect(own.companyserver1).toBeGreaterThan(0);
    // Other readers get 0 and not an error or a missing field, so a zero here does not tell them
    // that the company has no views left.
    expect((await get(url, seeker)).body.resultbody.companyserver1).toBe(0);
  });
});

describe('resume contact', () => {
  it('is withheld as "-1" until an entitled employer opens it, which costs one view', async () => {
    const before = (await get('/resume/resumeitem?id=2000002&edit=0', entitled)).body.resultbody;
    expect(before.resumeusersphone).toBe('-1');
    expect(before.resumemail).toBe('-1');
    // The count is taken after the free look with edit=0 and before the paid opening with edit=1,
    // so the difference at the end belongs to the opening alone.
    const views = (await get('/company/company', entitled)).body.resultbody.companyserver1;
    const open = await get('/resume/resumeitem?id=2000002&edit=1', entitled);
    expect(open.status).toBe(200);
    expect(open.body.resultbody.resumeusersphone).toBe('13887300001');
    // Opened once, it stays open and is not paid again.
    expect((await get('/resume/resumeitem?id=2000002&edit=0', entitled)).body.resultbody.resumeusersphone).toBe(
      '13887300001',
    );
    // This second opening must cost nothing. If views was 50, the count below has to be 49, not
    // 48.
    await get('/resume/resumeitem?id=2000002&edit=1', entitled);
    expect((await get('/company/company', entitled)).body.resultbody.companyserver1).toBe(views - 1);
  });

  it('is refused to an employer that is not entitled, with status -1 and no resume', async () => {
    const r = await get('/resume/resumeitem?id=2000004&edit=1', plain);
    expect(r.status).toBe(-1);
    expect(r.message).toMatch(/正式企业用户/);
    expect(r.resultbody).toBeNull();
  });

  it('is refused when the views are used up', async () => {
    // The employer is left with a single view. The two openings use different resumes, because
    // opening the same one again is free and would not run into the limit.
    await call(app, 'POST', '/__test/entitle', { body: JSON.stringify({ usersid: ENTITLED.id, views: 1 }) });
    expect((await get('/resume/resumeitem?id=2000004&edit=1', entitled)).status).toBe(200);
    expect((await get('/resume/resumeitem?id=2000005&edit=1', entitled)).status).toBe(-1);
  });

  it('a resume open only to employers the seeker deals with is refused to others', async () => {
    // 2000002 applied to the entitled employer only.
    expect((await get('/resume/resumeitem?id=2000002&edit=0', entitled)).status).toBe(200);
    // A resume closed to this employer gives 403, which is a different answer from the -1 for an
    // employer who lacks the right to open contacts.
    const r = await get('/resume/resumeitem?id=2000002&edit=0', plain);
    expect(r.status).toBe(403);
    expect(r.resultbody).toBeNull();
    // Nor can the employer make himself related by inviting or collecting the resume.
    expect((await put('/invite/inviteyq?resumeid=2000002&jobid=1002', plain)).status).toBe(403);
    expect((await put('/collection/collectionsc?cid=2000002', plain)).status).toBe(403);
    // The resume is read once more because a refused invitation or favourite could still have left
    // a record that makes the employer related.
    expect((await get('/resume/resumeitem?id=2000002&edit=0', plain)).status).toBe(403);
  });

  it('shows the owner his own resume with contact', async () => {
    const own = (await get('/resume/resumeitem?id=2000001&edit=0', seeker)).body.resultbody;
    expect(own.resumeusersphone).toBe(SEEKER.phone);
  });
});

describe('invitations', () => {
  it('reach the seeker, who answers them; a second one for the same job is refused', async () => {
    const url = '/invite/inviteyq?resumeid=2000001&jobid=1017';
    expect((await put(url, entitled)).status).toBe(200);
    const again = await put(url, entitled);
    expect(again.status).toBe(400);
    expect(again.message).toMatch(/邀请过/);
    const mine = list(await get('/invite/invites?pagesize=12&page=1', seeker));
    const inv = mine.find((x) => x.invitejobid === 1017);
    expect(inv).toMatchObject({ invitestatus: 0, invitecompanyid: ENTITLED.id });
    // The seeker's answer is checked through the employer's own list, which shows that both sides
    // read the same invitation.
    await put(`/invite/inviteedit?t=1&id=${inv?.inviteid}`, seeker);
    const sent = list(await get('/invite/invites?pagesize=12&page=1', entitled));
    expect(sent.find((x) => x.inviteid === inv?.inviteid)?.invitestatus).toBe(1);
    // The employer may only delete his sent invitation (code 0), not answer it.
    expect((await put(`/invite/inviteedit?t=1&id=${inv?.inviteid}`, entitled)).status).toBe(400);
    expect((await put(`/invite/inviteedit?t=0&id=${inv?.inviteid}`, entitled)).status).toBe(200);
  });

  it('refuse a job of another employer or from the recycle bin', async () => {
    // Job 1002 belongs to another employer, hence 403. The job from the bin below is his own, so
    // it passes the ownership check and is refused with 400 for its state.
    expect((await put('/invite/inviteyq?resumeid=2000001&jobid=1002', entitled)).status).toBe(403);
    const bin = list(await get('/job/jobs?t=2&pagesize=30&page=1&key=&hide=3', entitled))[0];
    expect((await put(`/invite/inviteyq?resumeid=2000001&jobid=${bin.jobid}`, entitled)).status).toBe(400);
  });
});

describe('favourites', () => {
  it('refuse collecting the same job twice, and delete by id', async () => {
    const first = await put('/collection/collectionsc?cid=1010', seeker);
    expect(first.status).toBe(200);
    const second = await put('/collection/collectionsc?cid=1010', seeker);
    expect(second.status).toBe(400);
    expect(second.message).toMatch(/收藏过/);
    const fav = list(await get('/collection/collections?pagesize=12&page=1', seeker)).find(
      (c) => c.collectioninfoid === 1010,
    );
    expect(JSON.parse(fav?.collectioninfocontent as string).jobid).toBe(1010);
    expect(
      (await call(app, 'DELETE', `/collection/collection?ids=${fav?.collectionid}`, { token: seeker })).status,
    ).toBe(200);
    // After the deletion the same job can be collected again, so the check for duplicates looks at
    // the present favourites and not at past ones.
    expect((await put('/collection/collectionsc?cid=1010', seeker)).status).toBe(200);
  });

  it("an employer collects resumes by the owner's user id", async () => {
    // The same route serves both roles: for a seeker cid is a job id, for an employer it is the
    // user id of the resume's owner.
    expect((await put('/collection/collectionsc?cid=2000009', entitled)).status).toBe(200);
    const fav = list(await get('/collection/collections?pagesize=12&page=1', entitled))[0];
    expect(fav).toMatchObject({ collectioninfoid: 2000009, collectiontype: 2 });
    // Collecting a resume does not open its contact, so the phone inside the stored JSON stays
    // withheld as "-1".
    expect(JSON.parse(fav.collectioninfocontent as string).resumeusersphone).toBe('-1');
  });
});

describe('view records and notes', () => {
  it('a seeker opening a job is recorded once per job (t 1), for him and for the employer', async () => {
    await get('/job/jobitem?id=1033&edit=0', seeker);
    await get('/job/jobitem?id=1033&edit=0', seeker);
    const mine = list(await get('/reading/readings?t=1&pagesize=12&page=1', seeker));
    expect(mine[0]).toMatchObject({ readingjobid: 1033, readingresumeid: SEEKER.id });
    // Opening the job twice must leave one record. The list was fetched before the third opening
    // below, so that one plays no part in this count.
    expect(mine.filter((r) => r.readingjobid === 1033)).toHaveLength(1);
    const company = mine[0].readingcompanyid;
    const owner = (await get('/job/jobitem?id=1033&edit=0', seeker)).body.resultbody.jobusersid;
    // The company id in a view record is the user id of the job's owner, which is why it is
    // compared with jobusersid.
    expect(company).toBe(owner);
  });

  it('an employer opening a resume is recorded (t 0) and the seeker sees who viewed him', async () => {
    await get('/resume/resumeitem?id=2000001&edit=0', plain);
    // With t=0 both sides read the same kind of record: the seeker sees which employers viewed
    // him, and the employer sees which resumes he viewed.
    const viewers = list(await get('/reading/readings?t=0&pagesize=12&page=1', seeker));
    expect(viewers[0].readingcompanyid).toBe(PLAIN.id);
    expect(JSON.parse(viewers[0].readingcompany as string).companyname).toBe('蒙自锦程商贸有限公司');
    const viewed = list(await get('/reading/readings?t=0&pagesize=12&page=1', plain));
    expect(viewed[0].readingresumeid).toBe(SEEKER.id);
  });

  it('notes are kept per employer and resume with the time of writing', async () => {
    // The quotes, the backslash and the line break all need escaping in JSON, so getting the same
    // text back proves that nothing is lost or escaped twice.
    const text = '沟通顺畅，"可以"安排\\面试\n第二行';
    const body = JSON.stringify({ rlogcontent: text, rlogdate: '' });
    expect((await put('/company/resumelog?edit=1&rid=2000002', plain, body)).status).toBe(200);
    // Without edit=1 the same PUT route just reads the notes, so this call must not add a second
    // one.
    const notes = (await put('/company/resumelog?rid=2000002', plain)).resultbody as Record<string, string>[];
    expect(notes).toHaveLength(1);
    expect(notes[0].rlogcontent).toBe(text);
    expect(notes[0].rlogdate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Another employer asking about the same resume gets an empty list, since notes are private to
    // the one who wrote them.
    expect((await put('/company/resumelog?rid=2000002', entitled)).resultbody).toEqual([]);
    expect(
      (await put('/company/resumelog?edit=1&rid=2000002', plain, JSON.stringify({ rlogcontent: '' }))).status,
    ).toBe(400);
  });
});

describe('counters of the user centre', () => {
  it('follow the records', async () => {
    // The counters are compared with their earlier values, so the test does not depend on how many
    // records the demo data holds. Place 0 counts applications and place 3 favourites.
    const before = (await get('/resume/resumecount', seeker)).resultbody as number[];
    expect(before).toHaveLength(4);
    await put('/apply/applysq?companyid=1000008&jobid=1008', seeker);
    await put('/collection/collectionsc?cid=1008', seeker);
    const after = (await get('/resume/resumecount', seeker)).resultbody as number[];
    expect(after[0]).toBe(before[0] + 1);
    expect(after[3]).toBe(before[3] + 1);
    const company = (await get('/company/companycount', entitled)).resultbody as number[];
    expect(company).toHaveLength(10);
    expect(company[2]).toBe(10); // openings in use
    expect(company[3]).toBe(1); // hidden
    expect(company[4]).toBe(1); // recycle bin
    const received = list(await get('/apply/applys?pagesize=100&page=1', entitled));
    // The last counter holds the received applications still at status 0. The expected number is
    // worked out from the list itself, which has to fit on one page of 100 for the two to agree.
    expect(company[9]).toBe(received.filter((a) => a.applystatus === 0).length);
  });
});

describe('job management', () => {
  it('publishes, hides, refreshes and deletes the own openings', async () => {
    // Job id 0 creates a new opening. The owner and the company name are not sent; the server adds
    // them, as the check below shows.
    const created = await put(
      '/job/job',
      entitled,
      JSON.stringify({ jobid: 0, jobname: '数据标注员', jobcount: 2, jobstatus: 0, jobhide: 0 }),
    );
    expect(created.status).toBe(200);
    const job = created.body.resultbody;
    expect(job).toMatchObject({ jobusersid: ENTITLED.id, jobcompanyname: '红河谷科技有限公司', jobcount: 2 });
    // This reads the first job of the public list without a token, so it shows what visitors see.
    // A new opening is expected to come first.
    const top = async () => list(await call(app, 'GET', '/job/jobss?t=0&pagesize=20&page=1'))[0]?.jobid;
    expect(await top()).toBe(job.jobid);
    // The whole saved record is sent back with one field changed. It carries the real job id, so
    // this updates the opening and does not create another.
    await put('/job/job', entitled, JSON.stringify({ ...job, jobhide: 1 }));
    expect(await top()).not.toBe(job.jobid);
    // Hiding is switched off in the same request that sets status 2, so the job is found in the
    // recycle bin because of its status alone.
    await put('/job/job', entitled, JSON.stringify({ ...job, jobhide: 0, jobstatus: 2 }));
    expect(list(await get('/job/jobs?t=2&pagesize=30&page=1&key=&hide=3', entitled)).map((j) => j.jobid)).toContain(
      job.jobid,
    );
    await put('/job/job', entitled, JSON.stringify({ ...job, jobstatus: 0 }));
    // The id parameter is written as a list and may end with a comma. Code 0 refreshes job 1001,
    // which must then move above the newer opening.
    expect((await put('/job/jobedit?t=0&id=1001,', entitled)).status).toBe(200);
    expect(await top()).toBe(1001);
    expect((await call(app, 'DELETE', `/job/job?id=${job.jobid}`, { token: entitled })).status).toBe(200);
    // Deleting goes further than the recycle bin: afterwards the job cannot be found by its id at
    // all.
    expect((await get(`/job/jobitem?id=${job.jobid}&edit=0`, seeker)).status).toBe(404);
  });
});
