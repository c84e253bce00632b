import { type ComponentType, lazy } from 'react';
import type { RouteSpec } from './navigator';

/**
 * A page route builder whose screen code loads when first opened. The route's name is
 * the screen class name and its data the props, so tests can check what was opened.
 */
// biome-ignore lint/suspicious/noExplicitAny: any screen's props
export function lazyScreen<P extends Record<string, any>>(
  name: string,
  loader: () => Promise<{ default: ComponentType<P> }>,
): (props: P) => RouteSpec {
  const Screen = lazy(loader);
  return (props: P) => ({ name, data: props, element: <Screen {...props} /> });
}
