import { describe, expect, it } from 'vitest';
import { settings } from '../config';
import { statusok } from '../utils/reply';
import { brtext, companysharetext, jobsharetext, parseuserid, phonerule, telurl } from './detail';

describe('detail helpers', () => {
  it.each([
    [200, true],
    ['200', true],
    [201, false],
    ['200 ', false],
    [500, false],
    [undefined, false],
    [null, false],
  ])('status %j counts as success: %s', (status, ok) => {
    expect(statusok(status)).toBe(ok);
  });

  it.each([
    ['13900139000', '13900139000'],
    ['139**139000', '139**139000'],
    ['139****9000', '申请岗位查看'],
    ['***', '申请岗位查看'],
    ['', ''],
  ])('phone %j is shown as %j', (phone, shown) => {
    expect(phonerule(phone)).toBe(shown);
  });

  it.each([
    ['13900139000', 'tel:13900139000'],
    ['0873-3055555', 'tel:0873-3055555'],
    ['+86 139 0013 9000', 'tel:+8613900139000'],
    ['0873-3055555（总机）', 'tel:0873-3055555'],
    ['10086#1*2', 'tel:10086#1*2'],
    ['1390?x=1&y=<b>', 'tel:13901'],
    // nothing to dial
    ['申请岗位查看', undefined],
    ['139****9000', undefined],
    ['', undefined],
    ['--+', undefined],
  ])('phone %j dials %j', (phone, url) => {
    expect(telurl(phone)).toBe(url);
  });

  it('only the exact "<br />" becomes a line break', () => {
    expect(brtext('a<br />b<br/>c<br>d<BR />e')).toBe('a\r\nb<br/>c<br>d<BR />e');
  });

  it('share texts: name, "！", a line feed and the site link', () => {
    expect(jobsharetext('会计', 12)).toBe(`会计！\n${settings.sitebase}/jobitem?id=12`);
    expect(companysharetext('红河云', 1000001)).toBe(`红河云！\n${settings.sitebase}/companyitem?id=1000001`);
    expect(jobsharetext('', 0)).toBe(`！\n${settings.sitebase}/jobitem?id=0`);
  });

  it.each([
    ['1000001', 1000001],
    ['0', 0],
    ['-3', -3],
    ['12a', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
  ])('user id text %j parses to %j', (text, id) => {
    expect(parseuserid(text)).toBe(id);
  });
});
