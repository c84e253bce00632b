// Fixtures of the job-seeker centre's unit tests.
import { Companys } from '../models/companys';
import { Jobs } from '../models/jobs';
import { signinas } from './centreFixtures';

/** A fresh store (with the token unless signed out, plus any cached texts); /user/userme answers the seeker. */
export const signin = signinas('seeker');

export { mounted, ok, refused } from './centreFixtures';
export { token } from './roles';

export function jobjson(id: number, over: Partial<Jobs> = {}): string {
  return JSON.stringify(
    new Jobs({
      jobid: id,
      jobusersid: 1000001,
      jobcompanyname: '红河城投建设有限公司',
      jobname: `岗位${id}`,
      jobexperience: '一年以上',
      jobeducation: '大专',
      jobsalary: '3000—4000',
      jobcount: 3,
      jobwelfare: '五险一金,包住',
      jobwelfares: '',
      jobarea: '蒙自市天马路',
      ...over,
    }).toJson(),
  );
}

export function companyjson(usersid: number, over: Partial<Companys> = {}): string {
  return JSON.stringify(
    new Companys({
      companyid: usersid - 1000000,
      companyusersid: usersid,
      companyname: `企业${usersid}`,
      companyindustry: '金融/银行',
      companytype: '国有企业',
      companyemployees: '500',
      ...over,
    }).toJson(),
  );
}
