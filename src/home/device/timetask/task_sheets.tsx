// The editor's bottom sheets and its day panel. The sheets report a choice and leave closing to the caller.
import { Checkbox } from 'antd-mobile';
import type { RegsModel } from '../../../models/response/device/regs_model';
import { getText } from '../../../utils/value/strings';
import type { Preset } from './task_form';

/** The register sheet: one row per register that can be chosen, its name centred. */
export function RegisterSheet({
  registers,
  onChoose,
}: {
  registers: readonly RegsModel[];
  onChoose: (reg: RegsModel) => void;
}) {
  return (
    <div className="tt-sheet" data-testid="register-sheet">
      {registers.map((reg, n) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the sheet's life
          key={n}
          type="button"
          className="tt-sheet-row"
          onClick={() => onChoose(reg)}
        >
          {reg.name ?? ''}
        </button>
      ))}
    </div>
  );
}

/** The preset sheet: the preset whose name is the current repeat label is written in blue. */
export function PresetSheet({
  presets,
  label,
  onChoose,
}: {
  presets: readonly Preset[];
  label: string;
  onChoose: (preset: Preset) => void;
}) {
  return (
    <div className="tt-sheet" data-testid="preset-sheet">
      {presets.map((preset) => (
        <button
          key={preset.name}
          type="button"
          className="tt-sheet-row"
          data-current={preset.name === label || undefined}
          style={{ color: stateColor(label, preset.name) }}
          onClick={() => onChoose(preset)}
        >
          {preset.name}
        </button>
      ))}
    </div>
  );
}

/** The colour of a preset row: blue for the current one. */
export function stateColor(label: string, name: string): string {
  return label === name ? '#2196F3' : '#333';
}

/** The on/off sheet of the state rows: "开启" is true, "关闭" false. */
export function BoolValueSheet({ onConfirm }: { onConfirm: (label: string, value: boolean) => void }) {
  const row = (label: string, value: boolean) => (
    <button type="button" className="tt-sheet-row" onClick={() => onConfirm(label, value)}>
      {label}
    </button>
  );
  return (
    <div className="tt-sheet tt-sheet--short" data-testid="state-sheet">
      {row(getText('开启'), true)}
      {row(getText('关闭'), false)}
    </div>
  );
}

/** One row of the day panel. */
export interface TypeInfo {
  /** The day's text, shown as it stands in every language. */
  name: string;
  typeID: number;
  isSelected: boolean;
}

/** The day panel over the whole form: the seven day rows, then "取消" and "确定" (both close it). */
export function DayPanel({
  rows,
  onTap,
  onClose,
}: {
  rows: readonly TypeInfo[];
  onTap: (row: TypeInfo) => void;
  onClose: () => void;
}) {
  return (
    <div className="tt-day-panel" data-testid="day-panel">
      <div className="tt-day-list">
        {rows.map((row) => (
          <div key={row.typeID} className="tt-day-row" data-day={row.typeID}>
            <Checkbox block checked={row.isSelected} onChange={() => onTap(row)}>
              {row.name}
            </Checkbox>
          </div>
        ))}
      </div>
      <div className="tt-buttons">
        <button type="button" className="tt-button tt-button--cancel" onClick={onClose}>
          {getText('取消')}
        </button>
        <button type="button" className="tt-button tt-button--confirm" onClick={onClose}>
          {getText('确定')}
        </button>
      </div>
    </div>
  );
}
