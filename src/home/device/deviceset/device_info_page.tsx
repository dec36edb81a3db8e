// The information page of one device, opened by the route "/devicenews_deviceid" with the device id.
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../../base/base_widge';
import { PageArguments } from '../../../route/page_arguments';
import { getText } from '../../../utils/value/strings';

export interface DeviceInfoPageProps {
  deviceid: string | null;
}

export class DeviceInfoPage extends BaseWidgetState<DeviceInfoPageProps> {
  override onCreate(): void {
    this.setAppBarTitle(getText('设备信息'));
  }

  buildWidget(): ReactNode {
    return <PageArguments values={{ deviceid: this.props.deviceid }} />;
  }
}
