/*
 * Draws the job management screen: an active list and a recycle bin behind two tabs, with an add
 * button in the bar. Company2State owns the lists, paging, failures and the chosen tab, and the
 * components only read it and call back. Every chip and the add button end in editjob with a mode
 * number, so those numbers are the contract between this view and the state. Reaching the end of a
 * list calls atend, and its footer offers retry for the same list.
 */
import { Box, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { rowname } from '../../../framework/input/rowcontrols';
import { useScreenState } from '../../../framework/state/useScreenState';
import { ListFailure } from '../../../framework/views/failures';
import { JAppBar, LoadingOverlay } from '../../../framework/views/screenframe';
import { TabStrip } from '../../../framework/views/tabstrip';
import { factrow, oneline, rem } from '../../../framework/views/textsize';
import { VirtualList } from '../../../framework/views/virtuallist';
import type { Jobs } from '../../../models/jobs';
import { ActionChip, ChartIcon, EditIcon, greylabel, HideIcon, MinusIcon, PlusIcon, RefreshIcon } from '../parts';
import { type Company2Props, Company2State } from './company2State';

/** "2024-03-05T08:09:10Z" as "2024-03-05 08:09:10". */
function jobtime(dates: string): string {
  // Every T and Z is replaced, wherever it stands. The time is only reshaped, not moved to the
  // local zone, and an empty string stays empty.
  return dates.replace(/T/g, ' ').replace(/Z/g, '');
}

/**
 * The grow values divide the row: 3, 2 and 2 give the first fact three sevenths of the free width.
 * With minWidth 0 a long value can shrink instead of pushing its neighbours out.
 */
function Fact({ label, value, grow }: { label: string; value: string; grow: number }) {
  return (
    <Box sx={{ flex: grow, minWidth: 0, display: 'flex', alignItems: 'center' }}>
      <Typography component="span" sx={greylabel}>
        {label}
      </Typography>
      <Typography
        component="span"
        sx={{ bgcolor: '#F2F2F2', borderRadius: '4px', px: 0.75, fontSize: rem(12), lineHeight: rem(20), ...oneline }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/** A job's row as a screen reader names it: its key facts. */
export function jobrowname(job: Jobs, hidden: boolean): string {
  // The last part is undefined for a job that is not hidden, so the name mentions hiding only when
  // the row also shows its mark.
  return rowname(
    job.jobname,
    `¥ ${job.jobsalary}`,
    `经验：${job.jobexperience}`,
    `学历：${job.jobeducation}`,
    `人数：${job.jobcount}人`,
    hidden ? '已屏蔽' : undefined,
  );
}

function JobItem({ s, job, bin }: { s: Company2State; job: Jobs; bin: boolean }) {
  // Any jobhide other than 0 counts as hidden, but only in the active list. A job hidden before it
  // was deleted looks like any other in the bin.
  const hidden = !bin && job.jobhide !== 0;
  // Decides only the gap above the welfare line. The line itself is drawn even when both texts are
  // empty.
  const welfare = job.jobwelfare !== '' || job.jobwelfares !== '';
  // The label doubles as the key, so labels must differ within one row. When a job becomes hidden,
  // "编辑" moves from third to second place and still keeps its element.
  const chip = (label: string, mode: number, icon: ReactNode, color = '#111') => (
    // Keyed by its action: a chip is never redrawn as another one under the focus.
    <ActionChip
      key={label}
      label={label}
      row={job.jobname}
      color={color}
      icon={icon}
      onTap={() => s.editjob(mode, job)}
    />
  );
  return (
    <Box
      data-testid="jobitem"
      data-jobid={job.jobid}
      // The row has no opener: it takes the focus itself when its focused chip goes.
      role="group"
      aria-label={jobrowname(job, hidden)}
      tabIndex={-1}
      data-rowhome=""
      // Holding the focus is all the row does: Space on it neither acts nor scrolls it out of view.
      onKeyDown={(e) => {
        // Key presses on the chips bubble up to here as well. The target check leaves their Space
        // alone, so a focused chip can still be pressed with it.
        if (e.key === ' ' && e.target === e.currentTarget) e.preventDefault();
      }}
      sx={{
        position: 'relative',
        bgcolor: '#fff',
        px: 2,
        pt: 1.5,
        pb: 1.5,
        borderBottom: '1px solid #ececec',
        '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: '-2px' },
      }}
    >
      {hidden && (
        <Box
          component="img"
          src="assets/images/yipingbi.png"
          alt="已屏蔽"
          sx={{ position: 'absolute', top: 4, right: 4, pointerEvents: 'none' }}
        />
      )}
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, ...factrow }}>
        <Typography
          sx={{
            flex: 5,
            minWidth: 0,
            fontWeight: 700,
            fontSize: rem(20),
            color: hidden ? 'primary.main' : '#1f1f1f',
            ...oneline,
          }}
        >
          {job.jobname}
        </Typography>
        <Typography sx={{ flex: 2, minWidth: 0, fontSize: rem(12), color: 'primary.main', ...oneline }}>
          ¥ {job.jobsalary}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: 1, ...factrow }}>
        <Fact label="经验：" value={job.jobexperience} grow={3} />
        <Fact label="学历：" value={job.jobeducation} grow={2} />
        <Fact label="人数：" value={`${job.jobcount}人`} grow={2} />
      </Box>
      <Typography sx={{ fontSize: rem(13), mt: 1.5, color: '#333', ...oneline }}>
        <span style={greylabel}>类别：</span>
        {job.jobcategory}
        {job.jobcategorys}
      </Typography>
      <Typography sx={{ fontSize: rem(13), mt: welfare ? 1 : 0, color: '#333', ...oneline }}>
        <span style={greylabel}>福利：</span>
        {job.jobwelfare}
        {job.jobwelfares}
      </Typography>
      {!bin && !hidden && (
        <Typography sx={{ fontSize: rem(13), mt: 1, color: '#333' }}>
          <span style={greylabel}>时间：</span>
          {jobtime(job.jobdates)}
        </Typography>
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 1.5, mt: 1.25 }}>
        {bin
          ? [chip('恢复', 6, <EditIcon />), chip('彻底删除', 7, <MinusIcon />, 'primary.main')]
          : hidden
            ? [
                chip('显示', 4, <ChartIcon />, 'primary.main'),
                chip('编辑', 1, <EditIcon />),
                chip('删除', 2, <MinusIcon />, 'primary.main'),
              ]
            : [
                chip('刷新', 5, <RefreshIcon />),
                chip('屏蔽', 3, <HideIcon />),
                chip('编辑', 1, <EditIcon />),
                chip('删除', 2, <MinusIcon />, 'primary.main'),
              ]}
      </Box>
    </Box>
  );
}

/**
 * The id stays the same when a job is changed in place, so the row keeps its identity while jobsig
 * reports the new content.
 */
const jobkey = (job: Jobs) => job.jobid;
// Actions and a refetched page change a job in place.
const jobsig = (job: Jobs) => JSON.stringify(job);

/**
 * The t here is the list number that the state's methods take, not the tab index: the second tab,
 * index 1, shows list 2. Both lists are rendered whichever tab is chosen, and only the hidden flag
 * changes.
 */
function JobList({ s, t, shown }: { s: Company2State; t: 0 | 2; shown: boolean }) {
  return (
    <VirtualList
      testid={t === 0 ? 'activelist' : 'binlist'}
      label={t === 0 ? '职位管理' : '职位回收站'}
      hidden={!shown}
      items={s.listof(t)}
      keyOf={jobkey}
      sig={jobsig}
      pad={0}
      row={(job) => <JobItem s={s} job={job} bin={t === 2} />}
      onEnd={() => s.atend(t)}
      footer={<ListFailure failure={s.failure(t)} onRetry={() => void s.retry(t)} />}
    />
  );
}

/** Job management ("职位管理") with the recycle bin ("职位回收站"). */
export default function Company2(props: Company2Props) {
  // Props are read when the state is built; after that the screen draws from the fields of s.
  const s = useScreenState((ctx) => new Company2State(props, ctx));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <JAppBar
        title="职位管理"
        back
        actions={
          <IconButton aria-label="发布岗位" onClick={() => s.editjob(0)}>
            <PlusIcon sx={{ color: 'primary.main' }} />
          </IconButton>
        }
        bottom={
          <TabStrip labels={['职位管理', '职位回收站']} value={s.tabindex} onChange={(v) => s.settab(v)} size={15} />
        }
      />
      <Box component="main" sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <JobList s={s} t={0} shown={s.tabindex === 0} />
        <JobList s={s} t={2} shown={s.tabindex === 1} />
        <LoadingOverlay show={s.overlay} />
      </Box>
    </Box>
  );
}
