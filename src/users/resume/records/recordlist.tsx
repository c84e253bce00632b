import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { atScrollEnd, JAppBar, LoadingOverlay, ScreenFrame } from '../../../framework/kit';
import { ListFailure } from '../../../framework/listfailure';
import type { RecordListState } from './listState';

/** The frame of every seeker list: bar, scrolling cards, the overlay while a page loads. */
export function RecordList<R extends object>({ s, card }: { s: RecordListState<R>; card: (r: R) => ReactNode }) {
  return (
    <ScreenFrame
      bar={<JAppBar title={s.title} back />}
      onScroll={(e) => {
        if (atScrollEnd(e.currentTarget)) s.atend();
      }}
      overlay={<LoadingOverlay show={s.loading} />}
    >
      <Box sx={{ pb: 2 }}>
        {s.records.map((r) => (
          <Box key={keyof(r)}>{card(r)}</Box>
        ))}
        <ListFailure failure={s.failure} onRetry={() => void s.retry()} />
      </Box>
    </ScreenFrame>
  );
}

// Each record object keeps one React key for its life, so a removal re-renders no other card.
const keys = new WeakMap<object, number>();
let nextkey = 1;

function keyof(r: object): number {
  let k = keys.get(r);
  if (k === undefined) {
    k = nextkey++;
    keys.set(r, k);
  }
  return k;
}
