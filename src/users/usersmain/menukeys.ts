import { type ScreenRoute, to } from '../../framework/nav/screens';
import { newjob } from '../company/shared';

/** The screen each menu key opens (the job editor on a new record for "addjob"). */
const screens: Readonly<Record<string, () => ScreenRoute>> = {
  c1: () => to('Company1'),
  c2: () => to('Company2'),
  c3: () => to('Company3'),
  c4: () => to('Company4'),
  c5: () => to('Company5'),
  c6: () => to('Company6'),
  c7: () => to('Company7'),
  addjob: () => to('Companyjobedit', { jobs: newjob() }),
  p1: () => to('Resume1'),
  wanshanjianli: () => to('Resume1'),
  p2: () => to('Resume2'),
  p3: () => to('Resume3'),
  p4: () => to('Resume4'),
  p5: () => to('Resume5'),
  p6: () => to('Resume6'),
  p8: () => to('Joblist'),
};

/** The screen a menu key opens; the chat keys and unknown keys open none. */
export function routeofkey(key: string): ScreenRoute | undefined {
  return Object.hasOwn(screens, key) ? screens[key]() : undefined;
}
