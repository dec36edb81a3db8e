// The second step of adding a linkage: the user's other devices on which they hold the device-parameter right,
// one panel each. A panel's writable registers load when it is opened or closed while it holds none; ticks stay
// with the registers. "确定" asks for the mode and binds every ticked register of every device to the sending
// register in one request; on success the page closes with true.
import { Checkbox } from 'antd-mobile';
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../../../base/base_widge';
import type { DialogHandle } from '../../../../base/customNavigator';
import type { LogicBindBatchRequest } from '../../../../models/request/logic/LogicBindBatchRequest';
import { HttpParmes } from '../../../../network/httpParmes';
import { NextTurn } from '../../../../utils/next_turn';
import { getText } from '../../../../utils/value/strings';
import { deviceIdOf } from '../../timetask/task_form';
import { ExpansionPanel, shownName } from './logic_widgets';
import { ModeDialog } from './mode_dialog';
import {
  batchRequestOf,
  type ExpandStateBean,
  type OfferedReg,
  offeredDevices,
  panelsOf,
  remoteDevicesOf,
  takeRegisters,
} from './send_dev_rules';

export interface AddLogicSendDevProps {
  /** The sending device's "id" in decimal. */
  deviceId: string;
  /** The sending register's "addr" in decimal. */
  regAddr: string;
}

export class AddLogicSendDev extends BaseWidgetState<AddLogicSendDevProps> {
  /** The mode: true continuous, false on change. */
  forceSync = true;
  list: ExpandStateBean[] = [];
  private readonly firstLoad = new NextTurn();

  override onCreate(): void {
    this.setAppBarTitle(getText('选择接收数据的设备'));
    this.setAppBarTitleRight(getText('确定'));
    this.firstLoad.run(() => this.getDeviceList());
  }

  override onDestory(): void {
    this.firstLoad.cancel();
    super.onDestory();
  }

  getDeviceList(): void {
    void new HttpParmes().getDeviceList(
      { groupId: null },
      this.pageRequest({
        loading: '',
        onSuccess: (devices) => {
          if (devices.length === 0) {
            this.toast(getText('该分组暂无设备'));
            return;
          }
          this.update(() => {
            this.list = panelsOf(offeredDevices(devices, this.props.deviceId));
          });
        },
      }),
    );
  }

  _setCurrentIndex(index: number, isExpanded: boolean): void {
    const panel = this.list[index];
    if (!panel) return;
    this.update(() => {
      panel.isOpen = !isExpanded;
    });
    if (panel.regs.length === 0) this._getRegisterList(String(panel.device.id));
  }

  /** A device's registers, without a loading dialog; the answer goes to that device's panel if it is empty. */
  _getRegisterList(deviceId: string): void {
    void new HttpParmes().getRegs(
      { deviceId: deviceIdOf(deviceId) },
      this.pageRequest({
        onSuccess: (regs) => {
          if (takeRegisters(this.list, deviceId, regs)) this.update();
        },
      }),
    );
  }

  /** The app bar's "确定": the mode dialog, whether or not anything is ticked. */
  override onRightClick(): void {
    this.showInputDialog();
  }

  showInputDialog(): void {
    this.navigator.showDialog((handle) => (
      <ModeDialog
        forceSync={this.forceSync}
        onChange={(forceSync) => {
          this.forceSync = forceSync;
        }}
        onCancel={() => handle.close()}
        onConfirm={() => this.bind(handle)}
      />
    ));
  }

  private bind(dialog: DialogHandle): void {
    const remoteDevice = remoteDevicesOf(this.list);
    if (remoteDevice.length === 0) {
      this.toast(getText('选择接收数据设备的资源'));
      return;
    }
    dialog.close();
    this._addLogicBindGroup(
      batchRequestOf(this.props.deviceId, this.props.regAddr, this.forceSync, remoteDevice),
    );
  }

  _addLogicBindGroup(request: LogicBindBatchRequest): void {
    void new HttpParmes().addLogicBindGroup(
      request,
      this.pageRequest({
        loading: '',
        onSuccess: () => {
          this.toast(getText('绑定成功'));
          this.finish(true);
        },
      }),
    );
  }

  private tick(reg: OfferedReg, selected: boolean): void {
    this.update(() => {
      reg.selected = selected;
    });
  }

  _item(reg: OfferedReg, n: number): ReactNode {
    return (
      <div
        key={`${n}:${reg.addr}`}
        className="lg-grid__cell"
        data-testid="receiver-cell"
        data-addr={reg.addr}
      >
        <span className="lg-grid__name">{shownName(reg.name)}</span>
        <Checkbox checked={reg.selected} onChange={(on) => this.tick(reg, on)} />
      </div>
    );
  }

  buildGridView(bean: ExpandStateBean): ReactNode {
    return (
      <div className="lg-grid-box">
        {bean.regs.length > 0 && <div className="lg-grid">{bean.regs.map((r, n) => this._item(r, n))}</div>}
      </div>
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="lg-panels" data-testid="receiver-panels">
        {this.list.map((bean) => (
          <ExpansionPanel
            key={bean.index}
            expanded={bean.isOpen}
            onToggle={(isExpanded) => this._setCurrentIndex(bean.index, isExpanded)}
            header={
              <span className="lg-device-header" data-testid="panel-name">
                {shownName(bean.device.name)}
              </span>
            }
          >
            {this.buildGridView(bean)}
          </ExpansionPanel>
        ))}
      </div>
    );
  }
}
