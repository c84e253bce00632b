import { AppBar, Box, IconButton, InputBase, Toolbar } from '@mui/material';
import { useScreenContext } from '../framework/context';
import { Icons } from '../framework/icons';
import { atScrollEnd, ScreenFrame } from '../framework/kit';
import { useScreenState } from '../framework/useScreenState';
import { ResumeCard } from './resumecard';
import { type SearchresumelistProps, SearchresumelistState } from './searchresumeState';

/** The resume search of a signed-in employer. */
export default function Searchresumelist(props: SearchresumelistProps) {
  const ctx = useScreenContext();
  const s = useScreenState((c) => new SearchresumelistState(props, c));
  // The search bar has no background picture, unlike the other bars.
  const bar = (
    <AppBar position="static" elevation={0} color="inherit" sx={{ bgcolor: '#fff', flexShrink: 0 }}>
      <Toolbar disableGutters sx={{ minHeight: 56, px: 0.5, gap: 0.5 }}>
        <IconButton aria-label="返回" color="inherit" onClick={() => void ctx.navigator.handleBack()}>
          <Icons.arrowBack />
        </IconButton>
        <InputBase
          value={s.typed}
          onChange={(e) => s.settyped(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') (e.target as HTMLInputElement).blur();
          }}
          placeholder="输入搜索关键词"
          inputProps={{ enterKeyHint: 'done', 'aria-label': '输入搜索关键词' }}
          sx={{ flex: 1, bgcolor: '#F3F3F3', borderRadius: '18px', px: 2, height: 36, fontSize: 15 }}
        />
        <IconButton aria-label="搜索" color="inherit" onClick={() => s.search()}>
          <Icons.search />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
  return (
    <ScreenFrame
      bar={bar}
      onScroll={(e) => {
        if (atScrollEnd(e.currentTarget)) s.atend();
      }}
    >
      <Box sx={{ pb: '10px' }}>
        {s.items.map((r, i) => (
          <ResumeCard key={`${r.resumeid}-${i}`} resume={r} openOnTouch onOpen={() => s.gotopage(r.resumeusersid)} />
        ))}
      </Box>
    </ScreenFrame>
  );
}
