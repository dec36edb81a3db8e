// The bottom-sheet pickers: a date picker and a one-column text picker on the toolkit's wheels. The sheet is
// shown through the navigator, so the back action closes it like any other sheet; "取消", a tap outside it
// and the back action report nothing.
import { Picker } from 'antd-mobile';
import { type CustomNavigator, Navigator } from '../../base/customNavigator';
import { DatePickerAdapter } from './date_adapter';
import type { DateType } from './datetime_picker_theme';
import { type PickerAdapter, type PickerValue, StringPickerAdapter } from './picker_adapter';
import './picker.css';

const CANCEL = '取消';
const CONFIRM = '确定';
const NO_TITLE = '请选择';

/** Where a picker opens: the calling screen's navigator, the app's by default. */
interface Place {
  navigator?: CustomNavigator;
}

export interface ModalPickerOptions extends Place {
  adapter: PickerAdapter;
  title?: string | null;
  /** Called with the selection, one value per column, when "确定" is pressed. */
  clickCallBack: (selected: PickerValue[]) => void;
  /** The initially selected value of each column. */
  selecteds: readonly PickerValue[];
  /** Called with the selection whenever a wheel comes to rest. */
  onSelect?: (selected: PickerValue[]) => void;
  /** The header's button texts; "取消" and "确定" when absent. */
  cancelText?: string;
  confirmText?: string;
}

export interface DatePickerOptions extends Place {
  dateType?: DateType | null;
  title?: string | null;
  /** Shown first; now when absent. */
  value?: Date | null;
  /** The latest date-time that can be picked. */
  maxValue?: Date | null;
  /** The earliest date-time that can be picked. */
  minValue?: Date | null;
  /** The picked date in Chinese notation and the picked date-time's standard text ("2021-04-14 15:30:00.000"). */
  clickCallback: (display: string, dateTime: string) => void;
}

export interface StringPickerOptions extends Place {
  data: readonly string[];
  /** The entry selected first; 0 when absent. */
  normalIndex?: number | null;
  clickCallBack: (index: number, text: string) => void;
}

export class PickerTool {
  /** The common bottom sheet under both pickers. */
  static openModalPicker({
    navigator = Navigator,
    adapter,
    title,
    clickCallBack,
    selecteds,
    onSelect,
    cancelText = CANCEL,
    confirmText = CONFIRM,
  }: ModalPickerOptions): void {
    const initial = adapter.normalize(selecteds);
    navigator.showDialog(
      (handle) => (
        <Picker
          className="tv-picker"
          visible={handle.isOpen}
          getContainer={null}
          columns={(selected) => adapter.columns(adapter.normalize(selected))}
          defaultValue={initial}
          title={title ?? NO_TITLE}
          cancelText={cancelText}
          confirmText={confirmText}
          closeOnMaskClick
          onSelect={(selected) => {
            if (handle.isOpen) onSelect?.(adapter.normalize(selected));
          }}
          onConfirm={(selected) => {
            if (handle.isOpen) clickCallBack(adapter.normalize(selected));
          }}
          onClose={() => handle.close()}
        />
      ),
      { placement: 'none' },
    );
  }

  static showDatePicker({
    navigator,
    dateType,
    title,
    value,
    maxValue,
    minValue,
    clickCallback,
  }: DatePickerOptions): void {
    const adapter = new DatePickerAdapter({ dateType, value, maxValue, minValue });
    PickerTool.openModalPicker({
      navigator,
      adapter,
      title,
      selecteds: adapter.initial,
      clickCallBack: (selected) => {
        const picked = adapter.partsOfSelection(selected);
        clickCallback(adapter.displayText(picked), DatePickerAdapter.dateTimeText(picked));
      },
    });
  }

  static showStringPicker({ navigator, data, normalIndex, clickCallBack }: StringPickerOptions): void {
    const adapter = new StringPickerAdapter(data);
    PickerTool.openModalPicker({
      navigator,
      adapter,
      selecteds: [normalIndex ?? 0],
      clickCallBack: ([index]) => {
        // An empty list offers nothing to pick.
        if (typeof index !== 'number' || index >= data.length) return;
        clickCallBack(index, data[index]);
      },
    });
  }
}
