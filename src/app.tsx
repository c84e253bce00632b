import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect } from 'react';
import { guardkeys } from './framework/input/keyonce';
import type { Navigator } from './framework/nav/navigator';
import { NavigatorHost } from './framework/nav/navigatorHost';
import { ToastHost } from './framework/views/toastHost';
import { listenBackButton } from './platform';
import type { Platform } from './platform/types';
import { theme } from './theme';

/**
 * Keeps one spare history entry so the browser's (and a phone browser's) back key lands
 * here instead of leaving the page; the top route's back handlers then decide.
 */
function wireBrowserBack(navigator: Navigator): () => void {
  const mark = { jelknet: true };
  // Mounted again (StrictMode does so in development), the spare entry is there already.
  if (!(window.history.state as { jelknet?: boolean } | null)?.jelknet) window.history.pushState(mark, '');
  const onPop = () => {
    window.history.pushState(mark, '');
    void navigator.handleBack();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}

export function MyApp({ navigator, platform }: { navigator: Navigator; platform: Platform }) {
  useEffect(() => {
    document.title = 'JelkNet';
    navigator.onExit = () => void platform.app.exit();
    const unwire = wireBrowserBack(navigator);
    const unlisten = listenBackButton(() => void navigator.handleBack());
    // Native buttons act once per key press, as the app's own controls do.
    const unguard = guardkeys();
    return () => {
      unguard();
      unwire();
      void unlisten.then((off) => off());
    };
  }, [navigator, platform]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <NavigatorHost navigator={navigator} platform={platform} />
      <ToastHost />
    </ThemeProvider>
  );
}
