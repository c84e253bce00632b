import { Avatar, Box, ButtonBase, Drawer, IconButton, LinearProgress, Typography } from '@mui/material';
import { type ReactNode, useState, useSyncExternalStore } from 'react';
import { settings } from '../../config';
import { useBackCloses } from '../../framework/nav/backclose';
import { useScreenContext } from '../../framework/state/context';
import { LoadFailure } from '../../framework/views/failures';
import { type IconFont, JIcon } from '../../framework/views/icons';
import { JAppBar, LoadingOverlay, ScreenFrame } from '../../framework/views/screenframe';
import { largetext, oneline, rem } from '../../framework/views/textsize';
import { MenuBody } from '../../jelk/menu';
import type { MenuKey } from '../../jelk/menuActions';
import type { UsersmainState } from '../usersmainState';

export const red = 'primary.main';

/** One menu card: its key, label and icon. */
export interface MenuCard {
  /**
   * Serves both as React's list key and as the value handed to onKey, so it must be unique within
   * a grid.
   */
  key: string;
  label: string;
  font: IconFont;
  /**
   * The number selects a picture within `font`; change the two together.
   */
  glyph: number;
}

/** The side menu from the right, over this page; it closes when another page covers the screen. */
function SideMenu({ s, open, onClose }: { s: UsersmainState; open: boolean; onClose: () => void }) {
  const ctx = useScreenContext();
  const nav = ctx.navigator;
  useSyncExternalStore(nav.subscribe, nav.getVersion, nav.getVersion);
  const onTop = nav.topPage === ctx.route;
  const seeker = s.user.userstype === 1;
  useBackCloses(open && onTop, onClose);
  return (
    <Drawer
      anchor="right"
      open={open && onTop}
      onClose={onClose}
      ModalProps={{ disablePortal: true, keepMounted: false }}
      slotProps={{
        paper: { 'aria-label': '侧边菜单', sx: { width: 'min(82vw, 320px)', bgcolor: 'background.default' } },
      }}
    >
      <MenuBody
        users={s.user}
        photourl={s.photourl}
        logourl={s.logourl}
        headerpic={seeker ? `${settings.sitebase}/images/banner_bg.jpg` : settings.menupic}
        onRow={(key: MenuKey) => {
          if (key === 'update') void s.checkForUpdates();
          else s.mgopage(key);
        }}
        onSignOut={() => s.loginout()}
      />
    </Drawer>
  );
}

/** The user centre's page: bar with the menu button, the body, the overlay and the side menu. */
export function CentrePage({ s, children }: { s: UsersmainState; children: ReactNode }) {
  const [menu, setMenu] = useState(false);
  // Progress is a fraction and the bar wants a percentage: 0.427 becomes 43. Testing against
  // undefined, not for truth, keeps the bar visible at 0, while undefined means that no upload is
  // running. The failure notice is added above the children instead of replacing them.
  return (
    <ScreenFrame
      bar={
        <JAppBar
          actions={
            <IconButton aria-label="菜单" onClick={() => setMenu(true)} color="inherit">
              <JIcon font="jiconedit" glyph={58927} size={24} />
            </IconButton>
          }
        />
      }
      overlay={
        <>
          {s.progress !== undefined && (
            <LinearProgress
              variant="determinate"
              value={Math.round(s.progress * 100)}
              aria-label="上传进度"
              sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 11 }}
            />
          )}
          <LoadingOverlay show={s.loading} />
        </>
      }
    >
      {/* The account and its menus stay usable; what did not arrive is offered again above them. */}
      {s.loadfailed && <LoadFailure message={s.failuretext} onRetry={() => s.retry()} />}
      {children}
      <SideMenu s={s} open={menu} onClose={() => setMenu(false)} />
    </ScreenFrame>
  );
}

/** The picture with "上传" under it, and the name to its right. */
export function ProfileRow({
  picture,
  fallback,
  size,
  name,
  sub,
  onUpload,
}: {
  picture: string;
  fallback: string;
  size: number;
  name: string;
  sub?: ReactNode;
  onUpload: () => void;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: 2.5, pt: 2.5, pb: 2 }} data-testid="account">
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
        <Avatar
          src={picture || fallback}
          alt=""
          sx={{ width: size, height: size, borderRadius: '28px', bgcolor: '#fff', border: '2px solid #fff' }}
          slotProps={{ img: { referrerPolicy: 'no-referrer', 'data-testid': 'picture' } as object }}
        >
          <img src={fallback} alt="" width={size} height={size} />
        </Avatar>
        {/* The target is 24 high; the pill drawn behind the label keeps its 22. */}
        <ButtonBase
          onClick={onUpload}
          sx={{
            mt: '7px',
            mb: '-1px',
            px: 1.5,
            minHeight: rem(24),
            zIndex: 0,
            color: '#fff',
            fontSize: rem(12),
            '&::before': {
              content: '""',
              position: 'absolute',
              inset: '1px 0',
              zIndex: -1,
              borderRadius: '11px',
              bgcolor: '#333',
            },
          }}
        >
          上传
        </ButtonBase>
      </Box>
      <Box sx={{ flex: 3, minWidth: 0, pl: 1 }}>
        <Typography sx={{ ...oneline, fontSize: rem(20), fontWeight: 700, color: '#1F1F1F' }}>{name}</Typography>
        {sub}
      </Box>
    </Box>
  );
}

/** A count over its label. */
export function CountCell({
  count,
  label,
  color = '#1F1F1F',
  sub = 'text.muted',
}: {
  count: number | undefined;
  label: string;
  color?: string;
  sub?: string;
}) {
  return (
    // Where the text is large a row of four cells becomes two rows of two.
    <Box
      sx={{ flex: 1, textAlign: 'center', py: 1.25, minWidth: 0, [largetext]: { flexBasis: '50%' } }}
      data-count={label}
    >
      <Typography sx={{ fontSize: rem(20), fontWeight: 700, color, lineHeight: 1.3, overflowWrap: 'anywhere' }}>
        {count ?? 0}
      </Typography>
      <Typography sx={{ fontSize: rem(12), color: sub, mt: 0.25, ...oneline }}>{label}</Typography>
    </Box>
  );
}

/** The entry of a counter list, 0 when the service sent fewer. */
export const at = (list: number[], i: number): number => list[i] ?? 0;

/** Two rows of four white cards; the first card in the theme red. */
export function MenuGrid({ cards, onKey }: { cards: MenuCard[]; onKey: (key: string) => void }) {
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(4, 1fr)',
        gap: 1.25,
        px: 2,
        py: 1,
        [largetext]: { gridTemplateColumns: 'repeat(2, 1fr)' },
      }}
    >
      {cards.map((c, i) => {
        const color = i === 0 ? red : '#4A4A4A';
        return (
          <ButtonBase
            key={c.key}
            onClick={() => onKey(c.key)}
            sx={{
              flexDirection: 'column',
              bgcolor: '#fff',
              borderRadius: '12px',
              py: 1.75,
              boxShadow: '0 1px 6px rgba(0,0,0,0.05)',
            }}
          >
            <JIcon font={c.font} glyph={c.glyph} size={26} color={i === 0 ? red : '#5C6BC0'} />
            <Typography sx={{ fontSize: rem(13), color, mt: 0.75 }}>{c.label}</Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** A section heading. */
export function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" sx={{ fontSize: rem(16), fontWeight: 700, color: '#1F1F1F', whiteSpace: 'pre-wrap' }}>
      {children}
    </Typography>
  );
}

/** The contact lines of the build, small, grey and centred. */
export function Footer() {
  return (
    <Box sx={{ px: 3, pt: 3, pb: 4 }} data-testid="contact">
      {settings.contacttext.split('\n').map((line, i) => (
        <Typography key={i} sx={{ fontSize: rem(11), color: 'text.muted', textAlign: 'center', lineHeight: 1.8 }}>
          {line}
        </Typography>
      ))}
    </Box>
  );
}
