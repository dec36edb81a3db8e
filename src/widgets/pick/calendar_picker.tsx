// The calendar date-picker dialog: a month calendar in a bottom sheet, opened on an initial day, with only the
// days from the first to the last selectable day enabled, in the language asked for. It gives the chosen day
// at local midnight, or null when it is closed without a choice (the close button, a tap outside, back).
import { CalendarPicker, ConfigProvider } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { type CustomNavigator, Navigator } from '../../base/customNavigator';

export interface CalendarPickerOptions {
  navigator?: CustomNavigator;
  initial: Date;
  first: Date;
  last: Date;
  /** A language code: "en" shows the calendar in English, any other in Chinese. */
  locale: string;
}

const midnightOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

export function showCalendarDatePicker({
  navigator = Navigator,
  initial,
  first,
  last,
  locale,
}: CalendarPickerOptions): Promise<Date | null> {
  const min = midnightOf(first);
  const max = midnightOf(last);
  const handle = navigator.showDialog<Date | null>(
    (h) => (
      <ConfigProvider locale={locale === 'en' ? enUS : zhCN}>
        <CalendarPicker
          popupClassName="tv-calendar-picker"
          visible={h.isOpen}
          getContainer={null}
          selectionMode="single"
          defaultValue={midnightOf(initial)}
          min={min}
          max={max}
          allowClear={false}
          closeOnMaskClick
          onConfirm={(day) => {
            if (!h.isOpen) return;
            const chosen = day ? midnightOf(day) : null;
            h.close(chosen && chosen >= min && chosen <= max ? chosen : null);
          }}
          onClose={() => h.close(null)}
        />
      </ConfigProvider>
    ),
    { placement: 'none' },
  );
  return handle.closed.then((day) => day ?? null);
}
