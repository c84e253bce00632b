// View pieces of the job-seeker centre: drop-downs, buttons and small icons.
import { Box, Button, MenuItem, Select, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { largetext, rem } from '../../framework/views/textsize';
import { submitfocus } from '../formfield';

export { EditIcon, FormField, MinusIcon, PlusIcon, useWatch } from '../centreParts';

export const greylabel = { color: 'text.muted', fontSize: rem(13), flexShrink: 0 } as const;
/** A choice as the drop-downs compare it: every blank removed. */
export const noblanks = (s: string) => s.replace(/\s/g, '');

/** A drop-down of names; a value that is not among them shows no selection. */
export function Dropdown({
  label,
  options,
  value,
  onPick,
}: {
  label: string;
  options: readonly string[];
  value: string;
  onPick: (v: string) => void;
}) {
  return (
    <Select
      size="small"
      value={options.includes(value) ? value : ''}
      displayEmpty
      onChange={(e) => onPick(String(e.target.value))}
      inputProps={{ 'aria-label': label }}
      renderValue={(v) =>
        v === '' ? (
          <Box component="span" sx={{ color: 'text.muted' }}>
            请选择
          </Box>
        ) : (
          v
        )
      }
      MenuProps={{ slotProps: { paper: { sx: { maxHeight: 320 } } } }}
      sx={{ width: '100%', bgcolor: '#fff', borderRadius: '8px', fontSize: rem(14) }}
    >
      {options.map((o) => (
        <MenuItem key={o} value={o} sx={{ minHeight: 22, fontSize: rem(14) }}>
          {o}
        </MenuItem>
      ))}
    </Select>
  );
}

/** A row of a form: a fixed-width label and its control. */
export function LabelRow({ label, children, top }: { label: string; children: ReactNode; top?: boolean }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: top ? 'flex-start' : 'center',
        gap: 1,
        minHeight: top ? 0 : 40,
        // Where the text is large the control goes under its label, at the row's full width.
        [largetext]: { flexWrap: 'wrap', rowGap: 0.5 },
      }}
    >
      <Typography
        sx={{
          fontSize: rem(14),
          color: '#555',
          width: 72,
          flexShrink: 0,
          pt: top ? 0.25 : 0,
          [largetext]: { width: 'auto' },
        }}
      >
        {label}
      </Typography>
      <Box
        sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 1, [largetext]: { flexBasis: '100%' } }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** A white section with rounded corners. */
export function Section({ children, title }: { children: ReactNode; title?: string }) {
  return (
    <Box sx={{ bgcolor: '#fff', borderRadius: '12px', mx: 1.25, mt: 1.25, px: 1.75, py: 1.75 }}>
      {title && <Typography sx={{ fontWeight: 700, fontSize: rem(16), mb: 1.5 }}>{title}</Typography>}
      {children}
    </Box>
  );
}

/** The red "提交". */
export function SubmitButton({ onClick, disabled }: { onClick: () => void; disabled?: boolean }) {
  return (
    <Box sx={{ px: 1.25, mt: 2.5, mb: 3 }}>
      <Button
        fullWidth
        variant="contained"
        color="primary"
        disableElevation
        disabled={disabled}
        onClick={submitfocus(onClick)}
        sx={{ minHeight: 44, borderRadius: '22px', fontSize: rem(16) }}
      >
        提交
      </Button>
    </Box>
  );
}

/** A small black button such as "选择". */
export function SmallButton({ label, name, onClick }: { label: string; name?: string; onClick: () => void }) {
  return (
    <Button
      aria-label={name}
      size="small"
      variant="contained"
      disableElevation
      onClick={onClick}
      sx={{
        bgcolor: '#111',
        color: '#fff',
        minWidth: 0,
        px: 1.75,
        height: rem(28),
        borderRadius: '14px',
        flexShrink: 0,
      }}
    >
      {label}
    </Button>
  );
}
