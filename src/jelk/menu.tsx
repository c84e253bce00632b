import { Avatar, Box, SwipeableDrawer, Typography } from '@mui/material';
import { createSvgIcon } from '@mui/material/utils';
import { type ReactNode, useState, useSyncExternalStore } from 'react';
import { settings } from '../config';
import { touchDown } from '../framework/input/touch';
import { useBackCloses } from '../framework/nav/backclose';
import { useScreenContext } from '../framework/state/context';
import { type IconFont, JIcon } from '../framework/views/icons';
import { oneline, rem } from '../framework/views/textsize';
import type { Users } from '../models/users';
import type { MenuKey } from './menuActions';

const Chevron = createSvgIcon(<path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />, 'Chevron');

/**
 * Only the entries drawn as icon rows are listed; the two links and the account removal look
 * different and pass their keys directly in `MenuBody`. The key also serves as the React key, so
 * it must stay unique here.
 */
const rows: { label: string; font: IconFont; glyph: number; key: MenuKey }[] = [
  { label: '密码修改', font: 'jiconedit', glyph: 58917, key: 'mimaxiugai' },
  { label: '投诉建议', font: 'jiconedit', glyph: 58982, key: 'tousujianyi' },
  { label: '版本更新', font: 'jiconmanage', glyph: 58994, key: 'update' },
  { label: '关于我们', font: 'jiconmanage', glyph: 58964, key: 'about' },
];

export interface JelkMenuProps {
  users: Users;
  /**
   * Both pictures are always passed in, and `MenuBody` picks one by the user's type.
   */
  photourl: string;
  logourl: string;
  /** A menu entry was touched: the root screen's `mgopage`. */
  onRow: (key: MenuKey) => void;
  /** "退出登陆": the root screen's `loginout`. */
  onSignOut: () => void;
  /** The header's background picture; the seeker's banner unless given. */
  headerpic?: string;
}

/** Acts the moment the finger touches it, not on release; Enter and Space for keyboards. */
function Touch({
  onTouch,
  children,
  sx,
  label,
}: {
  onTouch: () => void;
  children: ReactNode;
  sx?: object;
  /**
   * Becomes the `aria-label`, and so the name by which screen readers and the tests find the
   * entry, in place of its visible text.
   */
  label: string;
}) {
  // A `Box` is no native button, so the role and the handlers from `touchDown` are supplied here.
  // The caller's `sx` is spread last and can override the shared styles.
  return (
    <Box
      role="button"
      aria-label={label}
      {...touchDown(onTouch)}
      sx={{ cursor: 'pointer', userSelect: 'none', WebkitTapHighlightColor: 'transparent', ...sx }}
    >
      {children}
    </Box>
  );
}

function Header({ users, picture, background }: { users: Users; picture: string; background?: string }) {
  return (
    <Box
      data-testid="menu-header"
      sx={{
        backgroundColor: '#F3D9D6',
        backgroundImage: `url("${background ?? `${settings.sitebase}/images/banner_bg.jpg`}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        px: 2.5,
        pt: 'calc(env(safe-area-inset-top, 0px) + 36px)',
        pb: 3,
        display: 'flex',
        alignItems: 'center',
        gap: 2,
      }}
    >
      <Avatar
        src={picture}
        alt=""
        sx={{ width: 68, height: 68, border: '3px solid rgba(255,255,255,0.9)', bgcolor: '#fff', flexShrink: 0 }}
        slotProps={{ img: { referrerPolicy: 'no-referrer' } }}
      >
        <JIcon font="jiconedit" glyph={58931} size={40} color="#C9B8B6" />
      </Avatar>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ ...oneline, fontSize: rem(18), fontWeight: 700, color: '#000' }}>
          {users.usersname}
        </Typography>
        <Typography sx={{ ...oneline, fontSize: rem(14), fontWeight: 700, color: '#000', mt: 0.5 }}>
          {users.usersphone}
        </Typography>
      </Box>
    </Box>
  );
}

/** The side menu body, top to bottom: header, four rows, sign-out, the two links, account removal. */
export function MenuBody({ users, photourl, logourl, onRow, onSignOut, headerpic }: JelkMenuProps) {
  const picture = users.userstype === 1 ? photourl : logourl;
  return (
    <Box
      data-testid="side-menu"
      sx={{
        minHeight: '100%',
        backgroundColor: '#F8F8F8',
        backgroundImage: `url("${settings.sitebase}/images/appbgaa.png")`,
        backgroundSize: 'cover',
        pb: 4,
      }}
    >
      <Header users={users} picture={picture} background={headerpic} />
      <Box sx={{ px: 2, pt: 1.5 }}>
        {rows.map((r) => (
          <Touch
            key={r.key}
            label={r.label}
            onTouch={() => onRow(r.key)}
            sx={{
              display: 'flex',
              alignItems: 'center',
              height: 48,
              px: 0.5,
              mb: '6px',
              borderBottom: '1px solid #CCCCCC',
              '&:active': { bgcolor: 'rgba(0,0,0,0.04)' },
            }}
          >
            <JIcon font={r.font} glyph={r.glyph} size={20} color="primary.main" />
            <Typography sx={{ fontSize: rem(16), flex: 1, ml: 1.75, color: 'text.primary' }}>{r.label}</Typography>
            <Chevron sx={{ fontSize: 20, color: '#A9A9A9' }} />
          </Touch>
        ))}
      </Box>
      <Touch
        label="退出登陆"
        onTouch={onSignOut}
        sx={{
          mx: '30px',
          mt: '26px',
          height: 44,
          borderRadius: '8px',
          bgcolor: 'primary.main',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          '&:active': { bgcolor: 'primary.dark' },
        }}
      >
        <Typography sx={{ color: '#fff', fontSize: rem(16) }}>退出登陆</Typography>
      </Touch>
      <Box sx={{ mt: '18px', display: 'flex', justifyContent: 'center', gap: 2 }}>
        <Touch label="《用户协议》" onTouch={() => onRow('yonghuxieyi')}>
          <Typography sx={{ color: 'primary.main', fontSize: rem(14) }}>《用户协议》</Typography>
        </Touch>
        <Touch label="《隐私策略》" onTouch={() => onRow('yinsicelue')}>
          <Typography sx={{ color: 'primary.main', fontSize: rem(14) }}>《隐私策略》</Typography>
        </Touch>
      </Box>
      <Box sx={{ mt: '18px', display: 'flex', justifyContent: 'center' }}>
        <Touch
          label="注销帐户信息"
          onTouch={() => onRow('zhuxiaoyonghu')}
          sx={{ bgcolor: '#ECECEC', borderRadius: '6px', px: 2, py: 0.75 }}
        >
          <Typography sx={{ color: '#666666', fontSize: rem(13) }}>注销帐户信息</Typography>
        </Touch>
      </Box>
    </Box>
  );
}

/**
 * The root screen's side menu, opened by a swipe from the left edge. It lives in the root
 * screen's own page (no portal), and it is closed and cannot be swiped open while another
 * page covers that screen.
 */
export function JelkMenu(props: JelkMenuProps) {
  const ctx = useScreenContext();
  const nav = ctx.navigator;
  useSyncExternalStore(nav.subscribe, nav.getVersion, nav.getVersion);
  const onTop = nav.topPage === ctx.route;
  const [open, setOpen] = useState(false);
  if (open && !onTop) setOpen(false);
  useBackCloses(open && onTop, () => setOpen(false));
  return (
    <SwipeableDrawer
      anchor="left"
      open={open && onTop}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      disableSwipeToOpen={!onTop}
      swipeAreaWidth={20}
      disableDiscovery
      ModalProps={{ disablePortal: true }}
      slotProps={{
        paper: { 'aria-label': '侧边菜单', sx: { width: 'min(82vw, 320px)', bgcolor: 'background.default' } },
        // A sideways pan from the edge is ours: the browser must not turn it into "back".
        swipeArea: { style: { touchAction: 'pan-y' } },
      }}
    >
      <MenuBody {...props} />
    </SwipeableDrawer>
  );
}
