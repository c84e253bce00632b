import { type TapProps, type TouchDownProps, tapped, touchDown } from './touch';

/** A row's key facts as one accessible name; empty facts are left out. */
export function rowname(...facts: (string | number | undefined)[]): string {
  return facts
    .map((f) => (f === undefined ? '' : String(f).trim()))
    .filter((f) => f !== '')
    .join('，');
}

type RowOpenerProps = (TapProps | TouchDownProps) & {
  role: 'link' | 'button';
  'aria-label'?: string;
  'data-rowopen': '';
};

/**
 * Props of the control that opens a row: the row's one focus stop, named by the row's key
 * facts (`rowname`; undefined when the control's own text says them), acting on Enter and
 * Space, and on a completed tap or, with `down`, at the touch-down. A name given begins
 * with the control's visible text, so a voice user can say what is shown.
 */
export function rowopener(
  name: string | undefined,
  open: () => void,
  { down = false, role = 'link' }: { down?: boolean; role?: 'link' | 'button' } = {},
): RowOpenerProps {
  const props: RowOpenerProps = { ...(down ? touchDown(open) : tapped(open)), role, 'data-rowopen': '' };
  if (name !== undefined) props['aria-label'] = name;
  return props;
}

/**
 * A row's styles for its focus ring: the whole card is ringed while its opener (a part of it,
 * or the card itself) has the keyboard's focus.
 */
export const rowring = {
  '&:has([data-rowopen]:focus-visible), &[data-rowopen]:focus-visible': {
    outline: (t: { palette: { primary: { main: string } } }) => `2px solid ${t.palette.primary.main}`,
    // Inside the card: a full-width row would have its ring cut by the list's edges.
    outlineOffset: '-2px',
  },
  '& [data-rowopen]:focus-visible': { outline: 'none', boxShadow: 'none' },
} as const;
