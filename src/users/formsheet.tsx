import { Box, Button, CircularProgress, InputAdornment, TextField, Typography } from '@mui/material';
import { lazy, type ReactNode, Suspense } from 'react';
import { JIcon } from '../framework/icons';
import { AppSheet } from '../framework/navigatorHost';
import type { ScreenContext } from '../framework/screenState';

export type FormKind = 'complaint' | 'passwordset' | 'passwordget';

// Loaded on first use: many screens open a sheet, few users ever fill one in.
const forms: Record<FormKind, ReturnType<typeof lazy>> = {
  complaint: lazy(() => import('./complaint')),
  passwordset: lazy(() => import('./passwordset')),
  passwordget: lazy(() => import('./passwordget')),
};

/** Height of the box that holds a form. */
export const formheight = 418;
/** Inset of that box inside the white sheet. */
const inset = 16;

const waiting = (
  <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
    <CircularProgress size={28} />
  </Box>
);

/**
 * Opens one of the form sheets over the current screen: a white sheet with rounded
 * corners holding the form in a box 418 high. A tap outside closes it.
 */
export function formsheet(ctx: ScreenContext, kind: FormKind): Promise<unknown> {
  const Form = forms[kind];
  return ctx.showModalBottomSheet(
    <AppSheet paperSx={{ borderTopLeftRadius: 18, borderTopRightRadius: 18, bgcolor: '#fff', p: `${inset}px` }}>
      <Box sx={{ height: formheight, overflowY: 'auto' }} data-form={kind}>
        <Suspense fallback={waiting}>
          <Form />
        </Suspense>
      </Box>
    </AppSheet>,
    { name: kind, height: formheight + 2 * inset },
  );
}

/** Closes the dialog or sheet on top. */
export function closedialog(ctx: ScreenContext): void {
  const top = ctx.navigator.top;
  if (top && top.kind !== 'page') ctx.navigator.pop();
}

/** Closes the sheet a form is shown in, whatever lies above it. */
export function closeform(ctx: ScreenContext): void {
  if (ctx.route.kind !== 'page') ctx.navigator.removeRoute(ctx.route);
}

// Pieces shared by the three forms.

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

/** The main buttons' shape: corner radius 8 in every state. */
export const buttonshape = { borderRadius: '8px' } as const;

export function FormTitle({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, textAlign: 'left', mb: 2.5, mt: 0.5 }}>
      {children}
    </Typography>
  );
}

export function FormField({
  label,
  value,
  onChange,
  glyph,
  password,
  multiline,
  inputMode,
  maxLength,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  glyph: number;
  password?: boolean;
  multiline?: boolean;
  inputMode?: 'text' | 'tel';
  maxLength?: number;
}) {
  return (
    <TextField
      label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      type={password ? 'password' : 'text'}
      size="small"
      fullWidth
      multiline={multiline}
      minRows={multiline ? 3 : undefined}
      maxRows={multiline ? 3 : undefined}
      autoComplete={password ? 'new-password' : 'off'}
      sx={{ mb: 2, '& .MuiInputBase-input': { fontSize: 14 }, '& .MuiOutlinedInput-root': { borderRadius: '8px' } }}
      slotProps={{
        htmlInput: { inputMode, maxLength },
        input: {
          startAdornment: (
            <InputAdornment position="start" sx={multiline ? { alignSelf: 'flex-start', mt: 1.25 } : undefined}>
              <JIcon font="jiconedit" glyph={glyph} size={18} color="#9A8F8E" />
            </InputAdornment>
          ),
        },
      }}
    />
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
      onClick={onClick}
      sx={{ ...buttonshape, height: 50, fontSize: 16, mt: 1, '&:active': buttonshape }}
    >
      {busy ? <CircularProgress size={22} sx={{ color: '#fff' }} /> : '提交'}
    </Button>
  );
}
