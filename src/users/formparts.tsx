import { Button, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { rem } from '../framework/views/textsize';
import { buttonshape } from './buttonshape';

import { submitfocus } from './formfield';

export { FormField } from './formfield';

// Pieces shared by the three forms; loaded with the forms, not with every screen that opens one.

/** The envelope of a reply, or an error when the reply is not a JSON object. */
export function envelopeOf(data: unknown, what: string): { status?: unknown; message?: unknown } {
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    throw new Error(`${what}: reply is not a JSON object`);
  return data as { status?: unknown; message?: unknown };
}

/** The reply's own text, or `fallback` when it has none. */
export function messageOf(env: { message?: unknown }, fallback: string): string {
  return typeof env.message === 'string' && env.message.trim() !== '' ? env.message : fallback;
}

export function FormTitle({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" sx={{ fontSize: rem(20), fontWeight: 700, textAlign: 'left', mb: 2.5, mt: 0.5 }}>
      {children}
    </Typography>
  );
}

export function SubmitButton({ onClick, busy }: { onClick: () => void; busy: boolean }) {
  return (
    <Button
      variant="contained"
      disableElevation
      fullWidth
      disabled={busy}
      aria-label="提交"
      onClick={submitfocus(onClick)}
      sx={{ ...buttonshape, minHeight: 50, fontSize: rem(16), mt: 1, '&:active': buttonshape }}
    >
      {busy ? <CircularProgress size={22} aria-label="提交中" sx={{ color: '#fff' }} /> : '提交'}
    </Button>
  );
}
