// The register ordering of one device, opened from the register pane with the device's name and id; the
// device tab loads the registers again when it is closed.
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../../base/base_widge';
import { PageArguments } from '../../../route/page_arguments';
import { getText } from '../../../utils/value/strings';

export interface DeviceResourceViewProps {
  deviceName: string;
  deviceId: number | undefined;
}

export class DeviceResourceView extends BaseWidgetState<DeviceResourceViewProps> {
  override onCreate(): void {
    this.setAppBarTitle(getText('资源排序'));
  }

  buildWidget(): ReactNode {
    const { deviceName, deviceId } = this.props;
    return (
      <PageArguments values={{ deviceName, deviceId: deviceId === undefined ? null : String(deviceId) }} />
    );
  }
}
