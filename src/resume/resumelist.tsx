import { IconButton } from '@mui/material';
import { usePrefetch } from '../framework/nav/prefetch';
import { useScreenState } from '../framework/state/useScreenState';
import { DrawAhead } from '../framework/views/drawahead';
import { ListFailure } from '../framework/views/failures';
import { Icons } from '../framework/views/icons';
import { JAppBar, LoadingOverlay, ScreenFrame } from '../framework/views/screenframe';
import { VirtualList } from '../framework/views/virtuallist';
import type { Resumessimple } from '../models/resumes';
import { ResumeCard } from './resumecard';
import { type ResumelistProps, ResumelistState } from './resumelistState';

const resumekey = (r: Resumessimple) => r.resumeid;

const drawresume = () => import('./resumeitem').then(({ ResumeitemAhead }) => <ResumeitemAhead />);

/** The talent tab (tab 1): the public resume list. */
export default function Resumelist(props: ResumelistProps) {
  const s = useScreenState((ctx) => new ResumelistState(props, ctx));
  usePrefetch('Resumeitem');
  return (
    <ScreenFrame
      bar={
        <JAppBar
          title="找人才"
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
        label="简历列表"
        items={s.items}
        keyOf={resumekey}
        row={(r) => <ResumeCard resume={r} onOpen={() => s.gotopage(r.resumeusersid)} />}
        onEnd={() => s.atend()}
        footer={<ListFailure failure={s.failure} onRetry={() => void s.retry()} />}
      />
      {/* The screen an employer opens from here, drawn once ahead, so its first open costs about
          what a later one does. */}
      {s.signedinfor && <DrawAhead name="resume detail" view={drawresume} />}
    </ScreenFrame>
  );
}
