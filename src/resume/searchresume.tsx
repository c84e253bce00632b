/*
 * Draws the resume search as a search bar over a virtual list, with everything that changes held
 * in SearchresumelistState. Typed text goes into the state, a search fills its items, and reaching
 * the end of the list asks the state for more. Below the rows, the footer has room for the "no
 * results" text and for a failure with its retry.
 */
import { useScreenState } from '../framework/state/useScreenState';
import { ListFailure } from '../framework/views/failures';
import { ScreenFrame } from '../framework/views/screenframe';
import { SearchBar } from '../framework/views/searchbar';
import { VirtualList } from '../framework/views/virtuallist';
import type { Resumessimple } from '../models/resumes';
import { NoResults } from '../searchparts';
import { ResumeCard } from './resumecard';
import { type SearchresumelistProps, SearchresumelistState } from './searchresumeState';

/**
 * Defined outside the component, so the list gets the same function on every draw.
 */
const resumekey = (r: Resumessimple) => r.resumeid;

/** The resume search of a signed-in employer. */
export default function Searchresumelist(props: SearchresumelistProps) {
  const s = useScreenState((c) => new SearchresumelistState(props, c));
  return (
    <ScreenFrame bar={<SearchBar typed={s.typed} onTyped={(t) => s.settyped(t)} onSearch={() => s.search()} />} list>
      <VirtualList
        label="搜索结果"
        items={s.items}
        keyOf={resumekey}
        row={(r) => <ResumeCard resume={r} openOnTouch onOpen={() => s.gotopage(r.resumeusersid)} />}
        onEnd={() => s.atend()}
        footer={
          <>
            <NoResults show={s.noresults} what="简历" />
            <ListFailure failure={s.failure} onRetry={() => void s.retry()} />
          </>
        }
      />
    </ScreenFrame>
  );
}
