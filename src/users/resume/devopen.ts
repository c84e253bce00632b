// Browser-test entry into the job-seeker centre, built into the e2e bundle only (its caller
// checks import.meta.env.MODE): "?open=Resume2" on the app's address opens that screen.
import type { RouteSpec } from '../../framework/navigator';
import type { ScreenContext } from '../../framework/screenState';
import { resume1Route, resume2Route, resume3Route, resume4Route, resume5Route, resume6Route } from './routes';

const screens: Readonly<Record<string, () => RouteSpec>> = {
  Resume1: resume1Route,
  Resume2: resume2Route,
  Resume3: resume3Route,
  Resume4: resume4Route,
  Resume5: resume5Route,
  Resume6: resume6Route,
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
