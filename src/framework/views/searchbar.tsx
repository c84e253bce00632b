/*
 * Draws the bar of a search screen over a keyword the parent holds. Each edit goes out through
 * onTyped and comes back as typed; the search icon calls onSearch without arguments, so the parent
 * searches with the text it already has. The back button goes through the screen's navigator.
 */
import { AppBar, IconButton, InputBase, Toolbar } from '@mui/material';
import { useScreenContext } from '../state/context';
import { Icons } from './icons';
import { rem } from './textsize';

interface SearchBarProps {
  typed: string;
  onTyped: (text: string) => void;
  onSearch: () => void;
}

/** The bar of a search screen: back, the keyword field, the search icon. */
export function SearchBar({ typed, onTyped, onSearch }: SearchBarProps) {
  const ctx = useScreenContext();
  // The search bar has no background picture, unlike the other bars.
  return (
    <AppBar position="static" elevation={0} color="inherit" sx={{ bgcolor: '#fff', flexShrink: 0 }}>
      <Toolbar disableGutters sx={{ minHeight: 56, px: 0.5, gap: 0.5 }}>
        <IconButton aria-label="返回" color="inherit" onClick={() => void ctx.navigator.handleBack()}>
          <Icons.arrowBack />
        </IconButton>
        <InputBase
          value={typed}
          onChange={(e) => onTyped(e.target.value)}
          onKeyDown={(e) => {
            // Enter only takes the focus from the field, which also puts away an on-screen
            // keyboard; the search itself starts from the icon.
            if (e.key === 'Enter') (e.target as HTMLInputElement).blur();
          }}
          placeholder="输入搜索关键词"
          inputProps={{ enterKeyHint: 'done', 'aria-label': '输入搜索关键词' }}
          sx={{ flex: 1, bgcolor: '#F3F3F3', borderRadius: '18px', px: 2, minHeight: 36, fontSize: rem(15) }}
        />
        <IconButton aria-label="搜索" color="inherit" onClick={onSearch}>
          <Icons.search />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}
