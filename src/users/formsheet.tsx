import { Typography } from '@mui/material';
import { AppSheet } from '../framework/navigatorHost';
import type { ScreenContext } from '../framework/screenState';

export type FormKind = 'complaint' | 'passwordset' | 'passwordget';

/** Opens one of the form sheets (418 high) over the current screen. */
export function formsheet(ctx: ScreenContext, kind: FormKind): Promise<unknown> {
  return ctx.showModalBottomSheet(
    <AppSheet>
      <Typography sx={{ p: 3 }}>{kind}</Typography>
    </AppSheet>,
    { name: kind, height: 418 },
  );
}

/** Closes the dialog or sheet on top. */
export function closedialog(ctx: ScreenContext): void {
  const top = ctx.navigator.top;
  if (top && top.kind !== 'page') ctx.navigator.pop();
}
