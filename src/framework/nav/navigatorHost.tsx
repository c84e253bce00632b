import { Box } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import {
  type ReactNode,
  Suspense,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Platform } from '../../platform/types';
import { ScreenContextReact } from '../state/context';
import { dialogSpec, type ScreenContext, sheetSpec } from '../state/screenState';
import { screenSize } from '../state/viewport';
import { ScreenErrorBoundary } from '../views/errorBoundary';
import { FocusFollow, PageDrawn, type PageFocus, PageFocusContext } from './focusfollow';
import type { Navigator, Route } from './navigator';

function makeContext(navigator: Navigator, route: Route, platform: Platform): ScreenContext {
  return {
    navigator,
    route,
    platform,
    get screen() {
      return screenSize();
    },
    showDialog: (content, opts) => navigator.push(dialogSpec(content, opts)),
    showModalBottomSheet: (content, opts) => navigator.push(sheetSpec(content, opts)),
  };
}

// A plain spinner while a screen's code loads; the progress component is not worth its weight here.
const loading = (
  <Box sx={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
    <Box
      role="progressbar"
      aria-label="加载中"
      sx={{
        width: 36,
        height: 36,
        borderRadius: '50%',
        border: (t) => `3px solid ${alpha(t.palette.primary.main, 0.2)}`,
        borderTopColor: 'primary.main',
        animation: 'jelk-spin 0.8s linear infinite',
        '@keyframes jelk-spin': { to: { transform: 'rotate(360deg)' } },
      }}
    />
  </Box>
);

function RouteView({
  navigator,
  route,
  hidden,
  covered,
  platform,
  follow,
}: {
  navigator: Navigator;
  route: Route;
  /** A page under the top page. */
  hidden: boolean;
  /** The top page, with a dialog or sheet over it. */
  covered: boolean;
  platform: Platform;
  follow: FocusFollow;
}) {
  const theme = useTheme();
  const pageRef = useRef<HTMLDivElement>(null);
  // One context object per route for its whole life.
  const ctx = useMemo(() => makeContext(navigator, route, platform), [navigator, route, platform]);
  const page = route.kind === 'page';
  // A dialog that opened over the page before it took the focus gives it back to what had it
  // before, which may be on the page below: the page's move waits until the dialog goes.
  const active = !hidden && !covered;
  const focusAt = useMemo<PageFocus | null>(
    () => (page ? { follow, route, page: pageRef, active } : null),
    [page, follow, route, active],
  );
  let body: ReactNode = (
    <ScreenErrorBoundary onBack={() => navigator.removeRoute(route)}>
      <Suspense fallback={page ? loading : null}>
        {route.element}
        {page && <PageDrawn />}
      </Suspense>
    </ScreenErrorBoundary>
  );
  if (page) {
    // A plain element with its own style: the page under a new one changes only its
    // visibility, which makes no style rule on the way.
    body = (
      <div
        ref={pageRef}
        data-route={route.name}
        data-route-id={route.id}
        aria-hidden={hidden || undefined}
        style={{
          position: 'fixed',
          inset: 0,
          overflow: 'hidden',
          background: theme.palette.background.default,
          visibility: hidden ? 'hidden' : 'visible',
        }}
      >
        <PageFocusContext.Provider value={focusAt}>{body}</PageFocusContext.Provider>
      </div>
    );
  }
  return <ScreenContextReact.Provider value={ctx}>{body}</ScreenContextReact.Provider>;
}

/** How long a screen's code may take before its page shows the loading spinner. */
const pendingQuietMs = 300;

/**
 * A route whose code is still on its way: what is below stays in view and the touches meant for
 * the new route are caught; a slow load shows the spinner (over a blank page for a screen).
 */
function PendingRoute({ page }: { page: boolean }) {
  const theme = useTheme();
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setSlow(true), pendingQuietMs);
    return () => clearTimeout(t);
  }, []);
  // Drawn in the tap's own frame: a plain element, no style rule to make.
  return (
    <div
      data-pending=""
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: page ? undefined : 1300,
        background: slow && page ? theme.palette.background.default : 'transparent',
      }}
    >
      {slow && loading}
    </div>
  );
}

/**
 * Draws the stack: pages under the top mounted page stay mounted but hidden. A route is mounted
 * only once its code is there, so no screen ever mounts suspended. A change of the stack is
 * drawn in a render that gives way to touches, so the tap that made it is answered at once;
 * until then a new route's place catches the touches meant for it.
 */
export function NavigatorHost({ navigator, platform }: { navigator: Navigator; platform: Platform }) {
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getStack, navigator.getStack);
  // Focus follows the top page: the host keeps each page's opener, the page moves the focus once drawn.
  const follow = useMemo(() => new FocusFollow(navigator), [navigator]);
  useEffect(() => follow.start(), [follow]);
  const drawn = useDeferredValue(stack);
  const onscreen = new Set(drawn.map((e) => e.route));
  const fresh = drawn === stack ? [] : stack.filter((e) => !onscreen.has(e.route));
  let topPageIndex = -1;
  for (let i = drawn.length - 1; i >= 0 && topPageIndex < 0; i--)
    if (drawn[i].route.kind === 'page' && drawn[i].ready) topPageIndex = i;
  return (
    <>
      {[
        ...drawn.map(({ route: r, ready }, i) =>
          ready ? (
            <RouteView
              key={r.id}
              navigator={navigator}
              route={r}
              platform={platform}
              follow={follow}
              hidden={r.kind === 'page' && i < topPageIndex}
              covered={i === topPageIndex && i < drawn.length - 1}
            />
          ) : (
            <PendingRoute key={`pending-${r.id}`} page={r.kind === 'page'} />
          ),
        ),
        ...fresh.map(({ route: r }) => <PendingRoute key={`pending-${r.id}`} page={r.kind === 'page'} />),
      ]}
    </>
  );
}
