import { Box, Button } from '@mui/material';
import { AppDialog, useCloseRoute } from '../framework/navigatorHost';
import type { ScreenContext } from '../framework/screenState';
import { Global } from './global';

function PageDialog({ url, height }: { url: string; height: number }) {
  const close = useCloseRoute();
  return (
    <AppDialog maxWidth={false} paperSx={{ m: 1, width: '100%', borderRadius: 2 }}>
      <Box sx={{ height, display: 'flex', flexDirection: 'column' }}>
        <iframe title="page" src={url} sandbox="" style={{ border: 0, flex: 1, width: '100%' }} />
        <Button onPointerDown={() => close()}>关闭</Button>
      </Box>
    </AppDialog>
  );
}

/** The web-page dialog: one page of the mobile site, closed by "关闭". */
export function openpage(ctx: ScreenContext, url: string): Promise<unknown> {
  const height = 0.9 * ctx.screen.height - new Global().getheight();
  return ctx.showDialog(<PageDialog url={url} height={height} />, { name: 'webpage', data: { url } });
}
