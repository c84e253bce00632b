import { IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import type { ListFailureKind } from '../framework/state/pagedList';
import { ListFailure } from '../framework/views/failures';
import { Icons } from '../framework/views/icons';
import { JAppBar, LoadingOverlay, ScreenFrame } from '../framework/views/screenframe';
import { VirtualList } from '../framework/views/virtuallist';

/** What a public list's view reads and calls: `PublicListState` has all of it. */
interface PublicListView<T> {
  readonly items: readonly T[];
  readonly loading: boolean;
  readonly failure: ListFailureKind | undefined;
  gosearch(): void;
  atend(): void;
  retry(): Promise<void>;
}

/** A public list screen: its title and a search button in the bar, the rows under the loading overlay, the failure below them. */
export function PublicListFrame<T>({
  s,
  title,
  back,
  label,
  keyOf,
  row,
  children,
}: {
  s: PublicListView<T>;
  title: string;
  back?: boolean;
  label: string;
  keyOf: (item: T) => string | number;
  row: (item: T) => ReactNode;
  /** Drawn after the list (a view drawn ahead). */
  children?: ReactNode;
}) {
  return (
    <ScreenFrame
      bar={
        <JAppBar
          title={title}
          back={back}
          actions={
            <IconButton aria-label="搜索" color="inherit" onClick={() => s.gosearch()}>
              <Icons.search />
            </IconButton>
          }
        />
      }
      list
      overlay={<LoadingOverlay show={s.loading} />}
    >
      <VirtualList
        label={label}
        items={s.items}
        keyOf={keyOf}
        row={row}
        onEnd={() => s.atend()}
        footer={<ListFailure failure={s.failure} onRetry={() => void s.retry()} />}
      />
      {children}
    </ScreenFrame>
  );
}
