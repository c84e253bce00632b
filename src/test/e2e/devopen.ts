// "?open=Company2" on the app's address opens that screen (browser-test build only).
import type { Navigator } from '../../framework/nav/navigator';
import { type ScreenName, type ScreenRoute, to } from '../../framework/nav/screens';
import { newjob } from '../../users/company/shared';

const openable: { readonly [N in ScreenName]?: () => ScreenRoute<N> } = {
  Company1: () => to('Company1'),
  Company2: () => to('Company2'),
  Company3: () => to('Company3'),
  Company4: () => to('Company4'),
  Company5: () => to('Company5'),
  Company6: () => to('Company6'),
  Company7: () => to('Company7'),
  Companyjobedit: () => to('Companyjobedit', { jobs: newjob() }),
  Resume1: () => to('Resume1'),
};

/** Pushes the named screen when the address asks for one; its code is loaded first. */
export async function devopen(navigator: Navigator): Promise<void> {
  const name = new URLSearchParams(window.location.search).get('open');
  if (name === null || !Object.hasOwn(openable, name)) return;
  const open = openable[name as ScreenName] as () => ScreenRoute;
  await navigator.preload(name as ScreenName);
  void navigator.push(open());
}
