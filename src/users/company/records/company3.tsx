/*
 * Shows the received applications as resume cards, each with a status picture, the application's
 * date and job title, and a row of action chips. The state object supplies the records and carries
 * out what is tapped, while RecordFrame handles paging, loading and failures.
 */
import { Box } from '@mui/material';
import { useScreenState } from '../../../framework/state/useScreenState';
import { statuspicture } from '../../../models/applys';
import { ActionChip } from '../parts';
import { dayof } from '../shared';
import { CardLine, RecordFrame, ResumeRecordCard } from './card';
import type { RecordListProps } from './listState';
import { Company3State } from './states';

/**
 * The number t is what a tapped chip passes to edititem, and it also serves as the React key, so
 * it must be unique; the array order is the order on screen.
 */
const actions = [
  { label: '接受', color: '#2E7D32', t: 1 },
  { label: '谢绝', color: '#C62828', t: 2 },
  { label: '考虑', color: '#1565C0', t: 3 },
  { label: '删除', color: '#9B1010', t: 5 },
] as const;

/** "收到的简历": the applications job seekers sent to the company's openings. */
export default function Company3(props: RecordListProps) {
  const s = useScreenState((ctx) => new Company3State(props, ctx));
  return (
    <RecordFrame
      s={s}
      title="收到的简历"
      keyOf={(a) => a.applyid}
      sig={(a) => a.applystatus}
      card={(a) => {
        // Without a resume the card shows its notice and cannot be opened, but the four chips
        // still work on the application; they then carry no name for a screen reader.
        const r = s.resume(a);
        return (
          <ResumeRecordCard
            resume={r}
            onOpen={() => s.open(a)}
            status={statuspicture(a.applystatus)}
            lines={
              <>
                <CardLine label="申请时间：" value={dayof(a.applydate)} />
                {a.applyjobtitle !== '' && <CardLine label="申请岗位：" value={a.applyjobtitle} />}
              </>
            }
            footer={
              <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 1, mt: 1.25 }}>
                {actions.map((x) => (
                  <ActionChip
                    key={x.t}
                    label={x.label}
                    row={r?.resumename}
                    color={x.color}
                    onTap={() => void s.edititem(a, x.t)}
                  />
                ))}
              </Box>
            }
          />
        );
      }}
    />
  );
}
