import { createTheme } from '@mui/material/styles';
import { background, fontFamily, seed } from './firstScreen';

export { background, seed };

declare module '@mui/material/styles' {
  interface TypeText {
    /** Grey labels and small print: at least 4.5:1 on white and on the light grey background. */
    muted: string;
  }
}

/**
 * The keyboard's focus ring: the seed red with a white band between it and the control, so
 * it shows on light grounds and on red ones alike. Text fields keep their own focused border.
 */
export const focusring = { outline: `2px solid ${seed}`, outlineOffset: '2px', boxShadow: '0 0 0 2px #fff' } as const;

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
    text: { primary: '#231918', secondary: '#534341', muted: '#6B6B6B' },
  },
  shape: { borderRadius: 12 },
  typography: {
    fontFamily,
    button: { textTransform: 'none' },
  },
  transitions: { duration: { standard: 200 } },
  components: {
    MuiCssBaseline: { styleOverrides: { body: focusstyles } },
    MuiButton: { styleOverrides: { root: { borderRadius: 20 } } },
    MuiDialog: { styleOverrides: { paper: { borderRadius: 28 } } },
    MuiAppBar: { defaultProps: { elevation: 0 } },
  },
});
