// The lists a resume keeps as JSON text. A text of 20 characters or fewer (such as "[]") is
// never decoded. A longer one that does not decode into the expected list is a stored value
// the editor cannot read: the load fails, since a save would write the editor's empty list
// over it.
import { Educateex, type Resumes, Workex } from '../../../models/resumes';
import { type CategoryItem, iscategoryitem } from '../../../utils/categorysetCatalogue';
import { BadReply } from '../../../utils/reply';

/** Texts of this length or shorter are left alone. */
const decodeminimum = 20;

function parsearray(text: string, what: string): unknown[] | undefined {
  if (text.length <= decodeminimum) return undefined;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    throw new BadReply(`${what}: stored text does not decode`);
  }
  if (!Array.isArray(v)) throw new BadReply(`${what}: stored text is no list`);
  return v;
}

/** The chosen category items; undefined for a short text. Throws for a text that holds no such list. */
function decodecategories(text: string, what = 'categories'): CategoryItem[] | undefined {
  const list = parsearray(text, what);
  if (list !== undefined && !list.every(iscategoryitem)) throw new BadReply(`${what}: an item is no category item`);
  return list;
}

function decoderecords<T>(text: string, read: (el: unknown) => T, what: string): T[] | undefined {
  const list = parsearray(text, what);
  if (list === undefined) return undefined;
  try {
    return list.map(read);
  } catch {
    throw new BadReply(`${what}: an entry is no complete record`);
  }
}

/** The work entries; undefined for a short text. Throws for a text that holds no such list. */
function decodeworkex(text: string): Workex[] | undefined {
  return decoderecords(text, (el) => Workex.fromJson<Workex>(el), 'work entries');
}

/** The education entries; undefined for a short text. Throws for a text that holds no such list. */
function decodeeducateex(text: string): Educateex[] | undefined {
  return decoderecords(text, (el) => Educateex.fromJson<Educateex>(el), 'education entries');
}

/** Every list a stored resume keeps as text; a list left undefined keeps what the screen holds. */
export interface ResumeLists {
  industries?: CategoryItem[];
  positions?: CategoryItem[];
  regions?: CategoryItem[];
  work?: Workex[];
  educate?: Educateex[];
}

/** Decodes all of a resume's lists, or throws when one of them cannot be read. */
export function decodelists(r: Resumes): ResumeLists {
  return {
    industries: decodecategories(r.resumeindustry, 'industries'),
    positions: decodecategories(r.resumejobposition, 'positions'),
    regions: decodecategories(r.resumejobcity, 'regions'),
    work: decodeworkex(r.resumeworkexperience),
    educate: decodeeducateex(r.resumeexperienceeducation),
  };
}

/** The names of chosen items, one per line. */
export function displaytext(items: readonly CategoryItem[]): string {
  return items.map((i) => i.categoryname).join('\r\n');
}
