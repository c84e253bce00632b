import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { ScreenContext } from '../state/screenState';
import { AppDialog, useCloseRoute } from './dialogframes';
import { JIcon } from './icons';

function RuleDialogBody({ text, onConfirm }: { text: string; onConfirm?: () => void }) {
  const close = useCloseRoute();
  return (
    <AppDialog label="提示" paperSx={{ bgcolor: '#000', color: '#fff', borderRadius: 3 }}>
      <DialogContent sx={{ textAlign: 'center', pt: 3 }}>
        <JIcon font="jiconedit" glyph={60504} size={26} color="#fff" />
        <Typography sx={{ color: '#fff', mt: 1.5, textAlign: 'center' }}>{text}</Typography>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'center', pb: 2 }}>
        <Button
          sx={{ color: '#fff' }}
          onClick={() => {
            close(true);
            onConfirm?.();
          }}
        >
          确认
        </Button>
      </DialogActions>
    </AppDialog>
  );
}

/**
 * The black rule dialog: white icon and text, one "确认"; by default not closed by a tap outside.
 * `onConfirm` runs right after the dialog closes.
 */
export function showRuleDialog(
  ctx: ScreenContext,
  text: string,
  onConfirm?: () => void,
  barrierDismissible = false,
): Promise<unknown> {
  return ctx.showDialog(<RuleDialogBody text={text} onConfirm={onConfirm} />, {
    name: 'rule',
    data: { text },
    barrierDismissible,
  });
}

function MessageDialogBody({
  title,
  text,
  button,
  onClose,
}: {
  title?: string;
  text: string;
  button: string;
  onClose?: () => void;
}) {
  const close = useCloseRoute();
  return (
    <AppDialog label={title ? undefined : '提示'}>
      {title && <DialogTitle>{title}</DialogTitle>}
      <DialogContent sx={{ pt: title ? 0 : 3 }}>
        <Typography sx={{ whiteSpace: 'pre-wrap' }}>{text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            close(true);
            onClose?.();
          }}
        >
          {button}
        </Button>
      </DialogActions>
    </AppDialog>
  );
}

/** The untitled outcome dialog of a request (the reply's message or a fixed text) with "确定". */
export function showResultDialog(ctx: ScreenContext, text: string, onClose?: () => void, barrierDismissible = true) {
  return ctx.showDialog(<MessageDialogBody text={text} button="确定" onClose={onClose} />, {
    name: 'result',
    data: { text },
    barrierDismissible,
  });
}

/** A local notice titled "提示" with "确定". */
export function showNoticeDialog(ctx: ScreenContext, text: string, onClose?: () => void, barrierDismissible = true) {
  return ctx.showDialog(<MessageDialogBody title="提示" text={text} button="确定" onClose={onClose} />, {
    name: 'notice',
    data: { text },
    barrierDismissible,
  });
}
