/*
 * Shows the viewed resumes as cards with the viewing date and, below, the notes kept for that
 * person. Records and notes are held separately in the state object, so a card can appear first
 * and gain its notes on a later render.
 */
import { Box } from '@mui/material';
import { useScreenState } from '../../../framework/state/useScreenState';
import { rem } from '../../../framework/views/textsize';
import { dayof } from '../shared';
import { CardLine, RecordFrame, ResumeRecordCard } from './card';
import type { RecordListProps } from './listState';
import { Company6State } from './states';

/** "查看记录": the resumes the company viewed, with its private notes on each. */
export default function Company6(props: RecordListProps) {
  const s = useScreenState((ctx) => new Company6State(props, ctx));
  // The signature ignores the record and counts the loaded notes: when the count goes from 2 to 3,
  // it changes for every card, whichever one the new entry belongs to.
  return (
    <RecordFrame
      s={s}
      title="查看记录"
      keyOf={(v) => v.readingid}
      // The notes arrive after the cards, one reply at a time.
      sig={() => s.logs.length}
      card={(v) => {
        const r = s.resume(v);
        // Notes are looked up by the resume's user id, so a card without a readable resume has
        // none; an empty string leaves out the whole grey box.
        const notes = r ? s.getlogitem(r.resumeusersid) : '';
        return (
          <ResumeRecordCard
            resume={r}
            opts={{ labelsalways: true }}
            onOpen={() => s.open(v)}
            lines={<CardLine label="查看时间：" value={dayof(v.readingdate)} />}
            footer={
              notes !== '' && (
                <Box
                  data-testid="notes"
                  sx={{
                    mt: 1,
                    bgcolor: '#F3F4F6',
                    borderRadius: '6px',
                    px: 1.25,
                    py: 0.75,
                    color: 'tag.note',
                    fontSize: rem(12),
                    lineHeight: 1.6,
                    whiteSpace: 'pre-line',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {notes}
                </Box>
              )
            }
          />
        );
      }}
    />
  );
}
