import { use } from 'react';
import type { ScreenContext } from './screenState';

// The picker's code (MUI X with dayjs) is fetched with the first date field tapped.
type Picker = typeof import('./datepickdialog');
let picker: Picker | undefined;
let pickerLoading: Promise<Picker> | undefined;

function loadPicker(): Promise<Picker> {
  pickerLoading ??= import('./datepickdialog').then(
    (m) => {
      picker = m;
      return m;
    },
    (e: unknown) => {
      pickerLoading = undefined;
      throw e;
    },
  );
  return pickerLoading;
}

function Picker(props: { initial: Date; first: Date; last: Date }) {
  const m = picker ?? use(loadPicker());
  return <m.PickerBody {...props} />;
}

/** The date picker as a dialog (zh-CN texts); undefined when it was cancelled. */
export function showdatepicker(ctx: ScreenContext, initial: Date, first: Date, last: Date): Promise<Date | undefined> {
  return ctx.showDialog<Date>(<Picker initial={initial} first={first} last={last} />, {
    name: 'datepicker',
    barrierDismissible: true,
    // The dialog opens once its code is there.
    load: picker ? undefined : loadPicker(),
  });
}
