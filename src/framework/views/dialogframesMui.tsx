import { Dialog, Drawer } from '@mui/material';
import { useEffect, useRef } from 'react';
import { useScreenContext } from '../state/context';
import type { FrameProps } from './dialogframes';
import { wayout } from './dialogkeys';

/** The buttons of a dialog's action row, in order. */
function actions(paper: HTMLElement): HTMLElement[] {
  return [...paper.querySelectorAll<HTMLElement>('.MuiDialogActions-root button')];
}

/**
 * Where a dialog's focus starts: on its action (the marked one, else the first button of its
 * action row), so Enter acts at once. A dialog whose content took the focus itself (a
 * calendar's day) keeps it; one without buttons leaves it to the frame's own start.
 */
function FocusAction({ paper }: { paper: { current: HTMLElement | null } }) {
  const mark = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const box = mark.current?.parentElement ?? null;
    paper.current = box;
    if (!box || box.contains(document.activeElement)) return;
    const action = box.querySelector<HTMLElement>('[data-action]') ?? actions(box)[0];
    // Runs before the focus trap starts: it finds the focus inside and leaves it there,
    // and still gives it back to the opener when the dialog goes.
    action?.focus();
  }, [paper]);
  return <span ref={mark} hidden />;
}

/**
 * Escape does what the dialog's way out does: its marked cancel, or its one button (with that
 * button's effect, a reload after it say); else it closes like a tap outside does.
 */
function escapekey(paper: HTMLElement | null, close: () => void): void {
  const out = paper?.querySelector<HTMLElement>(`[${wayout}]`);
  const buttons = paper ? actions(paper) : [];
  if (out) out.click();
  else if (buttons.length === 1) buttons[0].click();
  else close();
}

/** A dialog route's frame: a tap outside closes it only when the route allows. */
export function AppDialogFrame({ children, paperSx, maxWidth = 'xs', fullWidth = true, label }: FrameProps) {
  const ctx = useScreenContext();
  const paper = useRef<HTMLElement | null>(null);
  const dismiss = () => {
    if (ctx.route.barrierDismissible) ctx.navigator.removeRoute(ctx.route);
  };
  return (
    <Dialog
      open
      maxWidth={maxWidth}
      fullWidth={fullWidth}
      onClose={(_e, reason) => (reason === 'escapeKeyDown' ? escapekey(paper.current, dismiss) : dismiss())}
      // A held key acts once: its repeats never reach the action that took the focus.
      onKeyDown={(e) => {
        if (e.repeat && (e.key === 'Enter' || e.key === ' ')) e.preventDefault();
      }}
      // Untitled dialogs are named by `label`; a DialogTitle names the others.
      slotProps={{
        paper: label ? { sx: paperSx, 'aria-label': label, 'aria-labelledby': undefined } : { sx: paperSx },
      }}
      data-dialog={ctx.route.name}
    >
      {children}
      <FocusAction paper={paper} />
    </Dialog>
  );
}

/**
 * A bottom sheet route's frame. Its height given in px is the least it takes (never more than
 * the screen): larger text or a zoomed screen make it grow with what it holds, up to the
 * screen, and it scrolls within itself past that. A sheet that takes a share of the screen
 * gives that share as a percent height in `paperSx`, and keeps it.
 */
export function AppSheetFrame({ children, paperSx, label }: FrameProps) {
  const ctx = useScreenContext();
  const least = ctx.route.height;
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
            height: 'auto',
            minHeight: least === undefined ? undefined : `min(${least}px, 100%)`,
            maxHeight: '100%',
            overflowY: 'auto',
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
