import { Box } from '@mui/material';
import type { CSSProperties } from 'react';
import { JIcon } from '../framework/views/icons';
import { rem } from '../framework/views/textsize';
import { unseen } from '../framework/views/unseen';

export const tabs = [
  { label: '找工作', glyph: 59001 },
  { label: '找人才', glyph: 59137 },
  { label: '沟通', glyph: 58905 },
  { label: '我的', glyph: 59010 },
] as const;

const red = 'primary.main';

/** The unread count in full, on the chat icon's top right corner. */
function Badge({ count }: { count: number }) {
  return (
    <Box
      data-testid="unread"
      aria-hidden
      sx={{
        position: 'absolute',
        top: -4,
        left: '100%',
        ml: '-8px',
        minWidth: rem(12),
        height: rem(12),
        px: '2px',
        boxSizing: 'border-box',
        borderRadius: '6px',
        bgcolor: red,
        color: '#fff',
        fontWeight: 700,
        fontSize: rem(6),
        lineHeight: rem(12),
        textAlign: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {count}
    </Box>
  );
}

// The tabs' own styles are static and inline: a tap redraws the bar with no style work and
// no ripple, so it paints at once.
const tabstyle: CSSProperties = {
  flex: 1,
  display: 'inline-flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  position: 'relative',
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  border: 0,
  background: 'transparent',
  color: 'inherit',
  font: 'inherit',
  cursor: 'pointer',
  userSelect: 'none',
  WebkitTapHighlightColor: 'transparent',
  appearance: 'none',
};
const iconstyle: CSSProperties = { display: 'block', position: 'relative', lineHeight: 0 };
const labelstyle: CSSProperties = {
  display: 'block',
  marginTop: '3px',
  fontSize: rem(10),
  lineHeight: 1.5,
  letterSpacing: '0.00938em',
  color: '#000',
};
const labelon: CSSProperties = { ...labelstyle, fontWeight: 700 };

/** The white bottom bar with the four tabs. */
export function TabBar({ index, unread, onTab }: { index: number; unread: number; onTab: (i: number) => void }) {
  return (
    <Box
      component="nav"
      aria-label="主导航"
      sx={{
        minHeight: 66,
        flexShrink: 0,
        bgcolor: '#fff',
        borderTop: '1px solid #CCCCCC',
        pb: 'env(safe-area-inset-bottom)',
        boxSizing: 'content-box',
      }}
    >
      <Box role="tablist" sx={{ display: 'flex', height: '100%' }}>
        {tabs.map((t, i) => {
          const on = i === index;
          const count = i === 2 && unread > 0 ? unread : 0;
          return (
            <button key={t.label} type="button" role="tab" aria-selected={on} onClick={() => onTab(i)} style={tabstyle}>
              <span style={iconstyle}>
                <JIcon font="jiconbar" glyph={t.glyph} size={24} color={on ? red : '#555555'} />
                {count > 0 && <Badge count={count} />}
              </span>
              {/* The badge is drawn for the eye; the tab's name says the count in words. */}
              <span aria-hidden={count > 0 || undefined} style={on ? labelon : labelstyle}>
                {t.label}
              </span>
              {count > 0 && (
                <Box component="span" sx={unseen}>
                  {`${t.label}，${count}条未读`}
                </Box>
              )}
            </button>
          );
        })}
      </Box>
    </Box>
  );
}
