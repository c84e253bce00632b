import { createHash, randomBytes } from 'node:crypto';
import { Faults } from '../faults.ts';
import { FailureCounter } from '../limits.ts';
import { namekey } from '../names.ts';
import { DEFAULT_SETTINGS, type StandinSettings } from '../settings.ts';
import { dateTime, daysAgo } from '../time.ts';
import { seedCategories } from './categories.ts';
import { seedActivity } from './seed-activity.ts';
import { seedBenchChat, seedBenchJobs } from './seed-bench.ts';
import { buildCompany, buildDepartments, COMPANY_SEEDS } from './seed-companies.ts';
import { seedJobs } from './seed-jobs.ts';
import { buildResume, SEEKER_SEEDS, seekerPhone, seekerUsername } from './seed-resumes.ts';
import type {
  Account,
  Activity,
  Category,
  ChatMessage,
  Collection,
  Company,
  Complaint,
  Conversation,
  Department,
  Job,
  Note,
  Reading,
  Resume,
  StoredFile,
} from './types.ts';

export const DEMO_PASSWORD = 'jelk2026';
export const SCENARIOS = ['default', 'empty'] as const;
export type Scenario = (typeof SCENARIOS)[number];

/** Accounts that exist in every scenario, beyond the seeded seekers and companies. */
export const SEEKER_WITHOUT_RESUME = { usersid: 2000033, usersname: 'xinrenqiuzhi', usersphone: '13600136000' };
export const EMPLOYER_WITHOUT_PROFILE = { usersid: 1000009, usersname: 'xinqiye', usersphone: '13500135000' };

export interface LogEntry {
  method: string;
  url: string;
  /** "[redacted]" when the request carried a token, else null */
  token: string | null;
  /** the account the token named at the time, if it named one */
  usersid: number | null;
  body: string;
}

const TOKEN_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** The whole state of the stand-in, in memory. One store per app instance. */
export class Store {
  readonly salt = randomBytes(16).toString('hex');
  categories: Category[] = [];
  accounts = new Map<number, Account>();
  /** token → its account and when it stops being accepted (ms) */
  tokens = new Map<string, { userId: number; expires: number }>();
  /** wrong passwords by "account:<id>" and "address:<ip>" */
  readonly loginFailures = new FailureCounter();
  resumes = new Map<number, Resume>();
  companies = new Map<number, Company>();
  departments: Department[] = [];
  jobs = new Map<number, Job>();
  /** order of publishing and refreshing, to rank openings refreshed within the same second */
  jobSeq = new Map<number, number>();
  applications: Activity[] = [];
  invitations: Activity[] = [];
  collections: Collection[] = [];
  readings: Reading[] = [];
  notes: Note[] = [];
  complaints: Complaint[] = [];
  /** "<company user id>:<seeker user id>": contacts this employer has opened */
  unlocked = new Set<string>();
  messages: ChatMessage[] = [];
  conversations = new Map<string, Conversation>();
  phrases = new Map<number, string[]>();
  files = new Map<string, StoredFile>();
  /** The last code sent to each phone; `tries` wrong ones so far, void once they reach the limit. */
  smsCodes = new Map<string, { code: string; at: number; tries: number }>();
  captchas: { code: string; at: number }[] = [];
  requestLog: LogEntry[] = [];
  readonly faults = new Faults();
  scenario: Scenario = 'default';
  private counters = new Map<string, number>();

  /** `bench`: the default seed also gets the large benchmark set (seed-bench.ts), on every reset too. */
  constructor(
    readonly bench = false,
    readonly settings: StandinSettings = DEFAULT_SETTINGS,
  ) {
    this.reset('default');
  }

  /** Marks an opening as just published or refreshed. */
  touchJob(jobid: number): void {
    this.jobSeq.set(jobid, this.nextId('jobseq'));
  }

  /** Newest refresh first. */
  readonly byJobDate = (a: Job, b: Job): number => {
    if (a.jobdates !== b.jobdates) return a.jobdates < b.jobdates ? 1 : -1;
    return (this.jobSeq.get(b.jobid) ?? 0) - (this.jobSeq.get(a.jobid) ?? 0) || b.jobid - a.jobid;
  };

  setCounter(kind: string, value: number): void {
    this.counters.set(kind, value);
  }

  nextId(kind: string, start = 1): number {
    const n = (this.counters.get(kind) ?? start - 1) + 1;
    this.counters.set(kind, n);
    return n;
  }

  hash(password: string): string {
    return createHash('sha256').update(`${this.salt}:${password}`).digest('hex');
  }

  checkPassword(account: Account, password: string): boolean {
    return account.passwordHash === this.hash(password);
  }

  issueToken(userId: number): string {
    const bytes = randomBytes(40);
    let token = '';
    for (const b of bytes) token += TOKEN_CHARS[b % TOKEN_CHARS.length];
    const now = this.settings.now();
    if (this.tokens.size > 10_000) {
      for (const [t, v] of this.tokens) if (now >= v.expires) this.tokens.delete(t);
    }
    this.tokens.set(token, { userId, expires: now + this.settings.tokenDays * 24 * 3_600_000 });
    return token;
  }

  /** The account of a token still in force; an expired token is as unknown as a made-up one. */
  accountOfToken(token: string | undefined): Account | undefined {
    if (!token) return undefined;
    const t = this.tokens.get(token);
    if (!t) return undefined;
    if (this.settings.now() >= t.expires) {
      this.tokens.delete(token);
      return undefined;
    }
    return this.accounts.get(t.userId);
  }

  /** The account whose company goes by a name that looks like this one, if any. */
  companyNamedBy(name: string): number | undefined {
    const n = namekey(name);
    for (const [id, c] of this.companies) if (namekey(c.companyname) === n) return id;
    return undefined;
  }

  dropTokens(userId: number): void {
    for (const [token, t] of this.tokens) if (t.userId === userId) this.tokens.delete(token);
  }

  /** Sign-in accepts the phone number or the user name in the one field. */
  findLogin(name: string): Account | undefined {
    for (const a of this.accounts.values()) if (a.usersphone === name) return a;
    for (const a of this.accounts.values()) if (a.usersname === name) return a;
    return undefined;
  }

  nameTaken(name: string): boolean {
    for (const a of this.accounts.values()) if (a.usersname === name || a.usersphone === name) return true;
    return false;
  }

  addAccount(a: Omit<Account, 'passwordHash'>, password: string): Account {
    const account: Account = { ...a, passwordHash: this.hash(password) };
    this.accounts.set(account.usersid, account);
    return account;
  }

  /** The name a party shows in chat and lists: the resume's or the company's name. */
  displayName(userId: number): string {
    const a = this.accounts.get(userId);
    if (!a) return '';
    if (a.userstype === 1) return this.resumes.get(userId)?.resumename || a.usersname;
    return this.companies.get(userId)?.companyname || a.usersname;
  }

  reset(scenario: Scenario = 'default'): void {
    this.scenario = scenario;
    this.counters.clear();
    for (const list of [
      this.departments,
      this.applications,
      this.invitations,
      this.collections,
      this.readings,
      this.notes,
      this.complaints,
      this.messages,
      this.captchas,
      this.requestLog,
    ]) {
      list.length = 0;
    }
    for (const map of [
      this.accounts,
      this.tokens,
      this.resumes,
      this.companies,
      this.jobs,
      this.jobSeq,
      this.conversations,
      this.phrases,
      this.files,
      this.smsCodes,
    ]) {
      map.clear();
    }
    this.unlocked.clear();
    this.faults.clear();
    this.loginFailures.clear();
    this.categories = seedCategories();
    this.seed(scenario, new Date());
  }

  private seed(scenario: Scenario, now: Date): void {
    const full = scenario === 'default';
    const companySeeds = full ? COMPANY_SEEDS : COMPANY_SEEDS.slice(0, 2);
    companySeeds.forEach((seed, i) => {
      this.addAccount(
        {
          usersid: seed.userId,
          usersname: seed.usersname,
          usersstatus: 1,
          userstype: 2,
          userslog: dateTime(daysAgo(1, i, 0, now)),
          usersdate: dateTime(daysAgo(400 - i, 0, 0, now)),
          usersphone: seed.phone,
          oldid: 0,
        },
        DEMO_PASSWORD,
      );
      const company = buildCompany(seed, 11 + i, now);
      this.companies.set(seed.userId, company);
      this.departments.push(...buildDepartments(seed, () => this.nextId('department'), now));
    });
    const seekerCount = full ? SEEKER_SEEDS.length : 1;
    for (let i = 0; i < seekerCount; i++) {
      const resume = buildResume(i, this.categories, now);
      this.addAccount(
        {
          usersid: resume.resumeusersid,
          usersname: seekerUsername(i),
          usersstatus: 1,
          userstype: 1,
          userslog: resume.resumelogintime,
          usersdate: dateTime(daysAgo(130 + i, 0, 0, now)),
          usersphone: seekerPhone(i),
          oldid: 0,
        },
        DEMO_PASSWORD,
      );
      this.resumes.set(resume.resumeusersid, resume);
    }
    for (const extra of [
      { ...SEEKER_WITHOUT_RESUME, userstype: 1 as const },
      { ...EMPLOYER_WITHOUT_PROFILE, userstype: 2 as const },
    ]) {
      this.addAccount(
        { ...extra, usersstatus: 1, userslog: '', usersdate: dateTime(daysAgo(2, 0, 0, now)), oldid: 0 },
        DEMO_PASSWORD,
      );
    }
    this.counters.set('resume', 500 + seekerCount);
    this.counters.set('company', 10 + companySeeds.length);
    this.counters.set('job', 1100);
    this.counters.set('user1', 2000100);
    this.counters.set('user2', 1000100);
    if (!full) return;
    for (const job of seedJobs([...this.companies.values()], now)) this.jobs.set(job.jobid, job);
    seedActivity(this, now);
    if (this.bench) {
      seedBenchJobs(this, now);
      seedBenchChat(this, now);
    }
  }
}
