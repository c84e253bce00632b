import { LoadFailure } from './failure';
import type { ListFailureKind } from './paging';

/**
 * A list's failed page, placed after its rows: in place of the body when no row is shown,
 * else as the footer under the rows. "重试" asks for the same page again.
 */
export function ListFailure({ failure, onRetry }: { failure: ListFailureKind | undefined; onRetry: () => void }) {
  if (failure === undefined) return null;
  return <LoadFailure inline={failure === 'inline'} onRetry={onRetry} />;
}
