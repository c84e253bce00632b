import { Box, IconButton, Typography } from '@mui/material';
import { useCallback, useEffect } from 'react';
import { useScreenState } from '../framework/state/useScreenState';
import { LoadFailure } from '../framework/views/failures';
import { JIcon } from '../framework/views/icons';
import { JAppBar } from '../framework/views/screenframe';
import { oneline, rem } from '../framework/views/textsize';
import { MessageList } from './chatitem/bubbles';
import { InputPanel } from './chatitem/inputpanel';
import { type ChatitemProps, ChatitemState } from './chatitemState';

/** The failed load, on white: the theme's red is too light for its text on the conversation's grey. */
function Failure({ s }: { s: ChatitemState }) {
  return (
    <Box sx={{ bgcolor: '#fff' }}>
      <LoadFailure message={s.failuretext} onRetry={() => s.retry()} />
    </Box>
  );
}

/** The conversation with one partner. */
export default function Chatitem(props: ChatitemProps) {
  const s = useScreenState((ctx) => new ChatitemState(props, ctx));
  // Every build brings the newest message into view a moment later.
  useEffect(() => {
    s.scheduleScroll();
  });
  const ondownload = useCallback((url: string) => s.input._downloadFile(url), [s]);
  const bar = (
    <JAppBar
      back
      title={
        <Typography
          component="span"
          sx={{
            fontWeight: 700,
            fontSize: rem(14),
            ...oneline,
          }}
        >
          {s.title}
        </Typography>
      }
      actions={
        <>
          <IconButton aria-label="对方信息" color="inherit" onClick={() => s.showinfo()}>
            <JIcon font="jiconmanage" glyph={58964} size={16} />
          </IconButton>
          <IconButton aria-label="投诉建议" color="inherit" onClick={() => s.complaint()}>
            <JIcon font="jiconedit" glyph={58982} size={16} />
          </IconButton>
        </>
      }
    />
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#F2F2F2' }}>
      {bar}
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {/* A log: a message that arrives is spoken. */}
        <Box
          role="log"
          ref={s.controller.attach}
          data-testid="messages"
          tabIndex={0}
          aria-label="消息记录"
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowAnchor: 'none' }}
        >
          <MessageList messages={s.messagelist} ondownload={ondownload} controller={s.controller} />
        </Box>
        {/* The messages that had arrived stay; the failure stands between them and the input. */}
        {s.loadfailed && <Failure s={s} />}
      </Box>
      <InputPanel s={s} />
    </Box>
  );
}
