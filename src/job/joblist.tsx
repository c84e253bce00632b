import { IconButton } from '@mui/material';
import { Icons } from '../framework/icons';
import { JAppBar, LoadingOverlay, ScreenFrame } from '../framework/kit';
import { ListFailure } from '../framework/listfailure';
import { usePrefetch } from '../framework/prefetch';
import { useScreenState } from '../framework/useScreenState';
import { VirtualList } from '../framework/virtuallist';
import type { Jobssimple } from '../models/jobs';
import { JobCard } from './jobcard';
import { type JoblistProps, JoblistState } from './joblistState';

const jobkey = (job: Jobssimple) => job.jobid;

/** The public job list. */
export default function Joblist(props: JoblistProps) {
  const s = useScreenState((ctx) => new JoblistState(props, ctx));
  usePrefetch('Jobitem');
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
      list
      overlay={<LoadingOverlay show={s.loading} />}
    >
      <VirtualList
        label="职位列表"
        items={s.items}
        keyOf={jobkey}
        row={(job) => <JobCard job={job} variant="list" onOpen={() => s.gojobitem(job.jobid)} />}
        onEnd={() => s.atend()}
        footer={<ListFailure failure={s.failure} onRetry={() => void s.retry()} />}
      />
    </ScreenFrame>
  );
}
