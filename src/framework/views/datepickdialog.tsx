import 'dayjs/locale/zh-cn';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { zhCN } from '@mui/x-date-pickers/locales';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import dayjs from 'dayjs';
import { AppDialog, useCloseRoute } from './dialogframes';
import { largetext } from './textsize';

/**
 * Where the text is large for the width (200 % zoom) the calendar's fixed 320 px would run past
 * the screen: it takes the dialog's width and shares it among the seven days instead.
 */
const narrow = {
  // The calendar's fixed height would squeeze the days under a header grown with the text.
  '& .MuiDateCalendar-root': { height: 'auto', maxHeight: 'none' },
  [largetext]: {
    '&': { display: 'flex', flexDirection: 'column' },
    '&, & .MuiPickersLayout-contentWrapper, & .MuiDateCalendar-root': {
      width: '100%',
      minWidth: 0,
    },
    '& .MuiDayCalendar-header, & .MuiDayCalendar-weekContainer': { justifyContent: 'space-between' },
    '& .MuiDayCalendar-weekDayLabel, & .MuiPickerDay-root': { width: 'auto', flex: '1 1 0', minWidth: 24, mx: 0 },
    '& .MuiYearCalendar-root': { width: '100%' },
  },
} as const;

/** The month's header keeps one line and grows with the text instead of running over the weekdays. */
const header = {
  height: 'auto',
  maxHeight: 'none',
  // Where the month and the arrows do not fit side by side, the arrows go below.
  flexWrap: 'wrap',
  '& > :last-child': { ml: 'auto' },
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
          // The day picked so far takes the focus: arrows move it, Tab goes on to 确认.
          autoFocus
          defaultValue={dayjs(initial)}
          minDate={dayjs(first)}
          maxDate={dayjs(last)}
          onAccept={(v) => close(v ? v.toDate() : undefined)}
          onClose={() => close(undefined)}
          sx={narrow}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] }, calendarHeader: { sx: header } }}
        />
      </LocalizationProvider>
    </AppDialog>
  );
}
