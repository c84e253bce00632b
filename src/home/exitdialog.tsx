/*
 * Asks the user whether to leave the app and turns the pressed button into a promise result. The
 * dialog closes its own route with true or false, so confirmexit needs no callback from its
 * caller.
 */
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { ScreenContext } from '../framework/state/screenState';
import { AppDialog, useCloseRoute } from '../framework/views/dialogframes';
import { wayoutProps } from '../framework/views/dialogkeys';
import { rem } from '../framework/views/textsize';

function ExitDialog() {
  const close = useCloseRoute();
  return (
    <AppDialog>
      <DialogTitle sx={{ fontSize: rem(18), fontWeight: 600 }}>确认退出？</DialogTitle>
      <DialogContent>
        <Typography sx={{ color: 'text.secondary' }}>确定要退出应用吗？</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 2.5, pb: 2 }}>
        <Button onClick={() => close(true)}>确定</Button>
        <Button {...wayoutProps} onClick={() => close(false)}>
          取消
        </Button>
      </DialogActions>
    </AppDialog>
  );
}

/** Asks before leaving the app: true for "确定", false for "取消", undefined when dismissed. */
export function confirmexit(ctx: ScreenContext): Promise<boolean | undefined> {
  // The body text is repeated in the route data, so a change of wording has to be made in both
  // places.
  return ctx.showDialog<boolean>(<ExitDialog />, { name: 'exit', data: { text: '确定要退出应用吗？' } });
}
