/*
 * Draws the home tab from a HomeState: a bar with the logo and three actions, the advert strip and
 * a scrolling grid of categories. The components keep no state of their own; presses go back to
 * HomeState, which does the navigation. The row layout is already decided by gridrows, so Row only
 * picks the markup for a kind of row. The failure notice takes the place of the rows, not of the
 * adverts or the bar.
 */
import { AppBar, Box, IconButton, Toolbar } from '@mui/material';
import { usePrefetch } from '../framework/nav/prefetch';
import { useScreenState } from '../framework/state/useScreenState';
import { cx } from '../framework/views/cx';
import { LoadFailure } from '../framework/views/failures';
import { Icons, JIcon } from '../framework/views/icons';
import rows from '../framework/views/rows.module.css';
import { appbarBackground, LoadingOverlay } from '../framework/views/screenframe';
import type { CategoryItem } from '../utils/categorysetCatalogue';
import { AdBanner } from './adbanner';
import css from './home.module.css';
import { type GridRow, HomeState } from './homeState';

function Tile({ item, onOpen }: { item: CategoryItem; onOpen: () => void }) {
  return (
    <button type="button" onClick={onOpen} data-category={item.categoryid} className={css.tile}>
      <p className={cx(rows.text, rows.oneline, css.name)}>{item.categoryname}</p>
    </button>
  );
}

/**
 * A root category is pressable too: its heading sits inside a button and goes through the same
 * open callback as a tile.
 */
function Header({ item, onOpen }: { item: CategoryItem; onOpen: () => void }) {
  return (
    <button type="button" onClick={onOpen} data-category={item.categoryid} className={css.header}>
      <span className={css.bar} />
      <h2 className={cx(rows.text, rows.oneline, css.headname)}>{item.categoryname}</h2>
    </button>
  );
}

/**
 * The two early returns narrow the union, so left and right can be read without a check at the
 * end. Three children 1, 2, 3 arrive here as a pair of 1 and 2, then a wide row with 3.
 */
function Row({ row, open }: { row: GridRow; open: (item: CategoryItem) => void }) {
  if (row.kind === 'header') {
    return (
      <div className={css.row}>
        <Header item={row.item} onOpen={() => open(row.item)} />
      </div>
    );
  }
  if (row.kind === 'wide') {
    return (
      <div className={css.row}>
        <Tile item={row.item} onOpen={() => open(row.item)} />
      </div>
    );
  }
  return (
    <div className={css.row}>
      <Tile item={row.left} onOpen={() => open(row.left)} />
      <Tile item={row.right} onOpen={() => open(row.right)} />
    </div>
  );
}

/** The home tab (tab 0). */
export default function Home() {
  const s = useScreenState((ctx) => new HomeState({}, ctx));
  // Joblist is where every category press leads, so it is named here ahead of the press.
  usePrefetch('Joblist', 'Jobitem');
  // The root goes first and the id second; both are numbers, so the compiler would not notice them
  // swapped.
  const open = (item: CategoryItem) => s.gotojoblist(item.categoryroot, item.categoryid);
  // Row keys below join the first letter of the kind to the id of the row's first item: h1 for a
  // header, w3 for a wide row, p1 for the pair 1 and 2. They are distinct as long as the category
  // ids are, and a row that turns from wide to pair gets a new key.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <AppBar
        position="static"
        elevation={0}
        color="inherit"
        sx={{
          height: 100,
          justifyContent: 'center',
          backgroundColor: 'background.default',
          backgroundImage: `url("${appbarBackground}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          flexShrink: 0,
        }}
      >
        <Toolbar disableGutters sx={{ minHeight: 100, pr: 0.5 }}>
          {/* The logo is the tab's title. */}
          <Box component="h1" sx={{ m: 0, width: 68, flexShrink: 0, display: 'flex', alignItems: 'center' }}>
            <Box
              component="img"
              src={s.logourl}
              alt="JelkNet"
              onError={(e) => {
                // Visibility, unlike display, keeps the element's box in the layout, so the bar
                // does not shift when the logo fails to load.
                e.currentTarget.style.visibility = 'hidden';
              }}
              sx={{ width: 68, height: 'auto', display: 'block' }}
            />
          </Box>
          <Box sx={{ flex: 1 }} />
          <IconButton aria-label="搜索" onClick={() => s.gosearchjoblist()} sx={{ color: 'text.primary' }}>
            <Icons.search />
          </IconButton>
          <IconButton aria-label="分享" onClick={() => void s.share()} sx={{ color: 'text.primary' }}>
            <JIcon font="jiconedit" glyph={58929} size={16} />
          </IconButton>
          <IconButton aria-label="投诉建议" onClick={() => s._openBottomSheet()} sx={{ color: 'text.primary' }}>
            <JIcon font="jiconedit" glyph={58982} size={16} />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <AdBanner />
        <Box
          data-testid="categories"
          role="region"
          tabIndex={0}
          aria-label="职位类别"
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '8px' }}
        >
          {s.loadfailed ? (
            <LoadFailure onRetry={() => s.retry()} />
          ) : (
            s.rows.map((row) => (
              <Row
                key={row.kind === 'pair' ? `p${row.left.categoryid}` : `${row.kind[0]}${row.item.categoryid}`}
                row={row}
                open={open}
              />
            ))
          )}
        </Box>
        <LoadingOverlay show={s.loading} />
      </Box>
    </Box>
  );
}
