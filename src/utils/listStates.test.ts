import { describe, expect, it, vi } from 'vitest';
import type { ListFailureKind } from '../framework/state/pagedList';
import type { ScreenContext } from '../framework/state/screenState';
import { JoblistState } from '../job/joblistState';
import { SearchjoblistState } from '../job/searchjobState';
import { Applys } from '../models/applys';
import { Collections } from '../models/collections';
import { Invites } from '../models/invites';
import { Jobs, Jobssimple } from '../models/jobs';
import { Readings } from '../models/readings';
import { Resumessimple } from '../models/resumes';
import { ResumelistState } from '../resume/resumelistState';
import { SearchresumelistState } from '../resume/searchresumeState';
import { createTestContext } from '../test/context';
import type { FakeService } from '../test/fakeService';
import { useFakeService } from '../test/hooks';
import { signin as signinas } from '../test/roles';
import { settle as quiet } from '../test/settle';
import { Company2State } from '../users/company/company2/company2State';
import {
  Company3State,
  Company4State,
  Company5State,
  Company6State,
  Company7State,
} from '../users/company/records/states';
import { Resume2State, Resume3State, Resume4State, Resume5State, Resume6State } from '../users/resume/records/states';

// Every list screen follows the one failure rule of the paged list.

/** What a test reads and does on a list screen, whatever the screen calls its rows. */
interface Shown {
  rows: () => unknown[];
  loading: () => boolean;
  failure: () => ListFailureKind | undefined;
  atend: () => void;
  retry: () => Promise<void>;
  unmount: () => void;
}

interface Case {
  name: string;
  /** The account type signed in: 0 nobody, 1 job seeker, 2 employer. */
  who: 0 | 1 | 2;
  open: (ctx: ScreenContext) => Shown;
  path: string;
  /** Which of the path's requests are this list's (the recycle bin shares the job list's path). */
  mine?: (url: URL) => boolean;
  size: number;
  where: 'resultlist' | 'resultbody';
  row: (id: number) => Record<string, unknown>;
  overlay: boolean;
}

type AnyList = {
  mount(): void;
  unmount(): void;
  readonly items: unknown[];
  readonly loading: boolean;
  readonly failure: ListFailureKind | undefined;
  atend(): void;
  retry(): Promise<void>;
};

function screenof<S extends AnyList>(s: S, start?: (s: S) => void): Shown {
  s.mount();
  start?.(s);
  return {
    rows: () => s.items,
    loading: () => s.loading,
    failure: () => s.failure,
    atend: () => s.atend(),
    retry: () => s.retry(),
    unmount: () => s.unmount(),
  };
}

const searchfor = (s: { settyped(t: string): void; search(): void }) => {
  s.settyped('会计');
  s.search();
};

const job = (id: number) => new Jobssimple({ jobid: id }).toJson();
const resume = (id: number) => new Resumessimple({ resumeid: id, resumeusersid: 2000000 + id }).toJson();
const apply = (id: number) => new Applys({ applyid: id }).toJson();
const invite = (id: number) => new Invites({ inviteid: id }).toJson();
const collection = (id: number) => new Collections({ collectionid: id }).toJson();
const reading = (id: number) => new Readings({ readingid: id, readingresumeid: 2000000 + id }).toJson();

const record = (
  name: string,
  who: 1 | 2,
  make: (ctx: ScreenContext) => AnyList,
  path: string,
  row: (id: number) => Record<string, unknown>,
  overlay = true,
): Case => ({ name, who, open: (ctx) => screenof(make(ctx)), path, size: 12, where: 'resultlist', row, overlay });

const cases: Case[] = [
  {
    name: 'Joblist',
    who: 0,
    open: (ctx) => screenof(new JoblistState({}, ctx)),
    path: '/job/jobss',
    size: 20,
    where: 'resultlist',
    row: job,
    overlay: true,
  },
  {
    name: 'Searchjoblist',
    who: 1,
    open: (ctx) => screenof(new SearchjoblistState({}, ctx), searchfor),
    path: '/job/search',
    size: 20,
    where: 'resultbody',
    row: job,
    overlay: true,
  },
  {
    name: 'Resumelist',
    who: 0,
    open: (ctx) => screenof(new ResumelistState({}, ctx)),
    path: '/resume/resumes',
    size: 20,
    where: 'resultlist',
    row: resume,
    overlay: true,
  },
  {
    name: 'Searchresumelist',
    who: 2,
    open: (ctx) => screenof(new SearchresumelistState({}, ctx), searchfor),
    path: '/resume/search',
    size: 20,
    where: 'resultbody',
    row: resume,
    overlay: false,
  },
  record('Resume2', 1, (c) => new Resume2State({}, c), '/apply/applys', apply, false),
  record('Resume3', 1, (c) => new Resume3State({}, c), '/invite/invites', invite),
  record('Resume4', 1, (c) => new Resume4State({}, c), '/collection/collections', collection),
  record('Resume5', 1, (c) => new Resume5State({}, c), '/reading/readings', reading),
  record('Resume6', 1, (c) => new Resume6State({}, c), '/reading/readings', reading),
  record('Company3', 2, (c) => new Company3State({}, c), '/apply/applys', apply),
  record('Company4', 2, (c) => new Company4State({}, c), '/invite/invites', invite),
  record('Company5', 2, (c) => new Company5State({}, c), '/collection/collections', collection),
  record('Company6', 2, (c) => new Company6State({}, c), '/reading/readings', reading),
  record('Company7', 2, (c) => new Company7State({}, c), '/reading/readings', reading),
  {
    name: 'Company2 (职位管理)',
    who: 2,
    open: (ctx) => {
      const s = new Company2State({}, ctx);
      s.mount();
      return {
        rows: () => s.joblist,
        loading: () => s.loading,
        failure: () => s.failure(0),
        atend: () => s.atend(0),
        retry: () => s.retry(0),
        unmount: () => s.unmount(),
      };
    },
    path: '/job/jobs',
    mine: (u) => u.searchParams.get('t') === '0',
    size: 30,
    where: 'resultlist',
    row: (id) => new Jobs({ jobid: id }).toJson(),
    overlay: true,
  },
];

let fake: FakeService;

useFakeService(
  (f) => {
    fake = f;
  },
  { quiet: ['warn', 'info', 'log'] },
);

/** Signs in as the role of user type `who`: 0 nobody, 1 the seeker, 2 the employer. */
const signin = (who: 0 | 1 | 2) => signinas(fake, who === 0 ? 'visitor' : who === 1 ? 'seeker' : 'employer');

/** Lets the waits (the search's second), the replies and the steps after them run. */
async function settle() {
  await vi.advanceTimersByTimeAsync(1000);
  await quiet();
}

const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/** Answers the list's pages by number: rows, or a failure. */
function serve(c: Case, pages: Record<number, number[] | 'network' | 'refused'>) {
  fake.on('GET', c.path, (req) => {
    const url = new URL(req.url);
    if (c.mine && !c.mine(url)) return { status: 200, message: '', resultbody: { resultlist: [] } };
    const p = pages[Number(url.searchParams.get('page'))] ?? [];
    if (p === 'network') throw new Error('Network Error');
    if (p === 'refused') return { status: 500, message: '服务器错误', resultbody: null };
    const list = p.map(c.row);
    return { status: 200, message: '', resultbody: c.where === 'resultlist' ? { resultlist: list } : list };
  });
}

const asked = (c: Case) =>
  fake.requests
    .filter((r) => r.path === c.path && (!c.mine || c.mine(new URL(r.url))))
    .map((r) => Number(new URL(r.url).searchParams.get('page')));

describe.each(cases)('$name', (c) => {
  it.each(['network', 'refused'] as const)(
    'a first page that fails (%s) fills the body with the failure; 重试 loads page 1',
    async (fault) => {
      await signin(c.who);
      serve(c, { 1: fault });
      const s = c.open(createTestContext());
      await settle();
      expect(s.loading()).toBe(false);
      expect(s.failure()).toBe('full');
      serve(c, { 1: ids(1, 3) });
      void s.retry();
      await settle();
      expect(asked(c)).toEqual([1, 1]);
      expect(s.rows()).toHaveLength(3);
      expect(s.failure()).toBeUndefined();
      expect(s.loading()).toBe(false);
    },
  );

  it('a later page that fails keeps the rows under a footer; 重试 asks for the same page', async () => {
    await signin(c.who);
    serve(c, { 1: ids(1, c.size), 2: 'network' });
    const s = c.open(createTestContext());
    await settle();
    s.atend();
    await settle();
    expect(s.rows()).toHaveLength(c.size);
    expect(s.failure()).toBe('inline');
    expect(s.loading()).toBe(false);
    serve(c, { 1: ids(1, c.size), 2: ids(c.size + 1, 2) });
    void s.retry();
    await settle();
    expect(asked(c)).toEqual([1, 2, 2]);
    expect(s.rows()).toHaveLength(c.size + 2);
    expect(s.failure()).toBeUndefined();
  });

  it('a short page ends the paging; one page at a time while a full one is on its way', async () => {
    await signin(c.who);
    serve(c, { 1: ids(1, c.size), 2: ids(c.size + 1, c.size - 1) });
    const s = c.open(createTestContext());
    await settle();
    s.atend();
    s.atend();
    s.atend();
    await settle();
    s.atend();
    await settle();
    expect(asked(c)).toEqual([1, 2]);
    expect(s.rows()).toHaveLength(2 * c.size - 1);
  });

  it('a reply after the screen has gone changes nothing', async () => {
    await signin(c.who);
    const d = fake.deferred('GET', c.path);
    const s = c.open(createTestContext());
    await settle();
    s.unmount();
    d.resolve({ status: 200, resultbody: { resultlist: ids(1, 3).map(c.row) } });
    await settle();
    expect(s.rows()).toEqual([]);
    expect(s.failure()).toBeUndefined();
  });
});

describe.each(cases.filter((c) => c.who !== 0 && !c.name.startsWith('Search')))('$name sign-in check', (c) => {
  it('a sign-in check that fails shows the failure instead of an endless overlay; 重试 checks again', async () => {
    await signin(c.who);
    const down = fake.deferred('GET', '/user/userme');
    serve(c, { 1: ids(1, 2) });
    const s = c.open(createTestContext());
    await settle();
    expect(s.loading()).toBe(c.overlay);
    down.reject(new Error('Network Error'));
    await settle();
    expect(s.loading()).toBe(false);
    expect(s.failure()).toBe('full');
    expect(asked(c)).toEqual([]);
    await signin(c.who);
    void s.retry();
    await settle();
    expect(s.failure()).toBeUndefined();
    expect(s.rows()).toHaveLength(2);
  });
});
