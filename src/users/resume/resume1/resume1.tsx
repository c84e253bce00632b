import { Box, Snackbar, Tab, Tabs } from '@mui/material';
import { useRef } from 'react';
import { LoadFailure } from '../../../framework/failure';
import { JAppBar, ScreenFrame } from '../../../framework/kit';
import { useScreenState } from '../../../framework/useScreenState';
import { EducatePage, WorkPage } from './entrylist';
import { PersonalPage } from './personal';
import { type Resume1Props, Resume1State, tabs } from './resume1State';
import { WishesPage } from './wishes';

/** The resume editor ("简历信息"). */
export default function Resume1(props: Resume1Props) {
  const s = useScreenState((ctx) => new Resume1State(props, ctx));
  const touch = useRef<{ x: number; y: number } | null>(null);
  const pages = [PersonalPage, WishesPage, WorkPage, EducatePage];
  const Page = pages[s.tab];
  return (
    <>
      <ScreenFrame
        bar={
          <JAppBar
            title="简历信息"
            // A load that failed may be left, as a stored resume may.
            back={s.exists || s.loadfailed}
            bottom={
              <Tabs
                value={s.tab}
                onChange={(_, v: number) => s.settab(v)}
                variant="fullWidth"
                sx={{ minHeight: 42, '& .MuiTab-root': { minHeight: 42, fontSize: 14, px: 0 } }}
              >
                {tabs.map((t) => (
                  <Tab key={t} label={t} />
                ))}
              </Tabs>
            }
          />
        }
      >
        {/* A sideways swipe moves between the tabs. */}
        <Box
          sx={{ minHeight: '100%' }}
          onTouchStart={(e) => {
            const t = e.touches[0];
            touch.current = { x: t.clientX, y: t.clientY };
          }}
          onTouchEnd={(e) => {
            const start = touch.current;
            touch.current = null;
            if (!start) return;
            const t = e.changedTouches[0];
            const dx = t.clientX - start.x;
            if (Math.abs(dx) > 70 && Math.abs(dx) > 2 * Math.abs(t.clientY - start.y))
              s.settab(s.tab + (dx < 0 ? 1 : -1));
          }}
        >
          {s.loadfailed ? <LoadFailure message={s.failuretext} onRetry={() => s.retry()} /> : <Page s={s} />}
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
