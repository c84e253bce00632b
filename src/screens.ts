// Every screen the app opens by name, with its parameters and (where it hands one back) its
// result. Types only: the screen table (screenTable.tsx) is the one module that knows the files.
import type { ChatitemProps } from './chat/chatitemState';
import type { JelkProps } from './jelkState';
import type { CompanyitemProps } from './job/companyitemState';
import type { JobitemProps } from './job/jobitemState';
import type { ResumeitemProps } from './resume/resumeitemState';
import type { CompanyjobeditProps } from './users/company/companyjobedit/companyjobeditState';
import type { LoginProps } from './users/loginState';
import type { RegProps } from './users/regState';
import type { SetCategoryProps, SetCategoryResult } from './utils/categorysetState';

type NoParams = Record<string, never>;

declare module './framework/nav/screens' {
  interface ScreenParamsMap {
    /** The root screen on a tab: 0 jobs, 1 talent, 2 chat, 3 mine. */
    Jelk: JelkProps;
    // The root screen's tabs.
    Home: NoParams;
    Resumelist: NoParams;
    Chat: NoParams;
    Usersmain: NoParams;
    /** The agreement screen of the first start. */
    Htmlshow: NoParams;
    /** The category picker on the caller's own list `cklist` for kind `t` (1, 2, 9, 11, 22). */
    SetCategory: SetCategoryProps;
    Joblist: NoParams;
    Searchjoblist: NoParams;
    /** The job detail, by the job id as text. */
    Jobitem: JobitemProps;
    /** The company detail, by the company's user id as text. */
    Companyitem: CompanyitemProps;
    /** The resume search of a signed-in employer. */
    Searchresumelist: NoParams;
    /** The resume detail, by the owner's user id as text. */
    Resumeitem: ResumeitemProps;
    /** The conversation with a partner, by user id. */
    Chatitem: ChatitemProps;
    Login: LoginProps;
    Reg: RegProps;
    // The forms of the bottom sheets (shown inside a sheet, not pushed by themselves).
    Complaint: NoParams;
    Passwordset: NoParams;
    Passwordget: NoParams;
    /** The resume editor. */
    Resume1: NoParams;
    /** Own applications. */
    Resume2: NoParams;
    /** Received interview invitations. */
    Resume3: NoParams;
    /** Collected jobs. */
    Resume4: NoParams;
    /** Jobs the seeker viewed. */
    Resume5: NoParams;
    /** Employers who viewed the resume. */
    Resume6: NoParams;
    /** The company profile with departments. */
    Company1: NoParams;
    /** Job management with the recycle bin. */
    Company2: NoParams;
    /** Received applications. */
    Company3: NoParams;
    /** Sent interview invitations. */
    Company4: NoParams;
    /** Collected resumes. */
    Company5: NoParams;
    /** Resumes the company viewed, with notes. */
    Company6: NoParams;
    /** Seekers who viewed the company. */
    Company7: NoParams;
    /** The job editor on the record to edit (a new one for a new opening). */
    Companyjobedit: CompanyjobeditProps;
  }

  interface ScreenResultMap {
    /** Left with the back key it gives undefined. */
    SetCategory: SetCategoryResult;
  }
}
