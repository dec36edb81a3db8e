// One row of the history list: a small timeline mark, the sample's time, and below it a light box with its value.
import type { HistoryRegModel } from '../../../models/response/device/historyreg_model';
import { listValueText } from './history_rules';

export const HISTORY_ROW_HEIGHT = 75;

export function HistoryRow({ sample, screenWidth }: { sample: HistoryRegModel; screenWidth: number }) {
  return (
    <div className="hp-row" data-testid="history-row">
      <div className="hp-row-mark" aria-hidden>
        <span className="hp-row-dot">o</span>
        <span className="hp-row-line" />
      </div>
      <div className="hp-row-body">
        <div className="hp-row-time" data-testid="history-time">
          {sample.time}
        </div>
        <div
          className="hp-row-value"
          data-testid="history-value"
          style={{ width: Math.max(0, screenWidth - 70) }}
        >
          {listValueText(sample.data)}
        </div>
      </div>
    </div>
  );
}
