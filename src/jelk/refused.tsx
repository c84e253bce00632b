import { Box, Button, Typography } from '@mui/material';
import { rem } from '../framework/views/textsize';

/** Where the app cannot end itself after "不同意": it stays closed to use until the agreement is given. */
export function Refused({ onRead }: { onRead: () => void }) {
  return (
    <Box
      role="main"
      data-testid="refused"
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        px: 4,
        textAlign: 'center',
        gap: 2,
      }}
    >
      <Typography component="h1" sx={{ fontSize: rem(18), fontWeight: 700 }}>
        您未同意《用户协议》和《隐私策略》
      </Typography>
      <Typography sx={{ fontSize: rem(15), color: '#555' }}>同意后才能使用本应用，您可以关闭本页面离开。</Typography>
      <Button variant="contained" disableElevation onClick={onRead} sx={{ mt: 1, fontSize: rem(16), px: 3 }}>
        重新阅读协议
      </Button>
    </Box>
  );
}
