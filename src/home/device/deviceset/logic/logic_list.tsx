// The linkage screen of one device, opened from the device settings menu with the device id and name.
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../../../base/base_widge';
import { PageArguments } from '../../../../route/page_arguments';
import { getText } from '../../../../utils/value/strings';

export interface LogicListProps {
  deviceId: string;
  deviceName: string;
}

export class LogicList extends BaseWidgetState<LogicListProps> {
  override onCreate(): void {
    this.setAppBarTitle(getText('远程联动'));
  }

  buildWidget(): ReactNode {
    const { deviceId, deviceName } = this.props;
    return <PageArguments values={{ deviceId, deviceName }} />;
  }
}
