import { Box, Typography } from '@mui/material';
import { touchDown } from '../framework/touch';

/**
 * The red start page with the countdown; a touch-down anywhere ends it, and the release
 * of that touch does not reach the tab that replaced it.
 */
export function Splash({ seconds, footer, onDown }: { seconds: number; footer: string; onDown: () => void }) {
  return (
    <Box
      data-testid="splash"
      {...touchDown(onDown)}
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: '#E00303',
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
        src="assets/icons/ic_launcher_logo.png"
        alt="JelkNet"
        draggable={false}
        sx={{ width: 118, height: 118, mt: '158px', flexShrink: 0, borderRadius: '26px' }}
      />
      <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', pb: '28px' }}>
        <Box
          component="img"
          src="assets/icons/adtext.png"
          alt=""
          draggable={false}
          sx={{ width: 188, mt: '118px', mb: '30px', display: 'block' }}
        />
        <Typography sx={{ color: '#fff', fontSize: 12, mb: '20px', whiteSpace: 'nowrap' }}>{footer}</Typography>
        <Typography
          data-testid="countdown"
          sx={{ width: '92%', textAlign: 'right', color: '#FFB3A7', fontSize: 14, mt: '18px', mb: '30px' }}
        >
          {`稍等${seconds} 秒后进入[直接进入]`}
        </Typography>
      </Box>
    </Box>
  );
}
