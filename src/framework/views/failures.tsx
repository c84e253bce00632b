import { Box, Button, Typography } from '@mui/material';
import type { ListFailureKind } from '../state/pagedList';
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
/**
 * A list's failed page, placed after its rows: in place of the body when no row is shown,
 * else as the footer under the rows. "重试" asks for the same page again.
 */
export function ListFailure({ failure, onRetry }: { failure: ListFailureKind | undefined; onRetry: () => void }) {
  if (failure === undefined) return null;
  return <LoadFailure inline={failure === 'inline'} onRetry={onRetry} />;
}
