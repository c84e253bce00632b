import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { touchDown } from '../../../framework/input/touch';
import { AppSheet, useCloseRoute } from '../../../framework/views/dialogframes';
import { rem } from '../../../framework/views/textsize';
import { FormField, SubmitButton, useWatch } from '../parts';
import { educatefields, workfields } from './entries';
import type { EntryKind, Resume1State } from './resume1State';

function EntrySheet({ s, kind }: { s: Resume1State; kind: EntryKind }) {
  useWatch(s);
  const close = useCloseRoute();
  const work = kind === 'workedit';
  return (
    <AppSheet
      label={work ? '工作经历编辑' : '教育经历编辑'}
      // Nine tenths of the screen, whatever the text size: the form scrolls under its heading.
      paperSx={{ borderTopLeftRadius: 18, borderTopRightRadius: 18, bgcolor: '#fff', height: '90%' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 2, pb: 1.5 }}>
        <Typography sx={{ fontSize: rem(18), fontWeight: 700, flex: 1 }}>
          {work ? '工作经历编辑' : '教育经历编辑'}
        </Typography>
        <Typography
          role="button"
          {...touchDown(() => close())}
          sx={{
            bgcolor: '#111',
            color: '#fff',
            fontSize: rem(12),
            px: 1.25,
            py: 0.4,
            borderRadius: '10px',
            cursor: 'pointer',
            userSelect: 'none',
          }}
        >
          返回
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.75, pt: 1 }}>
          {work
            ? workfields.map((f) => (
                <FormField
                  key={f.key}
                  label={f.label}
                  lines={f.lines}
                  value={s.work.texts[f.key]}
                  error={s.work.errors[f.key]}
                  onChange={(v) => s.setworktext(f.key, v)}
                />
              ))
            : educatefields.map((f) => (
                <FormField
                  key={f.key}
                  label={f.label}
                  lines={f.lines}
                  value={s.educate.texts[f.key]}
                  error={s.educate.errors[f.key]}
                  onChange={(v) => s.seteducatetext(f.key, v)}
                />
              ))}
        </Box>
        <SubmitButton onClick={() => s.submitentry(kind)} />
        <Box sx={{ height: 218 }} />
      </Box>
    </AppSheet>
  );
}

/** The body of an entry editor sheet. */
export function entrysheet(s: Resume1State, kind: EntryKind): ReactNode {
  return <EntrySheet s={s} kind={kind} />;
}
