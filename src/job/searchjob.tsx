import { LoadingOverlay, ScreenFrame } from '../framework/kit';
import { ListFailure } from '../framework/listfailure';
import { SearchBar } from '../framework/searchbar';
import { useScreenState } from '../framework/useScreenState';
import { VirtualList } from '../framework/virtuallist';
import type { Jobssimple } from '../models/jobs';
import { JobCard } from './jobcard';
import { type SearchjoblistProps, SearchjoblistState } from './searchjobState';

const jobkey = (job: Jobssimple) => job.jobid;

/** The job search of a signed-in job seeker. */
export default function Searchjoblist(props: SearchjoblistProps) {
  const s = useScreenState((c) => new SearchjoblistState(props, c));
  return (
    <ScreenFrame
      bar={<SearchBar typed={s.typed} onTyped={(t) => s.settyped(t)} onSearch={() => s.search()} />}
      list
      overlay={<LoadingOverlay show={s.loading} />}
    >
      <VirtualList
        items={s.items}
        keyOf={jobkey}
        row={(job) => <JobCard job={job} variant="search" onOpen={() => s.gojobitem(job.jobid)} />}
        onEnd={() => s.atend()}
        footer={<ListFailure failure={s.failure} onRetry={() => void s.retry()} />}
      />
    </ScreenFrame>
  );
}
