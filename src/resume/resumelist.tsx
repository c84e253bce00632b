import { usePrefetch } from '../framework/nav/prefetch';
import { useScreenState } from '../framework/state/useScreenState';
import { DrawAhead } from '../framework/views/drawahead';
import type { Resumessimple } from '../models/resumes';
import { PublicListFrame } from '../utils/publicList';
import { ResumeCard } from './resumecard';
import { type ResumelistProps, ResumelistState } from './resumelistState';

/**
 * Rows are keyed by the resume's own id, while opening a card passes resumeusersid, the owner's
 * id. The two numbers differ and must not be swapped.
 */
const resumekey = (r: Resumessimple) => r.resumeid;

const drawresume = () => import('./resumeitem').then(({ ResumeitemAhead }) => <ResumeitemAhead />);

/** The talent tab (tab 1): the public resume list. */
export default function Resumelist(props: ResumelistProps) {
  const s = useScreenState((ctx) => new ResumelistState(props, ctx));
  usePrefetch('Resumeitem');
  return (
    <PublicListFrame
      s={s}
      title="找人才"
      label="简历列表"
      keyOf={resumekey}
      row={(r) => <ResumeCard resume={r} onOpen={() => s.gotopage(r.resumeusersid)} />}
    >
      {/* The screen an employer opens from here, drawn once ahead, so its first open costs about
          what a later one does. */}
      {s.signedinfor && <DrawAhead name="resume detail" view={drawresume} />}
    </PublicListFrame>
  );
}
