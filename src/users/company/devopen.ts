// Browser-test entry into the employer centre, built into the e2e bundle only (its caller
// checks import.meta.env.MODE): "?open=Company2" on the app's address opens that screen.
import type { RouteSpec } from '../../framework/navigator';
import type { ScreenContext } from '../../framework/screenState';
import {
  company1Route,
  company2Route,
  company3Route,
  company4Route,
  company5Route,
  company6Route,
  company7Route,
  companyjobeditRoute,
} from './routes';
import { newjob } from './shared';

const screens: Readonly<Record<string, () => RouteSpec>> = {
  Company1: company1Route,
  Company2: company2Route,
  Company3: company3Route,
  Company4: company4Route,
  Company5: company5Route,
  Company6: company6Route,
  Company7: company7Route,
  Companyjobedit: () => companyjobeditRoute({ jobs: newjob() }),
};

let opened = false;

/** Pushes the named screen once per page load when the address asks for one. */
export function devopen(ctx: Pick<ScreenContext, 'navigator'>): void {
  if (opened) return;
  const name = new URLSearchParams(window.location.search).get('open');
  const build = name !== null && Object.hasOwn(screens, name) ? screens[name] : undefined;
  if (!build) return;
  opened = true;
  void ctx.navigator.push(build());
}
