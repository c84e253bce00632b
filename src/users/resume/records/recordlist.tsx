import type { ReactNode } from 'react';
import { ListFailure } from '../../../framework/views/failures';
import { JAppBar, LoadingOverlay, ScreenFrame } from '../../../framework/views/screenframe';
import { VirtualList } from '../../../framework/views/virtuallist';
import type { RecordListState } from './listState';

/** The frame of every seeker list: bar, the cards, the overlay while a page loads, a failed page. */
export function RecordList<R extends object>({
  s,
  keyOf,
  card,
  sig,
}: {
  s: RecordListState<R>;
  keyOf: (r: R) => number;
  card: (r: R) => ReactNode;
  /** What a card shows that may change in place (an answered invitation's status). */
  sig?: (r: R) => unknown;
}) {
  return (
    <ScreenFrame bar={<JAppBar title={s.title} back />} list overlay={<LoadingOverlay show={s.loading} />}>
      <VirtualList
        label={s.title}
        items={s.records}
        keyOf={keyOf}
        row={card}
        sig={sig}
        pad={16}
        onEnd={() => s.atend()}
        footer={<ListFailure failure={s.failure} onRetry={() => void s.retry()} />}
      />
    </ScreenFrame>
  );
}
