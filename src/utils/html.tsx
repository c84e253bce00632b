/*
 * Draws pages of the mobile site in two settings: the agreement screen with its two tabs and its
 * accept and decline buttons, and a dialog showing a single page. Both use the same sandboxed
 * frame and take its box height from `pageheight`. On the agreement screen `HtmlshowState` holds
 * which page is shown, the addresses and the tab colours, and touches are passed on to it. The
 * dialog keeps no state: `openpage` fixes its address and height on opening, and closing goes
 * through the navigator.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { agreement } from '../firstScreen';
import { touchDown } from '../framework/input/touch';
import { useScreenContext } from '../framework/state/context';
import type { ScreenContext } from '../framework/state/screenState';
import { useScreenState } from '../framework/state/useScreenState';
import { AppDialog } from '../framework/views/dialogframes';
import { JAppBar } from '../framework/views/screenframe';
import { rem } from '../framework/views/textsize';
import { HtmlshowState, pageheight, safepageurl } from './htmlState';

/**
 * One page of the mobile site. Its scripts run, but in a sandbox of its own origin:
 * it can neither read the app's storage nor navigate the app away.
 */
function WebPage({ url, title }: { url: string; title: string }) {
  // The key makes React build a new frame when the address changes instead of changing `src` on
  // the old one. The sandbox tokens must stay this few: `allow-same-origin` would give the page
  // its real origin back, and `allow-top-navigation` would let it replace the app.
  return (
    <iframe
      key={url}
      title={title}
      src={safepageurl(url)}
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      allow="autoplay 'none'"
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
    />
  );
}

/** The touch-down handler of "关闭": closes the dialog or sheet on top. */
function closeonpointerdown(ctx: ScreenContext): void {
  // The kind is checked because a second touch can arrive when the dialog is already gone; an
  // unconditional pop would then take away the page beneath.
  const top = ctx.navigator.top;
  if (top && top.kind !== 'page') ctx.navigator.pop();
}

function TabLabel({
  text,
  color,
  active,
  onDown,
}: {
  text: string;
  /**
   * Colours both the text and the mark under it.
   */
  color: string;
  active: boolean;
  onDown: () => void;
}) {
  // The mark is positioned absolutely, so showing it does not move the text. Its left edge sits at
  // the middle and is pulled back by half its width: a mark 20 wide gets a margin of -10px.
  return (
    <ButtonBase
      role="tab"
      aria-selected={active}
      {...touchDown(onDown)}
      sx={{
        flex: 1,
        minHeight: rem(agreement.tabs.height),
        position: 'relative',
        fontSize: rem(agreement.tabs.size),
        color,
        fontWeight: active ? 600 : 400,
      }}
    >
      {text}
      {active && (
        <Box
          sx={{
            position: 'absolute',
            bottom: 0,
            left: '50%',
            width: agreement.mark.width,
            height: agreement.mark.height,
            ml: `${-agreement.mark.width / 2}px`,
            borderRadius: 2,
            bgcolor: color,
          }}
        />
      )}
    </ButtonBase>
  );
}

/** The agreement screen: the user agreement and the privacy policy, accept or leave. */
export default function Htmlshow() {
  const s = useScreenState((ctx) => new HtmlshowState({}, ctx));
  // An upper bound only: `maxHeight` below cuts the box to the room left between the tabs and the
  // buttons.
  const boxheight = pageheight(s.ctx.screen.height, 109);
  const { tabs, buttons } = agreement;
  // The middle area takes the spare height, and its `minHeight: 0` lets it shrink below its
  // content, so on a low screen the page gives way and the button row, which does not shrink,
  // stays in view. Each page is mounted only while its flag is set, so a switch of tabs drops one
  // frame and loads the other.
  return (
    <Box component="main" sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#fff' }}>
      <JAppBar />
      <Box role="tablist" sx={{ display: 'flex', borderBottom: `1px solid ${tabs.border}`, bgcolor: '#fff' }}>
        <TabLabel text={tabs.pact} color={s.pactcolor} active={s.pactshow} onDown={() => s.showinfo(1)} />
        <TabLabel text={tabs.privacy} color={s.privacycolor} active={s.privacyshow} onDown={() => s.showinfo(2)} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'flex-start', justifyContent: 'center' }}>
        <Box sx={{ width: '100%', height: boxheight, maxHeight: '100%' }} data-page={s.pactshow ? 'pact' : 'privacy'}>
          {s.pactshow && <WebPage url={s.pacturl} title={tabs.pact} />}
          {s.privacyshow && <WebPage url={s.privacyurl} title={tabs.privacy} />}
        </Box>
      </Box>
      <Box
        sx={{
          display: 'flex',
          minHeight: rem(buttons.height),
          flexShrink: 0,
          borderTop: `1px solid ${tabs.border}`,
          bgcolor: '#fff',
        }}
      >
        <ButtonBase
          {...touchDown(() => s.agree())}
          sx={{ flex: 1, fontSize: rem(buttons.size), color: buttons.accept.color, fontWeight: 600 }}
        >
          {buttons.accept.text}
        </ButtonBase>
        <Box sx={{ width: '1px', my: 1.5, bgcolor: buttons.divider }} />
        <ButtonBase
          {...touchDown(() => s.disagree())}
          sx={{ flex: 1, fontSize: rem(buttons.size), color: buttons.decline.color }}
        >
          {buttons.decline.text}
        </ButtonBase>
      </Box>
    </Box>
  );
}

function PageDialog({ url, height }: { url: string; height: number }) {
  const ctx = useScreenContext();
  // With `border-box` the 30px of padding above and below count within `height`: on a screen 800
  // high the box is 678 and the frame inside it gets 618. The close label is a plain `div`, so it
  // carries its role itself.
  return (
    <AppDialog
      label="页面"
      maxWidth={false}
      paperSx={{
        m: 1,
        width: '100%',
        maxWidth: 'none',
        bgcolor: 'primary.main',
        borderRadius: '28px',
        p: 0,
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{ height, py: '30px', bgcolor: '#fff', borderRadius: '28px', boxSizing: 'border-box', overflow: 'hidden' }}
      >
        <WebPage url={url} title="页面" />
      </Box>
      <Box sx={{ height: 12 }} />
      <Typography
        component="div"
        role="button"
        data-action
        {...touchDown(() => closeonpointerdown(ctx))}
        sx={{ color: '#fff', textAlign: 'center', fontSize: rem(16), pb: 1.5, cursor: 'pointer', userSelect: 'none' }}
      >
        关闭
      </Typography>
    </AppDialog>
  );
}

/** The web-page dialog: one page of the mobile site, closed by "关闭" or a tap outside. */
export function openpage(ctx: ScreenContext, url: string): Promise<unknown> {
  // The height is worked out once, here, so an open dialog keeps it even if the screen size
  // changes. "关闭" pops without a result, so callers should not expect a value from it.
  return ctx.showDialog(<PageDialog url={url} height={pageheight(ctx.screen.height)} />, {
    name: 'webpage',
    data: { url },
  });
}
