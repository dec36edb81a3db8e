// The user tab (tab 3). Its start follows UserInfoEvent and makes the bar transparent without a title; its
// destroy hook ends the subscription. The user's record and the version row are not drawn yet.
import type { ReactNode } from 'react';
import { BaseInnerWidget, BaseInnerWidgetState } from '../../base/base_inner_widget';
import { eventBus, type Subscription, UserInfoEvent } from '../../event';

export class UserPage extends BaseInnerWidget<_UserPageState> {
  readonly index = 3;
  getState() {
    return <_UserPageState />;
  }
}

export class _UserPageState extends BaseInnerWidgetState {
  private subscription: Subscription | null = null;

  override onCreate(): void {
    this.subscription = eventBus.on(UserInfoEvent, () => {});
    this.setTopBarBackColor('transparent');
    this.setAppBarTitle('');
  }

  override onDestory(): void {
    this.subscription?.cancel();
    this.subscription = null;
    super.onDestory();
  }

  buildWidget(): ReactNode {
    return <div className="user-page" />;
  }
}
