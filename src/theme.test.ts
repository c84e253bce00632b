import { describe, expect, it } from 'vitest';
import { theme } from './theme';

// WCAG 2 contrast of two #RRGGBB colours.
function contrast(a: string, b: string): number {
  const lum = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('colours the theme gives small text', () => {
  const p = theme.palette;
  it.each([
    ['white on the male tag', '#FFFFFF', p.tag.male],
    ['white on the female tag', '#FFFFFF', p.tag.female],
    ['the notes on their grey box', p.tag.note, '#F3F4F6'],
    ['the SMS-code label on its grey box', p.primary.dark, '#EEEEEE'],
    ['grey small print on white', p.text.muted, '#FFFFFF'],
    ['grey small print on the page', p.text.muted, p.background.default],
  ])('%s reaches 4.5:1', (_, fg, bg) => {
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });
});
