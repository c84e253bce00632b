import { fireEvent, render, screen } from '@testing-library/react';
import { ScreenContextReact } from '../framework/state/context';
import type { ScreenContext } from '../framework/state/screenState';

/** Data of the dialog on top, for tests. */
export function topDialogText(ctx: ScreenContext): string | undefined {
  const d = ctx.navigator.top?.data as { text?: string } | undefined;
  return d?.text;
}

/** Renders the dialog on top and presses one of its buttons. */
export function pressInDialog(ctx: ScreenContext, label: string): void {
  const route = ctx.navigator.top;
  if (!route) throw new Error('no dialog');
  const view = render(
    <ScreenContextReact.Provider value={{ ...ctx, route }}>{route.element}</ScreenContextReact.Provider>,
  );
  fireEvent.click(screen.getByRole('button', { name: label }));
  view.unmount();
}
