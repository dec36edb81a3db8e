// The settings menu of one device, opened by the route "/deviceid" with the device's id, name and group name.
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../../base/base_widge';
import { PageArguments } from '../../../route/page_arguments';
import { getText } from '../../../utils/value/strings';

export interface DeviceSettingProps {
  deviceid: string | null;
  deviceName: string | null;
  groupname: string | null;
}

export class DeviceSetting extends BaseWidgetState<DeviceSettingProps> {
  override onCreate(): void {
    this.setAppBarTitle(getText('设备参数'));
  }

  buildWidget(): ReactNode {
    const { deviceid, deviceName, groupname } = this.props;
    return <PageArguments values={{ deviceid, deviceName, groupname }} />;
  }
}
