import type { Route } from '../../../framework/nav/navigator';
import { to } from '../../../framework/nav/screens';
import { ScreenState } from '../../../framework/state/screenState';
import { showNoticeDialog } from '../../../framework/views/dialogs';
import { Jobs } from '../../../models/jobs';
import { Api } from '../../../utils/apiHelper';
import { cataloguecached } from '../../../utils/categorysetCatalogue';
import type { CategoryEntry } from '../../../utils/categorysetState';
import { resultrows, samefields } from '../../../utils/checkedwrite';
import { editorsave } from '../../editorSave';
import { OptionChain } from '../../optionChain';
import { type CategoryItem, itemname, loadcategory, newjob, signincheck } from '../shared';
import { choices, type JobText, jobfields, sheetfield, welfarenames } from './fields';
import { openoptionsheet } from './sheets';
import { templates } from './templates';

export interface CompanyjobeditProps {
  /** The opening to edit; a new record for a new opening. */
  jobs: Jobs;
}

/** What a save writes of the opening, by which the stored one shows it went through. */
const jobchecked = [...jobfields.map((f) => f.field), ...choices.map(([field]) => field), 'jobwelfare', 'jobtype'];
/** The own openings come 30 a page; an edited one is looked for on the first pages. */
const checkedsize = 30;
const checkedpages = 5;

const jobtypes: Readonly<Record<string, string>> = { '20': '全职', '21': '兼职', '23': '实习' };
const entryname = (e: CategoryEntry) => (typeof e === 'string' ? e : itemname(e as CategoryItem));

/**
 * The job editor. It works on a copy of the record it was opened with, so leaving it
 * changes nothing; a save the service accepts writes the copy back into that record.
 */
export class CompanyjobeditState extends ScreenState<CompanyjobeditProps> {
  jobs: Jobs;
  texts: Record<JobText, string>;
  errors: Partial<Record<JobText, string>> = {};
  industries: string[] = [];
  experiences: CategoryItem[] = [];
  educations: CategoryItem[] = [];
  salaries: CategoryItem[] = [];
  /** The chosen region and category names, the lists the category picker edits. */
  regions: CategoryEntry[] = [];
  categories: CategoryEntry[] = [];
  welfare: boolean[] = welfarenames.map(() => false);
  saving = false;
  /** The sign-in check has found a user: only then is the opening sent. */
  ready = false;
  /** The option lists, in the order 1, 2, 3, 5, 7, 9. */
  private options = new OptionChain<CategoryItem>(this, {
    load: loadcategory,
    cached: cataloguecached,
    next: { 1: 2, 2: 3, 3: 5, 5: 7, 7: 9 },
    fill: (t, list) => {
      for (const item of list) {
        if (itemname(item) === '') continue;
        if (t === 3) this.salaries.push(item);
        else if (t === 5) this.experiences.push(item);
        else if (t === 7) this.educations.push(item);
        else if (t === 9) this.industries.push(itemname(item));
      }
    },
    name: 'Companyjobedit',
  });
  /** Set by the view: brings the form back to its top. */
  scroller: { totop(): void } | undefined;
  private sheet: Route | undefined;

  constructor(props: CompanyjobeditProps, ctx: CompanyjobeditState['ctx']) {
    super(props, ctx);
    this.jobs = new Jobs(props.jobs.toJson());
    const j = this.jobs;
    this.texts = {
      jobname: j.jobname,
      jobcategorys: j.jobcategorys,
      jobsalarys: j.jobsalarys,
      jobage: j.jobage,
      jobcount: String(j.jobcount),
      jobwelfares: j.jobwelfares,
      jobcontent: j.jobcontent.split('<br />').join('\r\n'),
    };
  }

  override initState(): void {
    void this.cklogin();
    this.setState(() => {
      const j = this.jobs;
      j.jobtype = jobtypes[j.jobtype] ?? j.jobtype;
      for (const part of j.jobwelfare.split(',')) {
        const i = welfarenames.indexOf(part as (typeof welfarenames)[number]);
        if (i >= 0) this.welfare[i] = true;
      }
      for (const part of j.jobarea.split(',')) if (part !== '') this.regions.push(part);
      for (const part of j.jobcategory.split(',')) if (part !== '') this.categories.push(part);
    });
  }

  cklogin(): Promise<void> {
    return this.loadstep(async () => {
      const user = await signincheck(this);
      if (!user) return;
      this.setState(() => {
        this.ready = true;
      });
      void this.getcategory(1);
    }, 'Companyjobedit.cklogin');
  }

  /** "重试": the sign-in check or the option list that did not arrive. */
  retry(): void {
    this.clearfailure();
    if (!this.ready) {
      void this.cklogin();
      return;
    }
    this.options.retry();
  }

  /** One option list, then the next type of the chain 1, 2, 3, 5, 7, 9. */
  getcategory(t: number): Promise<void> {
    return this.options.load(t);
  }

  settext(field: JobText, value: string): void {
    this.setState(() => {
      this.texts[field] = value;
    });
  }

  settype(v: string): void {
    this.setState(() => {
      this.jobs.jobtype = v;
    });
  }

  setgender(v: string): void {
    this.setState(() => {
      this.jobs.jobgender = v;
    });
  }

  flipwelfare(i: number): void {
    this.setState(() => {
      this.welfare[i] = !this.welfare[i];
    });
  }

  /** The option names a sheet offers. */
  sheetoptions(kind: number): string[] {
    if (kind === 9) return this.industries;
    const items = kind === 7 ? this.educations : kind === 3 ? this.salaries : kind === 5 ? this.experiences : [];
    return items.map(itemname);
  }

  _showCustomBottomSheet(kind: number): void {
    openoptionsheet(this, kind);
    this.sheet = this.ctx.navigator.top;
  }

  /** A tapped row of a sheet: its whole name goes into the sheet's field. */
  pickoption(kind: number, name: string): void {
    const field = sheetfield[kind];
    if (field === undefined) return;
    this.setState(() => {
      this.jobs[field] = name;
    });
    this.closesheet();
  }

  closesheet(): void {
    if (this.sheet) this.ctx.navigator.removeRoute(this.sheet);
    this.sheet = undefined;
  }

  /** The category picker: 11 job categories, 22 regions. */
  async gocategory(kind: number): Promise<void> {
    const list = kind === 11 ? this.categories : kind === 22 ? this.regions : [];
    const value = await this.ctx.navigator.push(to('SetCategory', { cklist: list, t: kind }));
    if (value === undefined) return;
    this.setState(() => {
      if (value.t === 11) {
        this.categories = value.cklist;
        this.jobs.jobcategory = value.cklist.map(entryname).join(',');
      } else if (value.t === 22) {
        this.regions = value.cklist;
        this.jobs.jobarea = value.cklist.map(entryname).join(',');
      }
    });
  }

  /** A template replaces the description field; the record takes it with the next save. */
  mb(n: number): void {
    const text = templates[n];
    if (text === undefined) return;
    this.setState(() => {
      this.texts.jobcontent = text;
    });
  }

  /** "提交保存": the form's checks, then the record takes the texts and is sent. */
  submit(): void {
    const errors: Partial<Record<JobText, string>> = {};
    for (const f of jobfields) if (f.empty !== undefined && this.texts[f.field] === '') errors[f.field] = f.empty;
    if (errors.jobcount === undefined && !/^\d{1,9}$/.test(this.texts.jobcount.trim()))
      errors.jobcount = '招聘人数必须是整数';
    this.setState(() => {
      this.errors = errors;
    });
    if (Object.keys(errors).length > 0) return;
    const j = this.jobs;
    j.jobname = this.texts.jobname;
    j.jobcategorys = this.texts.jobcategorys;
    j.jobsalarys = this.texts.jobsalarys;
    j.jobage = this.texts.jobage;
    j.jobcount = Number.parseInt(this.texts.jobcount.trim(), 10);
    j.jobwelfares = this.texts.jobwelfares;
    j.jobcontent = this.texts.jobcontent;
    void this.sendjob();
  }

  sendjob(): Promise<void> {
    const j = this.jobs;
    j.jobwelfare = welfarenames.filter((_, i) => this.welfare[i]).join(',');
    const missing = choices.filter(([field]) => j[field] === '');
    if (missing.length > 0) {
      for (const [, message] of missing) this._showmessage(message);
      return Promise.resolve();
    }
    // One save at a time: a second tap must not publish the opening twice.
    if (this.saving || !this.ready || this.loadfailed) return Promise.resolve();
    const sent = j.toJson();
    const id = j.jobid;
    return editorsave(this, {
      put: () => new Api().jobsput(j),
      creates: id < 1,
      // The employer's own openings show whether a save whose answer was lost went through:
      // the job itself, or a new one with what was sent (new openings are listed first).
      check: async () => {
        for (let page = 1; page <= checkedpages; page++) {
          const rows = resultrows(await new Api().cjobmanage(Number(sent.jobstatus) || 0, page));
          const found = rows.some(
            (row) => (id < 1 || (row as { jobid?: unknown }).jobid === id) && samefields(row, sent, jobchecked),
          );
          if (found) return true;
          if (id < 1 || rows.length < checkedsize) return false;
        }
        return false;
      },
      busy: (on) => {
        this.saving = on;
      },
      accepted: () => {
        Object.assign(this.props.jobs, j.toJson());
        this.setState(() => {
          this.jobs = newjob();
        });
        void this.ctx.platform.toast.show('保存成功');
        void this.ctx.navigator.push(to('Company2'));
      },
      what: 'Companyjobedit.sendjob',
    });
  }

  _showmessage(text: string): void {
    void showNoticeDialog(this.ctx, text, () => this.scroller?.totop(), false);
  }
}
