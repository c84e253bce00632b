import { Box, DialogContent, Typography } from '@mui/material';
import { touchDown } from '../../framework/input/touch';
import type { Route } from '../../framework/nav/navigator';
import { useScreenContext } from '../../framework/state/context';
import type { ScreenContext } from '../../framework/state/screenState';
import { AppDialog, AppSheet, useCloseRoute } from '../../framework/views/dialogframes';
import { Icons, JIcon } from '../../framework/views/icons';
import { oneline, rem } from '../../framework/views/textsize';
import type { Jobs } from '../../models/jobs';

const amber = '#FFC107';

/** The black rule message in amber, without buttons; a tap outside closes it. */
export function showamberdialog(ctx: ScreenContext, text: string): Promise<unknown> {
  return ctx.showDialog(
    <AppDialog label="提示" paperSx={{ bgcolor: '#000', color: amber, borderRadius: 3 }}>
      <DialogContent sx={{ textAlign: 'center', py: 3 }}>
        <JIcon font="jiconedit" glyph={60504} size={26} color={amber} />
        <Typography sx={{ color: amber, fontSize: rem(16), mt: 1.5, textAlign: 'center' }}>{text}</Typography>
      </DialogContent>
    </AppDialog>,
    { name: 'amber', data: { text }, barrierDismissible: true },
  );
}

const sheetheight = 308;
const listheight = 268;
const sheetpaper = { borderTopLeftRadius: 20, borderTopRightRadius: 20 } as const;

function JobSheet({ jobs, onpick }: { jobs: readonly Jobs[]; onpick: (jobid: number, sheet: Route) => void }) {
  const ctx = useScreenContext();
  const close = useCloseRoute();
  return (
    // 308 high at least; larger text makes it taller, up to the screen, and the list scrolls.
    <AppSheet label="邀请面试" paperSx={{ ...sheetpaper, bgcolor: '#fff' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 40, flexShrink: 0, px: 2.5, pt: 0.5 }}>
        <Typography sx={{ fontWeight: 700, fontSize: rem(16), flex: 1 }}>选择点击邀请面试的岗位</Typography>
        <Typography
          role="button"
          {...touchDown(() => close())}
          sx={{ color: 'text.secondary', fontSize: rem(15), cursor: 'pointer', px: 1, py: 0.5 }}
        >
          返回
        </Typography>
      </Box>
      <Box
        data-testid="jobchoices"
        role="region"
        tabIndex={0}
        aria-label="岗位"
        sx={{ flex: `1 1 ${listheight}px`, minHeight: 0, overflowY: 'auto', px: 2.5 }}
      >
        {jobs.map((job) => (
          <Box
            key={job.jobid}
            role="button"
            {...touchDown(() => onpick(job.jobid, ctx.route))}
            sx={{
              display: 'flex',
              alignItems: 'center',
              borderBottom: '1px solid #F0F0F0',
              cursor: 'pointer',
              '&:active': { bgcolor: '#FAFAFA' },
            }}
          >
            <Typography
              sx={{
                flex: 1,
                fontWeight: 700,
                fontSize: rem(16),
                lineHeight: 2,
                py: 0.5,
                ...oneline,
              }}
            >
              {job.jobname}
            </Typography>
            <Icons.chevronRight sx={{ color: '#C4C4C4', fontSize: 20 }} />
          </Box>
        ))}
      </Box>
    </AppSheet>
  );
}

/** The employer's openings to invite for; touching one hands its id and this sheet's route to `onpick`. */
export function showjobsheet(
  ctx: ScreenContext,
  jobs: readonly Jobs[],
  onpick: (jobid: number, sheet: Route) => void,
): Promise<unknown> {
  return ctx.showModalBottomSheet(<JobSheet jobs={[...jobs]} onpick={onpick} />, {
    name: 'jobsheet',
    data: { jobs: jobs.map((j) => j.jobid) },
    height: sheetheight,
  });
}
