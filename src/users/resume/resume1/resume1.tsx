import { Box, Snackbar } from '@mui/material';
import { type ReactNode, useDeferredValue, useRef } from 'react';
import { useSwipe } from '../../../framework/input/swipe';
import { usePrefetch } from '../../../framework/nav/prefetch';
import { useAheadState, useScreenState } from '../../../framework/state/useScreenState';
import { LoadFailure } from '../../../framework/views/failures';
import { JAppBar, ScreenFrame } from '../../../framework/views/screenframe';
import { TabStrip } from '../../../framework/views/tabstrip';
import { EducatePage, WorkPage } from './entrylist';
import { PersonalPage } from './personal';
import { type Resume1Props, Resume1State, tabs } from './resume1State';
import { WishesPage } from './wishes';

/** The resume editor ("简历信息"). */
export default function Resume1(props: Resume1Props) {
  const s = useScreenState((ctx) => new Resume1State(props, ctx));
  usePrefetch('SetCategory');
  return <Resume1View s={s} />;
}

/**
 * The editor as it first shows, drawn ahead of its first open (`DrawAhead`) so that its code has
 * run once and its styles are made. Its state is never mounted: it loads and sends nothing.
 */
export function Resume1Ahead() {
  const s = useAheadState((ctx) => {
    const r = new Resume1State({}, ctx);
    // Option lists holding the chosen values take the drop-downs' path of a loaded screen.
    r.educations = [r.resumes.resumeschoolage || '本科'];
    r.experiences = [r.resumes.resumeworkage || '一年以上'];
    r.optiondefaults();
    return r;
  });
  return <Resume1View s={s} />;
}

function Resume1View({ s }: { s: Resume1State }) {
  const swipe = useSwipe((dir) => s.settab(s.tab + dir));
  const pages = [PersonalPage, WishesPage, WorkPage, EducatePage];
  // The tab answers the tap at once; its page is drawn right after, in a render that gives
  // way to the next touch.
  const shown = useDeferredValue(s.tab);
  const Page = pages[shown];
  // While the new tab's page is on its way the old one is not drawn again: the same element
  // lets React skip it, so the tap's render is the tab bar alone.
  const page = useRef<ReactNode>(null);
  if (shown === s.tab || page.current === null) page.current = <Page s={s} />;
  return (
    <>
      <ScreenFrame
        bar={
          <JAppBar
            title="简历信息"
            // A load that failed may be left, as a stored resume may.
            back={s.exists || s.loadfailed}
            bottom={<TabStrip labels={tabs} value={s.tab} onChange={(v) => s.settab(v)} />}
          />
        }
      >
        {/* A sideways swipe moves between the tabs. */}
        <Box sx={{ minHeight: '100%' }} {...swipe}>
          {s.loadfailed ? <LoadFailure message={s.failuretext} onRetry={() => s.retry()} /> : page.current}
        </Box>
      </ScreenFrame>
      <Snackbar
        open={s.snackbar !== undefined}
        message={s.snackbar}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        slotProps={{
          content: {
            sx: { justifyContent: 'center', '& .MuiSnackbarContent-message': { width: '100%', textAlign: 'center' } },
          },
        }}
      />
    </>
  );
}
