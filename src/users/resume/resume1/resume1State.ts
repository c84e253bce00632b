import type { Route } from '../../../framework/nav/navigator';
import { to } from '../../../framework/nav/screens';
import { ScreenState } from '../../../framework/state/screenState';
import { showdatepicker } from '../../../framework/views/datepick';
import { showResultDialog, showRuleDialog } from '../../../framework/views/dialogs';
import { type Educateex, Resumes, type Workex } from '../../../models/resumes';
import { Users } from '../../../models/users';
import { Api } from '../../../utils/apiHelper';
import { type CategoryItem, cataloguecached, iscategoryitem, loadcatalogue } from '../../../utils/categorysetCatalogue';
import { checkedwrite, type Settled, samefields } from '../../../utils/checkedwrite';
import { loadrecord } from '../../../utils/reply';
import { OptionChain } from '../../optionChain';
import { freshlogin } from '../../signin';
import { replaceshown, replymessage, savefailed, signincheck } from '../shared';
import { decodelists, displaytext, type ResumeLists } from './decode';
import {
  checkfields,
  type EducateKey,
  EntrySlot,
  educatefields,
  neweducateex,
  newworkex,
  type WorkKey,
  workfields,
} from './entries';
import { entrysheet } from './entrysheet';
import {
  blank,
  chain,
  day,
  defaultsalary,
  newresume,
  personalfields,
  statuschoices,
  type TextKey,
  tabs,
  wishfields,
} from './fields';

export * from './fields';

export type Resume1Props = Record<string, never>;

export type EntryKind = 'workedit' | 'educateedit';

/** A save whose answer was lost and whose outcome could not be read either. */
export const saveunknown = '保存结果未知，请稍后重新打开简历查看';

/** Keys the service sets itself on a save; the rest are stored as sent. */
const servicekeys = new Set([
  'resumeid',
  'resumeusersid',
  'resumeusersphone',
  'resumeusersname',
  'resumeusersstatus',
  'resumelogintime',
  'resumeloginstime',
  'resumedate',
  'resumpassword',
]);

/** Whether a stored resume holds every field of the one sent (texts compared without outer spaces). */
export function holdssave(stored: Resumes, sent: Resumes): boolean {
  const b = sent.toJson() as Record<string, unknown>;
  return samefields(
    stored.toJson(),
    b,
    Object.keys(b).filter((k) => !servicekeys.has(k)),
  );
}

/** The resume editor: personal data, job wishes, work and education entries. */
export class Resume1State extends ScreenState<Resume1Props> {
  resumes: Resumes = newresume();
  users: Users = Users.empty();
  /** A stored resume has been loaded; never cleared. */
  exists = false;
  pickeddate: Date = new Date();
  identity = '职场大牛';
  statuschoice = '离职 - 随时到岗';
  experiences: string[] = [];
  educations: string[] = [];
  salaries: string[] = [];
  industries: CategoryItem[] = [];
  positions: CategoryItem[] = [];
  regions: CategoryItem[] = [];
  industrytext = '';
  positiontext = '';
  regiontext = '';
  /** The work and the education entries with their editor sheets. */
  work = new EntrySlot<Workex, WorkKey>(workfields, newworkex, 'workexid');
  educate = new EntrySlot<Educateex, EducateKey>(educatefields, neweducateex, 'educateexid');
  texts: Record<TextKey, string> = blank([...personalfields, ...wishfields]);
  errors: Partial<Record<TextKey, string>> = {};
  /** 0 to 3, the tabs in order. */
  tab = 0;
  /** The snack bar's text while it shows. */
  snackbar: string | undefined;
  /** A save is on its way. */
  saving = false;
  /**
   * The stored resume has been read (or the service said there is none): only then may
   * the screen save, so a load that failed can never be answered by a blank resume.
   */
  ready = false;
  /** The option lists of the drop-downs, in the order of `chain`. */
  private options = new OptionChain<CategoryItem>(this, {
    load: loadcatalogue,
    cached: cataloguecached,
    next: chain,
    fill: (t, list) => {
      const names = t === 5 ? this.experiences : t === 7 ? this.educations : t === 3 ? this.salaries : undefined;
      if (names) for (const item of list) if (item.categoryname !== '') names.push(item.categoryname);
    },
    name: 'Resume1',
  });
  private sheet: Route | undefined;
  private snacktimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: Resume1Props, ctx: Resume1State['ctx']) {
    super(props, ctx);
    this.optiondefaults();
  }

  override initState(): void {
    void this.cklogin();
  }

  // Every update ends with the option defaults, as each build starts with them.
  override setState(fn?: () => void): void {
    super.setState(() => {
      fn?.();
      this.optiondefaults();
    });
  }

  /** Empty choices take the first loaded option; an empty salary takes the usual range. */
  optiondefaults(): void {
    const r = this.resumes;
    if (r.resumeschoolage === '' && this.educations.length > 0) r.resumeschoolage = this.educations[0];
    if (r.resumesalary === '') r.resumesalary = defaultsalary;
    if (r.resumeworkage === '' && this.experiences.length > 0) r.resumeworkage = this.experiences[0];
  }

  cklogin(): Promise<void> {
    return this.loadstep(async () => {
      const user = await signincheck(this);
      if (!user) return;
      // The user is not shown: the record and the option lists draw the screen.
      this.users = user;
      void this.getcategory(1);
      void this.getresume();
    }, 'Resume1.cklogin');
  }

  /** "重试": asks again for what did not arrive; what did arrive stays. */
  retry(): void {
    this.clearfailure();
    if (this.users.usersid < 1) {
      void this.cklogin();
      return;
    }
    if (!this.ready) void this.getresume();
    this.options.retry();
  }

  gologin(): void {
    replaceshown(this, to('Login', freshlogin));
  }

  /** Loads the option list of type t, then the next type of the chain. */
  getcategory(t: number): Promise<void> {
    return this.options.load(t);
  }

  /**
   * Fills the screen from the stored resume; when the service says there is none the start
   * values stay. Any other answer (no connection, an HTTP error, a body that is not the
   * envelope, a refusal, a resume that is not a complete record, a list kept as text that
   * cannot be read) is a failed load, after which nothing is saved until a load succeeds.
   */
  getresume(): Promise<void> {
    return this.loadstep(async () => {
      try {
        const reply = await new Api().rgetresume();
        if (this.isDisposed) return;
        const r = loadrecord(reply, (map) => Resumes.fromJson<Resumes>(map));
        const lists = r && decodelists(r);
        this.setState(() => {
          if (r && lists) this.fill(r, lists);
          this.ready = true;
        });
      } catch (e) {
        this.ready = false;
        throw e;
      }
    }, 'Resume1.getresume');
  }

  private fill(r: Resumes, lists: ResumeLists): void {
    this.resumes = r;
    if (r.resumeid > 0) this.exists = true;
    this.identity = r.resumeidentity;
    const status = statuschoices.find(([v]) => v === r.resumejobstatus);
    if (status) this.statuschoice = status[1];
    this.texts = {
      resumename: r.resumename,
      resumepersonaladvantages: r.resumepersonaladvantages,
      resumeschool: r.resumeschool,
      resumespecialty: r.resumespecialty,
      resumemail: r.resumemail,
      resumejobpositions: r.resumejobpositions,
    };
    const { industries, positions, regions, work, educate } = lists;
    if (industries) [this.industries, this.industrytext] = [industries, displaytext(industries)];
    if (positions) [this.positions, this.positiontext] = [positions, displaytext(positions)];
    if (regions) [this.regions, this.regiontext] = [regions, displaytext(regions)];
    if (work) this.work.list = work;
    if (educate) this.educate.list = educate;
  }

  settext(key: TextKey, text: string): void {
    this.setState(() => {
      this.texts[key] = text;
      // A message from the last submit goes once the field is changed.
      delete this.errors[key];
    });
  }

  settab(i: number): void {
    if (i < 0 || i >= tabs.length) return;
    this.setState(() => {
      this.tab = i;
    });
  }

  setgender(g: string): void {
    this.setState(() => {
      this.resumes.resumegender = g;
    });
  }

  /** The identity drop-down. */
  setdropdown(v: string): void {
    this.setState(() => {
      this.identity = v;
    });
  }

  setstatus(text: string): void {
    const s = statuschoices.find(([, t]) => t === text);
    if (!s) return;
    this.setState(() => {
      this.statuschoice = text;
      this.resumes.resumejobstatus = s[0];
    });
  }

  /** One of the drop-downs that write straight into the record. */
  setchoice(key: 'resumeschoolage' | 'resumeworkage' | 'resumejobtype' | 'resumesalary', v: string): void {
    this.setState(() => {
      this.resumes[key] = v;
    });
  }

  /** "提交" of the personal-data page (0) or the job-wishes page (1). */
  submit(page: 0 | 1): void {
    const fields = page === 0 ? personalfields : wishfields;
    const errors = checkfields(fields, this.texts);
    this.setState(() => {
      this.errors = errors;
    });
    if (Object.keys(errors).length > 0) return;
    for (const f of fields) this.resumes[f.key] = this.texts[f.key];
    void this.sendresume();
  }

  /**
   * Copies the screen's lists into the record and saves it. "保存成功" shows only when the
   * service accepted it; a refusal shows its message and keeps everything as typed. When the
   * answer is lost on its way, the stored resume tells whether the save took effect: told as
   * saved or not, and as not known only when that read fails too. A second tap while a save
   * (or its read) is on its way sends nothing.
   */
  sendresume(): Promise<void> {
    if (!this.ready || this.loadfailed || this.saving) return Promise.resolve();
    return this.run(async () => {
      const r = this.resumes;
      r.resumename = this.texts.resumename;
      r.resumeindustry = JSON.stringify(this.industries);
      r.resumejobcity = JSON.stringify(this.regions);
      r.resumejobposition = JSON.stringify(this.positions);
      r.resumeusersname = this.users.usersname;
      r.resumeworkexperience = JSON.stringify(this.work.list.map((w) => w.toJson()));
      r.resumeexperienceeducation = JSON.stringify(this.educate.list.map((e) => e.toJson()));
      r.resumeidentity = this.identity;
      if (r.resumename === '') {
        this.showmsg();
        return;
      }
      this.setState(() => {
        this.saving = true;
      });
      let out: Settled;
      try {
        out = await checkedwrite(
          () => new Api().rresumeput(r),
          'Resume1.sendresume',
          () => this.saved(r),
        );
      } finally {
        this.setState(() => {
          this.saving = false;
        });
      }
      if (this.isDisposed) return;
      if (out.kind === 'refused') {
        void showResultDialog(this.ctx, replymessage(out.env, '保存失败，请稍后重试'));
        return;
      }
      if (out.kind !== 'done') {
        void showResultDialog(this.ctx, out.kind === 'unknown' ? saveunknown : savefailed);
        return;
      }
      this.showsnack('保存成功');
      void this.getresume();
      if (this.tab < 2) this.settab(this.tab + 1);
    }, 'Resume1.sendresume');
  }

  /** Whether the stored resume holds what was sent; throws when it cannot be read. */
  private async saved(sent: Resumes): Promise<boolean> {
    const stored = loadrecord(await new Api().rgetresume(), (map) => Resumes.fromJson<Resumes>(map));
    return stored !== undefined && holdssave(stored, sent);
  }

  showmsg(): void {
    void showRuleDialog(this.ctx, '姓名不能为空');
  }

  showsnack(text: string): void {
    this.cancelTimer(this.snacktimer);
    this.setState(() => {
      this.snackbar = text;
    });
    this.snacktimer = this.later(4000, () =>
      this.setState(() => {
        this.snackbar = undefined;
      }),
    );
  }

  /** Opens the picker on a copy of the kind's list: leaving it without "确定" keeps the choice. */
  gocategory(kind: number): Promise<void> {
    const current = kind === 9 ? this.industries : kind === 1 ? this.positions : kind === 2 ? this.regions : undefined;
    if (!current) return Promise.resolve();
    return this.run(async () => {
      const v = await this.ctx.navigator.push(to('SetCategory', { cklist: [...current], t: kind }));
      if (this.isDisposed) return;
      if (!v) {
        console.log('没有选择任何参数');
        return;
      }
      const items = v.cklist.filter(iscategoryitem);
      this.setState(() => {
        if (v.t === 1) [this.positions, this.positiontext] = [items, displaytext(items)];
        else if (v.t === 2) [this.regions, this.regiontext] = [items, displaytext(items)];
        else if (v.t === 9) [this.industries, this.industrytext] = [items, displaytext(items)];
      });
    }, 'Resume1.gocategory');
  }

  /** The date picker for the birthday (1) or the start of work (2). */
  _selectDate(which: 1 | 2): Promise<void> {
    return this.run(async () => {
      const picked = await showdatepicker(this.ctx, this.pickeddate, new Date(1950, 0, 1), new Date(2101, 0, 1));
      this.pickdate(which, picked);
    }, 'Resume1.selectDate');
  }

  /** Takes a picked date; a cancelled picker or the date the field already shows changes nothing. */
  pickdate(which: 1 | 2, picked: Date | undefined): void {
    if (!picked) return;
    const text = day(picked);
    const key = which === 1 ? 'resumebirthday' : 'resumeworktime';
    if (this.resumes[key] === text) return;
    this.setState(() => {
      this.pickeddate = picked;
      this.resumes[key] = text;
    });
  }

  // Work and education entries.

  /** 1 add, 2 edit (both open the sheet), 3 delete, 4 store. */
  workedit(entry: Workex, mode: 1 | 2 | 3 | 4): void {
    this.entryedit(this.work, 'workedit', entry, mode);
  }

  /** 1 add, 2 edit (both open the sheet), 3 delete, 4 store. */
  educateedit(entry: Educateex, mode: 1 | 2 | 3 | 4): void {
    this.entryedit(this.educate, 'educateedit', entry, mode);
  }

  private entryedit<T extends object>(slot: EntrySlot<T, string>, kind: EntryKind, entry: T, mode: 1 | 2 | 3 | 4) {
    // The lists are the stored ones only once they have been read.
    if (!this.ready || this.loadfailed) return;
    if (mode === 1 || mode === 2) {
      this.setState(() => (mode === 1 ? slot.startadd() : slot.startedit(entry)));
      this.selectlist(kind);
      return;
    }
    this.setState(() => (mode === 3 ? slot.remove(entry) : slot.store()));
    if (mode === 4) this.closesheet();
    void this.sendresume();
  }

  setworktext(key: WorkKey, text: string): void {
    this.setState(() => this.work.settext(key, text));
  }

  seteducatetext(key: EducateKey, text: string): void {
    this.setState(() => this.educate.settext(key, text));
  }

  /** "提交" of an editor sheet: checks, writes the texts into the entry under edit, stores it. */
  submitentry(kind: EntryKind): void {
    const slot: EntrySlot<object, string> = kind === 'workedit' ? this.work : this.educate;
    let passed = false;
    this.setState(() => {
      passed = slot.check();
    });
    if (passed) this.entryedit(slot, kind, slot.entry, 4);
  }

  /** Opens the editor sheet of one kind, 0.9 of the screen high. */
  selectlist(kind: EntryKind): void {
    void this.ctx.showModalBottomSheet(entrysheet(this, kind), {
      name: kind,
      height: Math.round(this.ctx.screen.height * 0.9),
    });
    this.sheet = this.ctx.navigator.top;
  }

  closesheet(): void {
    const sheet = this.sheet;
    this.sheet = undefined;
    if (sheet && this.ctx.navigator.routes.includes(sheet)) this.ctx.navigator.removeRoute(sheet);
  }
}
