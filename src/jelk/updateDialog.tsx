import { Box, Button, DialogActions, DialogContent, Typography } from '@mui/material';
import type { ScreenContext } from '../framework/state/screenState';
import { AppDialog, useCloseRoute } from '../framework/views/dialogframes';
import { wayoutProps } from '../framework/views/dialogkeys';
import { JIcon } from '../framework/views/icons';
import { rem } from '../framework/views/textsize';

/** The update offer: the message as plain text, "暂不升级" and "马上升级". */
function UpdateOffer({ message, onUpgrade }: { message: string; onUpgrade: () => void }) {
  const close = useCloseRoute();
  // CR LF breaks the lines; the notes come from the service and stay plain text.
  const [head, ...rest] = message.split('\r\n');
  return (
    <AppDialog label="版本更新" paperSx={{ borderRadius: '20px' }}>
      <DialogContent sx={{ pt: 3, pb: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
          <JIcon font="jiconmanage" glyph={58994} size={22} color="primary.main" />
          <Typography sx={{ fontSize: rem(17), fontWeight: 700 }}>{head}</Typography>
        </Box>
        <Typography
          data-testid="update-notes"
          sx={{
            whiteSpace: 'pre-wrap',
            fontSize: rem(14),
            color: 'text.secondary',
            lineHeight: 1.7,
            wordBreak: 'break-word',
          }}
        >
          {rest.join('\n')}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 2 }}>
        <Button {...wayoutProps} sx={{ color: 'text.secondary' }} onClick={() => close()}>
          暂不升级
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => {
            onUpgrade();
            close();
          }}
        >
          马上升级
        </Button>
      </DialogActions>
    </AppDialog>
  );
}

/** Shows the offer (a tap outside closes it like "暂不升级"); completes when it is closed. */
export async function showOfferDialog(
  ctx: ScreenContext,
  message: string,
  url: string,
  onUpgrade: () => void,
): Promise<void> {
  await ctx.showDialog(<UpdateOffer message={message} onUpgrade={onUpgrade} />, {
    name: 'update',
    data: { text: message, url },
    barrierDismissible: true,
  });
}
