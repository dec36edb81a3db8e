// The wheel time picker of the editor: an hour column ("H时") and a minute column ("mm分") on the shared
// bottom-sheet picker. Every wheel that comes to rest reports the time, and so does "确定".
import type { CustomNavigator } from '../../../base/customNavigator';
import { getText } from '../../../utils/value/strings';
import type { PickerAdapter, PickerColumn, PickerValue } from '../../../widgets/pick/picker_adapter';
import { PickerTool } from '../../../widgets/pick/picker_tool';

const range = (n: number) => Array.from({ length: n }, (_, i) => i);
const clamp = (v: PickerValue | undefined, max: number) => {
  const n = Math.trunc(Number(v ?? 0)) || 0;
  return Math.min(Math.max(n, 0), max);
};

export class TimeOfDayAdapter implements PickerAdapter {
  columns(): PickerColumn[] {
    return [
      range(24).map((h) => ({ label: `${h}时`, value: h })),
      range(60).map((m) => ({ label: `${String(m).padStart(2, '0')}分`, value: m })),
    ];
  }

  normalize(selected: readonly PickerValue[]): PickerValue[] {
    return [clamp(selected[0], 23), clamp(selected[1], 59)];
  }
}

export interface TimeWheelOptions {
  navigator: CustomNavigator;
  /** The time the wheels open at. */
  at: Date;
  onTime: (hour: number, minute: number) => void;
}

export function showTimeWheel({ navigator, at, onTime }: TimeWheelOptions): void {
  const report = ([hour, minute]: PickerValue[]) => onTime(Number(hour), Number(minute));
  PickerTool.openModalPicker({
    navigator,
    adapter: new TimeOfDayAdapter(),
    title: '',
    selecteds: [at.getHours(), at.getMinutes()],
    onSelect: report,
    clickCallBack: report,
    cancelText: getText('取消'),
    confirmText: getText('确定'),
  });
}
