const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in the server's local time. */
export function dateTime(d: Date = new Date()): string {
  return `${dateOnly(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** "yyyy-MM-dd" in the server's local time. */
export function dateOnly(d: Date = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The refresh stamp of a job opening, ISO form without milliseconds ("2026-03-05T08:09:10Z"). */
export function isoStamp(d: Date = new Date()): string {
  return `${d.toISOString().slice(0, 19)}Z`;
}

export function daysAgo(days: number, hours = 0, minutes = 0, from: Date = new Date()): Date {
  return new Date(from.getTime() - ((days * 24 + hours) * 60 + minutes) * 60_000);
}
