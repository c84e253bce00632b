import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { rowname, rowopener, rowring } from '../../../framework/input/rowcontrols';
import { touchDown } from '../../../framework/input/touch';
import { JIcon } from '../../../framework/views/icons';
import { factrow, oneline, rem } from '../../../framework/views/textsize';
import type { Companys } from '../../../models/companys';
import type { Jobs } from '../../../models/jobs';
import { greylabel, MinusIcon } from '../parts';

/** The job name as the card shows it: its first 15 characters. */
const cardname = (name: string) => name.slice(0, 15);
/** The region beside the location mark: its first 4 characters. */
const cardarea = (area: string) => area.slice(0, 4);

function Chip({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <Typography component="span" sx={{ ...greylabel, fontSize: rem(12) }}>
        {label}
      </Typography>
      <Typography
        component="span"
        sx={{
          bgcolor: '#F2F2F2',
          color: '#222',
          fontSize: rem(12),
          borderRadius: '4px',
          px: 0.75,
          py: '1px',
          ...oneline,
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/** A small coloured action that reacts on the first touch. */
export function ActionButton({
  label,
  color,
  onTouch,
  icon,
}: {
  label: string;
  color: string;
  onTouch: () => void;
  icon?: ReactNode;
}) {
  return (
    <Box
      role="button"
      {...touchDown(onTouch)}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '2px',
        bgcolor: color,
        color: '#fff',
        fontSize: rem(12),
        minHeight: rem(24),
        px: 1.25,
        borderRadius: '12px',
        cursor: 'pointer',
        userSelect: 'none',
        whiteSpace: 'nowrap',
        '& svg': { fontSize: 13 },
      }}
    >
      {icon}
      {label}
    </Box>
  );
}

/**
 * Room the rows beside the badge leave at their right: the badge's left edge lies 5 % of
 * the card's width plus 68.4 px from its right edge.
 */
const badgeroom = 'calc(5% + 58px)';

/** The frame of every card: white block, bottom line, the badge drawn behind the content. */
function CardFrame({ children, badge, testid }: { children: ReactNode; badge?: string; testid: string }) {
  return (
    <Box
      data-testid={testid}
      sx={{
        ...rowring,
        position: 'relative',
        bgcolor: '#fff',
        mx: 1.25,
        mt: 1.25,
        px: 1.75,
        py: '12px',
        borderRadius: '12px',
        borderBottom: '1px solid #ECECEC',
        overflow: 'hidden',
      }}
    >
      {badge && (
        <Box
          component="img"
          src={badge}
          alt=""
          data-testid="badge"
          data-badge={badge}
          sx={{
            position: 'absolute',
            // alignment (0.9, 0.2): right edge, a little below the middle
            left: 'calc(95% - 68.4px)',
            top: 'calc(60% - 43.2px)',
            width: 72,
            height: 72,
            pointerEvents: 'none',
            zIndex: 0,
          }}
        />
      )}
      <Box sx={{ position: 'relative', zIndex: 1 }}>{children}</Box>
    </Box>
  );
}

/** The job card of the applications, invitations, favourites and viewed jobs. */
export function JobRecordCard({
  job,
  badge,
  onJob,
  onCompany,
  onRemove,
  actions,
}: {
  job: Jobs;
  badge?: string;
  onJob: () => void;
  onCompany: () => void;
  /** A "删除" beside the company name. */
  onRemove?: () => void;
  /** A row of actions under the card. */
  actions?: ReactNode;
}) {
  return (
    <CardFrame testid="recordcard" badge={badge}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, ...factrow }}>
        <Typography
          {...rowopener(rowname(job.jobname, `¥ ${job.jobsalary}`, job.jobcompanyname, cardarea(job.jobarea)), onJob)}
          sx={{
            flex: 4,
            minWidth: 0,
            fontWeight: 700,
            fontSize: rem(20),
            color: '#1f1f1f',
            cursor: 'pointer',
            ...oneline,
          }}
        >
          {cardname(job.jobname)}
        </Typography>
        <Typography
          sx={{ flex: 2, minWidth: 0, textAlign: 'right', color: 'primary.main', fontSize: rem(12), ...oneline }}
        >
          {`¥ ${job.jobsalary}`}
        </Typography>
      </Box>
      {/* Each fact first gets its own width, the rest is shared 3 : 2 : 2; facts that do not
          fit beside the badge's room go to a second line rather than being cut. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1, rowGap: 0.5, mt: 1, pr: badge ? badgeroom : 0 }}>
        <Box sx={{ flex: '3 0 auto', maxWidth: '100%' }}>
          <Chip label="经验：" value={job.jobexperience} />
        </Box>
        <Box sx={{ flex: '2 0 auto', maxWidth: '100%' }}>
          <Chip label="学历：" value={job.jobeducation} />
        </Box>
        <Box sx={{ flex: '2 0 auto', maxWidth: '100%' }}>
          <Chip label="人数：" value={`${job.jobcount}人`} />
        </Box>
      </Box>
      <Typography sx={{ fontSize: rem(16), color: '#333', mt: 1, pr: badge ? badgeroom : 0, wordBreak: 'break-all' }}>
        <Typography component="span" sx={{ ...greylabel, fontSize: rem(16) }}>
          福利：
        </Typography>
        {job.jobwelfare + job.jobwelfares}
      </Typography>
      <Box
        sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1, pt: 1, borderTop: '1px solid #F3F3F3', ...factrow }}
      >
        <Typography
          role="link"
          {...touchDown(onCompany)}
          sx={{ flex: 3, minWidth: 0, fontSize: rem(16), color: '#444', cursor: 'pointer', ...oneline }}
        >
          {job.jobcompanyname}
        </Typography>
        <Box sx={{ flex: 2, minWidth: 0, display: 'flex', alignItems: 'center', color: 'text.muted' }}>
          <JIcon font="jiconedit" glyph={0xe632} size={15} color="text.muted" />
          <Typography sx={{ fontSize: rem(13), ml: 0.25, ...oneline }}>{cardarea(job.jobarea)}</Typography>
        </Box>
        {onRemove && (
          <Box sx={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
            <ActionButton label="删除" color="primary.main" icon={<MinusIcon />} onTouch={onRemove} />
          </Box>
        )}
      </Box>
      {actions && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 0.75, mt: 1.25 }}>{actions}</Box>
      )}
    </CardFrame>
  );
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ mt: 0.75 }}>
      <Chip label={label} value={value} />
    </Box>
  );
}

/** The company card of the employers who viewed him. */
export function CompanyRecordCard({ company, onCompany }: { company: Companys; onCompany: () => void }) {
  return (
    <CardFrame testid="recordcard">
      <Typography
        {...rowopener(
          rowname(
            company.companyname,
            `行业：${company.companyindustry}`,
            `类型：${company.companytype}`,
            `规模：${company.companyemployees}人`,
          ),
          onCompany,
        )}
        sx={{ fontWeight: 700, fontSize: rem(20), color: '#1f1f1f', cursor: 'pointer', ...oneline }}
      >
        {company.companyname}
      </Typography>
      <Line label="行业：" value={company.companyindustry} />
      <Line label="类型：" value={company.companytype} />
      <Line label="规模：" value={`${company.companyemployees}人`} />
    </CardFrame>
  );
}
