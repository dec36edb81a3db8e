// Changes the user's nickname; opened with the present nickname.
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../base/base_widge';
import { PageArguments } from '../../route/page_arguments';
import { getText } from '../../utils/value/strings';

export interface ChangeNickNameProps {
  nickname: string | null;
}

export class ChangeNickName extends BaseWidgetState<ChangeNickNameProps> {
  override onCreate(): void {
    this.setAppBarTitle(getText('昵称'));
  }

  buildWidget(): ReactNode {
    return <PageArguments values={{ nickname: this.props.nickname }} />;
  }
}
