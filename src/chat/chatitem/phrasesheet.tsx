import { Box, TextField, Typography } from '@mui/material';
import { tapped, touchDown } from '../../framework/input/touch';
import { AppSheet } from '../../framework/views/dialogframes';
import { rem } from '../../framework/views/textsize';
import type { ChatitemState } from '../chatitemState';
import { sheetpaper, useLive } from './sheetparts';

const label = { fontSize: rem(14), color: 'primary.main', cursor: 'pointer', userSelect: 'none', px: 0.5 } as const;

/** The phrase templates: tap one to insert it; "编辑" turns them into text fields. */
export function PhraseSheet({ s }: { s: ChatitemState }) {
  useLive(s);
  const edit = s.ismbedit;
  return (
    // Four fifths of the screen, whatever the text size: the list scrolls within it.
    <AppSheet label="常用语" paperSx={{ ...sheetpaper, height: '80%' }}>
      <Box sx={{ p: '20px', flex: 1, minHeight: 0, boxSizing: 'border-box', overflowY: 'auto' }} data-testid="phrases">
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
