// The resume editor's fixed texts: form fields with their checks, choices and start values.
import dayjs from 'dayjs';
import { Resumes } from '../../../models/resumes';

/** The text fields of the two form pages. */
export type TextKey =
  'resumename' | 'resumepersonaladvantages' | 'resumeschool' | 'resumespecialty' | 'resumemail' | 'resumejobpositions';

interface FormField {
  label: string;
  key: TextKey;
  lines: number;
  check: (text: string) => string | undefined;
}

const required = (message: string) => (text: string) => (text === '' ? message : undefined);

/** The personal-data page's text fields with their checks. */
export const personalfields: readonly FormField[] = [
  { label: '姓名', key: 'resumename', lines: 1, check: required('姓名不能为空') },
  { label: '个人优势', key: 'resumepersonaladvantages', lines: 5, check: required('个人优势不能为空') },
  { label: '毕业学校', key: 'resumeschool', lines: 1, check: required('毕业学校不能为空') },
  { label: '专业', key: 'resumespecialty', lines: 1, check: required('专业不能为空') },
  { label: '邮箱', key: 'resumemail', lines: 1, check: required('邮箱不能为空') },
];

/** The job-wishes page's text field. */
export const wishfields: readonly FormField[] = [
  {
    label: '自定义岗位如（司机、销售）',
    key: 'resumejobpositions',
    lines: 1,
    check: required('自定义岗位不能为空'),
  },
];

/** `resumejobstatus` values and their choice texts. */
export const statuschoices: readonly [number, string][] = [
  [1, '离职 - 随时到岗'],
  [0, '在职 - 投递企业可查看'],
  [-1, '屏蔽 - 隐藏求职信息'],
];
export const identities = ['职场大牛', '在校学生'];
export const jobtypes = ['全职', '兼职', '实习'];
export const defaultsalary = '2500—3000';
export const tabs = ['简历信息', '求职意向', '工作经历', '教育经历'];

/** The option lists load one type after the other, in this order. */
export const chain: Readonly<Record<number, number>> = { 1: 2, 2: 3, 3: 5, 5: 7, 7: 9 };

export const day = (d: Date) => dayjs(d).format('YYYY-MM-DD');

/** The resume a seeker starts from when none is stored. */
export function newresume(now: Date = new Date()): Resumes {
  return new Resumes({
    resumegender: '男',
    resumebirthday: day(now),
    resumeworktime: day(dayjs(now).subtract(365, 'day').toDate()),
    resumejobstatus: 1,
    resumeidentity: '职场大牛',
    resumejobtype: '全职',
    resumeschoolage: '大专',
    resumeworkage: '一年以上',
  });
}

export const blank = <K extends string>(fields: readonly { key: K }[]) =>
  Object.fromEntries(fields.map((f) => [f.key, ''])) as Record<K, string>;
