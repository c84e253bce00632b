import { useScreenState } from '../../../framework/state/useScreenState';
import { ActionButton, JobRecordCard } from './card';
import { RecordList } from './recordlist';
import { Resume3State } from './states';

const answers = [
  { label: '接受', t: 1, color: '#2E7D32' },
  { label: '谢绝', t: 2, color: '#C2185B' },
  { label: '考虑', t: 3, color: '#2F6FD6' },
  { label: '删除', t: 5, color: '#9B1B1B' },
] as const;

/** "面试邀请". */
export default function Resume3() {
  const s = useScreenState((ctx) => new Resume3State({}, ctx));
  return (
    <RecordList
      s={s}
      keyOf={(r) => r.inviteid}
      sig={(r) => r.invitestatus}
      card={(r) => {
        const job = s.job(r);
        return (
          <JobRecordCard
            job={job}
            badge={s.badge(r)}
            onJob={() => s.gojobitem(job.jobid)}
            onCompany={() => s.gocompanyitem(job.jobusersid)}
            actions={answers.map((a) => (
              <ActionButton key={a.t} label={a.label} color={a.color} onTouch={() => void s.edititem(r, a.t)} />
            ))}
          />
        );
      }}
    />
  );
}
