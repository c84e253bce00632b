import { Api } from './apiHelper';
import { BadReply } from './reply';
import { StorageHelper } from './storageHelper';

/** One entry of a category catalogue, kept as decoded with every key the service sent. */
export interface CategoryItem {
  categoryid: number;
  categoryname: string;
  /** 0 for a top-level item, else the id of its parent. */
  categoryroot: number;
  [key: string]: unknown;
}

export function iscategoryitem(v: unknown): v is CategoryItem {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const o = v as Record<string, unknown>;
  return Number.isInteger(o.categoryid) && Number.isInteger(o.categoryroot) && typeof o.categoryname === 'string';
}

export const isroot = (item: CategoryItem) => item.categoryroot === 0;

/**
 * The catalogue of type t: the cached list when the store holds one (no request, however
 * old), else one `Api::category` request, which refreshes the cache itself. A stored text
 * that does not decode is fetched again; a failed request, or a reply without a list,
 * throws. Elements that are not category items are left out, so one bad element cannot
 * break a screen; a list of nothing but bad ones cannot be read at all.
 */
/** The catalogue of type t is cached: `loadcatalogue` answers it without a request. */
export function cataloguecached(t: number): boolean {
  return new StorageHelper().hasData(`category_${t}_0`);
}

export async function loadcatalogue(t: number): Promise<CategoryItem[] | undefined> {
  const text = await new StorageHelper().loadData(`category_${t}_0`);
  let list: unknown;
  if (text !== undefined) {
    try {
      list = JSON.parse(text);
    } catch {
      list = undefined;
    }
  }
  // A damaged cache entry is fetched again rather than leaving the screen without options.
  if (!Array.isArray(list)) {
    const reply = await new Api().category(t);
    list = reply.data?.resultbody?.resultlist;
    if (!Array.isArray(list)) throw new BadReply(`category ${t}: no list in the reply`);
  }
  const items = list.filter(iscategoryitem);
  // One bad element is skipped; a list of nothing but bad ones is a reply that cannot be read.
  if (list.length > 0 && items.length === 0) throw new BadReply(`category ${t}: no readable item`);
  return items;
}
