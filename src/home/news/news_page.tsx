// The message tab (tab 2). Its start sets the title, clears the application badge and switches the badge
// display off. The message rows are not drawn yet.
import type { ReactNode } from 'react';
import { BaseInnerWidget, BaseInnerWidgetState } from '../../base/base_inner_widget';
import { Push } from '../../platform/push';
import { getText } from '../../utils/value/strings';

export class NewsPage extends BaseInnerWidget<_NewsPageState> {
  readonly index = 2;
  getState() {
    return <_NewsPageState />;
  }
}

export class _NewsPageState extends BaseInnerWidgetState {
  override onCreate(): void {
    this.setAppBarTitle(getText('message'));
    void Push.clearBadge();
    void Push.setBadgeShown(false);
  }

  buildWidget(): ReactNode {
    return <div className="news-page" />;
  }
}
