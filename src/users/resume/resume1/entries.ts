// The work and education entries of a resume: their sheet fields, checks and the store rule.
import { Educateex, Workex } from '../../../models/resumes';

/** Form check of a description: empty is refused. */
function ckintro(text: string): string | undefined {
  return text === '' ? '介绍不能为空' : undefined;
}

/** Form check of a department: empty is refused. */
function ckdepartment(text: string): string | undefined {
  return text === '' ? '部门不能为空' : undefined;
}

const required = (message: string) => (text: string) => (text === '' ? message : undefined);

interface EntryField<K extends string> {
  label: string;
  key: K;
  lines: number;
  check: (text: string) => string | undefined;
}

export type WorkKey = 'workextime' | 'workexinc' | 'workexdepartment' | 'workexposition' | 'workexcontent';
export type EducateKey =
  'educateextime' | 'educateexschool' | 'educateexeducation' | 'educateexfield' | 'educateexcontent';

export const workfields: readonly EntryField<WorkKey>[] = [
  { label: '时间', key: 'workextime', lines: 1, check: required('时间不能为空') },
  { label: '企业', key: 'workexinc', lines: 1, check: required('企业不能为空') },
  { label: '部门', key: 'workexdepartment', lines: 1, check: ckdepartment },
  { label: '岗位', key: 'workexposition', lines: 1, check: required('岗位不能为空') },
  { label: '介绍', key: 'workexcontent', lines: 5, check: ckintro },
];

export const educatefields: readonly EntryField<EducateKey>[] = [
  { label: '时间', key: 'educateextime', lines: 1, check: required('时间不能为空') },
  { label: '学校', key: 'educateexschool', lines: 1, check: required('学校不能为空') },
  { label: '学历', key: 'educateexeducation', lines: 1, check: required('学历不能为空') },
  { label: '专业', key: 'educateexfield', lines: 1, check: required('专业不能为空') },
  { label: '介绍', key: 'educateexcontent', lines: 5, check: ckintro },
];

/** The rows a card shows: label and value, in card order. */
export function workrows(w: Workex): [string, string][] {
  return [
    ['时间：', w.workextime],
    ['公司：', w.workexinc],
    ['部门：', w.workexdepartment],
    ['职位：', w.workexposition],
    ['说明：', w.workexcontent],
  ];
}

export function educaterows(e: Educateex): [string, string][] {
  return [
    ['时间：', e.educateextime],
    ['学校：', e.educateexschool],
    ['学历：', e.educateexeducation],
    ['专业：', e.educateexfield],
    ['说明：', e.educateexcontent],
  ];
}

/** Runs each field's check; the messages of the fields that failed. */
export function checkfields<K extends string>(
  fields: readonly { key: K; check: (t: string) => string | undefined }[],
  texts: Record<K, string>,
): Partial<Record<K, string>> {
  const errors: Partial<Record<K, string>> = {};
  for (const f of fields) {
    const m = f.check(texts[f.key]);
    if (m !== undefined) errors[f.key] = m;
  }
  return errors;
}

/**
 * Stores an entry in its list: a new one (id below 1) gets one more than the highest id and
 * goes to the end; a stored one replaces every entry with its id, in place.
 */
function storeentry<T>(list: T[], entry: T, idof: (e: T) => number, setid: (e: T, id: number) => void): T[] {
  if (idof(entry) < 1) {
    const top = list.reduce((m, e) => Math.max(m, idof(e)), 0);
    setid(entry, top + 1);
    // An entry that is already listed (stored elsewhere without an id) keeps its place.
    return list.includes(entry) ? [...list] : [...list, entry];
  }
  return list.map((e) => (idof(e) === idof(entry) ? entry : e));
}

export const newworkex = () => Workex.empty<Workex>();
export const neweducateex = () => Educateex.empty<Educateex>();

const blanktexts = <K extends string>(fields: readonly { key: K }[]) =>
  Object.fromEntries(fields.map((f) => [f.key, ''])) as Record<K, string>;

/**
 * One kind of entry in the editor: the list, the entry under edit (the list's own entry
 * while editing, a new one otherwise) and the editor sheet's texts and messages.
 * Changed only inside the screen's state updates.
 */
export class EntrySlot<T extends object, K extends string> {
  list: T[] = [];
  entry: T;
  texts: Record<K, string>;
  errors: Partial<Record<K, string>> = {};

  constructor(
    readonly fields: readonly EntryField<K>[],
    private readonly make: () => T,
    private readonly idkey: string,
  ) {
    this.entry = make();
    this.texts = blanktexts(fields);
  }

  private get(e: T, key: string): unknown {
    return (e as Record<string, unknown>)[key];
  }

  /** Add: a new entry; the sheet keeps the texts it last held. */
  startadd(): void {
    this.entry = this.make();
    this.errors = {};
  }

  /** Edit: the given entry, its texts in the sheet. */
  startedit(e: T): void {
    this.entry = e;
    this.texts = Object.fromEntries(this.fields.map((f) => [f.key, String(this.get(e, f.key))])) as Record<K, string>;
    this.errors = {};
  }

  remove(e: T): void {
    this.list = this.list.filter((x) => x !== e);
  }

  settext(key: K, text: string): void {
    this.texts[key] = text;
    // A message from the last submit goes once the field is changed.
    delete this.errors[key];
  }

  /** Runs the sheet's checks; when they pass the texts go into the entry under edit. */
  check(): boolean {
    this.errors = checkfields(this.fields, this.texts);
    if (Object.keys(this.errors).length > 0) return false;
    const target = this.entry as Record<string, unknown>;
    for (const f of this.fields) target[f.key] = this.texts[f.key];
    return true;
  }

  /** Store: the entry under edit goes into the list; the sheet starts empty again. */
  store(): void {
    this.list = storeentry(
      this.list,
      this.entry,
      (e) => this.get(e, this.idkey) as number,
      (e, id) => {
        (e as Record<string, unknown>)[this.idkey] = id;
      },
    );
    this.entry = this.make();
    this.texts = blanktexts(this.fields);
  }
}
