import { Box, ButtonBase, Typography } from '@mui/material';
import { JIcon } from '../framework/icons';
import { withunread } from '../utils/unread';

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
      // The tab's name says it in words.
      aria-hidden
      data-testid="unread"
      sx={{
        position: 'absolute',
        top: -4,
        left: '100%',
        ml: '-8px',
        minWidth: 12,
        height: 12,
        px: '2px',
        boxSizing: 'border-box',
        borderRadius: '6px',
        bgcolor: red,
        color: '#fff',
        fontWeight: 700,
        fontSize: 6,
        lineHeight: '12px',
        textAlign: 'center',
        whiteSpace: 'nowrap',
      }}
    >
      {count}
    </Box>
  );
}

/** The white bottom bar with the four tabs. */
export function TabBar({ index, unread, onTab }: { index: number; unread: number; onTab: (i: number) => void }) {
  return (
    <Box
      component="nav"
      aria-label="主导航"
      sx={{
        height: 66,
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
          return (
            <ButtonBase
              key={t.label}
              role="tab"
              aria-selected={on}
              aria-label={i === 2 ? withunread(t.label, unread) : t.label}
              onClick={() => onTab(i)}
              // The label comes first in the text, so the name begins with what is shown.
              sx={{ flex: 1, flexDirection: 'column-reverse', justifyContent: 'center' }}
            >
              <Typography sx={{ mt: '3px', fontSize: 10, color: '#000', fontWeight: on ? 700 : 400 }}>
                {t.label}
              </Typography>
              <Box sx={{ position: 'relative', lineHeight: 0 }}>
                <JIcon font="jiconbar" glyph={t.glyph} size={24} color={on ? red : '#555555'} />
                {i === 2 && unread > 0 && <Badge count={unread} />}
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
