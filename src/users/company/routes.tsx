import { PlaceholderScreen } from '../../framework/kit';
import type { RouteSpec } from '../../framework/navigator';
import type { Jobs } from '../../models/jobs';

const placeholder = (name: string, title: string) => (): RouteSpec => ({
  name,
  data: {},
  element: <PlaceholderScreen title={title} />,
});

/** The company profile with departments. */
export const company1Route = placeholder('Company1', '企业信息');
/** Job management with the recycle bin. */
export const company2Route = placeholder('Company2', '岗位管理');
/** Received applications. */
export const company3Route = placeholder('Company3', '收到的简历');
/** Sent interview invitations. */
export const company4Route = placeholder('Company4', '面试邀请');
/** Collected resumes. */
export const company5Route = placeholder('Company5', '简历收藏');
/** Resumes the company viewed, with notes. */
export const company6Route = placeholder('Company6', '查看记录');
/** Seekers who viewed the company. */
export const company7Route = placeholder('Company7', '谁看过我');

/** The job editor, opened with the record to edit (a new one for a new opening). */
export function companyjobeditRoute(props: { jobs: Jobs }): RouteSpec {
  return { name: 'Companyjobedit', data: props, element: <PlaceholderScreen title="岗位编辑" /> };
}
