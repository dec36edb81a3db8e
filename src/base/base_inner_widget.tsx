// The base of the four tab pages of the main screen. A tab page object (BaseInnerWidget) knows its tab index
// and, once the page view has built it, holds its state; the state starts once with the left holder in place
// of the back arrow, logs its first show, and logs tab changes through changePageVisible. Tab states are not
// in NavigatorManger and do not follow the application's foreground and background: the main screen hands
// its own onResume and onPause to the tab in view.
//
//   class DevicePage extends BaseInnerWidget { readonly index = 0; getState() { return <_DevicePageState />; } }
//   const devices = new DevicePage();  ...  {devices.build()}   // devices.state once built
//
// The page view keeps every built tab mounted (wantKeepAlive), so a tab state lives as long as the main screen.
import { cloneElement, type ReactElement, type ReactNode } from 'react';
import { HttpManager } from '../network/HttpManager';
import { Log } from '../utils/log';
import { BaseFuntion } from './base_funtion';
import { lifeLine } from './base_widge';

export abstract class BaseInnerWidget<St extends BaseInnerWidgetState = BaseInnerWidgetState> {
  /** The tab index of this tab page class: device 0, video 1, message 2, user 3. */
  abstract readonly index: number;
  /** The state, once the page view has built the tab; null before. */
  state: St | null = null;

  abstract getState(): ReactElement<BaseInnerWidgetProps>;

  /** The element the page view places: the tab's state, told whose state it is. */
  build(): ReactElement {
    return cloneElement(this.getState(), {
      widget: this,
      ref: (state: St | null) => {
        if (state) this.state = state;
      },
    } as BaseInnerWidgetProps & { ref: unknown });
  }
}

export interface BaseInnerWidgetProps {
  widget?: BaseInnerWidget;
}

export abstract class BaseInnerWidgetState<P = object, S = object> extends BaseFuntion<
  P & BaseInnerWidgetProps,
  S
> {
  /** A tab state always asks its page view to keep it alive while it is out of sight. */
  readonly wantKeepAlive = true;
  private started = false;
  private firstShow = true;
  private name = '';

  /** The name of the tab page class. */
  getWidgetName(): string {
    return this.name;
  }

  get tabIndex(): number {
    return this.props.widget?.index ?? -1;
  }

  private log(hook: string): void {
    Log.d(lifeLine(this.name, hook));
  }

  private start(): void {
    this.started = true;
    this.name = this.props.widget?.constructor.name ?? this.constructor.name;
    this.markInTree(true);
    this.initBaseFuntion(this);
    this.setAppBarLeftVisible(false);
    this.onCreate();
    this.log('onCreate');
  }

  override render(): ReactNode {
    if (!this.started) this.start();
    return this.withinBuild(() => {
      if (this.firstShow) {
        this.log('onResume');
        this.firstShow = false;
      }
      return this.framePage(this.buildWidget());
    });
  }

  /** The main screen changed tabs from previousIndex to newIndex: logs only. */
  changePageVisible(newIndex: number, previousIndex: number): void {
    if (newIndex === previousIndex) return;
    if (previousIndex === this.tabIndex) this.log('onPause');
    else if (newIndex === this.tabIndex) this.log('onResume');
  }

  override componentDidMount(): void {
    this.markCommitted(true);
  }

  override componentWillUnmount(): void {
    this.markCommitted(false);
    if (!this.started) return;
    this.onDestory();
    this.log('onDestory');
    this.closeOwnDialogs();
    this.markInTree(false);
    HttpManager.cancelHttp(this.name);
  }
}
