import { Box, Button, CircularProgress } from '@mui/material';
import { touchDown } from '../../framework/input/touch';
import { lazymodule } from '../../framework/nav/lazymodule';
import { AppSheet } from '../../framework/views/dialogframes';
import type { ChatitemState } from '../chatitemState';
import { sheetpaper } from './sheetparts';

/** 1 emoticons, 2 picture, 3 file, 4 phrase templates. */
export type SheetKind = 1 | 2 | 3 | 4;

const emoticons = Array.from({ length: 24 }, (_, i) => i + 1);

/** The emoticon sheet's height at the usual size: the least it takes, never a box that cuts its rows. */
export const emoticonsheetheight = 218;

function EmoticonSheet({ s }: { s: ChatitemState }) {
  return (
    // Eight to a row on a phone; as many as fit when the screen is narrow (zoomed), the rest wrapping.
    <AppSheet label="表情" paperSx={sheetpaper}>
      <Box
        sx={{
          pt: '28px',
          px: 1.5,
          pb: 1.5,
          display: 'grid',
          gridTemplateColumns: 'repeat(auto-fill, minmax(44px, 1fr))',
          rowGap: 1.5,
        }}
      >
        {emoticons.map((n) => (
          <Box
            key={n}
            component="button"
            type="button"
            aria-label={`表情${n}`}
            {...touchDown(() => s.input.sendicon(n))}
            sx={{
              display: 'flex',
              justifyContent: 'center',
              border: 0,
              bgcolor: 'transparent',
              p: 0.5,
              cursor: 'pointer',
              borderRadius: 2,
              '&:active': { bgcolor: '#F2F2F2' },
            }}
          >
            <img src={`assets/images/em/em${n}.gif`} alt="" width={32} height={32} draggable={false} />
          </Box>
        ))}
      </Box>
    </AppSheet>
  );
}

const sheetbutton = { minWidth: 180, borderRadius: 5, boxShadow: 'none' } as const;

function PictureSheet({ s, busy }: { s: ChatitemState; busy: boolean }) {
  return (
    <AppSheet label="图片" paperSx={sheetpaper}>
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {busy && <CircularProgress size={28} aria-label="上传中" data-testid="uploading" />}
        <Box sx={{ height: 12 }} />
        <Button variant="contained" sx={sheetbutton} onClick={() => void s.input.pickimage()}>
          选择图片
        </Button>
      </Box>
    </AppSheet>
  );
}

function FileSheet({ s }: { s: ChatitemState }) {
  return (
    <AppSheet label="文件" paperSx={sheetpaper}>
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1.5,
        }}
      >
        <Button variant="outlined" sx={sheetbutton} onClick={() => void s.input.pickfile()}>
          选择文件
        </Button>
        <Button variant="contained" sx={sheetbutton} onClick={() => void s.input.uploadfile()}>
          上传文件
        </Button>
      </Box>
    </AppSheet>
  );
}

// The phrase sheet's code (with its text fields) is fetched when it first opens.
const phrases = lazymodule(() => import('./phrasesheet'));

function PhraseSheet({ s }: { s: ChatitemState }) {
  const m = phrases.read();
  return <m.PhraseSheet s={s} />;
}

/** Opens the bottom sheet of a kind; the promise ends when it closes. */
export function sheetof(s: ChatitemState, kind: SheetKind): Promise<unknown> {
  const ctx = s.ctx;
  switch (kind) {
    case 1:
      return ctx.showModalBottomSheet(<EmoticonSheet s={s} />, { name: 'emoticons', height: emoticonsheetheight });
    case 2:
      return ctx.showModalBottomSheet(<PictureSheet s={s} busy={s.isupload} />, { name: 'picture', height: 128 });
    case 3:
      return ctx.showModalBottomSheet(<FileSheet s={s} />, { name: 'file', height: 168 });
    default:
      return ctx.showModalBottomSheet(<PhraseSheet s={s} />, {
        name: 'phrases',
        height: 0.8 * ctx.screen.height,
        code: phrases,
      });
  }
}
