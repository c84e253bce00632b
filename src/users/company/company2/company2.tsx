import { Box, IconButton, Typography } from '@mui/material';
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
  return dates.replace(/T/g, ' ').replace(/Z/g, '');
}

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

function JobItem({ s, job, bin }: { s: Company2State; job: Jobs; bin: boolean }) {
  const hidden = !bin && job.jobhide !== 0;
  const welfare = job.jobwelfare !== '' || job.jobwelfares !== '';
  return (
    <Box
      data-testid="jobitem"
      data-jobid={job.jobid}
      sx={{ position: 'relative', bgcolor: '#fff', px: 2, pt: 1.5, pb: 1.5, borderBottom: '1px solid #ececec' }}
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
        {bin ? (
          <>
            <ActionChip label="恢复" color="#111" icon={<EditIcon />} onTap={() => s.editjob(6, job)} />
            <ActionChip label="彻底删除" color="primary.main" icon={<MinusIcon />} onTap={() => s.editjob(7, job)} />
          </>
        ) : hidden ? (
          <>
            <ActionChip label="显示" color="primary.main" icon={<ChartIcon />} onTap={() => s.editjob(4, job)} />
            <ActionChip label="编辑" color="#111" icon={<EditIcon />} onTap={() => s.editjob(1, job)} />
            <ActionChip label="删除" color="primary.main" icon={<MinusIcon />} onTap={() => s.editjob(2, job)} />
          </>
        ) : (
          <>
            <ActionChip label="刷新" color="#111" icon={<RefreshIcon />} onTap={() => s.editjob(5, job)} />
            <ActionChip label="屏蔽" color="#111" icon={<HideIcon />} onTap={() => s.editjob(3, job)} />
            <ActionChip label="编辑" color="#111" icon={<EditIcon />} onTap={() => s.editjob(1, job)} />
            <ActionChip label="删除" color="primary.main" icon={<MinusIcon />} onTap={() => s.editjob(2, job)} />
          </>
        )}
      </Box>
    </Box>
  );
}

const jobkey = (job: Jobs) => job.jobid;
// Actions and a refetched page change a job in place.
const jobsig = (job: Jobs) => JSON.stringify(job);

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
