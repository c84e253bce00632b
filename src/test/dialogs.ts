import type { ScreenContext } from '../framework/state/screenState';

/** Data of the dialog on top, for tests. */
export function topDialogText(ctx: ScreenContext): string | undefined {
  const d = ctx.navigator.top?.data as { text?: string } | undefined;
  return d?.text;
}
