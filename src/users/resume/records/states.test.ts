/*
 * Drives the five list states against a fake service and checks the requests sent and the rows,
 * flags, toasts and dialogs that result. A table of lists runs the shared paging tests once for
 * each list; later groups cover removal, answers to invitations and decoded snapshots. The first
 * page is requested on mounting, so replies have to be registered before a state is mounted, and
 * settle lets pending work finish before the assertions read the state.
 */
import { describe, expect, it } from 'vitest';
import { Applys } from '../../../models/applys';
import { Collections } from '../../../models/collections';
import { Invites } from '../../../models/invites';
import { Readings } from '../../../models/readings';
import { topDialogText } from '../../../test/dialogs';
import { type FakeService, raw } from '../../../test/fakeService';
import { useFakeService } from '../../../test/hooks';
import { companyjson, jobjson, mounted, ok, refused, signin } from '../../../test/seekerFixtures';
import { settle } from '../../../test/settle';
import type { RecordListState } from './listState';
import { Resume2State, Resume3State, Resume4State, Resume5State, Resume6State } from './states';

/**
 * Assigned by the hook's callback below, so helpers must read it when called and not capture it at
 * load.
 */
let fake: FakeService;

useFakeService(
  (f) => {
    fake = f;
  },
  { quiet: ['warn'] },
);

/**
 * The embedded job id is the record id plus 100, so record 1 carries job 101 and a mix-up of the
 * two ids would show.
 */
const apply = (id: number, status = 0) =>
  new Applys({ applyid: id, applyjobid: 100 + id, applyjobcontent: jobjson(100 + id), applystatus: status }).toJson();
const invite = (id: number, status = 0) =>
  new Invites({
    inviteid: id,
    invitejobid: 100 + id,
    invitejobcontent: jobjson(100 + id),
    invitestatus: status,
  }).toJson();
const collection = (id: number) =>
  new Collections({ collectionid: id, collectioninfoid: 100 + id, collectioninfocontent: jobjson(100 + id) }).toJson();
/**
 * One row carries both texts, so it serves both reading lists: id 5 gives job 105 and company user
 * id 1000005.
 */
const reading = (id: number) =>
  new Readings({ readingid: id, readingjob: jobjson(100 + id), readingcompany: companyjson(1000000 + id) }).toJson();

/**
 * A common view of the five states. Their record types differ, so the table's factories cast
 * through unknown, and the shared tests can use only what the base class offers.
 */
type AnyList = RecordListState<object>;
interface Member {
  name: string;
  make: (ctx: ReturnType<typeof mounted>['ctx']) => AnyList;
  path: string;
  /**
   * Compared as a whole string, so the order of the query parameters counts too.
   */
  url: (page: number) => string;
  row: (id: number) => Record<string, unknown>;
  /**
   * Whether loading is true while a page is under way. False only for Resume2, whose kind sets
   * overlay to false; the other kinds leave it out and still raise loading.
   */
  overlay: boolean;
}

const members: Member[] = [
  {
    name: 'Resume2',
    make: (c) => new Resume2State({}, c) as unknown as AnyList,
    path: '/apply/applys',
    url: (p) => `GET /apply/applys?pagesize=12&page=${p}`,
    row: apply,
    overlay: false,
  },
  {
    name: 'Resume3',
    make: (c) => new Resume3State({}, c) as unknown as AnyList,
    path: '/invite/invites',
    url: (p) => `GET /invite/invites?pagesize=12&page=${p}`,
    row: invite,
    overlay: true,
  },
  {
    name: 'Resume4',
    make: (c) => new Resume4State({}, c) as unknown as AnyList,
    path: '/collection/collections',
    url: (p) => `GET /collection/collections?pagesize=12&page=${p}`,
    row: collection,
    overlay: true,
  },
  {
    name: 'Resume5',
    make: (c) => new Resume5State({}, c) as unknown as AnyList,
    path: '/reading/readings',
    // Resume5 and Resume6 ask the same path; t=1 fetches his own views and t=0 the employers'
    // views, so the query alone tells the two requests apart.
    url: (p) => `GET /reading/readings?t=1&pagesize=12&page=${p}`,
    row: reading,
    overlay: true,
  },
  {
    name: 'Resume6',
    make: (c) => new Resume6State({}, c) as unknown as AnyList,
    path: '/reading/readings',
    url: (p) => `GET /reading/readings?t=0&pagesize=12&page=${p}`,
    row: reading,
    overlay: true,
  },
];

/**
 * Counts upward from the first id: ids(13, 3) gives 13, 14, 15.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
/**
 * Keeps the query in each path, so a page asked for twice appears as two equal entries.
 */
const listpaths = (m: Member) => fake.paths().filter((p) => p.startsWith(`GET ${m.path}`));

/** Answers each page number with the rows the test gives for it. */
function pages(m: Member, byPage: Record<number, unknown>) {
  // byPage is read on each request, so a test can replace an entry between two calls and the
  // repeated request meets the new reply.
  fake.on('GET', m.path, (req) => {
    const page = Number(new URL(req.url).searchParams.get('page'));
    const body = byPage[page];
    // An Error entry plays a service that is down: status 503 with plain text in place of the
    // usual JSON envelope.
    return body instanceof Error ? raw('down', 503, 'text/plain') : body;
  });
}

/**
 * Returns once the first page has been handled, so callers can use the rows at once. The cast adds
 * the mount method that the fixture asks for, which lets callers pass a plain factory.
 */
async function open<S>(make: (ctx: ReturnType<typeof mounted>['ctx']) => S) {
  await signin(fake);
  const m = mounted(make as (ctx: ReturnType<typeof mounted>['ctx']) => S & { mount(): void });
  await settle();
  return m;
}

describe.each(members)('$name', (m) => {
  it('replaces itself with the sign-in screen and asks for nothing when nobody is signed in', async () => {
    await signin(fake, { signedout: true });
    const { ctx } = mounted(m.make);
    await settle();
    // A push would have left 'screen' underneath; the single name shows that the list screen was
    // replaced.
    expect(ctx.navigator.names).toEqual(['Login']);
    expect(fake.requests).toEqual([]);
  });

  it('shows the first page, keeping rows with an id above 0, and pages on at the end', async () => {
    // Page 1 is full with 12 rows. Page 2 brings 4, of which the row with id 0 is dropped, so the
    // list ends at 12 + 3 = 15.
    pages(m, {
      1: ok({ resultlist: ids(1, 12).map(m.row) }),
      2: ok({ resultlist: [...ids(13, 3).map(m.row), m.row(0)] }),
    });
    await signin(fake);
    const { s } = mounted(m.make);
    // Read before settle, while the first page is still under way.
    expect(s.loading).toBe(m.overlay);
    await settle();
    expect(s.records).toHaveLength(12);
    expect(s.loading).toBe(false);
    // The second call arrives while page 2 is still loading and must not send a request of its
    // own.
    s.atend();
    s.atend();
    expect(s.loading).toBe(m.overlay);
    await settle();
    // The last page was short, so the end is reached and this call adds no request.
    s.atend();
    await settle();
    expect(listpaths(m)).toEqual([m.url(1), m.url(2)]);
    expect(s.records).toHaveLength(15);
  });

  it('takes the overlay away after a failed page, keeps the rows and asks for the same page again', async () => {
    const byPage: Record<number, unknown> = { 1: ok({ resultlist: ids(1, 12).map(m.row) }), 2: new Error() };
    pages(m, byPage);
    const { s } = await open(m.make);
    s.atend();
    await settle();
    expect(s.loading).toBe(false);
    expect(s.records).toHaveLength(12);
    // The failed page number is remembered, so the next atend asks for page 2 again instead of
    // page 3. That attempt brings 12 rows, 12 + 12 = 24, and clears the mark.
    expect(s.failedpage).toBe(2);
    byPage[2] = ok({ resultlist: ids(13, 12).map(m.row) });
    s.atend();
    await settle();
    expect(listpaths(m)).toEqual([m.url(1), m.url(2), m.url(2)]);
    expect(s.records).toHaveLength(24);
    expect(s.failedpage).toBeUndefined();
  });

  it('does not repeat the rows of a page that broke off half-way when it is asked for again', async () => {
    const byPage: Record<number, unknown> = {
      1: ok({ resultlist: [...ids(1, 5).map(m.row), { broken: true }, ...ids(7, 6).map(m.row)] }),
    };
    pages(m, byPage);
    const { s } = await open(m.make);
    // The sixth row cannot be read: the five before it stay on screen, the six after it are not
    // added, and the page counts as failed.
    expect(s.records).toHaveLength(5);
    expect(s.failedpage).toBe(1);
    // The same page with row 6 readable. The five rows already shown must not be added again, so
    // the list holds 12 rows and not 5 + 12 = 17.
    byPage[1] = ok({ resultlist: [...ids(1, 5).map(m.row), m.row(6), ...ids(7, 6).map(m.row)] });
    s.retry();
    await settle();
    expect(s.records).toHaveLength(12);
    expect(new Set(s.records).size).toBe(12);
  });

  it('treats a reply without resultbody as a failed page, and one without resultlist as an empty page', async () => {
    const byPage: Record<number, unknown> = { 1: refused('请先登录', 401) };
    pages(m, byPage);
    const { s } = await open(m.make);
    expect(s.failedpage).toBe(1);
    expect(s.loading).toBe(false);
    // A body without resultlist is a success with zero rows: it clears the failed page and, being
    // shorter than 12, ends the paging. The two requests counted below are the failed one and this
    // repeat.
    byPage[1] = ok({});
    s.atend();
    await settle();
    expect(s.failedpage).toBeUndefined();
    expect(s.records).toEqual([]);
    s.atend();
    await settle();
    expect(listpaths(m)).toHaveLength(2);
  });

  it('changes nothing when the page arrives after the screen has gone', async () => {
    await signin(fake);
    // The reply is held back so that the screen can go before it arrives.
    const d = fake.deferred('GET', m.path);
    const { s } = mounted(m.make);
    // Gives the load time to get under way, so that unmount happens while the reply is still
    // pending.
    await settle();
    s.unmount();
    d.resolve(ok({ resultlist: ids(1, 3).map(m.row) }));
    await settle();
    expect(s.records).toEqual([]);
  });
});

describe('paging rule', () => {
  // Both cases leave 11 usable rows. The second sends 12, but the row with id 0 is dropped first,
  // so a page counts as full by the rows kept and not by the rows sent.
  it.each([
    ['11 rows', ids(1, 11)],
    ['12 rows of which one has id 0', [...ids(1, 11), 0]],
  ])('asks for nothing more after a first page of %s', async (_, list) => {
    fake.envelope('GET', '/invite/invites', { resultlist: list.map((id) => invite(id)) });
    const { s } = await open((c) => new Resume3State({}, c));
    s.atend();
    await settle();
    expect(fake.paths().filter((p) => p.includes('/invite/invites'))).toHaveLength(1);
  });

  it('asks for nothing more after a row of a full first page was removed', async () => {
    fake.envelope('GET', '/collection/collections', { resultlist: ids(1, 12).map(collection) });
    fake.envelope('DELETE', '/collection/collection', 1, 200, '删除成功');
    const { s } = await open((c) => new Resume4State({}, c));
    // Index 3 holds id 4. The removal leaves 11 of 12 rows, after which atend sends no request for
    // page 2 even though the first page came full.
    await s.removeitem(s.records[3]);
    s.atend();
    await settle();
    expect(fake.paths().filter((p) => p.startsWith('GET /collection/collections'))).toHaveLength(1);
    expect(fake.paths()).toContain('DELETE /collection/collection?ids=4');
    expect(s.records.map((r) => r.collectionid)).not.toContain(4);
  });
});

describe('invitation answers', () => {
  // The code sent is not the status stored: sending 3 leads to kaolv.png here, while a stored
  // status of 3 shows jujue.png in the badge test below. Do not treat the two numbers as
  // interchangeable.
  it.each([
    ['接受', 1, 'assets/images/jieshou.png'],
    ['谢绝', 2, 'assets/images/jujue.png'],
    ['考虑', 3, 'assets/images/kaolv.png'],
  ] as const)('"%s" sends code %i and shows %s', async (_, t, picture) => {
    fake.envelope('GET', '/invite/invites', { resultlist: [invite(1), invite(2)] });
    fake.envelope('PUT', '/invite/inviteedit', null, 200, '操作成功');
    const { s } = await open((c) => new Resume3State({}, c));
    expect(s.badge(s.records[1])).toBe('assets/images/daichuli.png');
    // The second row is answered, so the id in the request has to come from the record passed in.
    await s.edititem(s.records[1], t);
    // The PUT is still the last request, so a successful answer updates the card without reading
    // the list again.
    expect(fake.paths().at(-1)).toBe(`PUT /invite/inviteedit?t=${t}&id=2`);
    expect(s.badge(s.records[1])).toBe(picture);
    expect(s.records).toHaveLength(2);
  });

  it('"删除" sends code 5 and the row goes', async () => {
    fake.envelope('GET', '/invite/invites', { resultlist: [invite(1), invite(2)] });
    fake.envelope('PUT', '/invite/inviteedit', null);
    const { s } = await open((c) => new Resume3State({}, c));
    // Unlike codes 1 to 3, which keep the card and change its badge, code 5 takes the row out of
    // the list.
    await s.edititem(s.records[0], 5);
    expect(fake.paths().at(-1)).toBe('PUT /invite/inviteedit?t=5&id=1');
    expect(s.records.map((r) => r.inviteid)).toEqual([2]);
  });

  it('keeps the card and shows the message when the service refuses', async () => {
    fake.envelope('GET', '/invite/invites', { resultlist: [invite(1, 0)] });
    // A readable refusal: its message goes to a dialog and the status stays 0. An unreadable
    // reply, tested below, ends in a toast instead.
    fake.envelope('PUT', '/invite/inviteedit', null, 404, '该邀请不存在！');
    const { s, ctx } = await open((c) => new Resume3State({}, c));
    await s.edititem(s.records[0], 1);
    expect(s.records[0].invitestatus).toBe(0);
    expect(topDialogText(ctx)).toBe('该邀请不存在！');
  });

  it('sends one request for two quick touches and changes nothing when the request fails', async () => {
    fake.envelope('GET', '/invite/invites', { resultlist: [invite(1, 0)] });
    const d = fake.deferred('PUT', '/invite/inviteedit');
    const { s } = await open((c) => new Resume3State({}, c));
    const r = s.records[0];
    // Neither call is awaited, since the reply is held back and awaiting it would block the test.
    // The second call finds the first unanswered and must send nothing.
    void s.edititem(r, 5);
    void s.edititem(r, 5);
    await settle();
    d.reject(new Error('offline'));
    await settle();
    expect(fake.paths().filter((p) => p.startsWith('PUT'))).toHaveLength(1);
    // Code 5 removes the row on success, so its presence shows that removal waits for the reply.
    expect(s.records).toHaveLength(1);
  });

  it('an answer without a readable reply is told as the list read again shows it', async () => {
    fake.envelope('GET', '/invite/invites', { resultlist: [invite(1, 0)] });
    // An HTML body tells neither success nor refusal, so the outcome has to be read from the list.
    fake.on('PUT', '/invite/inviteedit', () => raw('<html>502</html>', 502, 'text/html'));
    const { s, ctx } = await open((c) => new Resume3State({}, c));
    await s.edititem(s.records[0], 1);
    // The list read again still says 0, so the answer counts as not taken and the toast asks for
    // another try.
    expect(s.records[0].invitestatus).toBe(0);
    expect(ctx.fake.toasts).toEqual(['操作未成功，请重试']);
    // Taken after all: the list shows the answer, and the card does too.
    fake.envelope('GET', '/invite/invites', { resultlist: [invite(1, 3)] });
    // The PUT reply is unreadable again, but the list now holds status 3, which is what code 2
    // leads to. The answer therefore counts as taken, and the second toast says so.
    await s.edititem(s.records[0], 2);
    expect(s.records[0].invitestatus).toBe(3);
    expect(ctx.fake.toasts).toEqual(['操作未成功，请重试', '已拒绝']);
  });

  // 4 and -1 share the picture of status 3, so such values still get a badge and not undefined.
  it.each([3, 4, -1])('shows the declined badge for status %i', async (status) => {
    fake.envelope('GET', '/invite/invites', { resultlist: [invite(1, status)] });
    const { s } = await open((c) => new Resume3State({}, c));
    expect(s.badge(s.records[0])).toBe('assets/images/jujue.png');
  });
});

describe('applications and favourites', () => {
  it('withdraws an application with code 0 and removes its row', async () => {
    fake.envelope('GET', '/apply/applys', { resultlist: [apply(1, 1), apply(2)] });
    fake.envelope('PUT', '/apply/applyedit', null);
    const { s } = await open((c) => new Resume2State({}, c));
    expect(s.badge(s.records[0])).toBe('assets/images/jieshou.png');
    await s.removeitem(s.records[0]);
    // Withdrawing is an edit with t=0, not a DELETE, and the row goes without the list being read
    // again.
    expect(fake.paths().at(-1)).toBe('PUT /apply/applyedit?t=0&id=1');
    expect(s.records.map((r) => r.applyid)).toEqual([2]);
  });

  it('keeps a favourite the service would not delete', async () => {
    fake.envelope('GET', '/collection/collections', { resultlist: [collection(1)] });
    // The refusal arrives as a readable reply, so its message is shown and the row is kept.
    fake.envelope('DELETE', '/collection/collection', null, 403, '无权操作！');
    const { s, ctx } = await open((c) => new Resume4State({}, c));
    await s.removeitem(s.records[0]);
    expect(s.records).toHaveLength(1);
    expect(topDialogText(ctx)).toBe('无权操作！');
  });
});

describe('snapshots and openings', () => {
  it('opens the job by its id and the company by the job’s publisher', async () => {
    fake.envelope('GET', '/reading/readings', { resultlist: [reading(1)] });
    const { s, ctx } = await open((c) => new Resume5State({}, c));
    const job = s.job(s.records[0]);
    s.gojobitem(job.jobid);
    expect(ctx.navigator.top?.name).toBe('Jobitem');
    expect(ctx.navigator.top?.data).toEqual({ id: '101' });
    // The company id comes from the job's jobusersid and not from readingcompany, because the kind
    // behind Resume5 defines no company text.
    s.gocompanyitem(job.jobusersid);
    expect(ctx.navigator.top?.name).toBe('Companyitem');
    expect(ctx.navigator.top?.data).toEqual({ id: '1000001' });
  });

  it('opens the company of a viewer by its user id', async () => {
    fake.envelope('GET', '/reading/readings', { resultlist: [reading(5)] });
    const { s, ctx } = await open((c) => new Resume6State({}, c));
    const company = s.company(s.records[0]);
    expect(company.companyname).toBe('企业1000005');
    s.gocompanyitem(company.companyusersid);
    expect(ctx.navigator.top?.data).toEqual({ id: '1000005' });
  });

  // The second case is valid JSON with an id of 9 and a name, yet neither survives: an incomplete
  // job is replaced as a whole by the empty one, so a card never shows half a job.
  it.each([
    ['no JSON', '{not json'],
    ['an incomplete job', JSON.stringify({ jobid: 9, jobname: '会计' })],
    ['an empty text', ''],
  ])('shows an empty snapshot for %s and opens nothing from it', async (_, text) => {
    const row = new Applys({ applyid: 1, applyjobcontent: text }).toJson();
    fake.envelope('GET', '/apply/applys', { resultlist: [row] });
    const { s, ctx } = await open((c) => new Resume2State({}, c));
    const job = s.job(s.records[0]);
    expect(job.jobid).toBe(0);
    expect(job.jobname).toBe('');
    // The empty job's ids are below 1, where both open methods return early, so the starting
    // screen stays the only one.
    s.gojobitem(job.jobid);
    s.gocompanyitem(job.jobusersid);
    expect(ctx.navigator.names).toEqual(['screen']);
  });
});
