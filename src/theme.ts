import { createTheme } from '@mui/material/styles';
import { background, fontFamily, seed } from './firstScreen';
import { rem } from './framework/views/textsize';

declare module '@mui/material/styles' {
  interface TypeText {
    /** Grey labels and small print: at least 4.5:1 on white and on the light grey background. */
    muted: string;
  }
  /** Small coloured tags named only by their kind of colour: white text on them, or them on light grey. */
  interface Palette {
    tag: { male: string; female: string; note: string };
  }
  interface PaletteOptions {
    tag?: { male: string; female: string; note: string };
  }
}

/**
 * The keyboard's focus ring: the seed red with a white band between it and the control, so
 * it shows on light grounds and on red ones alike. Text fields keep their own focused border.
 */
export const focusring = { outline: `2px solid ${seed}`, outlineOffset: '2px', boxShadow: '0 0 0 2px #fff' } as const;

/** Grey labels and small print. */
const muted = '#6B6B6B';
/** The body text. */
const ink = '#231918';

const focusstyles = {
  '& :focus-visible:not(input, textarea), & .MuiButtonBase-root.Mui-focusVisible': focusring,
  // Scrolling areas fill the screen or their panel: the ring goes inside their edges.
  '& :is(main, [role="region"], [role="log"], [role="listbox"]):focus-visible': {
    outlineOffset: '-2px',
    boxShadow: 'none',
  },
} as const;

/**
 * Colours from the seed red, with the light grey page background. MUI's zh-CN pack is left
 * out: it only holds texts of components this app doesn't use (pagination, rating, alert,
 * autocomplete, breadcrumbs), and loading it sets up a number format before the first frame.
 */
export const theme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: seed, light: '#FF5A4A', dark: '#A80000', contrastText: '#FFFFFF' },
    secondary: { main: '#775652', contrastText: '#FFFFFF' },
    error: { main: '#BA1A1A' },
    background: { default: background, paper: '#FFFFFF' },
    text: { primary: ink, secondary: '#534341', muted },
    // The gender tags' blue and pink carry white text at 13 px (4.9:1, 4.6:1); the notes' blue
    // sits on #F3F4F6 at 12 px (5.4:1).
    tag: { male: '#1A6FD8', female: '#D6336C', note: '#245FC8' },
  },
  shape: { borderRadius: 12 },
  // MUI sizes its own texts in rem from this root, as the views do with `rem()`.
  typography: {
    htmlFontSize: 16,
    fontFamily,
    button: { textTransform: 'none' },
  },
  transitions: { duration: { standard: 200 } },
  components: {
    MuiCssBaseline: {
      styleOverrides: {
        // The colours the static stylesheets (`*.module.css`) use.
        ':root': { '--jelk-primary': seed, '--jelk-muted': muted, '--jelk-ink': ink },
        body: focusstyles,
      },
    },
    MuiButton: { styleOverrides: { root: { borderRadius: 20 } } },
    MuiDialog: { styleOverrides: { paper: { borderRadius: 28 } } },
    MuiAppBar: { defaultProps: { elevation: 0 } },
    // The outlined fields' label sits where MUI puts it at the usual text size, in rem so it
    // moves with the text when that grows.
    MuiInputLabel: {
      styleOverrides: {
        outlined: {
          transform: `translate(14px, ${rem(16)}) scale(1)`,
          '&.MuiInputLabel-sizeSmall': { transform: `translate(14px, ${rem(9)}) scale(1)` },
          '&.MuiInputLabel-shrink': { transform: `translate(14px, ${rem(-9)}) scale(0.75)` },
        },
      },
    },
  },
});
