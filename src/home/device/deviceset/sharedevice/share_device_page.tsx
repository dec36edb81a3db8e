// The share QR code of one device, opened by the route "/sharedevice_deviceid" with the device id.
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../../../base/base_widge';
import { PageArguments } from '../../../../route/page_arguments';
import { getText } from '../../../../utils/value/strings';

export interface ShareDevicePageProps {
  deviceid: string | null;
}

export class ShareDevicePage extends BaseWidgetState<ShareDevicePageProps> {
  override onCreate(): void {
    this.setAppBarTitle(getText('分享设备'));
  }

  buildWidget(): ReactNode {
    return <PageArguments values={{ deviceid: this.props.deviceid }} />;
  }
}
