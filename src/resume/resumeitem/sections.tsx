import { Box, Button, TextField, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { touchDown } from '../../framework/input/touch';
import { JIcon } from '../../framework/views/icons';
import { factrow, largetext, oneline, rem } from '../../framework/views/textsize';
import { type Entry, entrytext } from '../decode';
import { FacePhoto, GenderBadge } from '../resumecard';
import type { ResumeitemState } from '../resumeitemState';

const grey = 'text.muted';
const ink = '#2b2b2b';

/** A bold heading with the wide gap above it and the smaller one below. */
export function Heading({ children }: { children: ReactNode }) {
  return (
    <Box component="h2" sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: '50px', mb: '20px', p: 0 }}>
      <Box sx={{ width: 4, height: 18, borderRadius: 2, bgcolor: 'primary.main' }} />
      <Typography component="span" sx={{ fontWeight: 700, fontSize: rem(18), color: '#1f1f1f' }}>
        {children}
      </Typography>
    </Box>
  );
}

/** A grey right-aligned label and its value as wrapping text. */
export function LabelRow({ label, value, width = 84 }: { label: string; value: string; width?: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', py: 0.5, minWidth: 0, flex: 1, ...factrow }}>
      <Typography
        component="span"
        sx={{
          color: grey,
          fontSize: rem(15),
          width,
          flexShrink: 0,
          textAlign: 'right',
          // Where the text is large the label takes its own width, and the value the line's rest or the next.
          [largetext]: { width: 'auto', textAlign: 'left' },
        }}
      >
        {label}
      </Typography>
      <Typography
        component="span"
        sx={{ color: ink, fontSize: rem(16), flex: 1, minWidth: 0, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}
      >
        {value}
      </Typography>
    </Box>
  );
}

export function HeaderRow({ s }: { s: ResumeitemState }) {
  const r = s.resume;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 2, ...factrow }}>
      <FacePhoto src={s.photourl} size={58} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0, flex: 1, ...factrow }}>
        <Typography
          component="h1"
          sx={{
            fontWeight: 700,
            fontSize: rem(22),
            color: '#1f1f1f',
            ...oneline,
            minWidth: 0,
          }}
        >
          {r.resumename}
        </Typography>
        <GenderBadge gender={r.resumegender} />
        <Typography component="span" sx={{ fontSize: rem(16), color: ink, flexShrink: 0 }}>
          {`${s.age}岁`}
        </Typography>
      </Box>
    </Box>
  );
}

const eduRows: [string, string][] = [
  ['时间：', 'educateextime'],
  ['学校：', 'educateexschool'],
  ['学历：', 'educateexeducation'],
  ['专业：', 'educateexfield'],
  ['说明：', 'educateexcontent'],
];

const workRows: [string, string][] = [
  ['时间：', 'workextime'],
  ['公司：', 'workexinc'],
  ['部门：', 'workexdepartment'],
  ['职位：', 'workexposition'],
  ['说明：', 'workexcontent'],
];

function EntryBoxes({ list, rows, name }: { list: readonly Entry[]; rows: [string, string][]; name: string }) {
  return list.map((entry, i) => (
    <Box key={i} data-testid={name} sx={{ pb: 1.5, mb: 1.5, borderBottom: '1px solid #E6E6E6' }}>
      {rows.map(([label, key]) => (
        <LabelRow key={key} label={label} value={entrytext(entry, key)} />
      ))}
    </Box>
  ));
}

/** One box per education entry. */
export function _buildeList(list: readonly Entry[]) {
  return <EntryBoxes list={list} rows={eduRows} name="education" />;
}

/** One box per work entry. */
export function _buildwList(list: readonly Entry[]) {
  return <EntryBoxes list={list} rows={workRows} name="work" />;
}

export function ContactSection({ s }: { s: ResumeitemState }) {
  const r = s.resume;
  if (s.contactshown) {
    return (
      <Box data-testid="contact">
        <LabelRow label="电话：" value={r.resumeusersphone} />
        <LabelRow label="邮件：" value={r.resumemail} />
      </Box>
    );
  }
  if (!s.contactbutton) return null;
  return (
    <Box
      role="button"
      {...touchDown(() => void s.getContact())}
      sx={{
        mx: '60px',
        bgcolor: 'primary.main',
        color: '#fff',
        borderRadius: '5px',
        textAlign: 'center',
        py: 1.25,
        fontSize: rem(16),
        cursor: 'pointer',
        userSelect: 'none',
        boxShadow: (t) => `0 2px 6px ${alpha(t.palette.primary.main, 0.25)}`,
      }}
    >
      查看联系方式
    </Box>
  );
}

export function NotesSection({ s }: { s: ResumeitemState }) {
  if (!s.notesshown) return null;
  return (
    // Kept clear of the red squares at the right edge.
    <Box data-testid="notes" sx={{ pr: '64px' }}>
      {s.bztext !== '' && (
        <Typography
          data-testid="notelog"
          sx={{ fontSize: rem(14), color: '#444', whiteSpace: 'pre-wrap', wordBreak: 'break-word', pl: 1, mb: 1 }}
        >
          {s.bztext}
        </Typography>
      )}
      <TextField
        label="输入备注内容"
        value={s.bzcontroller.text}
        onChange={(e) => s.typenote(e.target.value)}
        multiline
        maxRows={3}
        fullWidth
        size="small"
        sx={{ bgcolor: '#fff', '& .MuiOutlinedInput-root': { borderRadius: '6px' } }}
      />
      <Button
        variant="contained"
        disabled={s.sendbusy('bzsend')}
        onClick={() => void s.bzsend(s.bzcontroller.text)}
        sx={{ mt: 1.5, borderRadius: '3px', px: 3, boxShadow: 'none' }}
      >
        提交备注
      </Button>
    </Box>
  );
}

const squares: { label: string; glyph: number; bottom: number; act: (s: ResumeitemState) => void }[] = [
  { label: '拨打电话', glyph: 59138, bottom: 168, act: (s) => void s._launchURL() },
  { label: '在线沟通', glyph: 59018, bottom: 98, act: (s) => s.gochat() },
  { label: '邀请面试', glyph: 58883, bottom: 28, act: (s) => void s.invite() },
];

/** The blank that ends the resume: its last line can be scrolled above the highest square. */
export function SquaresRoom() {
  return <Box data-testid="floatingroom" sx={{ height: Math.max(...squares.map((q) => q.bottom)) + 60 + 16 }} />;
}

/** The three red squares at the right edge; they act at the first touch. */
export function ActionSquares({ s }: { s: ResumeitemState }) {
  return squares.map((q) => (
    <Box
      key={q.label}
      role="button"
      aria-label={q.label}
      {...touchDown(() => q.act(s))}
      sx={{
        position: 'absolute',
        right: 16,
        bottom: q.bottom,
        width: 60,
        height: 60,
        borderRadius: '8px',
        bgcolor: 'primary.main',
        color: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 0.25,
        cursor: 'pointer',
        userSelect: 'none',
        boxShadow: (t) => `0 3px 10px ${alpha(t.palette.primary.main, 0.3)}`,
        zIndex: 5,
      }}
    >
      <JIcon font="jiconedit" glyph={q.glyph} size={22} color="#fff" />
      <Typography component="span" sx={{ fontSize: rem(12), color: '#fff', lineHeight: 1.2 }}>
        {q.label}
      </Typography>
    </Box>
  ));
}
