import { createFakePlatform } from '../platform/fake';
import { Navigator, type Route, type RouteSpec } from './navigator';
import { dialogSpec, type ScreenContext, sheetSpec } from './screenState';

/**
 * A context for state tests: a real navigator holding one base route (the screen's own),
 * so pushes, replacements, dialogs and sheets can be read off `navigator.routes`.
 */
export function createTestContext(opts: { name?: string; width?: number; height?: number } = {}): ScreenContext & {
  navigator: Navigator;
  route: Route;
  fake: ReturnType<typeof createFakePlatform>;
} {
  const fake = createFakePlatform();
  const navigator = new Navigator();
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
