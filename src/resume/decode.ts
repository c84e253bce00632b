// Wished positions, regions and industries, and the work and education entries, travel
// as JSON texts inside a resume. Texts of 50 characters or fewer hold no list. A longer
// text that does not decode, or decodes to something else than a list of objects of the
// expected kind, counts as no list: a bad text never breaks a card or the detail.

/** Texts up to this length are not decoded. */
const decodelimit = 50;

/** One category item as the category picker writes it; only the name is read. */
export interface CategoryItem {
  categoryname: string;
  [key: string]: unknown;
}

/** A work or education entry, read by key. */
export type Entry = Record<string, unknown>;

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The category items of a text, or undefined when the text is too short to be decoded
 * (the caller keeps what it had). A text that is no list of items gives [].
 */
export function categoryitems(text: string): CategoryItem[] | undefined {
  if (text.length <= decodelimit) return undefined;
  const v = parse(text);
  if (!Array.isArray(v)) return [];
  if (!v.every((item) => isObject(item) && typeof item.categoryname === 'string')) return [];
  return v as CategoryItem[];
}

/** The names of a text's items for a card: short or bad texts give none. */
export function categorynames(text: string): string[] {
  return (categoryitems(text) ?? []).map((i) => i.categoryname);
}

/** Each name followed by ",", the last one too; an empty list gives "". */
export function joinednames(items: readonly CategoryItem[]): string {
  return items.map((i) => `${i.categoryname},`).join('');
}

/** Drops U+0000..U+001F and U+007F: raw line breaks and tabs inside the JSON strings. */
export function withoutcontrols(text: string): string {
  let out = '';
  for (const ch of text) {
    const c = ch.charCodeAt(0);
    if (c > 0x1f && c !== 0x7f) out += ch;
  }
  return out;
}

/**
 * The work or education entries of a text, or undefined when the text is too short
 * to be decoded. Control characters go before decoding; a text that is no list of
 * objects gives [].
 */
export function entrylist(text: string): Entry[] | undefined {
  if (text.length <= decodelimit) return undefined;
  const v = parse(withoutcontrols(text));
  if (!Array.isArray(v) || !v.every(isObject)) return [];
  return v as Entry[];
}

/** A member of an entry as text; a missing or non-text member shows nothing. */
export function entrytext(entry: Entry, key: string): string {
  const v = entry[key];
  return typeof v === 'string' ? v : '';
}
