import { PlaceholderScreen } from '../../framework/kit';
import type { RouteSpec } from '../../framework/navigator';

const placeholder = (name: string, title: string) => (): RouteSpec => ({
  name,
  data: {},
  element: <PlaceholderScreen title={title} />,
});

/** The resume editor. */
export const resume1Route = placeholder('Resume1', '简历信息');
/** Own applications. */
export const resume2Route = placeholder('Resume2', '应聘记录');
/** Received interview invitations. */
export const resume3Route = placeholder('Resume3', '面试邀请');
/** Collected jobs. */
export const resume4Route = placeholder('Resume4', '我的收藏');
/** Jobs the seeker viewed. */
export const resume5Route = placeholder('Resume5', '浏览记录');
/** Employers who viewed the resume. */
export const resume6Route = placeholder('Resume6', '谁看过我');
