import { ThemeProvider, useTheme } from '@mui/material/styles';
import { type ReactNode, startTransition, useEffect, useLayoutEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ScreenContextReact, useScreenContext } from './context';
import { whenIdle } from './prefetch';

function Drawn({ children, onDrawn }: { children: ReactNode; onDrawn: () => void }) {
  useLayoutEffect(() => {
    onDrawn();
  }, [onDrawn]);
  return <>{children}</>;
}

/** The parts drawn so far in this run, by name: their styles stay in the page's style sheet. */
const warmed = new Set<string>();

/**
 * Draws `parts` once in the app's run (under `name`) while the app is idle, into an element that is never on the page, and
 * lets them go. A part's styles are made and put in the page's style sheet the first time it
 * is drawn, which holds back the first open of every screen that has it; drawn here, that
 * work is done before the tap, as the screens' code is fetched before it.
 */
export function useWarmStyles(name: string, parts: () => ReactNode | Promise<ReactNode>): void {
  const theme = useTheme();
  const ctx = useScreenContext();
  // Drawn once per mount: what the parts are is read when the app is idle.
  useEffect(() => {
    if (warmed.has(name)) return;
    let stopped = false;
    let root: Root | undefined;
    const cancel = whenIdle(() => {
      void Promise.resolve(parts()).then((node) => {
        if (stopped || warmed.has(name)) return;
        warmed.add(name);
        const r = createRoot(document.createElement('div'));
        root = r;
        const done = () => {
          setTimeout(() => {
            r.unmount();
            if (root === r) root = undefined;
          }, 0);
        };
        // A render that gives way to touches: the warming never holds back a tap.
        startTransition(() =>
          r.render(
            <ThemeProvider theme={theme}>
              <ScreenContextReact.Provider value={ctx}>
                <Drawn onDrawn={done}>{node}</Drawn>
              </ScreenContextReact.Provider>
            </ThemeProvider>,
          ),
        );
      });
    });
    return () => {
      stopped = true;
      cancel();
      root?.unmount();
    };
  }, []);
}
