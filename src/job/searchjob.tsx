import { useScreenState } from '../framework/state/useScreenState';
import { ListFailure } from '../framework/views/failures';
import { LoadingOverlay, ScreenFrame } from '../framework/views/screenframe';
import { SearchBar } from '../framework/views/searchbar';
import { VirtualList } from '../framework/views/virtuallist';
import type { Jobssimple } from '../models/jobs';
import { NoResults } from '../searchparts';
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
        label="搜索结果"
        items={s.items}
        keyOf={jobkey}
        row={(job) => <JobCard job={job} variant="search" onOpen={() => s.gojobitem(job.jobid)} />}
        onEnd={() => s.atend()}
        footer={
          <>
            <NoResults show={s.noresults} what="职位" />
            <ListFailure failure={s.failure} onRetry={() => void s.retry()} />
          </>
        }
      />
    </ScreenFrame>
  );
}
