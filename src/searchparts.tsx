import { Typography } from '@mui/material';
import { rem } from './framework/views/textsize';

/** A search answered with nothing found: said in words, never a blank body. */
export function NoResults({ show, what }: { show: boolean; what: string }) {
  if (!show) return null;
  return (
    <Typography
      role="status"
      data-testid="noresults"
      sx={{ textAlign: 'center', color: 'text.secondary', fontSize: rem(15), py: 8, px: 3 }}
    >
      没有找到相关{what}，换个关键词试试
    </Typography>
  );
}
