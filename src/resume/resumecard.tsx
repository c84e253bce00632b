import { Box, Typography } from '@mui/material';
import { createSvgIcon } from '@mui/material/utils';
import { type ReactNode, useState } from 'react';
import { settings } from '../config';
import { rowname, rowopener, rowring } from '../framework/input/rowcontrols';
import { factrow, largetext, oneline, rem } from '../framework/views/textsize';
import type { Resumessimple } from '../models/resumes';
import { Jutils } from '../utils/jelk_utils';
import { categorynames } from './decode';

/** Stands in for a resume photo while it loads and when it cannot be loaded. */
export const defaultface = 'assets/icons/face.png';

/** The owner's photo under the REST service. */
export function photoaddress(usersid: number): string {
  return `${settings.apibase}/static/resume/${usersid}/photo/${usersid}.jpg`;
}

const ClockIcon = createSvgIcon(
  <path d="M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z" />,
  'AccessTime',
);

const grey = 'text.muted';
const ink = '#333';

/**
 * A resume photo: the default face first, the photo fading in over it once loaded; a
 * photo that fails leaves the face. An empty address shows the face only.
 */
export function FacePhoto({ src, size, radius = 6 }: { src: string; size: number; radius?: number }) {
  const [state, setState] = useState<{ src: string; loaded: boolean; failed: boolean }>({
    src,
    loaded: false,
    failed: false,
  });
  // A new address starts over.
  const cur = state.src === src ? state : { src, loaded: false, failed: false };
  const box = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;
  return (
    <Box
      data-testid="face"
      sx={{
        position: 'relative',
        width: size,
        height: size,
        borderRadius: `${radius}px`,
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      <Box component="img" src={defaultface} alt="" sx={box} />
      {src !== '' && !cur.failed && (
        <Box
          component="img"
          src={src}
          alt=""
          data-testid="photo"
          onLoad={() => setState({ src, loaded: true, failed: false })}
          onError={() => setState({ src, loaded: false, failed: true })}
          sx={{ ...box, opacity: cur.loaded ? 1 : 0, transition: 'opacity 300ms' }}
        />
      )}
    </Box>
  );
}

/** The white "男" on blue or "女" on pink; no badge for any other text. */
export function GenderBadge({ gender }: { gender: string }) {
  if (gender !== '男' && gender !== '女') return null;
  return (
    <Box
      data-testid="gender"
      sx={{
        width: rem(20),
        height: rem(20),
        borderRadius: '3px',
        bgcolor: gender === '男' ? 'tag.male' : 'tag.female',
        color: '#fff',
        fontSize: rem(13),
        lineHeight: rem(20),
        textAlign: 'center',
        flexShrink: 0,
      }}
    >
      {gender}
    </Box>
  );
}

function Label({ children, width }: { children: ReactNode; width?: number }) {
  return (
    <Typography
      component="span"
      sx={{ color: grey, fontSize: rem(13), flexShrink: 0, width, textAlign: width ? 'right' : undefined }}
    >
      {children}
    </Typography>
  );
}

/** What a card shows of a short resume, apart from the photo and the name. */
function cardlines(r: Resumessimple, now: Date = new Date()) {
  return {
    age: `${new Jutils().getage(r.resumebirthday, now)}岁`,
    // The date part of "yyyy-MM-dd HH:mm:ss"; a shorter text shows as it is.
    login: r.resumelogintime.slice(0, 10),
    positions: categorynames(r.resumejobposition),
    regions: categorynames(r.resumejobcity),
  };
}

/**
 * A short resume as the resume list and the resume search show it. Only the name opens
 * the resume: on a completed tap in the list, at the first touch in the search.
 */
export function ResumeCard({
  resume,
  onOpen,
  openOnTouch = false,
}: {
  resume: Resumessimple;
  onOpen: () => void;
  openOnTouch?: boolean;
}) {
  const lines = cardlines(resume);
  return (
    <Box
      data-testid="resumecard"
      data-usersid={resume.resumeusersid}
      sx={{
        ...rowring,
        bgcolor: '#fff',
        borderRadius: '6px',
        m: '10px',
        mb: 0,
        px: 1.75,
        py: 1.5,
        boxShadow: '0 1px 3px rgba(0,0,0,0.05)',
      }}
    >
      <Box sx={{ display: 'flex', gap: 1.25 }}>
        <FacePhoto src={photoaddress(resume.resumeusersid)} size={42} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            sx={[
              { display: 'flex', alignItems: 'center', gap: 0.75, height: rem(22), [largetext]: { height: 'auto' } },
              factrow,
            ]}
          >
            <Typography
              {...rowopener(
                rowname(
                  resume.resumename,
                  resume.resumegender === '男' || resume.resumegender === '女' ? resume.resumegender : undefined,
                  lines.age,
                  resume.resumeworkage && `工作经验：${resume.resumeworkage}`,
                  resume.resumeschoolage && `学历：${resume.resumeschoolage}`,
                ),
                onOpen,
                { down: openOnTouch },
              )}
              sx={[
                {
                  width: 68,
                  flexShrink: 0,
                  fontWeight: 700,
                  fontSize: rem(17),
                  color: '#1f1f1f',
                  cursor: 'pointer',
                  [largetext]: { width: 'auto' },
                },
                oneline,
              ]}
            >
              {resume.resumename}
            </Typography>
            <GenderBadge gender={resume.resumegender} />
            <Typography component="span" sx={{ fontSize: rem(13), color: ink, flexShrink: 0 }}>
              {lines.age}
            </Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.25, ml: 'auto', minWidth: 0, color: grey }}>
              <ClockIcon sx={{ fontSize: 13 }} />
              <Typography component="span" sx={{ fontSize: rem(12), ...oneline }}>
                {lines.login}
              </Typography>
            </Box>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'baseline', mt: 0.75, minWidth: 0, ...factrow }}>
            <Box component="span" sx={{ display: 'flex', alignItems: 'baseline', minWidth: 0, ...factrow, mr: 1.5 }}>
              <Label>工作经验：</Label>
              <Typography component="span" sx={{ fontSize: rem(13), color: ink, ...oneline }}>
                {resume.resumeworkage}
              </Typography>
            </Box>
            <Box component="span" sx={{ display: 'flex', alignItems: 'baseline', minWidth: 0, ...factrow }}>
              <Label>学历：</Label>
              <Typography component="span" sx={{ fontSize: rem(13), color: ink, ...oneline }}>
                {resume.resumeschoolage}
              </Typography>
            </Box>
          </Box>
        </Box>
      </Box>
      {lines.positions.length > 0 && (
        <Box data-testid="wishpositions" sx={{ display: 'flex', alignItems: 'baseline', mt: 1 }}>
          <Label width={72}>期望岗位：</Label>
          <Typography component="span" sx={{ flex: 1, fontSize: rem(13), color: ink, wordBreak: 'break-all' }}>
            {lines.positions.map((n) => `${n},`).join('')}
          </Typography>
        </Box>
      )}
      <Box sx={{ height: '2px' }} />
      {lines.regions.length > 0 && (
        <Box data-testid="wishregions" sx={{ display: 'flex', alignItems: 'flex-start', mt: 0.5 }}>
          <Label width={72}>期望地区：</Label>
          <Box sx={{ flex: 1, display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
            {lines.regions.map((n, i) => (
              <Typography
                key={i}
                component="span"
                sx={{
                  bgcolor: '#F2F2F2',
                  borderRadius: '3px',
                  px: 0.75,
                  fontSize: rem(12),
                  lineHeight: rem(20),
                  color: '#555',
                }}
              >
                {n}
              </Typography>
            ))}
          </Box>
        </Box>
      )}
    </Box>
  );
}
