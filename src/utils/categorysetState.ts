import { type ScreenContext, ScreenState } from '../framework/state/screenState';
import { showRuleDialog } from '../framework/views/dialogs';
import { type CategoryItem, isroot, loadcatalogue } from './categorysetCatalogue';

/** A chosen entry: the whole item for kinds 1, 2, 9, its name for kinds 11, 22. */
export type CategoryEntry = CategoryItem | string;

export interface SetCategoryProps {
  /** The caller's own list: every add and remove changes it in place. */
  cklist: CategoryEntry[];
  /** The kind: 1, 2, 9, 11 or 22. */
  t: number;
}

/** What "确定" closes the picker with; the back key closes it with none. */
export interface SetCategoryResult {
  cklist: CategoryEntry[];
  t: number;
}

interface Kind {
  /** Category type of the catalogue. */
  type: number;
  limit: number;
  message: string;
  /** Entries are the items' names, not the items. */
  names: boolean;
  title: string;
  colnum: number;
  /** Heights as fractions of the screen height. */
  chiparea: number;
  pane: number;
}

const five = '最多只能选择五项！';
const three = '最多只能选择三项！';

const kinds: Readonly<Record<number, Kind>> = {
  1: { type: 1, limit: 5, message: five, names: false, title: '意向岗位已选择', colnum: 2, chiparea: 0.14, pane: 0.63 },
  2: { type: 2, limit: 5, message: five, names: false, title: '意向地区已选择', colnum: 3, chiparea: 0.1, pane: 0.66 },
  9: { type: 9, limit: 5, message: five, names: false, title: '意向行业已选择', colnum: 2, chiparea: 0.14, pane: 0.61 },
  11: { type: 1, limit: 3, message: three, names: true, title: '岗位已选择', colnum: 2, chiparea: 0.14, pane: 0.63 },
  22: { type: 2, limit: 3, message: three, names: true, title: '地区已选择', colnum: 3, chiparea: 0.1, pane: 0.66 },
};

/** The chip text: the first 8 characters and "..." when longer (UTF-16 code units). */
export function chiplabel(text: string): string {
  return text.length > 8 ? `${text.slice(0, 8)}...` : text;
}

/** Rows of `colnum` cells; cells past the end of the list stay empty. */
export function chiprows<T>(list: readonly T[], colnum: number): (T | undefined)[][] {
  const rows: (T | undefined)[][] = [];
  for (let r = 0; r * colnum < list.length; r++)
    rows.push(Array.from({ length: colnum }, (_, i) => list[r * colnum + i]));
  return rows;
}

const named = (item: CategoryItem) => item.categoryname !== '';

/** Picks up to five (or three) entries of one catalogue into the caller's list. */
export class SetCategoryState extends ScreenState<SetCategoryProps> {
  hyitems: CategoryItem[] = [];
  gwitems: CategoryItem[] = [];
  gwshown: CategoryItem[] = [];
  gwroots: CategoryItem[] = [];
  dqitems: CategoryItem[] = [];
  dqshown: CategoryItem[] = [];
  dqroots: CategoryItem[] = [];
  colnum: number;

  constructor(props: SetCategoryProps, ctx: ScreenContext) {
    super(props, ctx);
    this.colnum = this.props.t === 2 || this.props.t === 22 ? 3 : 2;
  }

  get kind(): number {
    return this.props.t;
  }

  get cklist(): CategoryEntry[] {
    return this.props.cklist;
  }

  /** The kind's rules and layout; undefined for a kind no caller opens. */
  get rules(): Kind | undefined {
    return kinds[this.kind];
  }

  override initState(): void {
    void this.getcategory(this.kind);
  }

  getcategory(kind: number): Promise<void> {
    const t = kind === 11 ? 1 : kind === 22 ? 2 : kind;
    return this.run(async () => {
      const list = await loadcatalogue(t);
      if (this.isDisposed || list === undefined) return;
      this.setState(() => {
        for (const item of list) {
          if (!named(item)) continue;
          if (t === 1) {
            this.gwitems.push(item);
            this.gwshown.push(item);
            if (isroot(item)) this.gwroots.push(item);
          } else if (t === 2) {
            this.dqitems.push(item);
            this.dqshown.push(item);
            if (isroot(item)) this.dqroots.push(item);
          } else if (t === 9) {
            this.hyitems.push(item);
          }
        }
      });
    }, 'SetCategory.getcategory');
  }

  hyselect(item: CategoryItem): void {
    this.add(item);
  }

  /** Positions (kinds 1, 11): 1 adds, 2 removes a chosen entry, 3 lists a root's children. */
  gwselect(entry: CategoryEntry, action: number): void {
    this.select(entry, action, [1, 11], 'gw');
  }

  /** Regions (kinds 2, 22): as `gwselect`. */
  dqselect(entry: CategoryEntry, action: number): void {
    this.select(entry, action, [2, 22], 'dq');
  }

  private select(entry: CategoryEntry, action: number, forkinds: number[], pane: 'gw' | 'dq'): void {
    if (action === 1) {
      if (forkinds.includes(this.kind) && typeof entry !== 'string') this.add(entry);
    } else if (action === 2) {
      this.remove(entry);
    } else if (action === 3 && typeof entry !== 'string') {
      this.showchildren(entry, pane);
    }
  }

  /** The limit is tested first, so a full list refuses even an item already chosen. */
  private add(item: CategoryItem): void {
    const rules = this.rules;
    if (!rules) return;
    if (this.cklist.length >= rules.limit) {
      this.showmsg(rules.message);
      return;
    }
    if (this.chosen(item, rules.names)) return;
    this.setState(() => {
      this.cklist.push(rules.names ? item.categoryname : item);
    });
  }

  private chosen(item: CategoryItem, names: boolean): boolean {
    return names
      ? this.cklist.some((e) => e === item.categoryname)
      : this.cklist.some((e) => typeof e === 'object' && e !== null && e.categoryid === item.categoryid);
  }

  /** Removes that entry (for a name, the first equal text); the rest close up. */
  remove(entry: CategoryEntry): void {
    const i = this.cklist.indexOf(entry);
    if (i < 0) return;
    this.setState(() => {
      this.cklist.splice(i, 1);
    });
  }

  private showchildren(root: CategoryItem, pane: 'gw' | 'dq'): void {
    const all = pane === 'gw' ? this.gwitems : this.dqitems;
    const children = all.filter((i) => i.categoryroot === root.categoryid);
    this.setState(() => {
      if (pane === 'gw') this.gwshown = children;
      else this.dqshown = children;
    });
  }

  /** The chip text of an entry. */
  label(entry: CategoryEntry): string {
    if (typeof entry === 'string') return chiplabel(entry);
    if (typeof entry === 'object' && entry !== null) return chiplabel(String(entry.categoryname ?? ''));
    return chiplabel(String(entry));
  }

  get chips(): (CategoryEntry | undefined)[][] {
    return chiprows(this.cklist, this.colnum);
  }

  get chipareaheight(): number {
    return (this.rules?.chiparea ?? 0) * this.ctx.screen.height;
  }

  get paneheight(): number {
    return (this.rules?.pane ?? 0) * this.ctx.screen.height;
  }

  showmsg(text: string): void {
    // The picker's limit notice also closes with a tap outside.
    void showRuleDialog(this.ctx, text, undefined, true);
  }

  /** "确定": closes the picker with the caller's own list and the kind. */
  confirm(): void {
    const result: SetCategoryResult = { cklist: this.cklist, t: this.kind };
    this.ctx.navigator.removeRoute(this.ctx.route, result);
  }
}
