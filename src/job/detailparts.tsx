import { Box, IconButton, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { tapped, touchDown } from '../framework/input/touch';
import { LoadFailure } from '../framework/views/failures';
import { type IconFont, JIcon } from '../framework/views/icons';
import { JAppBar, ScreenFrame } from '../framework/views/screenframe';
import { rem } from '../framework/views/textsize';

const labelGrey = 'text.muted';

/** Label–value pairs on one row; the label grey and right-aligned, the value wrapping. */
export function LabelRow({ pairs, widths }: { pairs: [string, string][]; widths: number[] }) {
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: widths.map((w) => `${w}fr`).join(' '),
        columnGap: 0.5,
        py: 0.6,
        alignItems: 'baseline',
      }}
    >
      {pairs.flatMap(([label, value]) => [
        <Typography
          key={`l${label}`}
          sx={{ color: labelGrey, fontSize: rem(14), textAlign: 'right', whiteSpace: 'nowrap' }}
        >
          {label}
        </Typography>,
        <Typography key={`v${label}`} sx={{ color: '#333', fontSize: rem(14), wordBreak: 'break-word', minWidth: 0 }}>
          {value}
        </Typography>,
      ])}
    </Box>
  );
}

export function Heading({ children, size = 18 }: { children: ReactNode; size?: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mt: 3, mb: 1 }}>
      <Box sx={{ width: 4, height: size - 2, bgcolor: 'primary.main', borderRadius: 2, mr: 1 }} />
      <Typography sx={{ fontSize: rem(size), fontWeight: 700, color: '#1f1f1f' }}>{children}</Typography>
    </Box>
  );
}

/** Server text shown as plain text, its line breaks kept. */
export function PlainText({ text }: { text: string }) {
  return (
    <Typography
      sx={{ fontSize: rem(15), lineHeight: 1.8, color: '#444', whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}
    >
      {text}
    </Typography>
  );
}

/** Side of a `FloatingAction`. */
const floatSizePx = 60;

/**
 * The blank that ends a list under floating actions, given the highest action's `bottom`:
 * the list's last line can be scrolled above that action instead of staying under it.
 */
export function FloatingRoom({ highest }: { highest: number }) {
  return <Box data-testid="floatingroom" sx={{ height: highest + floatSizePx + 16 }} />;
}

/**
 * A red 60 × 60 action over the list, 16 from the right edge. `press` is 'down' for the
 * actions that react as soon as a finger touches them.
 */
export function FloatingAction({
  label,
  glyph,
  bottom,
  press,
  onPress,
}: {
  label: string;
  glyph: number;
  bottom: number;
  press: 'down' | 'tap';
  onPress: () => void;
}) {
  return (
    <Box
      role="button"
      aria-label={label}
      {...(press === 'down' ? touchDown(onPress) : tapped(onPress))}
      sx={{
        position: 'absolute',
        right: 16,
        bottom,
        width: floatSizePx,
        height: floatSizePx,
        borderRadius: '8px',
        bgcolor: 'primary.main',
        color: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        boxShadow: (t) => `0 4px 12px ${alpha(t.palette.primary.main, 0.35)}`,
        userSelect: 'none',
        zIndex: 2,
      }}
    >
      <JIcon font="jiconedit" glyph={glyph} size={22} color="#fff" />
      <Typography sx={{ fontSize: rem(11), mt: 0.25, color: '#fff', lineHeight: 1.2 }}>{label}</Typography>
    </Box>
  );
}

export function BarAction({
  label,
  font,
  glyph,
  size,
  onTap,
  pressed,
}: {
  label: string;
  font: IconFont;
  glyph: number;
  size: number;
  onTap: () => void;
  /** A toggle's state, told to screen readers. */
  pressed?: boolean;
}) {
  return (
    <IconButton
      aria-label={label}
      aria-pressed={pressed}
      color="inherit"
      onClick={onTap}
      sx={{ width: 40, height: 40 }}
    >
      <JIcon font={font} glyph={glyph} size={size} />
    </IconButton>
  );
}

/** What a detail screen's frame asks of its state. */
interface DetailState {
  loadfailed: boolean;
  failuretext?: string;
  retry(): void;
  share(): Promise<void>;
  complaint(): void;
}

/**
 * A job's or a company's detail: the bar with `actions` before 分享 and 投诉建议, the body, or
 * the failure in its place; `floating` (the round actions, the panel) over the page once loaded.
 */
export function DetailFrame({
  s,
  actions,
  children,
  floating,
  panel,
  clip = false,
}: {
  s: DetailState;
  actions?: ReactNode;
  children: ReactNode;
  floating?: ReactNode;
  /** Drawn over the page whether or not it loaded. */
  panel?: ReactNode;
  clip?: boolean;
}) {
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: clip ? 'hidden' : undefined }}>
      <ScreenFrame
        bar={
          <JAppBar
            back
            actions={
              <>
                {actions}
                <BarAction label="分享" font="jiconedit" glyph={58929} size={16} onTap={() => void s.share()} />
                <BarAction label="投诉建议" font="jiconedit" glyph={58982} size={16} onTap={() => s.complaint()} />
              </>
            }
          />
        }
      >
        {s.loadfailed ? (
          <LoadFailure message={s.failuretext} onRetry={() => s.retry()} />
        ) : (
          <Box sx={{ px: 2, pt: 1.5 }}>{children}</Box>
        )}
      </ScreenFrame>
      {!s.loadfailed && floating}
      {panel}
    </Box>
  );
}

/** The contact rows of a company, under their heading. */
export function ContactRows({
  company,
}: {
  company: { companyusersphone: string; companymail: string; companyaddress: string };
}) {
  return (
    <>
      <Heading>联系方式</Heading>
      <LabelRow widths={[2, 6]} pairs={[['电话：', company.companyusersphone]]} />
      <LabelRow widths={[2, 6]} pairs={[['邮件：', company.companymail]]} />
      <LabelRow widths={[2, 6]} pairs={[['地址：', company.companyaddress]]} />
    </>
  );
}
