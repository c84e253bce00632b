import { zhCN } from '@mui/material/locale';
import { createTheme } from '@mui/material/styles';

export const seed = '#E00303';
export const background = '#F8F8F8';

declare module '@mui/material/styles' {
  interface TypeText {
    /** Grey labels and small print: at least 4.5:1 on white and on the light grey background. */
    muted: string;
  }
}

/** Colours from the seed red, with the light grey page background. */
export const theme = createTheme(
  {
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
      fontFamily: '"Noto Sans CJK SC","PingFang SC","Microsoft YaHei","Roboto","Helvetica","Arial",sans-serif',
      button: { textTransform: 'none' },
    },
    transitions: { duration: { standard: 200 } },
    components: {
      MuiButton: { styleOverrides: { root: { borderRadius: 20 } } },
      MuiDialog: { styleOverrides: { paper: { borderRadius: 28 } } },
      MuiAppBar: { defaultProps: { elevation: 0 } },
    },
  },
  zhCN,
);
