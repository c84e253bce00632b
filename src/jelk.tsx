import { Box } from '@mui/material';
import { type ReactNode, Suspense, useDeferredValue, useMemo } from 'react';
import { settings } from './config';
import { useSwipe } from './framework/input/swipe';
import { PageDrawn } from './framework/nav/focusfollow';
import { lazymodule } from './framework/nav/lazymodule';
import type { Navigator } from './framework/nav/navigator';
import { usePrefetch } from './framework/nav/prefetch';
import { useScreenState } from './framework/state/useScreenState';
import { ScreenErrorBoundary } from './framework/views/errorBoundary';
import type { JelkMenuProps } from './jelk/menu';
import { Refused } from './jelk/refused';
import { Splash } from './jelk/splash';
import { TabBar, tabs } from './jelk/tabbar';
import { type TabController, TabControllerContext } from './jelk/tabcontroller';
import { type JelkProps, JelkState } from './jelkState';

// The side menu's code comes when a signed-in user's root screen is drawn.
const menu = lazymodule(() => import('./jelk/menu'));

function JelkMenu(props: JelkMenuProps) {
  const m = menu.read();
  return <m.JelkMenu {...props} />;
}

// The tabs load when first shown; the home tab's code is fetched while the splash counts.
const tabscreens = ['Home', 'Resumelist', 'Chat', 'Usersmain'] as const;

/** Each visit creates the tab's screen anew; leaving it disposes it. */
function tabscreen(navigator: Navigator, index: number): ReactNode {
  const Tab = navigator.component(tabscreens[index] ?? 'Usersmain');
  return <Tab />;
}

/** The root screen: the splash, then the four tabs. */
export default function Jelk(props: JelkProps) {
  const s = useScreenState((ctx) => {
    void ctx.navigator.preload('Home');
    return new JelkState(props, ctx);
  });
  // The other tabs' code comes while the app is idle, so no tab waits for it when first shown.
  usePrefetch('Resumelist', 'Chat', 'Usersmain');
  const swipe = useSwipe((dir) => s.settab(s.tabindex + dir));
  const index = s.tabindex;
  // The tab bar answers the tap at once; the tab's screen is drawn right after, in a render
  // that gives way to the next touch (and keeps the old tab until a new tab's code is there).
  const shown = useDeferredValue(index);
  const controller = useMemo<TabController>(() => ({ index, animateTo: (i) => s.settab(i) }), [index, s]);
  // The same elements while their inputs stay: a tap's render then draws the tab bar alone.
  const navigator = s.ctx.navigator;
  const content = useMemo(() => tabscreen(navigator, shown), [navigator, shown]);
  const { islogin, users, photourl, logourl } = s;
  const menu = useMemo(
    () =>
      islogin && (
        <Suspense fallback={null}>
          <JelkMenu
            users={users}
            photourl={photourl}
            logourl={logourl}
            onRow={(k) => s.mgopage(k)}
            onSignOut={() => s.loginout()}
          />
        </Suspense>
      ),
    [s, islogin, users, photourl, logourl],
  );
  if (s.splashing) {
    if (s.consent === 'refused') return <Refused onRead={() => s.readagain()} />;
    return <Splash seconds={Math.max(s.seconds, 0)} footer={settings.footer} onDown={() => s.skipsplash()} />;
  }
  return (
    <TabControllerContext.Provider value={controller}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }} data-tab={tabs[shown].label} {...swipe}>
          <ScreenErrorBoundary key={shown}>
            <Suspense fallback={null}>
              {content}
              {/* A root screen opened anew moves the focus once its tab is drawn. */}
              <PageDrawn />
            </Suspense>
          </ScreenErrorBoundary>
        </Box>
        <TabBar index={index} unread={s.unreadcount} onTab={(i) => s.settab(i)} />
        {menu}
      </Box>
    </TabControllerContext.Provider>
  );
}
