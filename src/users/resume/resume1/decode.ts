// The lists a resume keeps as JSON text. A text of 20 characters or fewer (such as "[]")
// is never decoded; a longer one that does not decode into the expected shape counts as
// no list, so one damaged field cannot keep the rest of the resume off the screen.
import { Educateex, Workex } from '../../../models/resumes';
import { type CategoryItem, iscategoryitem } from '../../../utils/categorysetCatalogue';

/** Texts of this length or shorter are left alone. */
export const decodeminimum = 20;

function parsearray(text: string): unknown[] | undefined {
  if (text.length <= decodeminimum) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

/** The chosen category items, or undefined when the text holds no such list. */
export function decodecategories(text: string): CategoryItem[] | undefined {
  const list = parsearray(text);
  if (list === undefined || !list.every(iscategoryitem)) return undefined;
  return list;
}

function decoderecords<T>(text: string, read: (el: unknown) => T): T[] | undefined {
  const list = parsearray(text);
  if (list === undefined) return undefined;
  try {
    return list.map(read);
  } catch {
    return undefined;
  }
}

/** The work entries, or undefined when the text holds no such list. */
export function decodeworkex(text: string): Workex[] | undefined {
  return decoderecords(text, (el) => Workex.fromJson<Workex>(el));
}

/** The education entries, or undefined when the text holds no such list. */
export function decodeeducateex(text: string): Educateex[] | undefined {
  return decoderecords(text, (el) => Educateex.fromJson<Educateex>(el));
}

/** The names of chosen items, one per line. */
export function displaytext(items: readonly CategoryItem[]): string {
  return items.map((i) => i.categoryname).join('\r\n');
}
