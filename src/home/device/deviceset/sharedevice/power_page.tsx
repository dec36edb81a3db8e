// The rights of one user on one device. The route "/userrights" opens it for a shared user (isMain false); the
// shared-user list opens it for the main user with the user id "0" and isMain true.
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../../../base/base_widge';
import { PageArguments } from '../../../../route/page_arguments';
import { getText } from '../../../../utils/value/strings';

export interface PowerPageProps {
  deviceid: string | null;
  userid: string | null;
  isMain: boolean;
}

export class PowerPage extends BaseWidgetState<PowerPageProps> {
  override onCreate(): void {
    this.setAppBarTitle(getText('权限设置'));
  }

  buildWidget(): ReactNode {
    const { deviceid, userid, isMain } = this.props;
    return <PageArguments values={{ deviceid, userid, isMain }} />;
  }
}
