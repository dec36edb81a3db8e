// The device search, opened from the device tab's left holder; it is closed with the chosen hit
// (SerachDeviceData), or with nothing.
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../../base/base_widge';
import { getText } from '../../../utils/value/strings';

export class DeviceSearchView extends BaseWidgetState {
  override onCreate(): void {
    this.setAppBarTitle(getText('搜索设备'));
  }

  buildWidget(): ReactNode {
    return null;
  }
}
