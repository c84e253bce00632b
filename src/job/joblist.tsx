import { Box, IconButton } from '@mui/material';
import { Icons } from '../framework/icons';
import { atScrollEnd, JAppBar, LoadingOverlay, ScreenFrame } from '../framework/kit';
import { ListFailure } from '../framework/listfailure';
import { useScreenState } from '../framework/useScreenState';
import { JobCard } from './jobcard';
import { type JoblistProps, JoblistState } from './joblistState';

/** The public job list. */
export default function Joblist(props: JoblistProps) {
  const s = useScreenState((ctx) => new JoblistState(props, ctx));
  return (
    <ScreenFrame
      bar={
        <JAppBar
          title="找工作"
          back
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
        {s.items.map((job, i) => (
          <JobCard key={`${job.jobid}-${i}`} job={job} variant="list" onOpen={() => s.gojobitem(job.jobid)} />
        ))}
        <ListFailure failure={s.failure} onRetry={() => void s.retry()} />
      </Box>
    </ScreenFrame>
  );
}
