import { lazyScreen } from '../framework/lazyScreen';
import type { ScreenContext } from '../framework/screenState';
import type { CategoryEntry, SetCategoryProps, SetCategoryResult } from './categorysetState';

const setcategory = lazyScreen<SetCategoryProps>('SetCategory', () => import('./categoryset'));

/** The category picker on the caller's own list `cklist` for kind `t` (1, 2, 9, 11, 22). */
export function setCategoryRoute(props: SetCategoryProps) {
  return setcategory(props);
}

/** Opens the picker; the result is undefined when it was left with the back key. */
export function opensetcategory(
  ctx: Pick<ScreenContext, 'navigator'>,
  cklist: CategoryEntry[],
  t: number,
): Promise<SetCategoryResult | undefined> {
  return ctx.navigator.push<SetCategoryResult>(setCategoryRoute({ cklist, t }));
}

export type { CategoryEntry, SetCategoryResult };
