import { usePrefetch } from '../framework/nav/prefetch';
import { useScreenState } from '../framework/state/useScreenState';
import { Jobssimple } from '../models/jobs';
import { PublicListFrame } from '../utils/publicList';
import type { CardJob } from './cardlines';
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

/**
 * The list with `rows` in it, drawn off the page before its first open so that its code has run
 * once and its styles are made; it fetches nothing and its taps do nothing.
 */
export function JoblistRehearsal({ rows }: { rows: CardJob[] }) {
  const idle = () => {};
  const s: ListView = {
    items: rows.map((row) => Object.assign(Jobssimple.empty<Jobssimple>(), row)),
    // A first open shows its rows' place under the loading overlay.
    loading: true,
    failure: undefined,
    gosearch: idle,
    gojobitem: idle,
    atend: idle,
    retry: () => Promise.resolve(),
  };
  return <JoblistView s={s} />;
}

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
