import { Navigator, type Route, type RouteSpec } from '../framework/nav/navigator';
import type { ScreenResolver } from '../framework/nav/screenResolver';
import type { ScreenName } from '../framework/nav/screens';
import { dialogSpec, type ScreenContext, sheetSpec } from '../framework/state/screenState';
import { screens } from '../screenTable';
import { createFakePlatform } from './fakePlatform';

/** The app's screen table, except that the named screens open as bare routes (name and data, nothing drawn). */
function screensExcept(stubbed: readonly ScreenName[]): ScreenResolver {
  return {
    ...screens,
    // A stubbed root still retires the routes below it.
    route: (to) =>
      stubbed.includes(to.screen)
        ? { name: to.screen, data: to.data, element: null, root: screens.isRoot(to.screen) }
        : screens.route(to),
  };
}

/**
 * A context for state tests: a real navigator over the app's screen table holding one base
 * route (the screen's own), so pushes, replacements, dialogs and sheets can be read off
 * `navigator.routes`. `stub` names screens that open without being drawn.
 */
export function createTestContext(
  opts: { name?: string; width?: number; height?: number; stub?: readonly ScreenName[] } = {},
): ScreenContext & {
  navigator: Navigator;
  route: Route;
  fake: ReturnType<typeof createFakePlatform>;
} {
  const fake = createFakePlatform();
  const navigator = new Navigator(opts.stub ? screensExcept(opts.stub) : screens);
  void navigator.push({ name: opts.name ?? 'screen', element: null });
  const route = navigator.routes[0];
  return {
    navigator,
    route,
    screen: { width: opts.width ?? 390, height: opts.height ?? 844 },
    platform: fake.platform,
    fake,
    showDialog: (content, o) => navigator.push(dialogSpec(content, o)),
    showModalBottomSheet: (content, o) => navigator.push(sheetSpec(content, o)),
  };
}

/** Route names above the base route. */
export function pushed(ctx: { navigator: Navigator }): string[] {
  return ctx.navigator.names.slice(1);
}

export type { RouteSpec };
