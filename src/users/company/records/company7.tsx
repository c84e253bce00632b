import { useScreenState } from '../../../framework/state/useScreenState';
import { dayof, jobof } from '../shared';
import { CardLine, RecordFrame, ResumeRecordCard } from './card';
import type { RecordListProps } from './listState';
import { Company7State } from './states';

/** Texts up to this length hold no snapshot. */
const shortest = 50;

/** "谁看过我": the job seekers who viewed the company's openings. */
export default function Company7(props: RecordListProps) {
  const s = useScreenState((ctx) => new Company7State(props, ctx));
  return (
    <RecordFrame
      s={s}
      title="谁看过我"
      keyOf={(v) => v.readingid}
      card={(v) => {
        if (v.readingresume.length <= shortest) return null;
        const r = s.resume(v);
        const jobname = v.readingjob.length > shortest ? jobof(v.readingjob).jobname : '';
        return (
          <ResumeRecordCard
            resume={r}
            opts={{ labelsalways: true }}
            onOpen={() => s.open(v)}
            afterexperience={jobname !== '' && <CardLine label="查看岗位：" value={jobname} />}
            lines={<CardLine label="查看时间：" value={dayof(v.readingdate)} />}
          />
        );
      }}
    />
  );
}
