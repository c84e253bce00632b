/*
 * Draws a conversation as a virtualised list of message rows and keeps it at its end while the
 * reader is there. MessageList derives a key for each message and hands the message to a memoised
 * Row, which turns it into a Bubble and picks side, colours and body from that. Scroll position
 * lives in a ref shared by the scroll, resize and reload paths, which go to the last row through
 * one callback. The same callback is lent to the ScrollController, so an animated scroll from
 * outside can finish on the exact last row.
 */
import { Box, Typography } from '@mui/material';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Virtualizer, type VirtualizerHandle } from 'virtua';
import { rem } from '../../framework/views/textsize';
import type { Json } from '../../utils/apiClient';
import type { ScrollController } from './controllers';
import { type Bubble, bubbleof, messagekeys, ownurl, samemessage } from './messages';

const green = '#009966';

/**
 * A missing address and a failed load both end at the bundled picture for the side. If that
 * picture fails too, the flag is already true, so React has no new state to draw and the error
 * cannot loop.
 */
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

/**
 * Tests for text and picture first and treats what is left as a file. That holds because Row draws
 * a bubble for kinds 1, 3 and 4 alone; a new kind let through there needs its own branch here.
 */
function Content({ b, ondownload }: { b: Bubble; ondownload: (url: string) => void }) {
  const dark = b.left ? '#222' : '#fff';
  if (b.kind === '1') {
    return (
      <Typography
        sx={{ fontSize: rem(16), color: dark, whiteSpace: 'pre-wrap', wordBreak: 'break-word', lineHeight: 1.45 }}
      >
        {b.content}
      </Typography>
    );
  }
  if (b.kind === '3') {
    // A falsy result from ownurl leaves the label in place of the picture, so the raw content is
    // not put into src.
    const src = ownurl(b.content);
    if (!src) return <Typography sx={{ fontSize: rem(13), color: dark, opacity: 0.8 }}>[图片]</Typography>;
    return (
      <img
        src={src}
        alt="图片"
        style={{ display: 'block', maxWidth: '100%', maxHeight: 200, minWidth: 24, minHeight: 24, borderRadius: 4 }}
      />
    );
  }
  const url = ownurl(b.content);
  if (!url) return <Typography sx={{ fontSize: rem(13), color: dark, opacity: 0.8 }}>[文件]</Typography>;
  const button = {
    display: 'inline-block',
    bgcolor: '#fff',
    color: '#000',
    fontWeight: 700,
    fontSize: rem(13),
    px: 2,
    py: 0.75,
    borderRadius: 1,
    textDecoration: 'none',
    border: '1px solid #E0E0E0',
  } as const;
  // The browser follows the link by itself, as the click handler does not cancel it; ondownload
  // runs in addition. The rel value keeps the new tab from reaching this window or receiving its
  // address as referrer.
  return (
    <Box component="a" href={url} target="_blank" rel="noopener noreferrer" sx={button} onClick={() => ondownload(url)}>
      下载文件
    </Box>
  );
}

/** One message; a reload that brings the same message again does not draw it again. */
const Row = memo(
  function Row({ m, ondownload }: { m: Json; ondownload: (url: string) => void }) {
    const b = bubbleof(m);
    // A message of another kind still gets its row with name, time and avatar, just without a
    // bubble.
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
        <Typography sx={{ fontSize: rem(12), color: 'text.muted', lineHeight: 1.3 }}>{b.name}</Typography>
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
        <Typography sx={{ fontSize: rem(12), color: 'text.muted', mt: '6px', lineHeight: 1.3 }}>{b.time}</Typography>
      </Box>
    );
    const avatar = (
      <Box sx={{ flex: 1, display: 'flex', justifyContent: b.left ? 'flex-start' : 'flex-end', minWidth: 36 }}>
        <Avatar src={b.avatar} left={b.left} />
      </Box>
    );
    // The 52px padding lies opposite the avatar, so a long bubble stops short of the far edge and
    // its side stays readable.
    return (
      <Box
        data-side={b.left ? 'left' : 'right'}
        sx={{ display: 'flex', gap: '6px', py: 1, pl: b.left ? '12px' : '52px', pr: b.left ? '52px' : '12px' }}
      >
        {b.left ? avatar : column}
        {b.left ? column : avatar}
      </Box>
    );
  },
  (a, b) => a.ondownload === b.ondownload && samemessage(a.m, b.m),
);

/** Within this many pixels of the end the list counts as showing the newest message. */
const endSlackPx = 8;

/**
 * One row per message, in the order received; the side follows the sender's type. Only
 * the rows near the viewport are drawn, each measured. While the newest message is in
 * view it stays in view: after a reload, and when a picture above it loads late.
 */
export const MessageList = memo(function MessageList({
  messages,
  ondownload,
  controller,
}: {
  messages: readonly Json[];
  /**
   * Needs a stable identity: Row compares it with ===, so a new function on each render would
   * redraw the rows in view.
   */
  ondownload: (url: string) => void;
  controller?: ScrollController;
}) {
  const list = useRef<VirtualizerHandle>(null);
  // A ref, since it changes while scrolling and nothing drawn depends on it. It starts true so
  // that the first layout goes to the newest message.
  const atend = useRef(true);
  const keys = useMemo(() => messagekeys(messages), [messages]);
  const last = messages.length - 1;
  const toend = useCallback(() => {
    if (last >= 0) list.current?.scrollToIndex(last, { align: 'end' });
  }, [last]);
  // Runs before the browser paints, so the new list is not first seen at the old position.
  // messages is a dependency of its own because a reload may bring a new array of the same length,
  // which leaves toend unchanged.
  useLayoutEffect(() => {
    if (atend.current) toend();
  }, [messages, toend]);
  // attachend returns its own undo, which becomes the effect's cleanup. When the last index
  // changes, the old callback is withdrawn before the new one is attached.
  useEffect(() => controller?.attachend(toend), [controller, toend]);
  const onScroll = useCallback((offset: number) => {
    const h = list.current;
    // With a viewport of 400 and a scroll size of 1000 the limit is 992: offset 592 still counts
    // as the end, 591 does not.
    if (h) atend.current = offset + h.viewportSize >= h.scrollSize - endSlackPx;
  }, []);
  // A size change moves the list only while atend is true, so someone reading older messages is
  // not pulled down.
  const onResize = useCallback(() => {
    if (atend.current) toend();
  }, [toend]);
  return (
    <Virtualizer ref={list} data={messages} onScroll={onScroll} onResize={onResize}>
      {(m, i) => <Row key={keys[i]} m={m} ondownload={ondownload} />}
    </Virtualizer>
  );
});
