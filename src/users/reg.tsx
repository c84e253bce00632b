import { Box, Tab, Tabs } from '@mui/material';
import { useRef } from 'react';
import { JAppBar } from '../framework/kit';
import { useScreenState } from '../framework/useScreenState';
import { CompanyForm, PersonalForm } from './reg/forms';
import type { RegProps } from './regState';
import { RegState } from './regState';

/** Sideways swipes switch the two tabs. */
function useSwipe(onSwipe: (dir: 1 | -1) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e: React.TouchEvent) => {
      const t = e.touches[0];
      start.current = e.touches.length === 1 && t.clientX > 20 ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchEnd: (e: React.TouchEvent) => {
      const s = start.current;
      start.current = null;
      const t = e.changedTouches[0];
      if (!s || !t) return;
      const dx = t.clientX - s.x;
      const dy = t.clientY - s.y;
      if (Math.abs(dx) > 70 && Math.abs(dx) > 2 * Math.abs(dy)) onSwipe(dx < 0 ? 1 : -1);
    },
  };
}

/** Registration: "简历注册" for a job seeker, "企业注册" for a company. */
export default function Reg(props: RegProps) {
  const s = useScreenState((ctx) => new RegState(props, ctx));
  const swipe = useSwipe((dir) => s.settab(s.tabindex + dir));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <JAppBar
        back={() => void s._onBackPressed()}
        bottom={
          <Tabs
            value={s.tabindex}
            onChange={(_e, v: number) => s.settab(v)}
            variant="fullWidth"
            sx={{ '& .MuiTab-root': { fontSize: 20, fontWeight: 700, minHeight: 52 } }}
          >
            <Tab label="简历注册" />
            <Tab label="企业注册" />
          </Tabs>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-scroll-body {...swipe}>
        {s.tabindex === 0 ? <PersonalForm s={s} /> : <CompanyForm s={s} />}
      </Box>
    </Box>
  );
}
