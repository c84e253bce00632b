// Test page for the category picker: the editors that open the picker live elsewhere.
// Reached with "?picker=<kind>" on the app's address (browser-test build only).
import { Box, Button, Typography } from '@mui/material';
import { useState } from 'react';
import type { Navigator } from '../../framework/nav/navigator';
import { to } from '../../framework/nav/screens';
import { useScreenContext } from '../../framework/state/context';
import { JAppBar, ScreenFrame } from '../../framework/views/screenframe';
import type { CategoryEntry } from '../../utils/categorysetState';

const names = (list: CategoryEntry[]) =>
  list.map((e) => (typeof e === 'string' ? e : String(e.categoryname))).join(',');

function DevPicker({ kind }: { kind: number }) {
  const [cklist] = useState<CategoryEntry[]>([]);
  const [outcome, setOutcome] = useState('');
  const [, redraw] = useState(0);
  const ctx = useScreenContext();
  const open = async () => {
    const result = await ctx.navigator.push(to('SetCategory', { cklist, t: kind }));
    setOutcome(
      result === undefined ? '无结果' : `t=${result.t} same=${result.cklist === cklist} list=${names(result.cklist)}`,
    );
    redraw((n) => n + 1);
  };
  return (
    <ScreenFrame bar={<JAppBar title="选择器测试" back />}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Button variant="contained" onClick={() => void open()}>
          打开选择器
        </Button>
        <Typography data-testid="devpicker-outcome">{outcome}</Typography>
        <Typography data-testid="devpicker-list">{names(cklist)}</Typography>
      </Box>
    </ScreenFrame>
  );
}

/** Pushes the test page when the address asks for it. */
export function opendevpicker(navigator: Navigator): void {
  const kind = new URLSearchParams(window.location.search).get('picker');
  if (kind === null || !/^[0-9]+$/.test(kind)) return;
  void navigator.push({ name: 'DevPicker', data: { kind }, element: <DevPicker kind={Number(kind)} /> });
}
