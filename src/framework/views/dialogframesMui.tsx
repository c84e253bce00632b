import { Dialog, Drawer } from '@mui/material';
import { useScreenContext } from '../state/context';
import type { FrameProps } from './dialogframes';

/** A dialog route's frame: a tap outside closes it only when the route allows. */
export function AppDialogFrame({ children, paperSx, maxWidth = 'xs', fullWidth = true, label }: FrameProps) {
  const ctx = useScreenContext();
  return (
    <Dialog
      open
      maxWidth={maxWidth}
      fullWidth={fullWidth}
      onClose={() => {
        if (ctx.route.barrierDismissible) ctx.navigator.removeRoute(ctx.route);
      }}
      // Untitled dialogs are named by `label`; a DialogTitle names the others.
      slotProps={{
        paper: label ? { sx: paperSx, 'aria-label': label, 'aria-labelledby': undefined } : { sx: paperSx },
      }}
      data-dialog={ctx.route.name}
    >
      {children}
    </Dialog>
  );
}

/** A bottom sheet route's frame. */
export function AppSheetFrame({ children, paperSx, label }: FrameProps) {
  const ctx = useScreenContext();
  return (
    <Drawer
      // Level with dialogs, so whichever opened last lies on top.
      sx={{ zIndex: (t) => t.zIndex.modal }}
      anchor="bottom"
      open
      onClose={() => {
        if (ctx.route.barrierDismissible) ctx.navigator.removeRoute(ctx.route);
      }}
      slotProps={{
        paper: {
          'aria-label': label,
          sx: {
            height: ctx.route.height,
            maxHeight: '100%',
            borderTopLeftRadius: 12,
            borderTopRightRadius: 12,
            ...paperSx,
          },
        },
      }}
      data-sheet={ctx.route.name}
    >
      {children}
    </Drawer>
  );
}
