import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { ScreenContext } from '../framework/state/screenState';
import { AppDialog, useCloseRoute } from '../framework/views/dialogframes';
import { wayoutProps } from '../framework/views/dialogkeys';

const removaltext = '您确定要执行这个操作吗？本操作执行后不能恢复！';

function RemovalConfirm() {
  const close = useCloseRoute();
  return (
    <AppDialog>
      <DialogTitle>确认执行？</DialogTitle>
      <DialogContent dividers={false} sx={{ maxHeight: 240, overflowY: 'auto' }}>
        <Typography>{removaltext}</Typography>
      </DialogContent>
      <DialogActions>
        <Button {...wayoutProps} sx={{ color: 'text.secondary' }} onClick={() => close(false)}>
          取消
        </Button>
        <Button onClick={() => close(true)}>确认</Button>
      </DialogActions>
    </AppDialog>
  );
}

/** The account-removal confirmation: true, false, or undefined when closed otherwise. */
export function _showConfirmationDialog(ctx: ScreenContext): Promise<boolean | undefined> {
  return ctx.showDialog<boolean>(<RemovalConfirm />, {
    name: 'confirm',
    data: { text: removaltext },
    barrierDismissible: false,
  });
}
