import { Box, Typography } from '@mui/material';
import { memo, useState } from 'react';
import type { Json } from '../../utils/apiClient';
import { type Bubble, bubbleof, weburl } from './messages';

const green = '#009966';

function Avatar({ src, left }: { src: string | undefined; left: boolean }) {
  const [broken, setFailed] = useState(false);
  const failed = broken || src === undefined;
  return (
    <Box
      sx={{
        width: 36,
        height: 36,
        borderRadius: '6px',
        overflow: 'hidden',
        bgcolor: '#E6E6E6',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={failed ? (left ? 'assets/icons/ic_launcher_logo.png' : 'assets/icons/face.png') : src}
        alt=""
        width={36}
        height={36}
        style={{ objectFit: 'cover', display: 'block' }}
        onError={() => setFailed(true)}
      />
    </Box>
  );
}

function Content({ b, ondownload }: { b: Bubble; ondownload: (url: string) => void }) {
  const dark = b.left ? '#222' : '#fff';
  if (b.kind === '1') {
    return (
      <Typography sx={{ fontSize: 16, color: dark, whiteSpace: 'pre-wrap', wordBreak: 'break-word', lineHeight: 1.45 }}>
        {b.content}
      </Typography>
    );
  }
  const url = weburl(b.content);
  if (b.kind === '3') {
    if (!url) return <Typography sx={{ fontSize: 13, color: dark, opacity: 0.8 }}>[图片]</Typography>;
    return (
      <img
        src={url}
        alt="图片"
        style={{ display: 'block', maxWidth: '100%', maxHeight: 200, minWidth: 24, minHeight: 24, borderRadius: 4 }}
      />
    );
  }
  const button = {
    display: 'inline-block',
    bgcolor: '#fff',
    color: '#000',
    fontWeight: 700,
    fontSize: 13,
    px: 2,
    py: 0.75,
    borderRadius: 1,
    textDecoration: 'none',
    border: '1px solid #E0E0E0',
  } as const;
  if (!url) {
    return (
      <Box component="span" sx={{ ...button, opacity: 0.5 }} aria-disabled="true">
        下载文件
      </Box>
    );
  }
  return (
    <Box component="a" href={url} target="_blank" rel="noopener noreferrer" sx={button} onClick={() => ondownload(url)}>
      下载文件
    </Box>
  );
}

function Row({ b, ondownload }: { b: Bubble; ondownload: (url: string) => void }) {
  const hasbubble = b.kind === '1' || b.kind === '3' || b.kind === '4';
  const column = (
    <Box
      sx={{
        flex: 6,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: b.left ? 'flex-start' : 'flex-end',
      }}
    >
      <Typography sx={{ fontSize: 12, color: 'text.muted', lineHeight: 1.3 }}>{b.name}</Typography>
      {hasbubble && (
        <Box
          data-testid="bubble"
          sx={{
            mt: '6px',
            p: '14px',
            maxWidth: '100%',
            boxSizing: 'border-box',
            bgcolor: b.left ? '#fff' : green,
            borderRadius: b.left ? '0 16px 16px 16px' : '16px 0 16px 16px',
            boxShadow: b.left ? '0 1px 2px rgba(0,0,0,0.05)' : 'none',
          }}
        >
          <Content b={b} ondownload={ondownload} />
        </Box>
      )}
      <Typography sx={{ fontSize: 12, color: 'text.muted', mt: '6px', lineHeight: 1.3 }}>{b.time}</Typography>
    </Box>
  );
  const avatar = (
    <Box sx={{ flex: 1, display: 'flex', justifyContent: b.left ? 'flex-start' : 'flex-end', minWidth: 36 }}>
      <Avatar src={b.avatar} left={b.left} />
    </Box>
  );
  return (
    <Box
      data-side={b.left ? 'left' : 'right'}
      sx={{ display: 'flex', gap: '6px', py: 1, pl: b.left ? '12px' : '52px', pr: b.left ? '52px' : '12px' }}
    >
      {b.left ? avatar : column}
      {b.left ? column : avatar}
    </Box>
  );
}

/** One row per message, in the order received; the side follows the sender's type. */
export const MessageList = memo(function MessageList({
  messages,
  ondownload,
}: {
  messages: readonly Json[];
  ondownload: (url: string) => void;
}) {
  return (
    <Box sx={{ py: 1 }}>
      {messages.map((m, i) => {
        const b = bubbleof(m);
        // The service gives no stable id every time; the position is the identity.
        const key = `${i}`;
        return <Row key={key} b={b} ondownload={ondownload} />;
      })}
    </Box>
  );
});
