import { createTheme } from '@mui/material/styles';
import { background, fontFamily, seed } from './firstScreen';

export { background, seed };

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
    text: { primary: '#231918', secondary: '#534341' },
  },
  shape: { borderRadius: 12 },
  typography: {
    fontFamily,
    button: { textTransform: 'none' },
  },
  transitions: { duration: { standard: 200 } },
  components: {
    MuiButton: { styleOverrides: { root: { borderRadius: 20 } } },
    MuiDialog: { styleOverrides: { paper: { borderRadius: 28 } } },
    MuiAppBar: { defaultProps: { elevation: 0 } },
  },
});
