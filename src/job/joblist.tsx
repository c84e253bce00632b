/*
 * Draws the job list by handing one screen state to a shared list frame, which shows its rows,
 * loading and failure and calls back into it for the next page or a retry. Opening a row passes
 * the numeric job id, which the state turns into text for the detail route.
 */
import { usePrefetch } from '../framework/nav/prefetch';
import { useScreenState } from '../framework/state/useScreenState';
import type { Jobssimple } from '../models/jobs';
import { PublicListFrame } from '../utils/publicList';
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
    <PublicListFrame
      s={s}
      title="找工作"
      back
      label="职位列表"
      keyOf={jobkey}
      row={(job) => <JobCard job={job} variant="list" onOpen={() => s.gojobitem(job.jobid)} />}
    />
  );
}
