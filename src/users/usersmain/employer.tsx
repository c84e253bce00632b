import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { usePrefetch } from '../../framework/nav/prefetch';
import { Icons } from '../../framework/views/icons';
import { largetext, oneline, rem } from '../../framework/views/textsize';
import { defaultlogo, type UsersmainState } from '../usersmainState';
import { at, CentrePage, CountCell, Footer, Heading, type MenuCard, MenuGrid, ProfileRow, red } from './parts';

const cards: MenuCard[] = [
  { key: 'c1', label: '企业信息', font: 'jiconmanage', glyph: 58940 },
  { key: 'c2', label: '职位管理', font: 'jiconmanage', glyph: 59061 },
  { key: 'c3', label: '收到简历', font: 'jiconmanage', glyph: 58902 },
  { key: 'c4', label: '邀请记录', font: 'jiconmanage', glyph: 58920 },
  { key: 'c5', label: '收藏简历', font: 'jiconmanage', glyph: 58901 },
  { key: 'c6', label: '查看记录', font: 'jiconmanage', glyph: 59052 },
  { key: 'c7', label: '谁看过我', font: 'jiconmanage', glyph: 58914 },
  { key: 'c8', label: '在线沟通', font: 'jiconedit', glyph: 59018 },
];

const indigo = '#3F51B5';
const yellow = '#FFC400';

/** A coloured panel of two rows of two counts. */
function Panel({ bg, color, cells }: { bg: string; color: string; cells: [string, number][] }) {
  const sub = color === '#fff' ? 'rgba(255,255,255,0.85)' : 'rgba(0,0,0,0.6)';
  return (
    <Box
      sx={{
        flex: 1,
        bgcolor: bg,
        borderRadius: '14px',
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        py: 0.5,
        boxShadow: '0 2px 8px rgba(0,0,0,0.06)',
      }}
    >
      {cells.map(([label, n]) => (
        <CountCell key={label} label={label} count={n} color={color} sub={sub} />
      ))}
    </Box>
  );
}

/** The employer's user centre. */
export function EmployerView({ s }: { s: UsersmainState }) {
  usePrefetch('Company1');
  const c = s.companycounts;
  return (
    <CentrePage s={s}>
      <Box data-view="employer">
        <ProfileRow
          picture={s.logourl}
          fallback={defaultlogo}
          size={56}
          name={s.company.companyname}
          sub={
            <Typography sx={{ ...oneline, fontSize: rem(13), color: 'text.muted', mt: 0.5 }}>
              {s.user.usersname}
            </Typography>
          }
          onUpload={() => void s.upload(4)}
        />
        <Box sx={{ display: 'flex', px: 2, mb: 1 }}>
          <Box sx={{ flex: 1 }}>
            <Heading>收到的简历</Heading>
          </Box>
          <Box sx={{ flex: 1, pl: 1 }}>
            <Heading>{'  服务情况'}</Heading>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', gap: 1.25, px: 2 }}>
          <Panel
            bg={indigo}
            color="#fff"
            cells={[
              ['简历份数', s.company.companyserver1],
              ['已查阅数', at(c, 0)],
              ['短信条数', s.company.companyserver2],
              ['收藏简历', at(c, 1)],
            ]}
          />
          <Panel
            bg={yellow}
            color="#3E2A00"
            cells={[
              ['已接受', at(c, 6)],
              ['考虑中', at(c, 7)],
              ['已拒绝', at(c, 8)],
              ['待处理', at(c, 9)],
            ]}
          />
        </Box>
        <Box sx={{ px: 2, mt: 2, mb: 1 }}>
          <Heading>招聘情况</Heading>
        </Box>
        <Box
          sx={{
            mx: 2,
            bgcolor: red,
            borderRadius: '14px',
            display: 'flex',
            [largetext]: { flexWrap: 'wrap' },
            boxShadow: (t) => `0 2px 8px ${alpha(t.palette.primary.main, 0.2)}`,
          }}
        >
          {(
            [
              ['招聘中', 2],
              ['已屏蔽', 3],
              ['回收站', 4],
              ['职位点击', 5],
            ] as const
          ).map(([label, i]) => (
            <CountCell key={label} label={label} count={at(c, i)} color="#fff" sub="#fff" />
          ))}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2, mt: 2, mb: 0.5 }}>
          <Heading>招聘管理</Heading>
          <ButtonBase
            onClick={() => s.gourl('addjob')}
            sx={{ flexDirection: 'column', borderRadius: '12px', p: 0.5 }}
            aria-label="发布岗位"
          >
            <Box
              sx={{
                width: 52,
                height: 52,
                borderRadius: '26px',
                bgcolor: '#1A237E',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                boxShadow: '0 3px 8px rgba(26,35,126,0.35)',
              }}
            >
              <Icons.add sx={{ color: '#fff', fontSize: 30 }} />
            </Box>
            <Typography sx={{ fontSize: rem(12), color: '#1A237E', mt: 0.5, fontWeight: 600 }}>发布岗位</Typography>
          </ButtonBase>
        </Box>
        <MenuGrid cards={cards} onKey={(k) => s.gourl(k)} />
        <Footer />
      </Box>
    </CentrePage>
  );
}
