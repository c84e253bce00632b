import { describe, expect, it } from 'vitest';
import { Global, GlobalVariable } from '../config';
import { Jutils } from './jelk_utils';

const j = new Jutils();
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12, 0, 0);

describe('Jutils.getage', () => {
  it.each([
    ['1990-05-17', at(2024, 5, 17), 34],
    ['1990-05-17', at(2024, 5, 16), 33],
    ['1990-05-17', at(2024, 4, 30), 33],
    ['1990-05-17', at(2024, 6, 1), 34],
    ['19900517', at(2024, 5, 17), 34],
    ['1990-05-17 08:30:00', at(2024, 5, 17), 34],
    ['1990-05-17T08:30:00Z', at(2024, 5, 16), 33],
    ['2000-02-29', at(2023, 2, 28), 22],
    ['2000-02-29', at(2023, 3, 1), 23],
    ['2030-01-01', at(2024, 1, 1), -6],
    ['1990-5-17', at(2024, 5, 17), 26],
    ['1990/05/17', at(2024, 5, 17), 26],
    ['', at(2024, 5, 17), 26],
    ['不详', at(2024, 5, 17), 26],
    ['1990-13-01', at(2024, 5, 17), 26],
    ['1990-0517', at(2024, 5, 17), 26],
  ])('%s on %s gives %i', (birthday, now, age) => {
    expect(j.getage(birthday, now)).toBe(age);
  });
});

describe('Jutils.getnow and settings', () => {
  it('pads every field', () => {
    expect(j.getnow(new Date(2024, 0, 2, 9, 5, 3))).toBe('2024-01-02 09:05:03');
    expect(j.getnow(new Date(2024, 11, 31, 23, 59, 59))).toBe('2024-12-31 23:59:59');
  });

  it('keeps the fixed web-page margin and a fresh splash marker', () => {
    expect(new Global().getheight({})).toBe(42);
    GlobalVariable.resetForTest();
    expect(GlobalVariable._instance.splashmarker).toBe(0);
    GlobalVariable._instance.splashmarker = 10;
    expect(GlobalVariable._instance.splashmarker).toBe(10);
    GlobalVariable.resetForTest();
  });

  it('has base addresses without a trailing slash', () => {
    const g = new Global();
    for (const v of [g.apibase, g.chatbase, g.mapibase, g.sitebase]) expect(v.endsWith('/')).toBe(false);
  });
});
