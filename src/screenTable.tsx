// The one module that knows which file draws each screen. Every screen but the root loads
// when first opened (or earlier, when the app is idle); the root is part of the first chunk.
// Nothing ever returns below a root screen: opening one retires the screens under it.
import { type ScreenTable, screenResolver } from './framework/nav/screenResolver';
import Jelk from './jelk';

const table = {
  Jelk: { eager: Jelk, root: true },
  Home: () => import('./home/home'),
  Resumelist: () => import('./resume/resumelist'),
  Chat: () => import('./chat/chat'),
  Usersmain: () => import('./users/usersmain'),
  Htmlshow: () => import('./utils/html'),
  SetCategory: () => import('./utils/categoryset'),
  Joblist: () => import('./job/joblist'),
  Searchjoblist: () => import('./job/searchjob'),
  Jobitem: () => import('./job/jobitem'),
  Companyitem: () => import('./job/companyitem'),
  Searchresumelist: () => import('./resume/searchresume'),
  Resumeitem: () => import('./resume/resumeitem'),
  Chatitem: () => import('./chat/chatitem'),
  Login: () => import('./users/login'),
  Reg: () => import('./users/reg'),
  Complaint: () => import('./users/complaint'),
  Passwordset: () => import('./users/passwordset'),
  Passwordget: () => import('./users/passwordget'),
  Resume1: () => import('./users/resume/resume1/resume1'),
  Resume2: () => import('./users/resume/records/resume2'),
  Resume3: () => import('./users/resume/records/resume3'),
  Resume4: () => import('./users/resume/records/resume4'),
  Resume5: () => import('./users/resume/records/resume5'),
  Resume6: () => import('./users/resume/records/resume6'),
  Company1: () => import('./users/company/company1/company1'),
  Company2: () => import('./users/company/company2/company2'),
  Company3: () => import('./users/company/records/company3'),
  Company4: () => import('./users/company/records/company4'),
  Company5: () => import('./users/company/records/company5'),
  Company6: () => import('./users/company/records/company6'),
  Company7: () => import('./users/company/records/company7'),
  Companyjobedit: () => import('./users/company/companyjobedit/companyjobedit'),
} satisfies ScreenTable;

/** Screen names to routes, for the app's navigator. */
export const screens = screenResolver(table);
