/*
 * Renders the viewed jobs as cards: the job decoded from each record supplies the ids to open, and
 * no removal handler is passed, matching this list's kind, which defines no remove request.
 */
import { useScreenState } from '../../../framework/state/useScreenState';
import { JobRecordCard } from './card';
import { RecordList } from './recordlist';
import { Resume5State } from './states';

/** "查看记录". */
export default function Resume5() {
  const s = useScreenState((ctx) => new Resume5State({}, ctx));
  return (
    <RecordList
      s={s}
      keyOf={(r) => r.readingid}
      card={(r) => {
        const job = s.job(r);
        return (
          <JobRecordCard
            job={job}
            onJob={() => s.gojobitem(job.jobid)}
            onCompany={() => s.gocompanyitem(job.jobusersid)}
          />
        );
      }}
    />
  );
}
