// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call, ENTITLED, list, login, newApp, PLAIN, SEEKER } from './test-support.ts';

/**
 * Checks over in-process requests that the service takes the caller's identity from the token and
 * lets an account touch only its own data. One app serves the whole run. Before each test its data
 * is reset and four accounts sign in again, so a test may change a password or send an edit
 * without disturbing the next. Requests pass one of those tokens to call, and the assertions read
 * the status in the reply envelope: 401 when no valid sign-in stands behind a request, 403 when
 * the account is known but has no right to the thing it asks for.
 */
let app: FastifyInstance;
/**
 * Refilled before each test, because a token does not outlive the reset.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  app = await newApp();
});
beforeEach(async () => {
  // The reset has to come before the sign-ins: it ends existing sessions, so tokens fetched
  // earlier would be dead. It also restores the password that the password test changes; without
  // that the seeker's login would reject.
  await call(app, 'POST', '/__test/reset', { body: '{}' });
  tokens.seeker = await login(app, SEEKER.phone);
  // A second seeker, used below as a signed-in stranger to the first seeker's data.
  tokens.other = await login(app, '13887300001');
  tokens.entitled = await login(app, ENTITLED.phone);
  tokens.plain = await login(app, PLAIN.phone);
});
afterAll(() => app.close());

describe('sign-in', () => {
  it('issues a 40-character token and accepts the phone or the user name', async () => {
    const byPhone = await login(app, SEEKER.phone);
    expect(byPhone).toMatch(/^[A-Za-z0-9]{40}$/);
    const byName = await login(app, 'limingxuan');
    // Each sign-in here gets its own token, even though both belong to the same user, as the id
    // check below confirms.
    expect(byName).not.toBe(byPhone);
    const me = await call(app, 'GET', '/user/userme', { token: byName });
    expect(me.body.resultbody.usersid).toBe(SEEKER.id);
  });

  it.each([
    ['a wrong password', { usersphone: SEEKER.phone, userspassword: 'jelk2025' }],
    ['an unknown user', { usersphone: '13000000000', userspassword: 'jelk2026' }],
    ['an empty password', { usersphone: SEEKER.phone, userspassword: '' }],
  ])('refuses %s with a Chinese message and no token', async (_what, form) => {
    const r = await call(app, 'POST', '/user/login', { body: JSON.stringify(form) });
    // Refused credentials answer 400, while 401 is what a missing or unknown token gets in the
    // tests below.
    expect(r.status).toBe(400);
    // One character in this range of Chinese ideographs is enough; the wording itself is left
    // open.
    expect(r.message).toMatch(/[\u4e00-\u9fa5]/);
    expect(r.resultbody).toBeNull();
  });
});

describe('identity comes from the token header only', () => {
  // Reads and writes of both account types. The rows carry plausible parameters, so that the
  // missing sign-in is what gets refused: the sign-in check must win over the checks of account
  // type and ownership, which would give 403.
  const needSignIn: ['GET' | 'PUT' | 'POST' | 'DELETE', string][] = [
    ['GET', '/user/userme'],
    ['GET', '/resume/resume'],
    ['GET', '/company/company'],
    ['GET', '/job/jobitem?id=1001&edit=0'],
    ['GET', '/resume/resumeitem?id=2000001&edit=0'],
    ['GET', '/apply/applys?pagesize=12&page=1'],
    ['GET', '/invite/invites?pagesize=12&page=1'],
    ['GET', '/collection/collections?pagesize=12&page=1'],
    ['GET', '/reading/readings?t=0&pagesize=12&page=1'],
    ['GET', '/chat/count?id=2000001'],
    ['GET', '/chat/list?id=2000001'],
    ['GET', '/chat/message?id=2000001-1000001'],
    ['PUT', '/apply/applysq?companyid=1000001&jobid=1001'],
    ['PUT', '/company/resumelog?rid=2000001'],
    ['POST', '/user/password'],
    ['GET', '/user/userrm'],
  ];
  it.each(needSignIn)('%s %s refuses a missing or unknown token', async (method, url) => {
    // The second token has the length and alphabet of a real one, so a check of its form alone
    // would let it through; it has to be looked up.
    for (const token of [undefined, 'x'.repeat(40)]) {
      // The password change is the only POST row and the only one that needs a body.
      const r = await call(app, method, url, { token, body: method === 'POST' ? 'newpass1' : undefined });
      expect(r.status).toBe(401);
      expect(r.resultbody).toBeNull();
    }
  });

  it('ids in the query never stand in for the signed-in user', async () => {
    // The id names the entitled employer while the token is the seeker's. If the query counted as
    // identity, these would answer with the employer's chats.
    for (const url of ['/chat/count?id=1000001', '/chat/list?id=1000001']) {
      expect((await call(app, 'GET', url, { token: tokens.seeker })).status).toBe(403);
    }
    // The other seeker cannot read the demo seeker's conversation.
    expect((await call(app, 'GET', '/chat/message?id=2000001-1000001', { token: tokens.other })).status).toBe(403);
    // The employer half of the conversation id is 1000001, the entitled account, so the plain
    // employer is as much an outsider as the other seeker.
    expect((await call(app, 'GET', '/chat/message?id=2000001-1000001', { token: tokens.plain })).status).toBe(403);
  });

  it('a password change ends the sessions of the old password', async () => {
    // The new password travels as bare text, not as JSON.
    const r = await call(app, 'POST', '/user/password', { token: tokens.seeker, body: 'newpass88' });
    expect(r.status).toBe(200);
    // Even the session that made the change is ended, so a client has to sign in again afterwards.
    expect((await call(app, 'GET', '/user/userme', { token: tokens.seeker })).status).toBe(401);
    await expect(login(app, SEEKER.phone)).rejects.toThrow();
    // The call is its own assertion: login rejects on a refusal, as the line above relies on, and
    // that would fail the test.
    await login(app, SEEKER.phone, 'newpass88');
  });
});

describe('ownership', () => {
  it('each employer sees only the applications sent to him', async () => {
    const entitled = list(await call(app, 'GET', '/apply/applys?pagesize=50&page=1', { token: tokens.entitled }));
    const plain = list(await call(app, 'GET', '/apply/applys?pagesize=50&page=1', { token: tokens.plain }));
    // More than 12 rows also keeps the next check meaningful, since every is true for an empty
    // list.
    expect(entitled.length).toBeGreaterThan(12);
    expect(entitled.every((a) => a.applycompanyid === ENTITLED.id)).toBe(true);
    expect(plain.every((a) => a.applycompanyid === PLAIN.id)).toBe(true);
    // Acting on another employer's application is refused and changes nothing.
    const foreign = entitled[0];
    const r = await call(app, 'PUT', `/apply/applyedit?t=1&id=${foreign.applyid}`, { token: tokens.plain });
    expect(r.status).toBe(403);
    const again = list(await call(app, 'GET', '/apply/applys?pagesize=50&page=1', { token: tokens.entitled }));
    // Read again with the owner's token, because a 403 alone would not show that the status stayed
    // as it was.
    expect(again.find((a) => a.applyid === foreign.applyid)?.applystatus).toBe(foreign.applystatus);
  });

  it("a seeker cannot withdraw another seeker's application, nor answer it as an employer would", async () => {
    const mine = list(await call(app, 'GET', '/apply/applys?pagesize=12&page=1', { token: tokens.seeker }));
    const id = mine[0].applyid;
    // With t=0, the withdrawal, the application's owner is what matters, so another seeker gets
    // 403.
    expect((await call(app, 'PUT', `/apply/applyedit?t=0&id=${id}`, { token: tokens.other })).status).toBe(403);
    // With t=1, the employer's answer, the seeker owns the application but the action is not one
    // for his account type; that is a 400, not a 403.
    expect((await call(app, 'PUT', `/apply/applyedit?t=1&id=${id}`, { token: tokens.seeker })).status).toBe(400);
    // An unchanged count shows that neither refused call removed a row.
    expect(list(await call(app, 'GET', '/apply/applys?pagesize=12&page=1', { token: tokens.seeker }))).toHaveLength(
      mine.length,
    );
  });

  it('job edit, refresh and delete only touch the own openings', async () => {
    const foreign = (await call(app, 'GET', '/job/jobitem?id=1002&edit=0', { token: tokens.seeker })).body.resultbody;
    expect(foreign.jobusersid).toBe(PLAIN.id);
    // The complete row is sent back with only the name changed, so the refusal cannot be due to a
    // missing field.
    const edit = await call(app, 'PUT', '/job/job', {
      token: tokens.entitled,
      body: JSON.stringify({ ...foreign, jobname: '篡改' }),
    });
    expect(edit.status).toBe(403);
    // One foreign id in the comma-separated list is enough to refuse the request.
    expect((await call(app, 'PUT', '/job/jobedit?t=0&id=1001,1002,', { token: tokens.entitled })).status).toBe(403);
    expect((await call(app, 'DELETE', '/job/job?id=1002', { token: tokens.entitled })).status).toBe(403);
    const after = (await call(app, 'GET', '/job/jobitem?id=1002&edit=0', { token: tokens.seeker })).body.resultbody;
    // Reading an opening raises its click count, so the second read shows one more than the first,
    // for example 8 after 7. Everything else must be equal, which proves that the edit, the
    // refresh and the delete all left no trace.
    expect(after).toEqual({ ...foreign, jobclick: foreign.jobclick + 1 });
  });

  it('a job save cannot move the opening to another employer', async () => {
    const r = await call(app, 'PUT', '/job/job', {
      token: tokens.plain,
      body: JSON.stringify({
        jobid: 0,
        jobusersid: ENTITLED.id,
        jobcompanyname: '红河谷科技有限公司',
        jobname: '店员',
      }),
    });
    // The foreign owner id does not cause a refusal; the save succeeds and the owner and company
    // name are taken from the signed-in employer instead.
    expect(r.status).toBe(200);
    expect(r.body.resultbody.jobusersid).toBe(PLAIN.id);
    expect(r.body.resultbody.jobcompanyname).toBe('蒙自锦程商贸有限公司');
  });

  it('a company profile save keeps the verification and the paid counters', async () => {
    const mine = (await call(app, 'GET', '/company/company', { token: tokens.plain })).body.resultbody;
    // The body starts from the employer's own profile and overrides four fields, of which only the
    // address is his to change.
    const r = await call(app, 'PUT', '/company/company', {
      token: tokens.plain,
      body: JSON.stringify({
        ...mine,
        companystatus: 1,
        companyserver1: 999,
        companyusersid: ENTITLED.id,
        companyaddress: '新地址',
      }),
    });
    expect(r.status).toBe(200);
    const after = (await call(app, 'GET', '/company/company', { token: tokens.plain })).body.resultbody;
    // The new address proves that the save took place, so the zeros and the old owner id mean that
    // those fields were ignored, not that nothing was written.
    expect(after).toMatchObject({
      companystatus: 0,
      companyserver1: 0,
      companyusersid: PLAIN.id,
      companyaddress: '新地址',
    });
    // The owner id in the body pointed at the entitled employer, so his profile is read too, to
    // show that the write did not land there.
    expect(
      (await call(app, 'GET', '/company/company', { token: tokens.entitled })).body.resultbody.companyaddress,
    ).not.toBe('新地址');
  });

  it('departments and favourites of others cannot be changed', async () => {
    const deps = list(
      await call(app, 'GET', '/department/departments?pagesize=100&page=1', { token: tokens.entitled }),
    );
    const dep = deps[0];
    expect(
      (await call(app, 'DELETE', `/department/department?id=${dep.departmentid}`, { token: tokens.plain })).status,
    ).toBe(403);
    // The row keeps its real department id, so this is an edit of an existing foreign department.
    const put = await call(app, 'PUT', '/department/department', {
      token: tokens.plain,
      body: JSON.stringify({ ...dep, departmentname: 'x' }),
    });
    expect(put.status).toBe(403);
    const fav = list(await call(app, 'GET', '/collection/collections?pagesize=12&page=1', { token: tokens.seeker }))[0];
    expect(
      (await call(app, 'DELETE', `/collection/collection?ids=${fav.collectionid}`, { token: tokens.other })).status,
    ).toBe(403);
  });

  it('account types keep to their own functions', async () => {
    // The tokens here are valid, so the refusals concern the account type: an employer cannot
    // apply, and a seeker cannot invite.
    expect(
      (await call(app, 'PUT', '/apply/applysq?companyid=1000001&jobid=1001', { token: tokens.entitled })).status,
    ).toBe(403);
    expect(
      (await call(app, 'PUT', '/invite/inviteyq?resumeid=2000002&jobid=1001', { token: tokens.seeker })).status,
    ).toBe(403);
    expect((await call(app, 'GET', '/resume/resumeitem?id=2000002&edit=0', { token: tokens.seeker })).status).toBe(403);
    // These two paths answer 401 without a token in the table above; with a token of the wrong
    // account type the answer becomes 403.
    expect((await call(app, 'GET', '/company/company', { token: tokens.seeker })).status).toBe(403);
    expect((await call(app, 'GET', '/resume/resume', { token: tokens.entitled })).status).toBe(403);
  });
});
