import { InputAdornment, TextField } from '@mui/material';
import type { MouseEvent } from 'react';
import { JIcon } from '../framework/views/icons';
import { rem } from '../framework/views/textsize';

const invalidfield = '[aria-invalid="true"]';

/**
 * Gives the focus to the first field of `scope` marked invalid. When something outside holds
 * the focus (the notice a failed check put up), the field takes it as it comes back.
 */
function focusfirstinvalid(scope: Element | null): void {
  if (!scope) return;
  const first = () => scope.querySelector<HTMLElement>(invalidfield);
  if (!first()) return;
  const active = document.activeElement;
  if (active && active !== document.body && !scope.contains(active)) {
    const back = () => {
      scope.removeEventListener('focusin', back);
      first()?.focus();
    };
    scope.addEventListener('focusin', back);
    return;
  }
  first()?.focus();
}

/**
 * The click of a form's submit: runs `act`, then the first field the checks left invalid (in
 * the same form, sheet or screen) takes the focus, so the user hears which one and can type.
 */
export function submitfocus(act: () => unknown): (e: MouseEvent<HTMLElement>) => void {
  return (e) => {
    const scope = e.currentTarget.closest('form, [data-form], .MuiModal-root, [data-route]');
    act();
    // The checks' marks are drawn by then.
    requestAnimationFrame(() => focusfirstinvalid(scope));
  };
}

/**
 * The one text field of every form: outlined, its label inside, text size 14, the message
 * of the last submit under it. With a glyph it is a sign-in or request sheet's field (an
 * icon in front, a gap below); without, a field of the centres' editors (white, no gap).
 */
export function FormField({
  label,
  value,
  onChange,
  error,
  lines = 1,
  multiline,
  inputMode,
  glyph,
  password,
  maxLength,
  invalid,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  error?: string;
  /** Rows of a multi-line field. */
  lines?: number;
  /** A three-row field (the sheets' content field). */
  multiline?: boolean;
  inputMode?: 'numeric' | 'tel' | 'email' | 'text';
  glyph?: number;
  password?: boolean;
  maxLength?: number;
  /** Marked invalid for a screen reader without an error text (a check told in a notice). */
  invalid?: boolean;
}) {
  const rows = multiline ? 3 : lines;
  const sheet = glyph !== undefined;
  return (
    <TextField
      label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      error={error !== undefined}
      helperText={error}
      type={password ? 'password' : 'text'}
      autoComplete={password ? 'new-password' : sheet ? 'off' : undefined}
      fullWidth
      size="small"
      multiline={rows > 1}
      minRows={rows > 1 ? rows : undefined}
      maxRows={rows > 1 ? rows : undefined}
      sx={{
        ...(sheet ? { mb: 2 } : {}),
        '& .MuiOutlinedInput-root': { ...(sheet ? {} : { bgcolor: '#fff' }), borderRadius: '8px', fontSize: rem(14) },
        '& .MuiInputLabel-root': { fontSize: rem(14) },
      }}
      slotProps={{
        htmlInput: { inputMode, maxLength, ...(invalid ? { 'aria-invalid': true } : {}) },
        input: sheet
          ? {
              startAdornment: (
                <InputAdornment position="start" sx={rows > 1 ? { alignSelf: 'flex-start', mt: 1.25 } : undefined}>
                  <JIcon font="jiconedit" glyph={glyph} size={18} color="#9A8F8E" />
                </InputAdornment>
              ),
            }
          : undefined,
      }}
    />
  );
}
