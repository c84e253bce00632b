import { Box, Typography } from '@mui/material';

/** The root screen. */
export default function Jelk(_props: { index: number }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography variant="h5" color="primary" data-testid="root">
        JelkNet
      </Typography>
    </Box>
  );
}
