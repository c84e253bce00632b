/** The records as the client reads them; the store keeps them in these shapes. */

export interface Account {
  usersid: number;
  usersname: string;
  /** salted hash; the clear password is never kept and never sent */
  passwordHash: string;
  usersstatus: number;
  userstype: 1 | 2;
  userslog: string;
  usersdate: string;
  usersphone: string;
  oldid: number;
}

export interface Resume {
  resumeid: number;
  resumeusersid: number;
  resumeusersphone: string;
  resumeusersname: string;
  resumeusersstatus: number;
  resumepicture: string;
  resumename: string;
  resumegender: string;
  resumebirthday: string;
  resumeworktime: string;
  resumejobstatus: number;
  resumeidentity: string;
  resumewechat: string;
  resumemail: string;
  resumepersonaladvantages: string;
  resumejobtype: string;
  resumejobcity: string;
  resumejobposition: string;
  resumejobpositions: string;
  resumeindustry: string;
  resumesalary: string;
  resumeworkexperience: string;
  resumeexperienceeducation: string;
  resumelogintime: string;
  resumeloginstime: string;
  resumedate: string;
  resumeschoolage: string;
  resumeschool: string;
  resumeworkage: string;
  resumespecialty: string;
}

export interface Job {
  jobid: number;
  jobusersid: number;
  jobcompanyname: string;
  jobcompanytype: string;
  jobname: string;
  jobtype: string;
  jobcategory: string;
  jobcategorys: string;
  jobindustry: string;
  jobarea: string;
  jobexperience: string;
  jobeducation: string;
  jobsalary: string;
  jobsalarys: string;
  jobage: string;
  jobgender: string;
  jobcount: number;
  jobstatus: number;
  jobcontent: string;
  jobdepartment: string;
  jobcontacts: string;
  jobwelfare: string;
  jobwelfares: string;
  jobcompanyid: number;
  jobcompany: string;
  jobhide: number;
  jobclick: number;
  jobdate: string;
  jobdates: string;
}

export interface Company {
  companyid: number;
  companyusersid: number;
  companyusersphone: string;
  companyusersname: string;
  companyusersstatus: number;
  companyname: string;
  companytype: string;
  companyindustry: string;
  companyarea: string;
  companybirthday: string;
  companyregisteredcapital: string;
  companyemployees: string;
  companycontacts: string;
  companyaddress: string;
  companywechat: string;
  companymail: string;
  /** 1: verified ("正式") employer */
  companystatus: number;
  companycontent: string;
  companyserver: string;
  companymap: string;
  companyserverinfo: string;
  companydate: string;
  companyadpic1: string;
  companyadpic2: string;
  companyadpic3: string;
  companyadpic4: string;
  companyadpic5: string;
  /** contact views left ("简历份数") */
  companyserver1: number;
  /** SMS left ("短信条数") */
  companyserver2: number;
  companyserver3: number;
  companyserver4: number;
  companyserver5: number;
  companyserver6: number;
  companyserver7: number;
  companyserver8: number;
  companyserver9: number;
  companyserver10: number;
  companyserver11: number;
  companyserverlog: string;
}

export interface Department {
  departmentid: number;
  departmentusersid: number;
  departmentname: string;
  departmentcontacts: string;
  departmentphone: string;
  departmentmail: string;
  departmentcontent: string;
  departmentdate: string;
}

/** An application or an invitation: the two share one shape under different prefixes. */
export interface Activity {
  id: number;
  resumeid: number;
  resumename: string;
  resumestatus: number;
  resumecontent: string;
  jobid: number;
  jobtitle: string;
  jobcontent: string;
  companyid: number;
  companyname: string;
  companycontent: string;
  companystatus: number;
  status: number;
  resumedel: number;
  companydel: number;
  date: string;
  /** the seeker's user id (the resume owner) */
  seekerId: number;
}

export interface Collection {
  collectionid: number;
  collectionusersid: number;
  collectioninfoid: number;
  collectioninfotitle: string;
  collectioninfocontent: string;
  /** 1 a job collected by a seeker, 2 a resume collected by an employer */
  collectiontype: number;
  collectionremarks: string;
  collectiondate: string;
}

export interface Reading {
  readingid: number;
  /** 0 an employer viewed a resume, 1 a seeker viewed a job */
  readingtype: number;
  /** the resume owner's user id */
  readingresumeid: number;
  /** the company's user id */
  readingcompanyid: number;
  readingjobid: number;
  readingresume: string;
  readingcompany: string;
  readingjob: string;
  readingdate: string;
}

export interface Note {
  companyId: number;
  resumeUserId: number;
  rlogdate: string;
  rlogcontent: string;
}

export interface Complaint {
  messageid: number;
  messagetype: number;
  messagename: string;
  messagephone: string;
  messagecontent: string;
  messageip: string;
  messageuser: string;
  messagestatus: number;
  messagedate: string;
}

export interface ChatMessage {
  chatid: number;
  cmid: string;
  csendid: number;
  csendname: string;
  csendtype: number;
  ctime: string;
  ctype: number;
  /** 0 unread by the receiver, 1 read */
  cstatus: number;
  ccontent: string;
  /** the receiver's user id */
  receiverId: number;
}

export interface Conversation {
  cmid: string;
  seekerId: number;
  companyId: number;
  ctime: string;
}

export interface Category {
  categoryid: number;
  categoryname: string;
  categoryroot: number;
  categorytype: number;
  categorysort: number;
}

export interface StoredFile {
  contentType: string;
  data: Buffer;
  /** set for files served as downloads rather than pictures */
  downloadName?: string;
  /** the account that uploaded a chat file */
  owner?: number;
}
