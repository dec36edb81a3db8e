// The batch control of one group, opened from a group row with the group's name and integer id.
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../../base/base_widge';
import { PageArguments } from '../../../route/page_arguments';
import { getText } from '../../../utils/value/strings';

export interface GroupSetupProps {
  name: string;
  id: number | undefined;
}

export class GroupSetup extends BaseWidgetState<GroupSetupProps> {
  override onCreate(): void {
    this.setAppBarTitle(getText('批量操作'));
  }

  buildWidget(): ReactNode {
    return (
      <PageArguments
        values={{ name: this.props.name, id: this.props.id === undefined ? null : String(this.props.id) }}
      />
    );
  }
}
