/*
 * Renders the employers who viewed the resume: the company text in each record is decoded for its
 * card, which opens that company by its user id.
 */
import { useScreenState } from '../../../framework/state/useScreenState';
import { CompanyRecordCard } from './card';
import { RecordList } from './recordlist';
import { Resume6State } from './states';

/** "谁看过我". */
export default function Resume6() {
  const s = useScreenState((ctx) => new Resume6State({}, ctx));
  return (
    <RecordList
      s={s}
      keyOf={(r) => r.readingid}
      card={(r) => {
        const company = s.company(r);
        return <CompanyRecordCard company={company} onCompany={() => s.gocompanyitem(company.companyusersid)} />;
      }}
    />
  );
}
