import { useScreenState } from '../../../framework/state/useScreenState';
import { dayof, resumeof } from '../shared';
import { CardLine, DeleteChip, RecordFrame, ResumeRecordCard } from './card';
import type { RecordListProps } from './listState';
import { Company5State } from './states';

/** "收藏的简历": the resumes the company collected. */
export default function Company5(props: RecordListProps) {
  const s = useScreenState((ctx) => new Company5State(props, ctx));
  return (
    <RecordFrame
      s={s}
      title="收藏的简历"
      keyOf={(c) => c.collectionid}
      card={(c) => {
        const r = resumeof(c.collectioninfocontent);
        // A favourite whose resume cannot be read shows no card; it still counts for paging.
        if (r.resumeid <= 0) return null;
        return (
          <ResumeRecordCard
            resume={r}
            opts={{ labelsalways: true, schoolalways: true }}
            onOpen={() => s.open(c)}
            nameaction={<DeleteChip row={r.resumename} onTap={() => void s.removeitem(c)} />}
            lines={<CardLine label="收藏时间：" value={dayof(c.collectiondate)} />}
          />
        );
      }}
    />
  );
}
