import { itemNames } from './data/categories.ts';
import type { Job, Resume } from './data/types.ts';

/** Blank-separated terms; every term must match somewhere (case-insensitive). */
export function terms(keys: string | undefined): string[] {
  return (keys ?? '')
    .toLowerCase()
    .split(/\s+/)
    .filter((t) => t !== '')
    .slice(0, 10);
}

function matchesAll(haystack: string, words: string[]): boolean {
  const h = haystack.toLowerCase();
  return words.every((w) => h.includes(w));
}

export function jobText(j: Job): string {
  return [j.jobname, j.jobcompanyname, j.jobcategory, j.jobcategorys, j.jobindustry, j.jobarea, j.jobtype].join(' ');
}

export function resumeText(r: Resume): string {
  return [
    r.resumename,
    ...itemNames(r.resumejobposition),
    r.resumejobpositions,
    ...itemNames(r.resumejobcity),
    ...itemNames(r.resumeindustry),
    r.resumeschool,
    r.resumespecialty,
    r.resumeschoolage,
  ].join(' ');
}

export const jobMatches = (j: Job, words: string[]) => matchesAll(jobText(j), words);
export const resumeMatches = (r: Resume, words: string[]) => matchesAll(resumeText(r), words);

export const byLogin = (a: Resume, b: Resume) =>
  a.resumelogintime < b.resumelogintime ? 1 : a.resumelogintime > b.resumelogintime ? -1 : a.resumeid - b.resumeid;

/**
 * The "tj" (recommended) order: items that share positions or places with what
 * the viewer looks for come first, the rest follow in the usual order.
 */
export function recommend<T>(items: T[], score: (item: T) => number, usual: (a: T, b: T) => number): T[] {
  const scored = items.map((item) => ({ item, s: score(item) }));
  scored.sort((a, b) => b.s - a.s || usual(a.item, b.item));
  return scored.map((x) => x.item);
}

export function overlap(names: string[], text: string): number {
  return names.filter((n) => n !== '' && text.includes(n)).length;
}
