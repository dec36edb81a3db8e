// The camera tab (tab 1). Its start sets the title and the "add camera" action and follows VideoEvent; its
// destroy hook ends that subscription. The camera list is not drawn yet.
import type { ReactNode } from 'react';
import { BaseInnerWidget, BaseInnerWidgetState } from '../../base/base_inner_widget';
import { eventBus, type Subscription, VideoEvent } from '../../event';
import { getText } from '../../utils/value/strings';

export class VideoPage extends BaseInnerWidget<_VideoPageState> {
  readonly index = 1;
  getState() {
    return <_VideoPageState />;
  }
}

export class _VideoPageState extends BaseInnerWidgetState {
  private subscription: Subscription | null = null;

  override onCreate(): void {
    this.setAppBarTitle(getText('video'));
    this.setAppBarTitleRight(getText('添加视频'));
    this._initListener();
  }

  _initListener(): void {
    this.subscription = eventBus.on(VideoEvent, () => {});
  }

  override onDestory(): void {
    this.subscription?.cancel();
    this.subscription = null;
    super.onDestory();
  }

  buildWidget(): ReactNode {
    return <div className="video-page" />;
  }
}
