import { Box, Typography } from '@mui/material';
import { createSvgIcon } from '@mui/material/utils';
import type { ReactNode } from 'react';
import { JIcon } from '../framework/icons';
import { factrow, oneline, rem } from '../framework/textsize';
import { rowname, rowopener, rowring } from '../framework/virtuallist';
import {
  type CardJob,
  type CardVariant,
  cardarea,
  cardcategory,
  cardcustom,
  cardsalary,
  cardtags,
  cardwelfare,
} from './cardlines';

const MapOutlined = createSvgIcon(
  <path d="m20.5 3-.16.03L15 5.1 9 3 3.36 4.9c-.21.07-.36.25-.36.48V20.5c0 .28.22.5.5.5l.16-.03L9 18.9l6 2.1 5.64-1.9c.21-.07.36-.25.36-.48V3.5c0-.28-.22-.5-.5-.5zM10 5.47l4 1.4v11.66l-4-1.4V5.47zm-5 .99 3-1.01v11.7l-3 1.16V6.46zm14 11.08-3 1.01V6.86l3-1.16v11.84z" />,
  'MapOutlined',
);

const grey = 'text.muted';
const ink = '#333';
const tagBg = '#F2F2F2';

function Label({ children }: { children: ReactNode }) {
  return (
    <Typography component="span" sx={{ color: grey, fontSize: rem(13), flexShrink: 0 }}>
      {children}
    </Typography>
  );
}

function Row({ label, value, mt = 0.5 }: { label: string; value: string; mt?: number | string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', mt, minWidth: 0 }}>
      <Label>{label}</Label>
      <Typography component="span" sx={{ color: ink, fontSize: rem(13), ...oneline }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * A short job as the job list, the job search ('search') and a company's jobs panel
 * ('company') show it. In the list and the search only the job name opens the job;
 * in the company panel the whole card does.
 */
export function JobCard({ job, variant, onOpen }: { job: CardJob; variant: CardVariant; onOpen: () => void }) {
  const whole = variant === 'company';
  const tags = cardtags(job, variant);
  const custom = cardcustom(job, variant);
  const welfare = cardwelfare(job, variant);
  const { onClick, ...keys } = rowopener(
    rowname(job.jobname, cardsalary(job), job.jobcompanyname, cardarea(job.jobarea, variant)),
    onOpen,
  );
  return (
    <Box
      data-testid="jobcard"
      data-jobid={job.jobid}
      // The whole card reacts to a tap; its name is the card's one focus stop.
      onClick={whole ? onClick : undefined}
      sx={{
        ...rowring,
        bgcolor: '#fff',
        borderRadius: '6px',
        m: '10px',
        mb: 0,
        px: 1.75,
        py: 1.5,
        boxShadow: '0 1px 3px rgba(0,0,0,0.05)',
        cursor: whole ? 'pointer' : undefined,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: whole ? 0 : 1, ...factrow }}>
        <Typography
          {...keys}
          onClick={whole ? undefined : onClick}
          sx={{
            flex: whole ? 5 : 2,
            minWidth: 0,
            fontWeight: 700,
            fontSize: whole ? rem(20) : rem(17),
            color: '#1f1f1f',
            cursor: 'pointer',
            ...oneline,
          }}
        >
          {job.jobname}
        </Typography>
        <Typography
          sx={{
            flex: whole ? 2 : 1,
            minWidth: 0,
            textAlign: 'right',
            color: 'primary.main',
            fontSize: rem(14),
            ...oneline,
          }}
        >
          {cardsalary(job)}
        </Typography>
      </Box>

      <Box sx={{ display: 'flex', gap: 1, mt: 1, ...factrow }}>
        {tags.map(([label, value], i) => (
          <Box key={label} sx={{ flex: i === 0 ? 3 : 2, minWidth: 0, display: 'flex', alignItems: 'center' }}>
            {variant === 'search' ? (
              <Typography
                sx={{
                  bgcolor: tagBg,
                  borderRadius: '6px',
                  px: 1,
                  py: 0.25,
                  fontSize: rem(12),
                  color: '#555',
                  ...oneline,
                }}
              >
                {label + value}
              </Typography>
            ) : (
              <>
                <Label>{label}</Label>
                <Typography
                  component="span"
                  sx={{ bgcolor: tagBg, borderRadius: '3px', px: 0.75, fontSize: rem(12), color: '#555', ...oneline }}
                >
                  {value}
                </Typography>
              </>
            )}
          </Box>
        ))}
      </Box>

      <Row label="类别：" value={cardcategory(job, variant)} mt={1} />
      {variant !== 'company' &&
        (custom === undefined ? <Box sx={{ height: '1px' }} /> : <Row label="自定：" value={custom} />)}
      {welfare &&
        (variant === 'search' ? (
          <Typography
            sx={{ color: grey, fontSize: rem(13), mt: 0.5, ...oneline }}
          >{`福利：${welfare.text}`}</Typography>
        ) : (
          <Row label="福利：" value={welfare.text} mt={welfare.gap ? '12px' : 0.5} />
        ))}

      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          mt: 1,
          pt: 1,
          borderTop: '1px solid #F0F0F0',
          ...factrow,
        }}
      >
        <Typography
          sx={{ flex: 3, minWidth: 0, fontSize: variant === 'search' ? rem(14) : rem(13), color: '#555', ...oneline }}
        >
          {job.jobcompanyname}
        </Typography>
        <Box
          sx={{ flex: 2, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', color: grey }}
        >
          {variant === 'search' ? (
            <MapOutlined sx={{ fontSize: 15, flexShrink: 0 }} />
          ) : (
            <JIcon font="jiconedit" glyph={58930} size={15} color={grey} />
          )}
          <Typography sx={{ fontSize: rem(13), ml: 0.25, ...oneline }}>{cardarea(job.jobarea, variant)}</Typography>
        </Box>
      </Box>
    </Box>
  );
}
