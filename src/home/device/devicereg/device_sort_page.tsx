// The device ordering of one group, opened from a group row with the group id as text.
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../../base/base_widge';
import { PageArguments } from '../../../route/page_arguments';
import { getText } from '../../../utils/value/strings';

export interface DeviceSortPageProps {
  groupId: string;
}

export class DeviceSortPage extends BaseWidgetState<DeviceSortPageProps> {
  override onCreate(): void {
    this.setAppBarTitle(getText('设备排序'));
  }

  buildWidget(): ReactNode {
    return <PageArguments values={{ groupId: this.props.groupId }} />;
  }
}
