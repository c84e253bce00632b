import { IconButton } from '@mui/material';
import { usePrefetch } from '../framework/nav/prefetch';
import { useScreenState } from '../framework/state/useScreenState';
import { ListFailure } from '../framework/views/failures';
import { Icons } from '../framework/views/icons';
import { JAppBar, LoadingOverlay, ScreenFrame } from '../framework/views/screenframe';
import { VirtualList } from '../framework/views/virtuallist';
import type { Jobssimple } from '../models/jobs';
import { JobCard } from './jobcard';
import { type JoblistProps, JoblistState } from './joblistState';

const jobkey = (job: Jobssimple) => job.jobid;

/** The public job list. */
export default function Joblist(props: JoblistProps) {
  const s = useScreenState((ctx) => new JoblistState(props, ctx));
  usePrefetch('Jobitem');
  return <JoblistView s={s} />;
}

/** What the list's view reads and calls. */
type ListView = Pick<JoblistState, 'items' | 'loading' | 'failure' | 'gosearch' | 'gojobitem' | 'atend' | 'retry'>;

function JoblistView({ s }: { s: ListView }) {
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
