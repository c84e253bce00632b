import { Box, Typography } from '@mui/material';
import { countdowntext, splash } from '../firstScreen';
import { touchDown } from '../framework/input/touch';
import { rem } from '../framework/views/textsize';

/**
 * The red start page with the countdown; a touch-down anywhere ends it, and the release
 * of that touch does not reach the tab that replaced it.
 */
export function Splash({ seconds, footer, onDown }: { seconds: number; footer: string; onDown: () => void }) {
  const { logo, slogan, footer: foot, countdown } = splash;
  return (
    <Box
      component="main"
      data-testid="splash"
      {...touchDown(onDown)}
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: splash.background,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
        overflow: 'hidden',
        userSelect: 'none',
        touchAction: 'none',
      }}
    >
      <Box
        component="img"
        src={logo.src}
        alt="JelkNet"
        width={logo.size}
        height={logo.size}
        draggable={false}
        sx={{
          width: logo.size,
          height: logo.size,
          mt: `${logo.top}px`,
          flexShrink: 0,
          borderRadius: `${logo.radius}px`,
        }}
      />
      <Box
        sx={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', pb: `${splash.bottom}px` }}
      >
        <Box
          component="img"
          src={slogan.src}
          alt=""
          width={slogan.width}
          height={slogan.height}
          draggable={false}
          sx={{
            width: slogan.width,
            height: slogan.height,
            mt: `${slogan.above}px`,
            mb: `${slogan.below}px`,
            display: 'block',
          }}
        />
        <Typography sx={{ color: foot.color, fontSize: rem(foot.size), mb: `${foot.below}px`, whiteSpace: 'nowrap' }}>
          {footer}
        </Typography>
        <Typography
          data-testid="countdown"
          sx={{
            width: countdown.width,
            textAlign: 'right',
            color: countdown.color,
            fontSize: rem(countdown.size),
            mt: `${countdown.above}px`,
            mb: `${countdown.below}px`,
          }}
        >
          {countdowntext(seconds)}
        </Typography>
      </Box>
    </Box>
  );
}
