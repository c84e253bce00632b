/*
 * Draws the panel under the messages: a row with the toggle, the phrase shortcut, the text field
 * and the send button, and a second row of tools when the panel is open. Taps go to the state's
 * input object, which opens sheets, starts uploads or sends. Whether the second row shows follows
 * from boxheight on the state. The typed text lives in the text controller, to which the field
 * subscribes by itself, so typing redraws the field and not the panel.
 */
import { Box, Button, IconButton, InputBase, Typography } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { touchDown } from '../../framework/input/touch';
import { JIcon } from '../../framework/views/icons';
import { largetext, rem } from '../../framework/views/textsize';
import { focusring } from '../../theme';
import { boxOpenPx, type ChatitemState } from '../chatitemState';
import { useKeyOnce } from './keyonce';

/**
 * Serves both as the field's limit and as the counter's total. Both count UTF-16 units, so an
 * emoji outside the basic plane takes two of the 50.
 */
const maxinput = 50;

function MessageField({ s }: { s: ChatitemState }) {
  const tc = s.textcontroller;
  // subscribe and getSnapshot are arrow properties of the controller: they work without binding,
  // and their identity stays the same, so React does not subscribe anew on each render.
  const text = useSyncExternalStore(tc.subscribe, tc.getSnapshot, tc.getSnapshot);
  return (
    <Box sx={{ flex: 1, minWidth: 0, position: 'relative', [largetext]: { order: -1, flexBasis: '100%' } }}>
      <InputBase
        value={text}
        onChange={(e) => {
          // The setter notifies the subscribers, which is what redraws this controlled field. A
          // phrase inserted from the sheet or a cleared text arrives by the same way.
          tc.text = e.target.value;
        }}
        placeholder="请输入消息"
        inputProps={{ maxLength: maxinput, 'aria-label': '消息' }}
        sx={{
          width: '100%',
          minHeight: 38,
          px: 1.5,
          fontSize: rem(15),
          bgcolor: '#F4F4F4',
          borderRadius: '19px',
          // The caret alone is hard to find: the field shows the focus ring too.
          '&.Mui-focused': focusring,
        }}
      />
      <Typography
        aria-hidden
        sx={{
          position: 'absolute',
          right: 10,
          bottom: -16,
          fontSize: rem(10),
          color: 'text.muted',
          lineHeight: 1,
          [largetext]: { position: 'static', textAlign: 'right', mt: '2px', mr: '10px' },
        }}
      >
        {text.length}/{maxinput}
      </Typography>
    </Box>
  );
}

/**
 * The numbers passed on are sheet kinds. Picture and file go through openupload, which shows the
 * storage notice before the sheet. The glyph is also the React key, so two tools must not share
 * one.
 */
const tools: { glyph: number; size: number; label: string; act: (s: ChatitemState) => void }[] = [
  { glyph: 58919, size: 16, label: '表情', act: (s) => s.input.showbox(1) },
  { glyph: 58926, size: 18, label: '图片', act: (s) => s.input.openupload(2) },
  { glyph: 58881, size: 18, label: '文件', act: (s) => s.input.openupload(3) },
  { glyph: 59018, size: 18, label: '常用语', act: (s) => s.input.showbox(4) },
];

/** The input panel under the messages: 86 high closed, 148 with the second row of icons. */
export function InputPanel({ s }: { s: ChatitemState }) {
  // The text is read when the send starts, not when the panel is drawn, so the panel needs no
  // subscription to it. A repeated call during a running text send is ignored by sendchat itself.
  const sendkeys = useKeyOnce(() => void s.input.sendchat());
  // The expanded state, the icon colour and the tool row compare boxheight with boxOpenPx exactly,
  // while togglebox writes 148. The two values have to change together, or the panel would grow
  // without showing its tools.
  return (
    <Box
      role="region"
      aria-label="发送消息"
      sx={{
        minHeight: s.boxheight,
        flexShrink: 0,
        bgcolor: '#fff',
        px: '10px',
        pt: '2px',
        pb: '10px',
        boxSizing: 'border-box',
        borderTop: '1px solid #EEEEEE',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          minHeight: 60,
          [largetext]: { flexWrap: 'wrap', py: '6px' },
        }}
      >
        <IconButton
          aria-label="更多"
          aria-expanded={s.boxheight === boxOpenPx}
          size="small"
          {...touchDown(() => s.input.togglebox())}
          sx={{ color: s.boxheight === boxOpenPx ? 'primary.main' : 'grey.700' }}
        >
          <JIcon font="jiconmanage" glyph={58994} size={22} />
        </IconButton>
        <Typography
          role="button"
          {...touchDown(() => s.input.showbox(4))}
          // Padded to a 24 px target; the margin takes the padding back, so the row stays as drawn.
          sx={{
            fontSize: rem(12),
            color: 'grey.700',
            cursor: 'pointer',
            userSelect: 'none',
            flexShrink: 0,
            py: '3px',
            my: '-3px',
          }}
        >
          常用语
        </Typography>
        <MessageField s={s} />
        <Button
          variant="contained"
          disableElevation
          {...sendkeys}
          sx={{
            bgcolor: '#333',
            color: '#fff',
            fontSize: rem(14),
            minWidth: 60,
            height: rem(36),
            [largetext]: { ml: 'auto' },
            borderRadius: '18px',
            '&:hover': { bgcolor: '#222' },
          }}
        >
          发送
        </Button>
      </Box>
      {s.boxheight === boxOpenPx && (
        <Box sx={{ display: 'flex', gap: '12px', pl: '4px', pt: '8px' }} data-testid="tools">
          {tools.map((t) => (
            <IconButton
              key={t.glyph}
              aria-label={t.label}
              onClick={() => t.act(s)}
              sx={{
                width: 44,
                height: 44,
                bgcolor: '#F4F4F4',
                borderRadius: '12px',
                color: 'grey.800',
                '&:hover': { bgcolor: '#EDEDED' },
              }}
            >
              <JIcon font="jiconedit" glyph={t.glyph} size={t.size} />
            </IconButton>
          ))}
        </Box>
      )}
    </Box>
  );
}
