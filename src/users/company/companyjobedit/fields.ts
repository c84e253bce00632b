// The job editor's fields, choices and welfare names.

export const welfarenames = [
  '五险一金',
  '包吃',
  '包住',
  '周末双休',
  '年底双薪',
  '房补',
  '话补',
  '交通补助',
  '饭补',
  '加班补助',
] as const;

export type JobText = 'jobname' | 'jobcategorys' | 'jobsalarys' | 'jobage' | 'jobcount' | 'jobwelfares' | 'jobcontent';

/** The text fields in form order: label, message when empty (none: no check). */
export const jobfields: readonly { label: string; field: JobText; empty?: string }[] = [
  { label: '岗位名称', field: 'jobname', empty: '岗位名称不能为空' },
  { label: '自定类别如：（会计、销售）', field: 'jobcategorys', empty: '自定类别不能为空' },
  { label: '自定薪资', field: 'jobsalarys' },
  { label: '年龄要求', field: 'jobage', empty: '年龄要求不能为空' },
  { label: '招聘人数', field: 'jobcount', empty: '招聘人数不能为空' },
  { label: '其他福利', field: 'jobwelfares' },
  { label: '职位描述', field: 'jobcontent', empty: '职位描述不能为空' },
];

/** The six choices made outside the form, in the order their messages are given. */
export const choices = [
  ['jobindustry', '行业必须选择'],
  ['jobcategory', '类别必须选择'],
  ['jobarea', '地区必须选择'],
  ['jobeducation', '学历必须选择'],
  ['jobsalary', '薪资必须选择'],
  ['jobexperience', '经验必须选择'],
] as const;

export type ChoiceField = (typeof choices)[number][0];

/** The field each option sheet writes. */
export const sheetfield: Readonly<Record<number, ChoiceField>> = {
  9: 'jobindustry',
  7: 'jobeducation',
  3: 'jobsalary',
  5: 'jobexperience',
};
