import { Box, Button, Typography } from '@mui/material';
import { rem } from './textsize';

/**
 * The one way a failed load is shown. `inline` is the footer of a list whose earlier rows
 * stay (the next page failed); otherwise it fills the screen's body in place of what did
 * not load. Either way a tap asks again.
 */
export function LoadFailure({
  onRetry,
  inline,
  message = '加载失败',
}: {
  onRetry: () => void;
  inline?: boolean;
  message?: string;
}) {
  if (inline) {
    return (
      <Typography
        role="button"
        tabIndex={0}
        onClick={onRetry}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') onRetry();
        }}
        sx={{ textAlign: 'center', color: 'text.secondary', fontSize: rem(14), py: 2.5, cursor: 'pointer' }}
      >
        {message}，点击重试
      </Typography>
    );
  }
  return (
    <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, py: 8, px: 3 }}>
      <Typography sx={{ color: 'text.secondary', fontSize: rem(15), textAlign: 'center' }}>{message}</Typography>
      <Button variant="outlined" onClick={onRetry}>
        重试
      </Button>
    </Box>
  );
}
