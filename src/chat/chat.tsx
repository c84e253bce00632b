import { Box, IconButton, Typography } from '@mui/material';
import { useState } from 'react';
import { JIcon } from '../framework/icons';
import { JAppBar, LoadingOverlay, ScreenFrame } from '../framework/kit';
import { useScreenState } from '../framework/useScreenState';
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

function Row({ r, onTap }: { r: ChatRow; onTap: () => void }) {
  return (
    <Box
      role="button"
      data-testid="chatrow"
      onClick={onTap}
      sx={{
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
            fontSize: 16,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            mr: r.ccount > 0 ? '24px' : 0,
          }}
        >
          {r.cname}
        </Typography>
        <Typography sx={{ fontSize: 12, color: 'text.muted', mt: '2px' }}>{r.ctime}</Typography>
        {r.ccount > 0 && (
          <Box
            data-testid="unread"
            sx={{
              position: 'absolute',
              top: 0,
              right: 0,
              minWidth: 16,
              height: 16,
              px: r.ccount > 9 ? '4px' : 0,
              boxSizing: 'border-box',
              borderRadius: '8px',
              bgcolor: 'primary.main',
              color: '#fff',
              fontSize: 12,
              lineHeight: '16px',
              textAlign: 'center',
            }}
          >
            {r.ccount}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** Tab "沟通": the conversation partners; a row opens the conversation. */
export default function Chat() {
  const s = useScreenState((ctx) => new ChatState({}, ctx));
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
    <ScreenFrame bar={bar} overlay={<LoadingOverlay show={s.isloading} />}>
      <Box sx={{ bgcolor: '#fff', minHeight: '100%' }}>
        {s.rows.map((r, i) => (
          <Row key={`${i}-${r.cid}`} r={r} onTap={() => s.gochatitem(r.cid)} />
        ))}
      </Box>
    </ScreenFrame>
  );
}
