// Changes the account's phone number; opened with the present phone number.
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../base/base_widge';
import { PageArguments } from '../../route/page_arguments';
import { getText } from '../../utils/value/strings';

export interface ChangePhonePageProps {
  phone: string | null;
}

export class ChangePhonePage extends BaseWidgetState<ChangePhonePageProps> {
  override onCreate(): void {
    this.setAppBarTitle(getText('修改手机号'));
  }

  buildWidget(): ReactNode {
    return <PageArguments values={{ phone: this.props.phone }} />;
  }
}
