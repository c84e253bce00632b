import { Box, Button, Typography } from '@mui/material';
import { Component, type ReactNode } from 'react';
import { safeError } from '../state/screenState';

interface Props {
  children: ReactNode;
  onBack?: () => void;
}

/** A broken record breaks one screen at most, never the app. */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    console.warn(`screen failed: ${safeError(error)}`);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Box sx={{ p: 4, textAlign: 'center', bgcolor: 'background.default', height: '100%' }}>
        <Typography sx={{ mt: 10, mb: 3, color: 'text.secondary' }}>页面加载出错，请稍后再试</Typography>
        {this.props.onBack && (
          <Button variant="contained" onClick={this.props.onBack}>
            返回
          </Button>
        )}
      </Box>
    );
  }
}
