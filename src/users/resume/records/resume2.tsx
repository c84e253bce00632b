import { useScreenState } from '../../../framework/state/useScreenState';
import { JobRecordCard } from './card';
import { RecordList } from './recordlist';
import { Resume2State } from './states';

/** "应聘记录". */
export default function Resume2() {
  const s = useScreenState((ctx) => new Resume2State({}, ctx));
  return (
    <RecordList
      s={s}
      keyOf={(r) => r.applyid}
      sig={(r) => r.applystatus}
      card={(r) => {
        const job = s.job(r);
        return (
          <JobRecordCard
            job={job}
            badge={s.badge(r)}
            onJob={() => s.gojobitem(job.jobid)}
            onCompany={() => s.gocompanyitem(job.jobusersid)}
            onRemove={() => void s.removeitem(r)}
          />
        );
      }}
    />
  );
}
