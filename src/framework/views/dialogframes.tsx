import type { ReactNode } from 'react';
import { lazymodule } from '../nav/lazymodule';
import { useScreenContext } from '../state/context';

/** Closes the dialog or sheet this is shown in. */
export function useCloseRoute(): (result?: unknown) => void {
  const ctx = useScreenContext();
  return (result?: unknown) => ctx.navigator.removeRoute(ctx.route, result);
}

export interface FrameProps {
  children: ReactNode;
  /** The accessible name of a dialog or sheet that has no DialogTitle. */
  label?: string;
  /** Extra styles for the dialog's paper. */
  paperSx?: object;
  maxWidth?: 'xs' | 'sm' | false;
  fullWidth?: boolean;
}

/**
 * The dialog and sheet frames are not part of the first screen; they load with the first
 * dialog, or earlier when the app is idle (main calls this after the first render).
 */
const frames = lazymodule(() => import('./dialogframesMui'));
export const loadFrames = frames.load;

/** A dialog route's frame: a tap outside closes it only when the route allows. */
export function AppDialog(props: FrameProps) {
  const f = frames.read();
  return <f.AppDialogFrame {...props} />;
}

/** A bottom sheet route's frame. */
export function AppSheet(props: FrameProps) {
  const f = frames.read();
  return <f.AppSheetFrame {...props} />;
}
