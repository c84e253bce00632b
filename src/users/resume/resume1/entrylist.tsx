import { Box, Typography } from '@mui/material';
import { useRef } from 'react';
import { rowname } from '../../../framework/input/rowcontrols';
import { useFocusKept } from '../../../framework/input/rowfocus';
import { useRowGuard } from '../../../framework/input/rowguard';
import { touchDown } from '../../../framework/input/touch';
import { rem } from '../../../framework/views/textsize';
import type { Educateex, Workex } from '../../../models/resumes';
import { EditIcon, MinusIcon, PlusIcon } from '../parts';
import { educaterows, workrows } from './entries';
import type { Resume1State } from './resume1State';

function AddTile({ onAdd }: { onAdd: () => void }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 1.75, pt: 1.5 }}>
      <Box
        role="button"
        aria-label="添加"
        {...touchDown(onAdd)}
        sx={{
          width: 60,
          height: 60,
          bgcolor: '#111',
          color: '#fff',
          borderRadius: '10px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          userSelect: 'none',
        }}
      >
        <PlusIcon sx={{ fontSize: 24 }} />
        <Typography sx={{ fontSize: rem(12), color: '#fff' }}>添加</Typography>
      </Box>
    </Box>
  );
}

function Tag({
  label,
  row,
  color,
  icon,
  onTouch,
}: {
  label: string;
  /** The entry the tag acts on: "删除 <entry>". */
  row: string;
  color: string;
  icon: React.ReactNode;
  onTouch: () => void;
}) {
  return (
    <Box
      role="button"
      aria-label={`${label} ${row}`}
      {...touchDown(onTouch)}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '2px',
        color,
        fontSize: rem(12),
        px: 1,
        py: 0.25,
        border: `1px solid ${color}`,
        borderRadius: '12px',
        cursor: 'pointer',
        userSelect: 'none',
        '& svg': { fontSize: 13 },
      }}
    >
      {icon}
      {label}
    </Box>
  );
}

function EntryCard({
  rows,
  name,
  rowkey,
  onEdit,
  onDelete,
}: {
  rows: [string, string][];
  /** The entry's key facts, its accessible name. */
  name: string;
  rowkey: string;
  onEdit: () => void;
  onDelete: () => void;
}) {
  return (
    <Box
      data-testid="entrycard"
      // The card has no opener: it takes the focus itself when its focused tag goes.
      data-rowkey={rowkey}
      data-rowhome=""
      role="group"
      aria-label={name}
      tabIndex={-1}
      sx={{
        '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: '-2px' },
        bgcolor: '#fff',
        mx: 1.25,
        mt: 1.25,
        px: 1.75,
        py: 1.5,
        borderRadius: '12px',
        borderBottom: '1px solid #EEE',
      }}
    >
      {rows.map(([label, value]) => (
        <Box key={label} sx={{ display: 'flex', alignItems: 'baseline', mb: 0.5 }}>
          <Typography sx={{ color: 'text.muted', fontSize: rem(14), flexShrink: 0 }}>{label}</Typography>
          <Typography sx={{ color: '#222', fontSize: rem(14), wordBreak: 'break-all', whiteSpace: 'pre-wrap' }}>
            {value}
          </Typography>
        </Box>
      ))}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 1, mt: 0.75 }}>
        <Tag label="编辑" row={name} color="#111" icon={<EditIcon />} onTouch={onEdit} />
        <Tag label="删除" row={name} color="primary.main" icon={<MinusIcon />} onTouch={onDelete} />
      </Box>
    </Box>
  );
}

/** An entry's name: where (the company or school, its second fact), then when (its first). */
function entryname(rows: [string, string][]): string {
  return rowname(rows[1]?.[1], rows[0]?.[1]);
}

function Empty({ text }: { text: string }) {
  return <Typography sx={{ textAlign: 'center', color: 'text.muted', fontSize: rem(14), mt: 5 }}>{text}</Typography>;
}

/** "工作经历": the work entries. */
export function WorkPage({ s }: { s: Resume1State }) {
  const page = useRef<HTMLDivElement>(null);
  const keys = s.work.list.map((w) => String(w.workexid));
  useRowGuard(
    () => page.current,
    s.work.list.map((w) => w.workexid),
  );
  const onFocus = useFocusKept(page, keys);
  return (
    <Box ref={page} role="region" aria-label="工作经历" tabIndex={-1} onFocus={onFocus} sx={{ pb: 3 }}>
      <AddTile onAdd={() => s.workedit(s.work.entry, 1)} />
      {s.work.list.length === 0 && <Empty text="还没有工作经历，点击“添加”填写" />}
      {s.work.list.map((w: Workex) => (
        <EntryCard
          key={w.workexid}
          rowkey={String(w.workexid)}
          rows={workrows(w)}
          name={entryname(workrows(w))}
          onEdit={() => s.workedit(w, 2)}
          onDelete={() => s.workedit(w, 3)}
        />
      ))}
    </Box>
  );
}

/** "教育经历": the education entries. */
export function EducatePage({ s }: { s: Resume1State }) {
  const page = useRef<HTMLDivElement>(null);
  const keys = s.educate.list.map((e) => String(e.educateexid));
  useRowGuard(
    () => page.current,
    s.educate.list.map((e) => e.educateexid),
  );
  const onFocus = useFocusKept(page, keys);
  return (
    <Box ref={page} role="region" aria-label="教育经历" tabIndex={-1} onFocus={onFocus} sx={{ pb: 3 }}>
      <AddTile onAdd={() => s.educateedit(s.educate.entry, 1)} />
      {s.educate.list.length === 0 && <Empty text="还没有教育经历，点击“添加”填写" />}
      {s.educate.list.map((e: Educateex) => (
        <EntryCard
          key={e.educateexid}
          rowkey={String(e.educateexid)}
          rows={educaterows(e)}
          name={entryname(educaterows(e))}
          onEdit={() => s.educateedit(e, 2)}
          onDelete={() => s.educateedit(e, 3)}
        />
      ))}
    </Box>
  );
}
