import { Box, Button, CircularProgress, TextField, Typography } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { AppSheet } from '../../framework/navigatorHost';
import { rem } from '../../framework/textsize';
import { tapped, touchDown } from '../../framework/touch';
import type { ChatitemState } from '../chatitemState';

/** 1 emoticons, 2 picture, 3 file, 4 phrase templates. */
export type SheetKind = 1 | 2 | 3 | 4;

const sheetpaper = { bgcolor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12 };

/** Sheets show the conversation's live state (edit mode, phrases). */
function useLive(s: ChatitemState): void {
  useSyncExternalStore(s.subscribe, s.getVersion, s.getVersion);
}

const emoticons = Array.from({ length: 24 }, (_, i) => i + 1);

function EmoticonSheet({ s }: { s: ChatitemState }) {
  return (
    <AppSheet label="表情" paperSx={sheetpaper}>
      <Box sx={{ pt: '28px', px: 1.5 }}>
        {[0, 1, 2].map((row) => (
          <Box key={row} sx={{ display: 'flex', justifyContent: 'center', mb: 1.5 }}>
            {emoticons.slice(row * 8, row * 8 + 8).map((n) => (
              <Box
                key={n}
                component="button"
                type="button"
                aria-label={`表情${n}`}
                {...touchDown(() => s.input.sendicon(n))}
                sx={{
                  flex: 1,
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
          height: '100%',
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
          height: '100%',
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

const label = { fontSize: rem(14), color: 'primary.main', cursor: 'pointer', userSelect: 'none', px: 0.5 } as const;

function PhraseSheet({ s }: { s: ChatitemState }) {
  useLive(s);
  const edit = s.ismbedit;
  return (
    <AppSheet label="常用语" paperSx={sheetpaper}>
      <Box sx={{ p: '20px', height: '100%', boxSizing: 'border-box', overflowY: 'auto' }} data-testid="phrases">
        {s.mblist.map((phrase, i) => {
          const key = `${i}`;
          if (phrase === '') {
            return (
              <Box key={key} sx={{ pb: '288px' }}>
                <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: '12px', py: 1 }}>
                  {edit ? (
                    <>
                      <Typography component="span" role="button" sx={label} {...touchDown(() => s.input.editermb())}>
                        返回
                      </Typography>
                      <Typography component="span" role="button" sx={label} {...touchDown(() => s.input.savemb())}>
                        保存
                      </Typography>
                    </>
                  ) : (
                    <Typography component="span" role="button" sx={label} {...touchDown(() => s.input.editermb())}>
                      编辑
                    </Typography>
                  )}
                </Box>
              </Box>
            );
          }
          if (edit) {
            return (
              <TextField
                key={key}
                defaultValue={phrase}
                multiline
                fullWidth
                onChange={(e) => s.input.editmb(i, e.target.value)}
                sx={{
                  my: 1,
                  '& .MuiOutlinedInput-root': { borderRadius: '10px', fontSize: rem(12) },
                  '& fieldset': { borderColor: '#1E88E5' },
                }}
                slotProps={{ htmlInput: { 'aria-label': `常用语${i + 1}` } }}
              />
            );
          }
          return (
            <Box
              key={key}
              role="button"
              {...tapped(() => s.input.insertmb(phrase))}
              sx={{
                bgcolor: '#F2F2F2',
                borderRadius: '12px',
                p: '12px',
                my: 1,
                fontSize: rem(14),
                cursor: 'pointer',
                whiteSpace: 'pre-wrap',
                wordBreak: 'break-word',
                '&:active': { bgcolor: '#E6E6E6' },
              }}
            >
              {phrase}
            </Box>
          );
        })}
      </Box>
    </AppSheet>
  );
}

/** Opens the bottom sheet of a kind; the promise ends when it closes. */
export function sheetof(s: ChatitemState, kind: SheetKind): Promise<unknown> {
  const ctx = s.ctx;
  switch (kind) {
    case 1:
      return ctx.showModalBottomSheet(<EmoticonSheet s={s} />, { name: 'emoticons', height: 218 });
    case 2:
      return ctx.showModalBottomSheet(<PictureSheet s={s} busy={s.isupload} />, { name: 'picture', height: 128 });
    case 3:
      return ctx.showModalBottomSheet(<FileSheet s={s} />, { name: 'file', height: 168 });
    default:
      return ctx.showModalBottomSheet(<PhraseSheet s={s} />, { name: 'phrases', height: 0.8 * ctx.screen.height });
  }
}
