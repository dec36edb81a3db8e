// The device ordering of one group, opened from a group row with the group id as text: the user drags a
// device to a new place or orders the group by ID; each change is saved as the group's complete order.
import type { ReactElement, ReactNode } from 'react';
import { BaseWidget, BaseWidgetState } from '../../../base/base_widge';
import type { DeviceModel } from '../../../models/response/device/device_model';
import { HttpParmes } from '../../../network/httpParmes';
import { getText } from '../../../utils/value/strings';
import { moveItem } from '../../../widgets/sortable/move';
import { orderSaving, recordKeys } from './order_saving';
import { byId, deviceOrderBody, ID_ORDER_LABEL, type IdOrderMark } from './sort_order';
import { IdOrderSheet, SortScreen } from './sort_rows';

export class DeviceSortPage extends BaseWidget {
  constructor(readonly groupId: string) {
    super();
  }

  getState(): ReactElement {
    return <_DeviceSortPageState groupId={this.groupId} />;
  }
}

export class _DeviceSortPageState extends BaseWidgetState<{ groupId: string }> {
  /** The group's devices in the order shown. */
  deviceList: DeviceModel[] = [];
  idOrder: IdOrderMark = 0;
  private readonly keyOf = recordKeys<DeviceModel>();
  /** Counts the changes sent; a reload answer that comes after a newer change is dropped. */
  private changes = 0;
  private readonly saving = orderSaving<string>(
    this,
    (body, callbacks) => void new HttpParmes().devicesort(body, callbacks),
    () => this.getDeviceList(true),
  );

  override onCreate(): void {
    this.getDeviceList();
  }

  /** The group's devices in the service's order; afterFailure: a reload after a failed save. */
  getDeviceList(afterFailure = false): void {
    const changes = this.changes;
    void new HttpParmes().getDeviceList(
      { groupId: this.props.groupId },
      this.pageRequest({
        onSuccess: (devices) => {
          if (changes !== this.changes) return;
          if (devices.length === 0) this.toast(getText('该分组暂无设备'));
          if (devices.length === 0 && !afterFailure) return;
          this.update(() => {
            this.deviceList = [...devices];
            if (afterFailure) this.idOrder = 0;
          });
        },
      }),
    );
  }

  /** Sends the order as it now stands; nothing while no device is listed. */
  sort(): void {
    if (this.deviceList.length === 0) return;
    this.changes++;
    this.saving.submit(deviceOrderBody(this.deviceList));
  }

  private readonly moved = (oldIndex: number, newIndex: number) => {
    this.update(() => {
      this.idOrder = 0;
      this.deviceList = moveItem(this.deviceList, oldIndex, newIndex);
    });
    this.sort();
  };

  override onRightClick(): void {
    this.sortID();
  }

  /** The ID-order sheet; a tap outside changes nothing. */
  sortID(): void {
    this.navigator.showDialog(
      (handle) => (
        <IdOrderSheet
          onChoose={(ascending) => {
            this.deviceList = byId(this.deviceList, ascending);
            this.sort();
            this.update(() => {
              this.idOrder = ascending ? 1 : 2;
            });
            handle.close();
          }}
        />
      ),
      { placement: 'bottom', barrierDismissible: true },
    );
  }

  _deviceItem(device: DeviceModel): string {
    return device.name ?? '';
  }

  buildWidget(): ReactNode {
    this.setAppBarTitle(getText('设备排序'));
    this.setAppBarTitleRight(getText(ID_ORDER_LABEL[this.idOrder]));
    return (
      <SortScreen
        hint="长按拖动设备即可进行排序"
        items={this.deviceList}
        keyOf={this.keyOf}
        nameOf={(d) => this._deviceItem(d)}
        onMove={this.moved}
      />
    );
  }
}
