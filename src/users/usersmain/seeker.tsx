import { Box, ButtonBase, Paper, Typography } from '@mui/material';
import { usePrefetch } from '../../framework/nav/prefetch';
import { DrawAhead } from '../../framework/views/drawahead';
import { oneline, rem } from '../../framework/views/textsize';
import { defaultphoto, type UsersmainState } from '../usersmainState';
import { at, CentrePage, CountCell, Footer, type MenuCard, MenuGrid, ProfileRow } from './parts';

const cards: MenuCard[] = [
  { key: 'p1', label: '简历信息', font: 'jiconmanage', glyph: 58902 },
  { key: 'p2', label: '应聘记录', font: 'jiconmanage', glyph: 58964 },
  { key: 'p3', label: '面试邀请', font: 'jiconmanage', glyph: 58920 },
  { key: 'p4', label: '收藏管理', font: 'jiconmanage', glyph: 58901 },
  { key: 'p5', label: '查看记录', font: 'jiconmanage', glyph: 59052 },
  { key: 'p6', label: '谁看过我', font: 'jiconmanage', glyph: 58914 },
  { key: 'p7', label: '在线沟通', font: 'jiconedit', glyph: 59018 },
  { key: 'p8', label: '最新岗位', font: 'jiconmanage', glyph: 59061 },
];

const labels = ['已投递', '被邀请', '被查看', '收藏数'];

const draweditor = () => import('../resume/resume1/resume1').then(({ Resume1Ahead }) => <Resume1Ahead />);

/** The job seeker's user centre. */
export function SeekerView({ s }: { s: UsersmainState }) {
  usePrefetch('Resume1');
  const counts = s.resumecounts;
  return (
    <CentrePage s={s}>
      <Box data-view="seeker">
        <ProfileRow
          picture={s.photourl}
          fallback={defaultphoto}
          size={52}
          name={s.user.usersname}
          sub={
            <Typography sx={{ ...oneline, fontSize: rem(13), color: 'text.muted', mt: 0.5 }}>
              {s.user.usersphone}
            </Typography>
          }
          onUpload={() => void s.upload(1)}
        />
        <Paper
          elevation={0}
          sx={{ mx: 2, borderRadius: '14px', display: 'flex', boxShadow: '0 2px 10px rgba(0,0,0,0.04)' }}
        >
          {labels.map((label, i) => (
            <CountCell key={label} label={label} count={at(counts, i)} />
          ))}
        </Paper>
        <ButtonBase
          onClick={() => s.gourl('wanshanjianli')}
          sx={{
            mx: 2,
            mt: 1.5,
            mb: 0.5,
            width: 'calc(100% - 32px)',
            borderRadius: '14px',
            px: 2,
            py: 1.75,
            justifyContent: 'space-between',
            background: (t) => `linear-gradient(90deg, ${t.palette.primary.main} 0%, ${t.palette.primary.dark} 100%)`,
          }}
        >
          <Typography sx={{ color: '#fff', fontSize: rem(14), fontWeight: 600, textAlign: 'left' }}>
            简历越完善,越利于企业了解你！
          </Typography>
          <Box
            component="span"
            sx={{
              color: '#fff',
              fontSize: rem(13),
              border: '1px solid rgba(255,255,255,0.9)',
              borderRadius: '12px',
              px: 1.25,
              py: 0.25,
              flexShrink: 0,
              ml: 1,
            }}
          >
            马上完善
          </Box>
        </ButtonBase>
        <MenuGrid cards={cards} onKey={(k) => s.gourl(k)} />
        <Footer />
      </Box>
      {/* The resume editor, drawn once ahead, so its first open costs about what a later one does. */}
      <DrawAhead name="resume editor" view={draweditor} />
    </CentrePage>
  );
}
