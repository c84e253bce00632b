import { InputAdornment, TextField } from '@mui/material';
import { JIcon } from '../framework/icons';
import { rem } from '../framework/textsize';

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
        htmlInput: { inputMode, maxLength },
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
