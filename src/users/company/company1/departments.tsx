/*
 * Draws the department tab of a company screen and the bottom sheet in which one department is
 * filled in. Nothing is stored here: the list, form texts, errors and flags are read from the
 * Company1State passed down as s. The add square and a card's chips hand departmentedit a record,
 * a mode number (1 add, 2 edit, 3 delete) and a callback. For add and edit that callback opens the
 * sheet, which then reads and writes the same s until it submits.
 */
import { Box, Button, Typography } from '@mui/material';
import { useRef } from 'react';
import { useFocusKept } from '../../../framework/input/rowfocus';
import { useRowGuard } from '../../../framework/input/rowguard';
import { touchDown } from '../../../framework/input/touch';
import { AppSheet } from '../../../framework/views/dialogframes';
import { LoadFailure } from '../../../framework/views/failures';
import { rem } from '../../../framework/views/textsize';
import type { Departments } from '../../../models/departments';
import { submitfocus } from '../../formfield';
import { ActionChip, EditIcon, FormField, greylabel, MinusIcon, PlusIcon, SheetBack, useWatch } from '../parts';
import { type Company1State, departmentfields } from './company1State';

/**
 * The element is built once, in openeditor, with a fixed s, so no new props arrive when a text or
 * an error changes. The sheet has to watch the state itself to be drawn again.
 */
function DepartmentSheet({ s }: { s: Company1State }) {
  useWatch(s);
  return (
    // Nine tenths of the screen, whatever the text size: the form scrolls under its heading.
    <AppSheet label="部门编辑" paperSx={{ borderTopLeftRadius: 18, borderTopRightRadius: 18, height: '90%' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 2, pb: 1 }}>
        <Typography sx={{ fontWeight: 700, fontSize: rem(18), flex: 1 }}>部门编辑</Typography>
        <SheetBack onBack={() => s.closesheet()} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pt: 1.5, pb: 3 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.75 }}>
          {departmentfields.map((f) => (
            <FormField
              key={f.field}
              label={f.label}
              lines={f.lines}
              value={s.depttexts[f.field]}
              error={s.depterrors[f.field]}
              onChange={(v) => s.setdepttext(f.field, v)}
            />
          ))}
          <Button
            variant="contained"
            disableElevation
            disabled={s.deptsaving}
            onClick={submitfocus(() => s.submitdepartment())}
            sx={{ minHeight: 44, borderRadius: '22px', fontSize: rem(16), mt: 1 }}
          >
            提交
          </Button>
        </Box>
      </Box>
    </AppSheet>
  );
}

/**
 * The 0.9 here and the 90% height of the sheet's paper are the same measure and must change
 * together: a screen 800 high gives 720.
 */
function openeditor(s: Company1State) {
  void s.ctx.showModalBottomSheet(<DepartmentSheet s={s} />, {
    name: 'departmentsheet',
    height: Math.round(s.ctx.screen.height * 0.9),
  });
}

/**
 * The fixed label width lines the values up in one column. A mail address or number without spaces
 * may break at any character, so it wraps inside the card.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', mb: 0.75 }}>
      <Typography component="span" sx={{ ...greylabel, width: 56 }}>
        {label}
      </Typography>
      <Typography component="span" sx={{ fontSize: rem(14), color: '#222', flex: 1, wordBreak: 'break-all' }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Editing passes a callback that opens the sheet; deleting passes an empty one, as it has no form
 * to show. The tabIndex of -1 lets code focus the card while keeping it out of the Tab order.
 */
function DepartmentCard({ s, d, rowkey }: { s: Company1State; d: Departments; rowkey: string }) {
  return (
    <Box
      data-testid="department"
      // The card has no opener: it takes the focus itself when its focused chip goes.
      data-rowkey={rowkey}
      data-rowhome=""
      role="group"
      aria-label={d.departmentname}
      tabIndex={-1}
      sx={{
        bgcolor: '#fff',
        px: 2,
        pt: 1.5,
        pb: 1,
        borderBottom: '1px solid #eee',
        '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: '-2px' },
      }}
    >
      <Line label="部门：" value={d.departmentname} />
      <Line label="联系人：" value={d.departmentcontacts} />
      <Line label="电话：" value={d.departmentphone} />
      <Line label="邮件：" value={d.departmentmail} />
      <Line label="介绍：" value={d.departmentcontent} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 1.25, mt: 0.5 }}>
        <ActionChip
          label="编辑"
          row={d.departmentname}
          color="#111"
          icon={<EditIcon />}
          onDown={() => s.departmentedit(d, 2, () => openeditor(s))}
        />
        <ActionChip
          label="删除"
          row={d.departmentname}
          color="primary.main"
          icon={<MinusIcon />}
          onDown={() => s.departmentedit(d, 3, () => {})}
        />
      </Box>
    </Box>
  );
}

/** The "部门信息" tab: the add square, then one card per department. */
export function DepartmentTab({ s }: { s: Company1State }) {
  // Empty while the failure view is drawn, since the region it points at is not rendered then.
  const cards = useRef<HTMLDivElement>(null);
  // The place is part of the key, so two entries with the same id stay distinct: id 7 at places 0
  // and 2 gives "7-0" and "7-2". In return, removing a card renames and remounts those below it.
  const keys = s.departmentlist.map((d, i) => `${d.departmentid}-${i}`);
  // The guard compares bare ids, without the place. Like the other hooks it must stay above the
  // early return for a failed load, or the hook order would differ between renders.
  useRowGuard(
    () => cards.current,
    s.departmentlist.map((d) => d.departmentid),
  );
  const onFocus = useFocusKept(cards, keys);
  if (s.deptfailed) return <LoadFailure onRetry={() => s.retrydepartments()} />;
  return (
    <Box sx={{ pb: 3 }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: 1.5 }}>
        <Box
          role="button"
          aria-label="添加"
          {...touchDown(() => s.departmentedit(s.department, 1, () => openeditor(s)))}
          sx={{
            width: 60,
            height: 60,
            bgcolor: '#111',
            color: '#fff',
            borderRadius: '8px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <PlusIcon sx={{ fontSize: 24 }} />
          <Typography sx={{ fontSize: rem(12) }}>添加</Typography>
        </Box>
      </Box>
      <Box
        ref={cards}
        role="region"
        aria-label="部门列表"
        tabIndex={-1}
        onFocus={onFocus}
        sx={{ mx: 1.25, borderRadius: '10px', overflow: 'hidden' }}
      >
        {s.departmentlist.map((d, i) => (
          <DepartmentCard key={keys[i]} rowkey={keys[i] as string} s={s} d={d} />
        ))}
      </Box>
    </Box>
  );
}
