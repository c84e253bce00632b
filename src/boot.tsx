import { type ComponentType, createElement, startTransition } from 'react';
import type { createRoot } from 'react-dom/client';
import { createNavigator, MyApp } from './app';
import { loadFrames } from './framework/navigatorHost';
import Jelk from './jelk';
import { createPlatform } from './platform';

/**
 * Builds the app into the page's root, where the static shell of the first screen is drawn.
 * `agreement` is the agreement screen's component on a first start: the root screen would
 * open it over its splash; opened here, it is in the first frame, which is then the one the
 * shell shows, and the root screen finds it on top and opens no second one.
 */
export async function boot(create: typeof createRoot, agreement?: ComponentType): Promise<void> {
  const platform = await createPlatform();
  const navigator = createNavigator();
  void navigator.push({ name: 'Jelk', data: { index: 0 }, element: createElement(Jelk, { index: 0 }) });
  if (agreement) void navigator.push({ name: 'Htmlshow', data: {}, element: createElement(agreement) });
  const el = document.getElementById('root');
  if (el) {
    const root = create(el);
    // Rendered in slices that leave the page free to answer between them; the shell stays
    // in place until the whole first frame is ready to replace it.
    startTransition(() => root.render(createElement(MyApp, { navigator, platform })));
  }
  // Dialogs are ready before anyone opens one.
  setTimeout(() => void loadFrames(), 1500);
}
