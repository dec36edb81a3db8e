// The register pane of the device tab: its rows by register type, and what its taps do on the current
// device: closing the pane, the register ordering and a register's settings, a tap on a row and the bottom
// bar's commands with their refusals and confirmations, through the shared register control. The requests
// that follow (a write, all on or off, a refresh) are the tab's own.
import type { ReactNode } from 'react';
import type { CustomNavigator } from '../../../base/customNavigator';
import type { RegsModel } from '../../../models/response/device/regs_model';
import { openPage } from '../../../route/lazy_page';
import { getText } from '../../../utils/value/strings';
import { asksFirst, switchQuestion } from './control_rules';
import type { RegWatchers } from './reg_index';
import { type RowKind, rowKindOf } from './reg_values';
import { RegisterControl } from './register_control';
import { type PaneActions, REG_ROW_HEIGHT, RegisterPane } from './register_pane';
import { RegisterRow, type RegRowActions } from './register_row';
import { closePane, type DeviceTabFields } from './tab_state';
import type { ListRow } from './virtual_list';

/** What the pane's control uses of the device tab. */
export interface PaneTab extends DeviceTabFields {
  readonly navigator: CustomNavigator;
  /** Confirm before control; unset counts as on. */
  readonly isPrompt: boolean | undefined;
  /** The current device's registers, and the rows' watch on their records. */
  readonly regsList: RegsModel[];
  readonly regWatchers: RegWatchers;
  getScreenWidth(): number;
  update<T>(apply: () => T): T | undefined;
  toast(message: string | null | undefined): void;
  getRegs(): Promise<void>;
  writeReg(addr: number | undefined, type: string | undefined, value: string): void;
  ctrlAll(status: boolean): void;
  refresh(): void;
}

export class PaneControl {
  /** The rows, made again only when the register list is replaced. */
  private regRows: { list: RegsModel[]; rows: ListRow[] } | null = null;

  private readonly control: RegisterControl<RegsModel>;

  constructor(private readonly tab: PaneTab) {
    this.control = new RegisterControl<RegsModel>({
      navigator: () => tab.navigator,
      online: () => tab.current.online,
      asksFirst: () => asksFirst(tab.isPrompt),
      switchQuestion: (value, name) => `${getText(switchQuestion(value))}${name}`,
      numberFilled: true,
      write: (reg, value) => tab.writeReg(reg.addr, reg.type, value),
      toast: (message) => tab.toast(message),
    });
  }

  /** The pane; loading: the registers of a newly chosen device are on their way. */
  _deviceResource(loading: boolean): ReactNode {
    const { tab } = this;
    if (this.regRows?.list !== tab.regsList) {
      const rows: ListRow[] = [];
      tab.regsList.forEach((reg, n) => {
        if (rowKindOf(reg.type) === null) return;
        rows.push({
          key: `${n}:${reg.addr}:${reg.type}`,
          height: REG_ROW_HEIGHT,
          render: () => this._deviceRegsItem(reg),
        });
      });
      this.regRows = { list: tab.regsList, rows };
    }
    return (
      <RegisterPane
        left={tab.getScreenWidth() * 0.23}
        title={tab.current.name}
        rows={this.regRows.rows}
        loading={loading}
        listKey={String(tab.current.id)}
        actions={this.actions}
      />
    );
  }

  /** The register's row by its type; a type the pane does not know gets none. */
  _deviceRegsItem(reg: RegsModel): ReactNode {
    switch (rowKindOf(reg.type)) {
      case 'bool':
        return this._deviceRegsItemBool(reg);
      case 'whole':
        return this._deviceRegsItemInt(reg);
      case 'real':
        return this._deviceRegsItemNumber(reg);
      case 'enum':
        return this._deviceRegsEnumItemNumber(reg);
      default:
        return null;
    }
  }

  _deviceRegsItemBool(reg: RegsModel): ReactNode {
    return this.regRow(reg, 'bool');
  }

  _deviceRegsItemInt(reg: RegsModel): ReactNode {
    return this.regRow(reg, 'whole');
  }

  _deviceRegsItemNumber(reg: RegsModel): ReactNode {
    return this.regRow(reg, 'real');
  }

  _deviceRegsEnumItemNumber(reg: RegsModel): ReactNode {
    return this.regRow(reg, 'enum');
  }

  private regRow(reg: RegsModel, kind: RowKind): ReactNode {
    return (
      <RegisterRow
        reg={reg}
        kind={kind}
        look="pane"
        online={this.tab.current.online}
        actions={this.rowActions}
        watchers={this.tab.regWatchers}
      />
    );
  }

  /** The pane's buttons call these. */
  readonly actions: PaneActions = {
    close: () => this.tab.update(() => closePane(this.tab)),
    sortRegisters: () => {
      const { tab } = this;
      const [name, id] = [tab.current.name ?? '', tab.current.id];
      void openPage(tab.navigator, () =>
        import('./device_resource_view').then((m) => new m.DeviceResourceView(name, id)),
      ).then(() => tab.update(() => tab.getRegs()));
    },
    refresh: () =>
      this.barCommand(() => this.refreshDeviceDialog(getText('刷新'), getText('是否刷新此设备数据'))),
    allOff: () =>
      this.barCommand(() => this.showAllDialog(getText('关闭'), getText('是否关闭全部继电器'), false)),
    allOn: () =>
      this.barCommand(() => this.showAllDialog(getText('开启'), getText('是否开启全部继电器'), true)),
  };

  /** The rows call these: a tap on a row's value (or, for the on/off and number rows, anywhere on the row). */
  private readonly rowActions: RegRowActions<RegsModel> = {
    tap: (reg) => this.control.tap(reg),
    settings: (reg) => {
      const { tab } = this;
      if (!this.control.online()) return;
      const [deviceId, permissions] = [String(tab.current.id), tab.current.permissions];
      void openPage(tab.navigator, () =>
        import('../registerset/register_setting').then((m) => (
          <m.RegisterSetting reg={reg} deviceId={deviceId} permissions={permissions} />
        )),
      );
    },
  };

  /** "刷新", "全关", "全开": only with the "run" right on the current device while it is online. */
  private barCommand(run: () => void): void {
    const { current } = this.tab;
    if (current.id === undefined) return;
    if (this.control.mayCommand(current.permissions)) run();
  }

  showAllDialog(title: string, message: string, status: boolean): void {
    this.control.confirmThen({ title, message, tapOutsideCloses: false }, () => this.tab.ctrlAll(status));
  }

  refreshDeviceDialog(title: string, message: string): void {
    this.control.confirmThen({ title, message, tapOutsideCloses: false }, () => this.tab.refresh());
  }
}
