import 'dayjs/locale/zh-cn';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { zhCN } from '@mui/x-date-pickers/locales';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import dayjs from 'dayjs';
import { AppDialog, useCloseRoute } from './dialogframes';

/** The month's header grows with the text instead of running over the weekdays below it. */
const header = {
  height: 'auto',
  maxHeight: 'none',
  '& .MuiPickersCalendarHeader-labelContainer': { maxHeight: 'none', overflow: 'visible', flexShrink: 0 },
  '& .MuiPickersCalendarHeader-label': { whiteSpace: 'nowrap' },
} as const;

const localeText = zhCN.components.MuiLocalizationProvider.defaultProps.localeText;

/** The zh-CN date picker in a dialog; it closes with the picked date, or undefined when cancelled. */
export function PickerBody({ initial, first, last }: { initial: Date; first: Date; last: Date }) {
  const close = useCloseRoute();
  return (
    <AppDialog label="选择日期" paperSx={{ m: 1.5, width: 'calc(100% - 24px)', borderRadius: '14px' }}>
      {/* The dialog is its own route, outside the screen's tree: it carries its own locale. */}
      <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="zh-cn" localeText={localeText}>
        <StaticDatePicker
          displayStaticWrapperAs="mobile"
          defaultValue={dayjs(initial)}
          minDate={dayjs(first)}
          maxDate={dayjs(last)}
          onAccept={(v) => close(v ? v.toDate() : undefined)}
          onClose={() => close(undefined)}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] }, calendarHeader: { sx: header } }}
        />
      </LocalizationProvider>
    </AppDialog>
  );
}
