// Company names that look alike must not pass as different: a name is compared by what a
// reader sees, and characters a reader cannot see have no place in one.

/** Controls, format characters (zero-width spaces and joiners, bidi marks, the BOM) and the
 * other code points that render as nothing (fillers, variation selectors, the braille blank). */
const INVISIBLE = '[\\p{Cc}\\p{Cf}\\p{Default_Ignorable_Code_Point}\\u2800]';
const ANY = new RegExp(INVISIBLE, 'u');
const EVERY = new RegExp(INVISIBLE, 'gu');

/** The name holds a character that shows as nothing. */
export function hasinvisible(name: string): boolean {
  return ANY.test(name.normalize('NFKC'));
}

/** What two names are compared by: NFKC, invisible characters gone, runs of spaces as one. */
export function namekey(name: string): string {
  return name.normalize('NFKC').replace(EVERY, '').replace(/\s+/gu, ' ').trim();
}
