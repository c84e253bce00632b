import { ThemeProvider, useTheme } from '@mui/material/styles';
import { type ReactNode, startTransition, useEffect, useLayoutEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { whenIdle } from '../nav/prefetch';
import { ScreenContextReact, useScreenContext } from '../state/context';

function Drawn({ children, onDrawn }: { children: ReactNode; onDrawn: () => void }) {
  useLayoutEffect(() => {
    onDrawn();
  }, [onDrawn]);
  return <>{children}</>;
}

/** The parts drawn so far in this run, by name: their styles stay in the page's style sheet. */
const warmed = new Set<string>();

/**
 * Draws `parts` once in the app's run (under `name`) while the app is idle, lays them out once
 * where nobody sees them, and lets them go. The first time a part is drawn its code runs for
 * the first time, its styles are made and put in the page's style sheet and its text's fonts
 * are readied, which holds back the first open of every screen that has it; done here, that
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
        // Drawn off the page, then laid out on it once, hidden, behind everything, out of the
        // way of touches and assistive technology, and taken off in the same task, before any
        // frame is painted: the text's fonts and shapes are made as well as the styles.
        const el = document.createElement('div');
        el.setAttribute('aria-hidden', 'true');
        el.setAttribute('inert', '');
        el.style.cssText =
          'position:fixed;inset:0;visibility:hidden;pointer-events:none;overflow:hidden;z-index:-1;contain:strict';
        const r = createRoot(el);
        root = r;
        const done = () => {
          document.body.append(el);
          el.getBoundingClientRect();
          el.remove();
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
