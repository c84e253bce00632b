/*
 * Shows the sent invitations as resume cards with a status picture, the invitation's date and job
 * title, and a delete chip. Opening and deleting are both handed to the state object with the
 * invitation record itself.
 */
import { useScreenState } from '../../../framework/state/useScreenState';
import { statuspicture } from '../../../models/invites';
import { dayof } from '../shared';
import { CardLine, DeleteChip, RecordFrame, ResumeRecordCard } from './card';
import type { RecordListProps } from './listState';
import { Company4State } from './states';

/** "邀请记录": the interview invitations the company sent. */
export default function Company4(props: RecordListProps) {
  const s = useScreenState((ctx) => new Company4State(props, ctx));
  // The status is the card's signature because its picture is drawn from it and may change while
  // the record keeps its id.
  return (
    <RecordFrame
      s={s}
      title="邀请记录"
      keyOf={(v) => v.inviteid}
      sig={(v) => v.invitestatus}
      card={(v) => {
        // This may be undefined; the invitation can still be deleted then, since removeitem takes
        // the record, not the resume.
        const r = s.resume(v);
        return (
          <ResumeRecordCard
            resume={r}
            onOpen={() => s.open(v)}
            status={statuspicture(v.invitestatus)}
            nameaction={<DeleteChip row={r?.resumename} onTap={() => void s.removeitem(v)} />}
            lines={
              <>
                <CardLine label="邀请时间：" value={dayof(v.invitedate)} />
                {v.invitejobtitle !== '' && <CardLine label="邀请岗位：" value={v.invitejobtitle} />}
              </>
            }
          />
        );
      }}
    />
  );
}
