import type { RouteSpec } from '../../framework/navigator';
import { joblistRoute } from '../../job/routes';
import type { Jobs } from '../../models/jobs';
import {
  company1Route,
  company2Route,
  company3Route,
  company4Route,
  company5Route,
  company6Route,
  company7Route,
  companyjobeditRoute,
} from '../company/routes';
import { newjob } from '../company/shared';
import { resume1Route, resume2Route, resume3Route, resume4Route, resume5Route, resume6Route } from '../resume/routes';

/** The job editor for a record (a new one for a new opening). */
export function gocompanyjobedit(jobs: Jobs): RouteSpec {
  return companyjobeditRoute({ jobs });
}

/** Job management. */
export function gocompany2(): RouteSpec {
  return company2Route();
}

const screens: Readonly<Record<string, () => RouteSpec>> = {
  c1: company1Route,
  c2: gocompany2,
  c3: company3Route,
  c4: company4Route,
  c5: company5Route,
  c6: company6Route,
  c7: company7Route,
  addjob: () => gocompanyjobedit(newjob()),
  p1: resume1Route,
  wanshanjianli: resume1Route,
  p2: resume2Route,
  p3: resume3Route,
  p4: resume4Route,
  p5: resume5Route,
  p6: resume6Route,
  p8: joblistRoute,
};

/** The screen a menu key opens; the chat keys and unknown keys open none. */
export function routeofkey(key: string): RouteSpec | undefined {
  return Object.hasOwn(screens, key) ? screens[key]() : undefined;
}
