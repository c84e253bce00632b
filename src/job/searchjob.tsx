import { Box } from '@mui/material';
import { atScrollEnd, LoadingOverlay, ScreenFrame } from '../framework/kit';
import { ListFailure } from '../framework/listfailure';
import { SearchBar } from '../framework/searchbar';
import { useScreenState } from '../framework/useScreenState';
import { JobCard } from './jobcard';
import { type SearchjoblistProps, SearchjoblistState } from './searchjobState';

/** The job search of a signed-in job seeker. */
export default function Searchjoblist(props: SearchjoblistProps) {
  const s = useScreenState((c) => new SearchjoblistState(props, c));
  return (
    <ScreenFrame
      bar={<SearchBar typed={s.typed} onTyped={(t) => s.settyped(t)} onSearch={() => s.search()} />}
      onScroll={(e) => {
        if (atScrollEnd(e.currentTarget)) s.atend();
      }}
      overlay={<LoadingOverlay show={s.loading} />}
    >
      <Box sx={{ pb: '10px' }}>
        {s.items.map((job, i) => (
          <JobCard key={`${job.jobid}-${i}`} job={job} variant="search" onOpen={() => s.gojobitem(job.jobid)} />
        ))}
        <ListFailure failure={s.failure} onRetry={() => void s.retry()} />
      </Box>
    </ScreenFrame>
  );
}
