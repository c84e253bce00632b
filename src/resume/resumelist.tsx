import { Box, IconButton } from '@mui/material';
import { Icons } from '../framework/icons';
import { atScrollEnd, JAppBar, LoadingOverlay, ScreenFrame } from '../framework/kit';
import { ListFailure } from '../framework/listfailure';
import { useScreenState } from '../framework/useScreenState';
import { ResumeCard } from './resumecard';
import { type ResumelistProps, ResumelistState } from './resumelistState';

/** The talent tab (tab 1): the public resume list. */
export default function Resumelist(props: ResumelistProps) {
  const s = useScreenState((ctx) => new ResumelistState(props, ctx));
  return (
    <ScreenFrame
      bar={
        <JAppBar
          title="找人才"
          actions={
            <IconButton aria-label="搜索" color="inherit" onClick={() => s.gosearch()}>
              <Icons.search />
            </IconButton>
          }
        />
      }
      onScroll={(e) => {
        if (atScrollEnd(e.currentTarget)) s.atend();
      }}
      overlay={<LoadingOverlay show={s.loading} />}
    >
      <Box sx={{ pb: '10px' }}>
        {s.items.map((r, i) => (
          <ResumeCard key={`${r.resumeid}-${i}`} resume={r} onOpen={() => s.gotopage(r.resumeusersid)} />
        ))}
        <ListFailure failure={s.failure} onRetry={() => void s.retry()} />
      </Box>
    </ScreenFrame>
  );
}
