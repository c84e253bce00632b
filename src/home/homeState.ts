import { settings } from '../config';
import { to } from '../framework/nav/screens';
import { ScreenState } from '../framework/state/screenState';
import { formsheet } from '../users/formsheet';
import { type CategoryItem, isroot, loadcatalogue } from '../utils/categorysetCatalogue';
import { confirmexit } from './exitdialog';

type HomeProps = Record<string, never>;

/** One row of the category grid. */
export type GridRow =
  | { kind: 'header'; item: CategoryItem }
  | { kind: 'pair'; left: CategoryItem; right: CategoryItem }
  | { kind: 'wide'; item: CategoryItem };

/**
 * Lays the categories out in list order so that every item is shown: a root starts a
 * header row of its own, the children after it go two to a row, and a child left alone
 * before a root or at the end fills its row.
 */
export function gridrows(items: readonly CategoryItem[]): GridRow[] {
  const rows: GridRow[] = [];
  let pending: CategoryItem | undefined;
  const flush = () => {
    if (pending) rows.push({ kind: 'wide', item: pending });
    pending = undefined;
  };
  for (const item of items) {
    if (isroot(item)) {
      flush();
      rows.push({ kind: 'header', item });
    } else if (pending) {
      rows.push({ kind: 'pair', left: pending, right: item });
      pending = undefined;
    } else {
      pending = item;
    }
  }
  flush();
  return rows;
}

const sharetext = () => `找工作、找人才就上JelkNet！！\n${settings.sitebase}`;

/** The home tab: logo bar, advert strip and the job-position tiles. */
export class HomeState extends ScreenState<HomeProps> {
  categorylist: CategoryItem[] = [];
  loading = true;
  readonly logourl = settings.logourl;

  override initState(): void {
    // The root screen's back key on this tab asks before leaving the app, never pops.
    this.setBackHandler(() => {
      void this.confirmexit();
      return false;
    });
    void this.getcategory();
  }

  /** "重试" of the tiles. */
  retry(): void {
    this.clearfailure();
    this.setState(() => {
      this.loading = true;
    });
    void this.getcategory();
  }

  get rows(): GridRow[] {
    return gridrows(this.categorylist);
  }

  /**
   * The type-1 catalogue from the cache, else from the service. A load that failed shows
   * the failure with "重试" in place of the tiles.
   */
  async getcategory(): Promise<void> {
    let list: CategoryItem[] | undefined;
    await this.loadstep(async () => {
      list = await loadcatalogue(1);
    }, 'Home.getcategory');
    // Without a list the overlay still goes: a veil that never lifts would take every touch.
    this.setState(() => {
      if (list !== undefined) this.categorylist = list;
      this.loading = false;
    });
  }

  /** Every category opens the same full job list: the list takes no category. */
  gotojoblist(_categoryroot: number, _categoryid: number): void {
    void this.ctx.navigator.push(to('Joblist'));
  }

  gosearchjoblist(): void {
    void this.ctx.navigator.push(to('Searchjoblist'));
  }

  share(): Promise<void> {
    return this.run(() => this.ctx.platform.share.share(sharetext()), 'Home.share');
  }

  _openBottomSheet(): void {
    void formsheet(this.ctx, 'complaint');
  }

  /** "确定" leaves the app; "取消" or any other way out keeps everything as it was. */
  confirmexit(): Promise<void> {
    return this.run(async () => {
      const leave = await confirmexit(this.ctx);
      if (leave === true) await this.ctx.platform.app.exit();
    }, 'Home.confirmexit');
  }
}
