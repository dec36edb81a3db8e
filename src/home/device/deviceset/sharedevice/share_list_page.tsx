// The users a device is shared with, opened by the route "/sharelist_deviceid" with the device id.
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../../../base/base_widge';
import { PageArguments } from '../../../../route/page_arguments';
import { getText } from '../../../../utils/value/strings';

export interface ShareListPageProps {
  deviceid: string | null;
}

export class ShareListPage extends BaseWidgetState<ShareListPageProps> {
  override onCreate(): void {
    this.setAppBarTitle(getText('权限管理'));
  }

  buildWidget(): ReactNode {
    return <PageArguments values={{ deviceid: this.props.deviceid }} />;
  }
}
