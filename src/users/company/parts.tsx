// View pieces of the employer centre: form fields, small action buttons and their icons.
import { Box, Typography } from '@mui/material';
import { createSvgIcon } from '@mui/material/utils';
import type { ReactNode } from 'react';
import { tapped, touchDown } from '../../framework/input/touch';
import { rem } from '../../framework/views/textsize';

export { EditIcon, FormField, MinusIcon, PlusIcon, useWatch } from '../centreParts';

/**
 * The icons set no size of their own; inside an `ActionChip` the chip's `svg` rule brings them to
 * 13.
 */
export const RefreshIcon = createSvgIcon(
  <path d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z" />,
  'Refresh',
);
export const HideIcon = createSvgIcon(
  <path d="M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92A11.8 11.8 0 0 0 22.99 12C21.26 7.61 17 4.5 12 4.5c-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46A11.8 11.8 0 0 0 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55A2.8 2.8 0 0 0 9 12c0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55A4.97 4.97 0 0 1 7 12c0-.79.2-1.53.53-2.2zm4.31-.78 3.15 3.15.02-.16c0-1.66-1.34-3-3-3l-.17.01z" />,
  'Hide',
);
export const ChartIcon = createSvgIcon(<path d="M5 9.2h3V19H5zM10.6 5h2.8v14h-2.8zm5.6 8H19v6h-2.8z" />, 'Chart');

/** A small rounded action with a white icon and label; only the label reacts. */
export function ActionChip({
  label,
  icon,
  color,
  onTap,
  onDown,
  row,
}: {
  label: string;
  /** The row the chip acts on, when chips repeat per row: "删除 Java开发工程师". */
  row?: string;
  icon?: ReactNode;
  color: string;
  onTap?: () => void;
  /** Acts at the touch-down in place of a completed tap. */
  onDown?: () => void;
}) {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '3px',
        bgcolor: color,
        color: '#fff',
        borderRadius: '12px',
        px: 1.1,
        minHeight: rem(24),
        '& svg': { fontSize: 13 },
        // The whole chip is ringed while its label has the keyboard's focus.
        '&:has(:focus-visible)': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: '2px' },
        '& :focus-visible': { outline: 'none', boxShadow: 'none' },
      }}
    >
      {icon}
      <Typography
        component="span"
        role="button"
        aria-label={row ? `${label} ${row}` : undefined}
        {...(onDown ? touchDown(onDown) : tapped(() => onTap?.()))}
        sx={{ fontSize: rem(12), lineHeight: rem(24), cursor: 'pointer', userSelect: 'none', whiteSpace: 'nowrap' }}
      >
        {label}
      </Typography>
    </Box>
  );
}

/** A white section with rounded corners. */
export function Section({ children, title }: { children: ReactNode; title?: string }) {
  return (
    <Box sx={{ bgcolor: '#fff', borderRadius: '10px', mx: 1.25, mt: 1.25, px: 1.75, py: 1.5 }}>
      {title && (
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: rem(16), mb: 1.5 }}>
          {title}
        </Typography>
      )}
      {children}
    </Box>
  );
}

export const greylabel = { color: 'text.muted', fontSize: rem(13), flexShrink: 0 } as const;

/** The black "返回" at the top of a sheet; it closes the sheet at the touch-down. */
export function SheetBack({ onBack }: { onBack: () => void }) {
  return (
    <Typography
      role="button"
      {...touchDown(onBack)}
      sx={{
        bgcolor: '#111',
        color: '#fff',
        fontSize: rem(13),
        px: 1.5,
        py: 0.4,
        borderRadius: '12px',
        cursor: 'pointer',
      }}
    >
      返回
    </Typography>
  );
}
