// The register pane: a header with the device's name and the entry to the register ordering, the register
// rows by type, and the bottom bar "返回", "刷新", "全关", "全开". Only the rows in view are drawn; each row
// draws from its register record and redraws by itself when that record changes in place.
import { LeftOutline } from 'antd-mobile-icons';
import { memo, type ReactNode, useEffect, useReducer } from 'react';
import type { RegsModel } from '../../../models/response/device/regs_model';
import { Drawables } from '../../../utils/value/drawables';
import { getText } from '../../../utils/value/strings';
import { NetworkImage } from '../../../widgets/network_image';
import type { RegWatchers } from './reg_index';
import { boolPicture, builtInPicture, enumLabel, numberText, type RowKind } from './reg_values';
import { type ListRow, VirtualList } from './virtual_list';

export const REG_ROW_HEIGHT = 72;
export const ALARM_BADGE = 'assets/images/baojingjiaobiao4.png';

export interface RegRowActions {
  /** A tap on an on/off or number row, or on an enumeration row's name and label. */
  tapValue(reg: RegsModel): void;
  tapSettings(reg: RegsModel): void;
}

export interface RegRowProps {
  reg: RegsModel;
  kind: RowKind;
  online: boolean;
  actions: RegRowActions;
  /** The row watches its record here and redraws by itself when it changed in place. */
  watchers: RegWatchers;
}

function valueElement(reg: RegsModel, kind: RowKind): ReactNode {
  switch (kind) {
    case 'bool':
      return (
        <img className="dv-reg-switch" src={boolPicture(reg.rw, reg.value)} alt="" data-testid="reg-switch" />
      );
    case 'enum':
      return (
        <span className="dv-reg-value" data-testid="reg-value">
          {enumLabel(reg.items, reg.value)}
        </span>
      );
    default:
      return (
        <span className="dv-reg-value">
          <span data-testid="reg-value">{numberText(kind, reg.value)}</span>
          {reg.unit ? <span className="dv-reg-unit">{reg.unit}</span> : null}
        </span>
      );
  }
}

export const RegRow = memo(function RegRow({ reg, kind, online, actions, watchers }: RegRowProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => watchers.watch(reg, redraw), [watchers, reg]);
  const warned = online && reg.isWarn === true;
  const tapValue = () => actions.tapValue(reg);
  const middle = (
    <div className="dv-reg-middle">
      <span className={`dv-reg-name${warned ? ' dv-reg-name--warn' : ''}`}>{reg.name}</span>
      {valueElement(reg, kind)}
    </div>
  );
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the row is the tap target, as on the phone
    <div
      className="dv-reg"
      data-testid="reg-row"
      data-addr={reg.addr}
      data-type={reg.type}
      onClick={kind === 'enum' ? undefined : tapValue}
    >
      <div className="dv-reg-picture">
        <NetworkImage
          className="dv-reg-icon"
          src={reg.ico}
          fallback={builtInPicture(kind, reg.rw)}
          data-testid="reg-picture"
        />
        {warned ? <img className="dv-reg-badge" src={ALARM_BADGE} alt="" data-testid="reg-badge" /> : null}
      </div>
      {kind === 'enum' ? (
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the name and label are the tap target
        <div className="dv-reg-enum" style={{ flex: 1, minWidth: 0 }} onClick={tapValue}>
          {middle}
        </div>
      ) : (
        middle
      )}
      <button
        type="button"
        className="dv-reg-setting"
        data-testid="reg-setting"
        onClick={(e) => {
          e.stopPropagation();
          actions.tapSettings(reg);
        }}
      >
        <img src={Drawables.icDeviceRegsSetting} alt={getText('设置')} />
      </button>
    </div>
  );
});

export interface PaneActions extends RegRowActions {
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
