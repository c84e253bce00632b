import { Box, Button, IconButton, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { tapped, touchDown } from '../framework/input/touch';
import { LoadFailure } from '../framework/views/failures';
import { type IconFont, JIcon } from '../framework/views/icons';
import { JAppBar, ScreenFrame } from '../framework/views/screenframe';
import { largetext, rem } from '../framework/views/textsize';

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
function FloatingRoom({ highest }: { highest: number }) {
  return <Box data-testid="floatingroom" sx={{ height: highest + floatSizePx + 16 }} />;
}

/**
 * A red 60 × 60 action over the list, 16 from the right edge. `press` is 'down' for the
 * actions that react as soon as a finger touches them.
 */
function FloatingAction({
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
/** One of a detail's own actions: a round button over the page, or at large text a button ending it. */
export interface PageAction {
  label: string;
  glyph: number;
  act: () => void;
}

/** The round actions' places from the page's foot, the first one highest. */
const floatBottomsPx = [168, 98, 28];

/**
 * Where the text is large a round 60 px action cannot hold its label and would cover the facts:
 * the actions end the page as full buttons instead.
 */
function InflowActions({ actions }: { actions: readonly PageAction[] }) {
  return (
    <Box sx={{ display: 'none', [largetext]: { display: 'flex', flexWrap: 'wrap', gap: 1, mt: 2 } }}>
      {actions.map((a) => (
        <Button
          key={a.label}
          variant="contained"
          disableElevation
          sx={{ flex: '1 1 auto', minHeight: 48, fontSize: rem(16) }}
          onClick={a.act}
        >
          {a.label}
        </Button>
      ))}
    </Box>
  );
}

export function DetailFrame({
  s,
  actions,
  pageactions,
  press,
  children,
  panel,
  clip = false,
}: {
  s: DetailState;
  actions?: ReactNode;
  /** The detail's own actions, at most three; `press` 'down' acts as soon as a finger touches one. */
  pageactions: readonly PageAction[];
  press: 'down' | 'tap';
  children: ReactNode;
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
          <Box sx={{ px: 2, pt: 1.5 }}>
            {children}
            <InflowActions actions={pageactions} />
            <FloatingRoom highest={floatBottomsPx[0]} />
          </Box>
        )}
      </ScreenFrame>
      {!s.loadfailed && (
        <Box sx={{ [largetext]: { display: 'none' } }}>
          {pageactions.map((a, i) => (
            <FloatingAction
              key={a.label}
              label={a.label}
              glyph={a.glyph}
              bottom={floatBottomsPx[i]}
              press={press}
              onPress={a.act}
            />
          ))}
        </Box>
      )}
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
