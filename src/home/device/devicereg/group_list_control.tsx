// The device tab's group list: its rows (a group row, then its device rows while the group is expanded) and
// what their taps do: a group row expands or collapses its group, a device row chooses its device, and the
// row actions open the device ordering, the batch control, a device's history and its settings menu. None of
// those pages is waited for: what they change comes back as events.
import type { ReactNode } from 'react';
import type { CustomNavigator } from '../../../base/customNavigator';
import type { DeviceModel } from '../../../models/response/device/device_model';
import type { GroupModel } from '../../../models/response/device/group_model';
import { openPage } from '../../../route/lazy_page';
import { NavigatorUtils } from '../../../route/navigator_utils';
import { DeviceRow, type DeviceRowActions, GroupRow, type GroupRowActions } from './group_rows';
import { DEVICE_ROW_HEIGHT, type DeviceTabFields, GROUP_ROW_HEIGHT, tapDevice, tapGroup } from './tab_state';
import type { ListRow } from './virtual_list';

/** What the group list uses of the device tab. */
export interface GroupListTab extends DeviceTabFields {
  readonly navigator: CustomNavigator;
  update<T>(apply: () => T): T | undefined;
  getDeviceList(index: number, groupId: number | undefined): Promise<void>;
  getRegs(): Promise<void>;
}

export class GroupListControl {
  constructor(private readonly tab: GroupListTab) {}

  private readonly groupActions: GroupRowActions = {
    tapGroup: (index) => {
      const { tab } = this;
      const ask = tab.update(() => tapGroup(tab, index));
      if (ask) void tab.getDeviceList(ask.index, ask.groupId);
    },
    sortDevices: (index) => {
      const group = this.tab.groupList[index];
      if (group)
        void openPage(this.tab.navigator, () =>
          import('./device_sort_page').then((m) => new m.DeviceSortPage(String(group.id))),
        );
    },
    batch: (index) => {
      const group = this.tab.groupList[index];
      if (group)
        void openPage(this.tab.navigator, () =>
          import('./group_setup').then((m) => <m.GroupSetup name={group.name ?? ''} id={group.id} />),
        );
    },
  };

  private readonly deviceActions: DeviceRowActions = {
    tapDevice: (index, i) => {
      const { tab } = this;
      if (tab.update(() => tapDevice(tab, index, i))) void tab.getRegs();
    },
    // Both open their page for the row's own device; the current device stays as it is.
    history: (index, i) => {
      const device = this.tab.groupList[index]?.devices[i];
      if (device)
        void openPage(this.tab.navigator, () =>
          import('../devicehistory/history_page2').then((m) => <m.HistoryPage2 deviceId={device.id} />),
        );
    },
    settings: (index, i) => {
      const group = this.tab.groupList[index];
      const device = group?.devices[i];
      if (device) NavigatorUtils.deviceId(this.tab, String(device.id), group.name ?? '', device.name ?? '');
    },
  };

  /** Every row of the list, group by group. */
  rows(): ListRow[] {
    return this.tab.groupList.flatMap((_, index) => this._buildItem(index));
  }

  /** The rows of the group at index: its group row, then its device rows while it is expanded. */
  _buildItem(index: number): ListRow[] {
    const group = this.tab.groupList[index];
    const rows: ListRow[] = [
      {
        key: `g${index}:${group.id}`,
        height: GROUP_ROW_HEIGHT,
        render: () => this._GroupItem(group, !group.expanded, index),
      },
    ];
    if (group.expanded) {
      group.devices.forEach((device, i) => {
        rows.push({
          key: `d${index}:${i}:${device.id}`,
          height: DEVICE_ROW_HEIGHT,
          render: () => this._deviceItem(device, group.name ?? '', index, i),
        });
      });
    }
    return rows;
  }

  _GroupItem(group: GroupModel, collapsed: boolean, index: number): ReactNode {
    return <GroupRow index={index} name={group.name} collapsed={collapsed} actions={this.groupActions} />;
  }

  _deviceItem(device: DeviceModel, _groupName: string, index: number, i: number): ReactNode {
    return (
      <DeviceRow
        index={index}
        i={i}
        id={device.id}
        name={device.name}
        ico={device.ico}
        online={device.online}
        warn={device.warn}
        simStatus={device.simStatus}
        selected={device.selected}
        actions={this.deviceActions}
      />
    );
  }
}
