import { createTheme, ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FallbackIcon, glyphIcon, glyphTable, type IconFont, JIcon } from './icons';

// Every glyph number the screens name, per font.
const USED: [IconFont, number, string][] = [
  ['jiconbar', 59001, 'tab 找工作'],
  ['jiconbar', 59137, 'tab 找人才'],
  ['jiconbar', 58905, 'tab 沟通'],
  ['jiconbar', 59010, 'tab 我的'],
  ['jiconedit', 60504, 'message dialogs'],
  ['jiconedit', 58917, 'password'],
  ['jiconedit', 58931, 'user name'],
  ['jiconedit', 58982, 'complaint'],
  ['jiconedit', 58929, 'share'],
  ['jiconedit', 58930, 'location'],
  ['jiconedit', 59138, 'call'],
  ['jiconedit', 59018, 'chat'],
  ['jiconedit', 58891, 'apply'],
  ['jiconedit', 58883, 'invite'],
  ['jiconedit', 58927, 'side menu'],
  ['jiconedit', 58919, 'emoticons'],
  ['jiconedit', 58926, 'picture'],
  ['jiconedit', 58881, 'file'],
  ['jiconmanage', 58994, 'update, panel toggle'],
  ['jiconmanage', 58964, 'about, info'],
  ['jiconmanage', 58948, 'collect'],
  ['jiconmanage', 58902, 'resume'],
  ['jiconmanage', 58920, 'invitations'],
  ['jiconmanage', 58901, 'favourites'],
  ['jiconmanage', 59052, 'view records'],
  ['jiconmanage', 58914, 'who viewed me'],
  ['jiconmanage', 59061, 'jobs'],
  ['jiconmanage', 58940, 'company'],
];

describe('glyph table', () => {
  it.each(USED)('%s %i (%s) has an icon of its own', (font, glyph) => {
    expect(glyphIcon(font, glyph)).not.toBe(FallbackIcon);
  });

  it('holds no glyph that nothing uses', () => {
    const listed = new Set(USED.map(([f, g]) => `${f}:${g}`));
    for (const font of Object.keys(glyphTable) as IconFont[]) {
      for (const glyph of Object.keys(glyphTable[font])) expect(listed).toContain(`${font}:${glyph}`);
    }
  });

  it('gives different meanings different icons within a font', () => {
    // The tabs must be told apart at a glance.
    const tabs = [59001, 59137, 58905, 59010].map((g) => glyphIcon('jiconbar', g));
    expect(new Set(tabs).size).toBe(4);
  });
});

describe('JIcon', () => {
  it('draws the glyph at the given size and colour', () => {
    render(<JIcon font="jiconedit" glyph={60504} size={26} color="#FFFFFF" />);
    const svg = screen.getByTestId('NoticeIcon');
    expect(svg.getAttribute('data-glyph')).toBe('60504');
    expect(svg.getAttribute('color')).toBe('#FFFFFF');
    expect(getComputedStyle(svg).fontSize).toBe('26px');
  });

  it('takes a palette path from the theme', () => {
    render(
      <ThemeProvider theme={createTheme({ palette: { primary: { main: '#E00303' } } })}>
        <JIcon font="jiconedit" glyph={60504} color="primary.main" />
      </ThemeProvider>,
    );
    const svg = screen.getByTestId('NoticeIcon');
    expect(svg.getAttribute('color')).toBeNull();
    expect(getComputedStyle(svg).color).toBe('rgb(224, 3, 3)');
  });

  it.each([
    ['jiconedit', 12345],
    ['jiconbar', 60504],
    ['nofont', 58929],
  ] as [IconFont, number][])('shows the neutral icon for %s %i', (font, glyph) => {
    render(<JIcon font={font} glyph={glyph} />);
    expect(screen.getByTestId('JIconFallbackIcon')).toBeInTheDocument();
  });
});
