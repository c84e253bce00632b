/*
 * Draws the bottom sheet in which the job editor's single-choice fields are picked. The sheet
 * keeps no state of its own: the kind number selects the heading, the option names and the job
 * field, and the names and current value are read from the editor state passed in. A tapped row
 * goes back to that state, which writes the field and closes the sheet.
 */
import { Box, Typography } from '@mui/material';
import { tapped } from '../../../framework/input/touch';
import { AppSheet } from '../../../framework/views/dialogframes';
import { rem } from '../../../framework/views/textsize';
import { SheetBack, useWatch } from '../parts';
import type { CompanyjobeditState } from './companyjobeditState';
import { sheetfield } from './fields';

/** An industry name longer than 16 characters shows its first 16. */
export function optionlabel(kind: number, name: string): string {
  // Only the visible label is cut: a 20-character industry shows 16 characters, while the row's
  // tap still hands the whole name to pickoption.
  return kind === 9 && name.length > 16 ? name.slice(0, 16) : name;
}

// Named after the editor row that opens each sheet.
const sheetnames: Readonly<Record<number, string>> = { 9: '工作行业', 7: '学历要求', 3: '薪资待遇', 5: '工作经验' };

function OptionSheet({ s, kind }: { s: CompanyjobeditState; kind: number }) {
  useWatch(s);
  // The chosen row is found by comparing whole names, so a stored value that is not among the
  // options leaves every row unmarked.
  const current = s.jobs[sheetfield[kind]];
  const options = s.sheetoptions(kind);
  return (
    <AppSheet label={sheetnames[kind]} paperSx={{ borderTopLeftRadius: 20, borderTopRightRadius: 20 }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 2, pt: 1.5, pb: 1 }}>
        <SheetBack onBack={() => s.closesheet()} />
      </Box>
      <Box
        data-testid="optionlist"
        role="listbox"
        tabIndex={0}
        aria-label={sheetnames[kind]}
        // 288 high; less when the screen is too short for it with the larger heading.
        sx={{
          flex: '0 1 288px',
          minHeight: 0,
          mx: 2,
          border: '1px solid #e3e3e3',
          borderRadius: '12px',
          overflowY: 'auto',
        }}
      >
        {options.map((name, i) => (
          <Box
            key={`${name}-${i}`}
            role="option"
            aria-selected={name === current}
            {...tapped(() => s.pickoption(kind, name))}
            sx={{ px: 2, py: 1.25, borderBottom: '1px solid #f0f0f0', cursor: 'pointer' }}
          >
            <Typography sx={{ fontSize: rem(15), fontWeight: name === current ? 700 : 400 }}>
              {optionlabel(kind, name)}
            </Typography>
          </Box>
        ))}
      </Box>
    </AppSheet>
  );
}

/** The single-choice sheet of kind 9 (industry), 7 (education), 3 (salary) or 5 (experience). */
export function openoptionsheet(s: CompanyjobeditState, kind: number): void {
  // The editor state reads the navigator's top route straight after this call to know which sheet
  // to close later, so nothing may be awaited before the sheet is shown.
  void s.ctx.showModalBottomSheet(<OptionSheet s={s} kind={kind} />, { name: `optionsheet${kind}`, height: 358 });
}
