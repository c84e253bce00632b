/*
 * Lays out the registration screen: an app bar with two tabs above a scrolling body that shows one
 * form at a time. The tab index lives in RegState, and both the tab strip and a swipe change it
 * through `settab`. Both forms receive the same state object; switching tabs unmounts the other
 * form, so only what is kept in that object survives the switch.
 */
import { Box } from '@mui/material';
import { useSwipe } from '../framework/input/swipe';
import { useScreenState } from '../framework/state/useScreenState';
import { JAppBar } from '../framework/views/screenframe';
import { TabStrip } from '../framework/views/tabstrip';
import { CompanyForm, PersonalForm } from './reg/forms';
import type { RegProps } from './regState';
import { RegState } from './regState';

/** Registration: "简历注册" for a job seeker, "企业注册" for a company. */
export default function Reg(props: RegProps) {
  const s = useScreenState((ctx) => new RegState(props, ctx));
  // The sum is handed on unclamped, so the range is for `settab` to keep.
  const swipe = useSwipe((dir) => s.settab(s.tabindex + dir));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <JAppBar
        back={() => void s._onBackPressed()}
        bottom={
          <TabStrip
            labels={['简历注册', '企业注册']}
            value={s.tabindex}
            onChange={(v) => s.settab(v)}
            height={52}
            size={20}
            bold
          />
        }
      />
      <Box
        component="main"
        tabIndex={0}
        aria-label={s.tabindex === 0 ? '简历注册' : '企业注册'}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        data-scroll-body
        {...swipe}
      >
        {s.tabindex === 0 ? <PersonalForm s={s} /> : <CompanyForm s={s} />}
      </Box>
    </Box>
  );
}
