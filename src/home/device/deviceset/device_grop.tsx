// Group management, opened from the device tab's right app-bar action; the device tab loads its groups again
// when it is closed.
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../../base/base_widge';
import { getText } from '../../../utils/value/strings';

export class DeviceGrop extends BaseWidgetState {
  override onCreate(): void {
    this.setAppBarTitle(getText('分组管理'));
  }

  buildWidget(): ReactNode {
    return null;
  }
}
