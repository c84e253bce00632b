/** "-1" marks a contact detail the service withholds from this viewer. */
export function withheld(value: string): boolean {
  return value === '-1';
}

/**
 * The "tel:" address of a phone text, or undefined when it holds no digit. Only digits
 * and "+", "-", "#", "*" go in, so outside text cannot turn the call into another link.
 */
export function telurl(phone: string): string | undefined {
  const number = phone.replace(/[^0-9+\-#*]/g, '');
  if (!/[0-9]/.test(number)) return undefined;
  return `tel:${number}`;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * The notes log: for each note its time line and its note line, then an empty line.
 * A member that is not text shows nothing; a reply that is no list gives undefined.
 */
export function notestext(list: unknown): string | undefined {
  if (!Array.isArray(list)) return undefined;
  let out = '';
  for (const entry of list) {
    const e = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    out += `时间：${text(e.rlogdate)}`;
    out += '\n备注：';
    out += text(e.rlogcontent);
    out += '\n\n';
  }
  return out;
}
