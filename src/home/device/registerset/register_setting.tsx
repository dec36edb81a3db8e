// The settings of one register, opened from the register pane with the register record itself (shared, not a
// copy), the device id as text and the user's rights on the device.
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../../base/base_widge';
import type { Permissions } from '../../../models/response/device/device_model';
import type { RegsModel } from '../../../models/response/device/regs_model';
import { PageArguments } from '../../../route/page_arguments';
import { getText } from '../../../utils/value/strings';

export interface RegisterSettingProps {
  reg: RegsModel;
  deviceId: string;
  permissions: Permissions | undefined;
}

export class RegisterSetting extends BaseWidgetState<RegisterSettingProps> {
  override onCreate(): void {
    this.setAppBarTitle(getText('设置参数'));
  }

  buildWidget(): ReactNode {
    const { reg, deviceId } = this.props;
    return (
      <PageArguments
        values={{ deviceId, addr: reg.addr === undefined ? null : String(reg.addr), name: reg.name ?? null }}
      />
    );
  }
}
