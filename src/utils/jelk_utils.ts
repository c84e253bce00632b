function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

// ISO 8601 date: 4-6 digit year, 2-digit month and day, with or without "-",
// optionally followed by a time of day.
const isoDate =
  /^([+-]?\d{4,6})(-?)(\d{2})\2(\d{2})(?:[T ]\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

export class Jutils {
  /** Local time as "yyyy-MM-dd HH:mm:ss". */
  getnow(now: Date = new Date()): string {
    return (
      `${String(now.getFullYear()).padStart(4, '0')}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())} ` +
      `${pad2(now.getHours())}:${pad2(now.getMinutes())}:${pad2(now.getSeconds())}`
    );
  }

  /** Whole years from the birthday to today; 26 when the text is no ISO date. */
  getage(birthday: string, now: Date = new Date()): number {
    const m = isoDate.exec(birthday.trim() === birthday ? birthday : '');
    if (!m) return 26;
    const year = Number(m[1]);
    const month = Number(m[3]);
    const day = Number(m[4]);
    if (month < 1 || month > 12 || day < 1 || day > 31) return 26;
    let age = now.getFullYear() - year;
    const cm = now.getMonth() + 1;
    if (cm < month || (cm === month && now.getDate() < day)) age -= 1;
    return age;
  }
}
