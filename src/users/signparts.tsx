/*
 * Supplies the message box, the touch link and the agreement row, all without state of their own.
 * The agreement row builds on the link and reports to the form state passed in, whose message also
 * decides whether the checkbox is marked invalid.
 */
import { Box, Checkbox, Link, Typography } from '@mui/material';
import { createSvgIcon } from '@mui/material/utils';
import type { ReactNode } from 'react';
import { touchDown } from '../framework/input/touch';
import { rem } from '../framework/views/textsize';
import { type AgreeForm, msgAgree, setagree } from './loginState';

// Pieces the sign-in and registration screens share.

const WarningIcon = createSvgIcon(<path d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" />, 'Warning');

/**
 * A theme palette path, not a CSS colour: it resolves in sx properties such as bgcolor and color,
 * but means nothing in a plain style attribute.
 */
export const red = 'primary.main';

/** A tab's message: yellow on red. */
export function MessageBox({ text, mb = 2 }: { text: string; mb?: number }) {
  // An empty text means no message; returning null also drops the bottom margin, so no gap
  // remains.
  if (text === '') return null;
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1,
        bgcolor: red,
        borderRadius: '8px',
        px: 1.5,
        py: 1.25,
        mb,
      }}
    >
      <WarningIcon sx={{ color: '#FFFF00', fontSize: 22, flexShrink: 0 }} />
      <Typography sx={{ color: '#FFFF00', fontWeight: 700, fontSize: rem(16), wordBreak: 'break-word' }}>
        {text}
      </Typography>
    </Box>
  );
}

/** A link that acts the moment the finger touches it. */
export function DownLink({
  children,
  onDown,
  size,
  color,
  underline,
}: {
  children: ReactNode;
  onDown: () => void;
  size: number;
  color?: string;
  underline?: boolean;
}) {
  // Rendered as a button since there is no address to follow, and type="button" keeps it from
  // submitting a surrounding form. The padding of 0.5 and the margin of -0.5 cancel out, so the
  // touch area grows without moving the text around it.
  return (
    <Link
      component="button"
      type="button"
      underline={underline ? 'always' : 'none'}
      {...touchDown(onDown)}
      sx={{ fontSize: rem(size), color: color ?? 'text.primary', verticalAlign: 'baseline', p: 0.5, m: -0.5 }}
    >
      {children}
    </Link>
  );
}

/** The agreement box, its words and the links to the user agreement and the privacy policy. */
export function AgreementRow({
  s,
  words,
  mt,
}: {
  /**
   * Any form state with these members fits; openpage receives 1 for the user agreement and 2 for
   * the privacy policy.
   */
  s: AgreeForm & { message: string; openpage(page: number): void };
  words: string;
  mt: number;
}) {
  // The words stand beside the checkbox without being its label, so aria-label names it. The
  // invalid mark depends on the message being exactly msgAgree; any other message leaves the
  // attribute out.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', mt, ml: -1.25 }}>
      <Checkbox
        checked={s.agree}
        onChange={(e) => setagree(s, e.target.checked)}
        size="small"
        slotProps={{
          input: { 'aria-label': words, ...(s.message === msgAgree ? { 'aria-invalid': true } : {}) },
        }}
      />
      <Typography component="span" sx={{ fontSize: rem(12), color: 'text.secondary' }}>
        {words}
      </Typography>
      <DownLink size={12} color={red} onDown={() => s.openpage(1)}>
        《用户协议》
      </DownLink>
      <DownLink size={12} color={red} onDown={() => s.openpage(2)}>
        《隐私策略》
      </DownLink>
    </Box>
  );
}
