import { Box } from '@mui/material';
import { atScrollEnd, ScreenFrame } from '../framework/kit';
import { ListFailure } from '../framework/listfailure';
import { SearchBar } from '../framework/searchbar';
import { useScreenState } from '../framework/useScreenState';
import { ResumeCard } from './resumecard';
import { type SearchresumelistProps, SearchresumelistState } from './searchresumeState';

/** The resume search of a signed-in employer. */
export default function Searchresumelist(props: SearchresumelistProps) {
  const s = useScreenState((c) => new SearchresumelistState(props, c));
  return (
    <ScreenFrame
      bar={<SearchBar typed={s.typed} onTyped={(t) => s.settyped(t)} onSearch={() => s.search()} />}
      onScroll={(e) => {
        if (atScrollEnd(e.currentTarget)) s.atend();
      }}
    >
      <Box sx={{ pb: '10px' }}>
        {s.items.map((r, i) => (
          <ResumeCard key={`${r.resumeid}-${i}`} resume={r} openOnTouch onOpen={() => s.gotopage(r.resumeusersid)} />
        ))}
        <ListFailure failure={s.failure} onRetry={() => void s.retry()} />
      </Box>
    </ScreenFrame>
  );
}
