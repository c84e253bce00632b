import dayjs from 'dayjs';
import type { Route } from '../../../framework/nav/navigator';
import { ScreenState } from '../../../framework/state/screenState';
import { showResultDialog } from '../../../framework/views/dialogs';
import { Companys } from '../../../models/companys';
import { Departments } from '../../../models/departments';
import { Users } from '../../../models/users';
import { Api } from '../../../utils/apiHelper';
import { cataloguecached } from '../../../utils/categorysetCatalogue';
import { checkedwrite, resultrows, type Settled, samefields } from '../../../utils/checkedwrite';
import { BadReply, loadbody, loadrecord } from '../../../utils/reply';
import { editorsave, forgetsave } from '../../editorSave';
import { OptionChain } from '../../optionChain';
import { type CategoryItem, itemname, loadcategory, replymessage, signincheck } from '../shared';

export type Company1Props = Record<string, never>;

type CompanyText =
  | 'companyregisteredcapital'
  | 'companycontacts'
  | 'companyusersphone'
  | 'companymail'
  | 'companyaddress'
  | 'companycontent';

/** The profile's text fields in form order: label, record field, message when empty, lines. */
export const profilefields: readonly { label: string; field: CompanyText; empty: string; lines: number }[] = [
  { label: '注册资金', field: 'companyregisteredcapital', empty: '注册资金不能为空', lines: 1 },
  { label: '联系人', field: 'companycontacts', empty: '联系人不能为空', lines: 1 },
  { label: '联系电话', field: 'companyusersphone', empty: '联系电话不能为空', lines: 1 },
  { label: '联系邮件', field: 'companymail', empty: '联系邮件不能为空', lines: 1 },
  { label: '联系地址', field: 'companyaddress', empty: '联系地址不能为空', lines: 1 },
  { label: '公司介绍', field: 'companycontent', empty: '公司介绍不能为空', lines: 5 },
];

type DepartmentText =
  'departmentname' | 'departmentcontacts' | 'departmentphone' | 'departmentmail' | 'departmentcontent';

/** The department editor's fields in form order. */
export const departmentfields: readonly { label: string; field: DepartmentText; empty: string; lines: number }[] = [
  { label: '部门', field: 'departmentname', empty: '部门不能为空', lines: 1 },
  { label: '联系人', field: 'departmentcontacts', empty: '联系人不能为空', lines: 1 },
  { label: '电话', field: 'departmentphone', empty: '电话不能为空', lines: 1 },
  { label: '邮件', field: 'departmentmail', empty: '邮件不能为空', lines: 1 },
  { label: '介绍', field: 'departmentcontent', empty: '介绍不能为空', lines: 5 },
];

const blanks = <K extends string>(fields: readonly { field: K }[]) =>
  Object.fromEntries(fields.map((f) => [f.field, ''])) as Record<K, string>;

const nospaces = (s: string) => s.replace(/ /g, '');

/** The profile's fields a save writes, by which the stored profile shows it went through. */
const profilechecked = [
  ...profilefields.map((f) => f.field),
  'companyarea',
  'companytype',
  'companyindustry',
  'companyemployees',
  'companybirthday',
];

/** The departments as the service holds them now; throws when they cannot be read. */
async function departmentrows(): Promise<Record<string, unknown>[]> {
  return resultrows(await new Api().getdepartments()).filter(
    (row): row is Record<string, unknown> => row !== null && typeof row === 'object',
  );
}

const departmentsave = 'Company1.senddepartment';

/** What a delete that is not known done tells. */
function deletetext(out: Exclude<Settled, { kind: 'done' }>): string {
  switch (out.kind) {
    case 'refused':
      return replymessage(out.env, '删除失败');
    case 'notsent':
      return '未能删除：设备未连接网络，请连接网络后重试';
    case 'notdone':
      return '未能删除，请重试';
    default:
      return '删除结果未知，请稍后刷新查看';
  }
}

/** The company profile and, on its second tab, the departments. */
export class Company1State extends ScreenState<Company1Props> {
  users: Users = Users.empty();
  companys: Companys = Companys.empty();
  natures: string[] = [];
  industries: string[] = [];
  regions: CategoryItem[] = [];
  cities: string[] = [];
  districts: string[] = [];
  sizes: string[] = [];
  pickeddate: Date = new Date();
  nature = '民营企业';
  industry = '互联网、电子商务';
  city = 'Dalmere市';
  district = 'Ostvale区';
  size = '20—50人';
  /** The profile's six text fields and the messages of the last submit. */
  texts: Record<CompanyText, string> = blanks(profilefields);
  errors: Partial<Record<CompanyText, string>> = {};
  saving = false;
  /**
   * The stored profile has been read (or the service said there is none): only then may
   * the profile be saved, so a failed load is never answered by the blank form.
   */
  ready = false;
  /** 0 "企业信息", 1 "部门信息". */
  tab = 0;
  /** The option lists, in the order 2, 8, 9, 10. */
  private options = new OptionChain<CategoryItem>(this, {
    load: loadcategory,
    cached: cataloguecached,
    next: { 2: 8, 8: 9, 9: 10 },
    fill: (t, list) => {
      if (t === 2) this.regions = list;
      for (const item of list) {
        const name = itemname(item);
        if (name === '') continue;
        if (t === 8) this.natures.push(name);
        else if (t === 9) this.industries.push(name);
        else if (t === 10) this.sizes.push(name);
        else if (t === 2) (item.categoryroot === 0 ? this.cities : this.districts).push(name);
      }
    },
    name: 'Company1',
  });

  departmentlist: Departments[] = [];
  /** The department the editor sheet works on; in edit mode the list's own record. */
  department: Departments = Departments.empty();
  depttexts: Record<DepartmentText, string> = blanks(departmentfields);
  depterrors: Partial<Record<DepartmentText, string>> = {};
  deptsaving = false;
  /** The department list has been read; the tab edits only a list it has. */
  deptready = false;
  /** The department list did not arrive; the tab shows the failure with its retry. */
  deptfailed = false;
  private sheet: Route | undefined;

  override initState(): void {
    void this.cklogin();
  }

  cklogin(): Promise<void> {
    return this.loadstep(async () => {
      const user = await signincheck(this);
      if (!user) return;
      this.setState(() => {
        this.users = user;
      });
      void this.getcategory(2);
      void this.getcompanys();
    }, 'Company1.cklogin');
  }

  /** "重试" of the profile: asks again for what did not arrive; what did arrive stays. */
  retry(): void {
    this.clearfailure();
    if (this.users.usersid < 1) {
      void this.cklogin();
      return;
    }
    if (!this.ready) void this.getcompanys();
    this.options.retry();
  }

  /** "重试" of the departments tab. */
  retrydepartments(): void {
    this.setState(() => {
      this.deptfailed = false;
    });
    void this.getdepartment();
  }

  settab(i: number): void {
    this.setState(() => {
      this.tab = i;
    });
  }

  /** One option list, then the next type of the chain 2, 8, 9, 10. */
  getcategory(t: number): Promise<void> {
    return this.options.load(t);
  }

  /**
   * Fills the form from the stored profile; the service's answer that there is none keeps
   * the defaults (and there are no departments yet). Any other answer is a failed load.
   */
  getcompanys(): Promise<void> {
    return this.loadstep(async () => {
      const reply = await new Api().getcompanys();
      if (this.isDisposed) return;
      const c = loadrecord(reply, (map) => Companys.fromJson<Companys>(map));
      if (c === undefined) {
        this.setState(() => {
          this.ready = true;
          this.deptready = true;
        });
        return;
      }
      this.setState(() => {
        this.ready = true;
        this.companys = c;
        if (c.companytype !== '') this.nature = nospaces(c.companytype);
        if (c.companyindustry !== '') this.industry = nospaces(c.companyindustry);
        if (c.companyemployees !== '') this.size = nospaces(c.companyemployees);
        if (c.companyarea !== '') {
          // A stored area without a "," keeps the district as it was.
          const [city, district] = c.companyarea.split(',');
          this.city = nospaces(city);
          if (district !== undefined) this.district = nospaces(district);
        }
        for (const f of profilefields) this.texts[f.field] = c[f.field];
        // The site keeps line breaks of the introduction as "<br />".
        this.texts.companycontent = c.companycontent.split('<br />').join('\n');
      });
      void this.getdepartment();
    }, 'Company1.getcompanys');
  }

  settext(field: CompanyText, value: string): void {
    this.setState(() => {
      this.texts[field] = value;
    });
  }

  /** The first "地区:" drop-down: the city's children become the district options. */
  setcity(name: string): void {
    this.setState(() => {
      this.city = name;
      let id = 0;
      for (const item of this.regions) if (itemname(item) === name) id = Number(item.categoryid) || 0;
      if (id <= 0) return;
      this.districts = [];
      this.regions.forEach((item, i) => {
        if (item.categoryroot !== id) return;
        this.districts.push(itemname(item));
        if (i > 0) this.district = itemname(item);
      });
    });
  }

  setdropdown(which: 'nature' | 'industry' | 'district' | 'size', value: string): void {
    this.setState(() => {
      this[which] = value;
    });
  }

  /** A date picked in the founding-date picker (undefined when it was cancelled). */
  pickdate(d: Date | undefined): void {
    if (d === undefined || d.getTime() === this.pickeddate.getTime()) return;
    this.setState(() => {
      this.pickeddate = d;
      this.companys.companybirthday = dayjs(d).format('YYYY-MM-DD');
    });
  }

  /** "提交": every text field must hold something; then the record is sent. */
  submit(): void {
    const errors: Partial<Record<CompanyText, string>> = {};
    for (const f of profilefields) if (this.texts[f.field] === '') errors[f.field] = f.empty;
    this.setState(() => {
      this.errors = errors;
    });
    if (Object.keys(errors).length > 0 || this.saving || !this.ready || this.loadfailed) return;
    for (const f of profilefields) this.companys[f.field] = this.texts[f.field];
    this.companys.companycontent = this.texts.companycontent.replace(/\r?\n/g, '<br />');
    void this.sendcompany();
  }

  /** Sends the profile and tells the outcome only once the service has answered. */
  sendcompany(): Promise<void> {
    if (!this.ready || this.loadfailed) return Promise.resolve();
    const c = this.companys;
    c.companyarea = `${this.city},${this.district}`;
    c.companytype = this.nature;
    c.companyindustry = this.industry;
    c.companyemployees = this.size;
    const sent = c.toJson();
    return editorsave(this, {
      put: () => new Api().companysput(c),
      busy: (on) => {
        this.saving = on;
      },
      accepted: () => void this.ctx.platform.toast.show('保存成功'),
      what: 'Company1.sendcompany',
      // The stored profile shows whether a save whose answer was lost went through.
      check: async () => {
        const stored = loadbody(await new Api().getcompanys());
        return stored !== null && samefields(stored, sent, profilechecked);
      },
    });
  }

  // Departments

  /** The departments; a list that did not arrive, or a reply without one, is shown as failed, never as "none". */
  getdepartment(): Promise<void> {
    return this.run(async () => {
      try {
        const reply = await new Api().getdepartments();
        if (this.isDisposed) return;
        const body = loadbody(reply);
        // An employer without departments gets an empty list; a reply without one cannot be read.
        const list = body === null ? undefined : body.resultlist;
        if (!Array.isArray(list)) throw new BadReply('no department list in the reply');
        const next = list.map((el: unknown) => Departments.fromJson<Departments>(el));
        this.setState(() => {
          this.departmentlist = next;
          this.deptready = true;
          this.deptfailed = false;
        });
      } catch (e) {
        this.setState(() => {
          this.deptfailed = true;
        });
        throw e;
      }
    }, 'Company1.getdepartment');
  }

  /** 1 add, 2 edit (both open the editor sheet), 3 delete at once. */
  departmentedit(d: Departments, t: number, opensheet: () => void): void {
    if (!this.deptready || this.deptfailed) return;
    if (t === 1 || t === 2) {
      forgetsave(this, departmentsave);
      this.setState(() => {
        this.department = t === 1 ? Departments.empty() : d;
        for (const f of departmentfields) this.depttexts[f.field] = t === 1 ? '' : d[f.field];
        this.depterrors = {};
      });
      opensheet();
      this.sheet = this.ctx.navigator.top;
    } else if (t === 3) {
      this.setState(() => {
        this.departmentlist = this.departmentlist.filter((x) => x !== d);
        this.department = Departments.empty();
      });
      void this.deldepartment(d);
    }
  }

  setdepttext(field: DepartmentText, value: string): void {
    this.setState(() => {
      this.depttexts[field] = value;
    });
  }

  /** The sheet's "提交". */
  submitdepartment(): void {
    const errors: Partial<Record<DepartmentText, string>> = {};
    for (const f of departmentfields) if (this.depttexts[f.field] === '') errors[f.field] = f.empty;
    this.setState(() => {
      this.depterrors = errors;
    });
    if (Object.keys(errors).length > 0 || this.deptsaving) return;
    void this.senddepartment();
  }

  /**
   * Sends the typed department. The list's card changes with the reload after the service
   * accepted it; a refusal keeps the sheet open with what was typed.
   */
  senddepartment(): Promise<void> {
    const d = new Departments(this.department.toJson());
    for (const f of departmentfields) d[f.field] = this.depttexts[f.field];
    d.departmentusersid = this.users.usersid;
    const sent = d.toJson();
    const id = d.departmentid;
    // A new department is one the list did not hold before, with what was typed.
    const before = new Set(this.departmentlist.map((x) => x.departmentid));
    const fields = departmentfields.map((f) => f.field);
    return editorsave(this, {
      what: departmentsave,
      creates: id < 1,
      check: async () =>
        (await departmentrows()).some((row) =>
          id > 0
            ? row.departmentid === id && samefields(row, sent, fields)
            : !before.has(Number(row.departmentid)) && samefields(row, sent, fields),
        ),
      put: () => new Api().departmentsput(d),
      busy: (on) => {
        this.deptsaving = on;
      },
      accepted: () => {
        void this.ctx.platform.toast.show('保存成功');
        this.setState(() => {
          this.department = Departments.empty();
        });
        this.closesheet();
        void this.getdepartment();
      },
    });
  }

  closesheet(): void {
    if (this.sheet) this.ctx.navigator.removeRoute(this.sheet);
    this.sheet = undefined;
  }

  /**
   * Deletes at the service. A refusal says why; an answer lost on its way is settled by the
   * list, which shows what the service holds whatever became of the delete.
   */
  deldepartment(d: Departments): Promise<void> {
    const id = d.departmentid;
    return this.run(async () => {
      const out = await checkedwrite(
        () => new Api().departmentsdelete(id),
        'Company1.deldepartment',
        async () => (await departmentrows()).every((row) => row.departmentid !== id),
      );
      if (this.isDisposed) return;
      if (out.kind !== 'done') void showResultDialog(this.ctx, deletetext(out));
      void this.getdepartment();
    }, 'Company1.deldepartment');
  }
}
