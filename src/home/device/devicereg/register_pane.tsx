// The register pane: a header with the device's name and the entry to the register ordering, the register
// rows (register_row.tsx), and the bottom bar "返回", "刷新", "全关", "全开". Only the rows in view are drawn.
import { LeftOutline } from 'antd-mobile-icons';
import { getText } from '../../../utils/value/strings';
import { type ListRow, VirtualList } from './virtual_list';

export const REG_ROW_HEIGHT = 72;

export interface PaneActions {
  close(): void;
  sortRegisters(): void;
  refresh(): void;
  allOff(): void;
  allOn(): void;
}

export interface RegisterPaneProps {
  left: number;
  title: string | undefined;
  /** One row per register the pane shows. */
  rows: readonly ListRow[];
  /** The registers of a newly chosen device are on their way: no rows, a loading line. */
  loading: boolean;
  /** Changes when another device's registers are shown: the list starts at its top again. */
  listKey: string;
  actions: PaneActions;
}

export function RegisterPane({ left, title, rows, loading, listKey, actions }: RegisterPaneProps) {
  const bar: Array<[string, () => void]> = [
    [getText('返回'), actions.close],
    [getText('刷新'), actions.refresh],
    [getText('全关'), actions.allOff],
    [getText('全开'), actions.allOn],
  ];
  return (
    <div className="dv-pane" style={{ left }} data-testid="register-pane">
      <div className="dv-pane-header">
        <button type="button" className="dv-pane-back" aria-label={getText('返回')} onClick={actions.close}>
          <LeftOutline />
        </button>
        <div className="dv-pane-title" data-testid="pane-title">
          {title ?? ''}
        </div>
        <button type="button" className="dv-action" onClick={actions.sortRegisters}>
          {getText('资源排序')}
        </button>
      </div>
      <div className="dv-pane-line" />
      <div className="dv-pane-list">
        {loading ? (
          <div className="dv-pane-loading" data-testid="pane-loading">
            {getText('Loading...')}
          </div>
        ) : (
          <VirtualList key={listKey} rows={rows} overscan={REG_ROW_HEIGHT * 4} />
        )}
      </div>
      <div className="dv-pane-line" />
      <div className="dv-pane-bar" data-testid="pane-bar">
        {bar.map(([label, run], n) => (
          <span key={label} style={{ display: 'contents' }}>
            {n > 0 ? <span className="dv-vbar" /> : null}
            <button type="button" onClick={run}>
              {label}
            </button>
          </span>
        ))}
      </div>
    </div>
  );
}
