// What the bottom sheet of the pickers needs of its columns.
import type { PickerColumn, PickerValue } from 'antd-mobile/es/components/picker';

export type { PickerColumn, PickerValue };

export interface PickerAdapter {
  /** The columns to show for a selection (one value per column). */
  columns(selected: readonly PickerValue[]): PickerColumn[];
  /** The nearest selection that the columns allow. */
  normalize(selected: readonly PickerValue[]): PickerValue[];
}

/** One column over texts; each entry's value is its index. */
export class StringPickerAdapter implements PickerAdapter {
  constructor(readonly data: readonly string[]) {}

  columns(): PickerColumn[] {
    return [this.data.map((label, index) => ({ label, value: index }))];
  }

  normalize(selected: readonly PickerValue[]): PickerValue[] {
    const last = this.data.length - 1;
    if (last < 0) return [];
    const index = Math.trunc(Number(selected[0] ?? 0)) || 0;
    return [Math.min(Math.max(index, 0), last)];
  }
}
