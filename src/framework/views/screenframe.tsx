import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { createSvgIcon } from '@mui/material/utils';
import { createContext, type ReactNode, useContext, useId } from 'react';
import { settings } from '../../config';
import { useScreenContext } from '../state/context';
import { oneline, rem } from './textsize';

const BackArrow = createSvgIcon(<path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />, 'BackArrow');

export const appbarBackground = settings.appbarpic;

/** The app's bar: the site's background picture over the light grey, no shadow. */
export function JAppBar({
  title,
  back,
  actions,
  leading,
  bottom,
}: {
  title?: ReactNode;
  /** Shows a back arrow; true pops the screen. */
  back?: boolean | (() => void);
  actions?: ReactNode;
  leading?: ReactNode;
  bottom?: ReactNode;
}) {
  const ctx = useScreenContext();
  const titleId = useContext(TitleIdContext);
  const hasTitle = title !== undefined && title !== null && title !== false && title !== '';
  const onBack = typeof back === 'function' ? back : () => void ctx.navigator.handleBack();
  return (
    <AppBar
      position="static"
      elevation={0}
      color="inherit"
      sx={{
        backgroundColor: 'background.default',
        backgroundImage: `url("${appbarBackground}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        color: 'text.primary',
        flexShrink: 0,
      }}
    >
      <Toolbar sx={{ minHeight: 56, px: 0.5 }} disableGutters>
        <Box sx={{ width: 56, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
          {leading ??
            (back ? (
              <IconButton aria-label="返回" onClick={onBack} color="inherit">
                <BackArrow />
              </IconButton>
            ) : null)}
        </Box>
        <Typography
          // A bar without a title has no heading: an empty one is noise to a screen reader.
          component={hasTitle ? 'h1' : 'div'}
          id={hasTitle ? titleId : undefined}
          sx={{
            flex: 1,
            textAlign: 'center',
            fontSize: rem(18),
            fontWeight: 600,
            ...oneline,
          }}
        >
          {title}
        </Typography>
        <Box sx={{ minWidth: 56, display: 'flex', justifyContent: 'flex-end', pr: 0.5 }}>{actions}</Box>
      </Toolbar>
      {bottom}
    </AppBar>
  );
}

/** The id of the screen title, so the screen's main area can be named by it. */
const TitleIdContext = createContext<string | undefined>(undefined);

/**
 * A screen: bar on top, a scrolling body filling the rest. The body is the screen's main
 * area, named by the bar's title (or `label`); it takes the focus, so keys and switches can
 * scroll it. With `list` the body does not scroll itself: it holds a list that is its own
 * scroll container (and takes the focus in its place).
 */
export function ScreenFrame({
  bar,
  children,
  bodyRef,
  list,
  overlay,
  label,
}: {
  bar: ReactNode;
  children: ReactNode;
  bodyRef?: React.Ref<HTMLDivElement>;
  list?: boolean;
  overlay?: ReactNode;
  /** The body's name where the bar has no title. */
  label?: string;
}) {
  const titleId = useId();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <TitleIdContext.Provider value={titleId}>{bar}</TitleIdContext.Provider>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box
          component="main"
          ref={bodyRef}
          data-scroll-body={list ? undefined : true}
          tabIndex={list ? undefined : 0}
          aria-label={label}
          aria-labelledby={label ? undefined : titleId}
          sx={{ position: 'absolute', inset: 0, overflowY: list ? 'hidden' : 'auto' }}
        >
          {children}
        </Box>
        {overlay}
      </Box>
    </Box>
  );
}

/** Covers the body while a page loads and takes every touch. */
export function LoadingOverlay({ show }: { show: boolean }) {
  if (!show) return null;
  return (
    <Box
      data-testid="loading"
      role="region"
      aria-label="加载中"
      aria-busy="true"
      onPointerDown={(e) => e.stopPropagation()}
      onWheel={(e) => e.stopPropagation()}
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 10,
        bgcolor: 'rgba(0,0,0,0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: 'none',
      }}
    >
      <Box
        sx={{
          width: 98,
          height: 98,
          borderRadius: '98px',
          bgcolor: '#fff',
          p: '18px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
        }}
      >
        <img src="assets/icons/loading.gif" width={36} height={36} alt="" />
        {/* The region's name says it in Chinese. */}
        <Typography aria-hidden sx={{ color: 'grey.600', fontSize: rem(13), mt: 0.5 }}>
          loading
        </Typography>
      </Box>
    </Box>
  );
}
