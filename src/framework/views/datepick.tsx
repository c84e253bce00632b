import { lazymodule } from '../nav/lazymodule';
import type { ScreenContext } from '../state/screenState';

// The picker's code (MUI X with dayjs) is fetched with the first date field tapped.
const picker = lazymodule(() => import('./datepickdialog'));

function Picker(props: { initial: Date; first: Date; last: Date }) {
  const m = picker.read();
  return <m.PickerBody {...props} />;
}

/** The date picker as a dialog (zh-CN texts); undefined when it was cancelled. */
export function showdatepicker(ctx: ScreenContext, initial: Date, first: Date, last: Date): Promise<Date | undefined> {
  return ctx.showDialog<Date>(<Picker initial={initial} first={first} last={last} />, {
    name: 'datepicker',
    barrierDismissible: true,
    // The dialog opens once its code is there.
    code: picker,
  });
}
