/*
 * Renders the collected jobs as a list of cards: the text kept in each record is decoded into a
 * job whose ids open the other screens, while removal is handed the record itself.
 */
import { useScreenState } from '../../../framework/state/useScreenState';
import { JobRecordCard } from './card';
import { RecordList } from './recordlist';
import { Resume4State } from './states';

/** "收藏管理". */
export default function Resume4() {
  const s = useScreenState((ctx) => new Resume4State({}, ctx));
  return (
    <RecordList
      s={s}
      keyOf={(r) => r.collectionid}
      card={(r) => {
        const job = s.job(r);
        return (
          <JobRecordCard
            job={job}
            onJob={() => s.gojobitem(job.jobid)}
            onCompany={() => s.gocompanyitem(job.jobusersid)}
            onRemove={() => void s.removeitem(r)}
          />
        );
      }}
    />
  );
}
