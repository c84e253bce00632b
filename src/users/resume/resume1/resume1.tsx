import { Box, Snackbar, Tab, Tabs } from '@mui/material';
import { LoadFailure } from '../../../framework/failure';
import { JAppBar, ScreenFrame } from '../../../framework/kit';
import { useSwipe } from '../../../framework/swipe';
import { rem } from '../../../framework/textsize';
import { useScreenState } from '../../../framework/useScreenState';
import { EducatePage, WorkPage } from './entrylist';
import { PersonalPage } from './personal';
import { type Resume1Props, Resume1State, tabs } from './resume1State';
import { WishesPage } from './wishes';

/** The resume editor ("简历信息"). */
export default function Resume1(props: Resume1Props) {
  const s = useScreenState((ctx) => new Resume1State(props, ctx));
  const swipe = useSwipe((dir) => s.settab(s.tab + dir));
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
                sx={{ minHeight: 42, '& .MuiTab-root': { minHeight: 42, minWidth: 0, fontSize: rem(14), px: 0 } }}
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
        <Box sx={{ minHeight: '100%' }} {...swipe}>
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
