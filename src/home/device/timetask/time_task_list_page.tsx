// The time tasks of one device, opened by the route "/timetasklist_deviceid" with the device id.
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../../base/base_widge';
import { PageArguments } from '../../../route/page_arguments';
import { getText } from '../../../utils/value/strings';

export interface TimeTaskListPageProps {
  deviceid: string | null;
}

export class TimeTaskListPage extends BaseWidgetState<TimeTaskListPageProps> {
  override onCreate(): void {
    this.setAppBarTitle(getText('定时任务'));
  }

  buildWidget(): ReactNode {
    return <PageArguments values={{ deviceid: this.props.deviceid }} />;
  }
}
