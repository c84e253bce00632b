import { Box, IconButton, Typography } from '@mui/material';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Virtualizer } from 'virtua';
import { rowopener, rowring } from '../framework/input/rowcontrols';
import { usePrefetch } from '../framework/nav/prefetch';
import { useScreenState } from '../framework/state/useScreenState';
import { ListFailure } from '../framework/views/failures';
import { JIcon } from '../framework/views/icons';
import { JAppBar, LoadingOverlay, ScreenFrame } from '../framework/views/screenframe';
import { oneline, rem } from '../framework/views/textsize';
import { unseen } from '../framework/views/unseen';
import { type ChatRow, ChatState } from './chatState';

function Picture({ src }: { src: string | undefined }) {
  const [broken, setFailed] = useState(false);
  const failed = broken || src === undefined;
  return (
    <Box sx={{ width: 36, height: 36, borderRadius: '6px', overflow: 'hidden', bgcolor: '#EEEEEE' }}>
      {!failed && (
        <img
          src={src}
          alt=""
          width={36}
          height={36}
          style={{ objectFit: 'cover', display: 'block' }}
          onError={() => setFailed(true)}
        />
      )}
    </Box>
  );
}

/** One partner; a reload that brings the same row again does not draw it again. */
const Row = memo(
  function Row({ r, onopen }: { r: ChatRow; onopen: (cid: string) => void }) {
    return (
      <Box
        data-testid="chatrow"
        // Named by what it shows, the unread count in words.
        {...rowopener(undefined, () => onopen(r.cid), { role: 'button' })}
        sx={{
          ...rowring,
          display: 'flex',
          alignItems: 'center',
          mx: '20px',
          py: '14px',
          borderBottom: '1px solid #EEEEEE',
          cursor: 'pointer',
          '&:active': { bgcolor: '#F0F0F0' },
        }}
      >
        <Box sx={{ flex: 1, minWidth: 36 }}>
          <Picture src={r.picture} />
        </Box>
        <Box sx={{ width: 12, flexShrink: 0 }} />
        <Box sx={{ flex: 6, minWidth: 0, position: 'relative' }}>
          <Typography
            sx={{
              fontSize: rem(16),
              ...oneline,
              mr: r.ccount > 0 ? '24px' : 0,
            }}
          >
            {r.cname}
          </Typography>
          <Typography sx={{ fontSize: rem(12), color: 'text.muted', mt: '2px' }}>{r.ctime}</Typography>
          {r.ccount > 0 && (
            <>
              <Box
                data-testid="unread"
                sx={{
                  position: 'absolute',
                  top: 0,
                  right: 0,
                  minWidth: rem(16),
                  height: rem(16),
                  px: r.ccount > 9 ? '4px' : 0,
                  boxSizing: 'border-box',
                  borderRadius: '8px',
                  bgcolor: 'primary.main',
                  color: '#fff',
                  fontSize: rem(12),
                  lineHeight: rem(16),
                  textAlign: 'center',
                }}
              >
                {r.ccount}
              </Box>
              <Box component="span" sx={unseen}>
                条未读
              </Box>
            </>
          )}
        </Box>
      </Box>
    );
  },
  (a, b) => a.onopen === b.onopen && samerow(a.r, b.r),
);

const samerow = (a: ChatRow, b: ChatRow) =>
  a.cid === b.cid && a.cname === b.cname && a.ccount === b.ccount && a.ctime === b.ctime && a.picture === b.picture;

/** Rows keyed by the partner's id; a partner listed twice counts his rows among themselves. */
function rowkeys(rows: readonly ChatRow[]): string[] {
  const seen = new Map<string, number>();
  return rows.map((r) => {
    const n = seen.get(r.cid) ?? 0;
    seen.set(r.cid, n + 1);
    return n === 0 ? r.cid : `${r.cid}#${n}`;
  });
}

/** Tab "沟通": the conversation partners; a row opens the conversation. */
export default function Chat() {
  const s = useScreenState((ctx) => new ChatState({}, ctx));
  usePrefetch('Chatitem');
  const body = useRef<HTMLDivElement>(null);
  const onopen = useCallback((cid: string) => s.gochatitem(cid), [s]);
  const rows = s.rows;
  const keys = useMemo(() => rowkeys(rows), [rows]);
  const bar = (
    <JAppBar
      title="在线沟通"
      actions={
        <IconButton aria-label="投诉建议" color="inherit" onClick={() => s.complaint()}>
          <JIcon font="jiconedit" glyph={58982} size={16} />
        </IconButton>
      }
    />
  );
  return (
    <ScreenFrame bar={bar} bodyRef={body} overlay={<LoadingOverlay show={s.isloading} />}>
      <Box sx={{ bgcolor: '#fff', minHeight: '100%' }}>
        <Virtualizer scrollRef={body} data={rows}>
          {(r, i) => <Row key={keys[i]} r={r} onopen={onopen} />}
        </Virtualizer>
        <ListFailure failure={s.failure} onRetry={() => s.retry()} />
      </Box>
    </ScreenFrame>
  );
}
