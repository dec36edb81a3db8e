// The base of every ordinary page. The page state starts once, before its first build: it is listed in
// NavigatorManger, follows the application's foreground and background, and gets onCreate. A page that is the
// top page at a build gets its first onResume there; every build asks the system to show its status and
// navigation bars. A page covered by another page stays in the tree and
// gets no hook; a page that leaves the navigator is deactivated and then destroyed. Each step writes its
// life-cycle line.
//
//   class SomePage extends BaseWidgetState<Props, State> {
//     override onCreate() { this.setAppBarTitle(getText('...')); }
//     buildWidget() { return <div>...</div>; }
//   }
//   Navigator.push(<SomePage />)
//
// A page made of a page object and a separate state class extends BaseWidget; the page's name is then the
// page object's class name.
import type { ReactElement, ReactNode } from 'react';
import { cloneElement } from 'react';
import { HttpManager } from '../network/HttpManager';
import { AppPlatform, type Unsubscribe } from '../platform/app';
import { showSystemBars } from '../platform/system_bars';
import { Log } from '../utils/log';
import { BaseFuntion } from './base_funtion';
import { NavigatorManger } from './navigator_manger';

/** The life-cycle line of a hook. */
export function lifeLine(name: string, hook: string): string {
  return `${name}  ------------: ${hook}`;
}

/** A page object with a separate state class: getState gives the element of a new state. */
export abstract class BaseWidget {
  /** The state, once the page has been built. */
  state: BaseWidgetState | null = null;

  abstract getState(): ReactElement<BaseWidgetProps>;

  /** The element that shows this page: its state, told whose state it is. */
  build(): ReactElement {
    const element = this.getState();
    return cloneElement(element, {
      widget: this,
      ref: (state: BaseWidgetState | null) => {
        if (state) this.state = state;
      },
    } as BaseWidgetProps & { ref: unknown });
  }
}

export interface BaseWidgetProps {
  /** Set when the state belongs to a page object (BaseWidget). */
  widget?: BaseWidget;
}

export abstract class BaseWidgetState<P = object, S = object> extends BaseFuntion<P & BaseWidgetProps, S> {
  private started = false;
  private resumedMark = false;
  private pausedMark = false;
  private stopObserving: Unsubscribe | null = null;
  private name = '';

  getWidgetName(): string {
    return this.name;
  }

  private log(hook: string): void {
    Log.d(lifeLine(this.name, hook));
  }

  /** State starts (once, before the first build). */
  private start(): void {
    this.started = true;
    this.name = this.props.widget?.constructor.name ?? this.constructor.name;
    this.markInTree(true);
    this.initBaseFuntion(this);
    NavigatorManger().addWidget(this);
    this.stopObserving = AppPlatform.onStateChange((active) => this.didChangeAppState(active));
    this.onCreate();
    this.log('onCreate');
  }

  private didChangeAppState(active: boolean): void {
    if (!NavigatorManger().isTopPage(this)) return;
    if (active) {
      this.onForeground();
      this.onResume();
      this.log('onResume');
    } else {
      this.onBackground();
      this.onPause();
      this.log('onPause');
    }
  }

  override render(): ReactNode {
    if (!this.started) this.start();
    // Pages pushed together are all started before any of them is built.
    if (this.context && !this.context.revealed) return null;
    return this.withinBuild(() => {
      showSystemBars();
      if (!this.resumedMark && NavigatorManger().isTopPage(this)) {
        this.resumedMark = true;
        this.onResume();
        this.log('onResume');
      }
      return this.framePage(this.buildWidget());
    });
  }

  override componentDidMount(): void {
    this.markCommitted(true);
  }

  override componentWillUnmount(): void {
    this.markCommitted(false);
    if (!this.started) return;
    this.deactivate();
    this.destroy();
  }

  /** The state is taken out of the page tree (its route left the navigator). */
  private deactivate(): void {
    const pages = NavigatorManger();
    if (pages.isSecondTop(this)) {
      if (this.pausedMark) {
        this.onResume();
        this.log('onResume');
        this.pausedMark = false;
      } else {
        this.onPause();
        this.pausedMark = true;
        this.log('onPause');
      }
    } else if (pages.isTopPage(this) && !this.pausedMark) {
      this.onPause();
      this.log('onPause');
    }
  }

  private destroy(): void {
    this.onDestory();
    this.log('onDestory');
    this.stopObserving?.();
    this.stopObserving = null;
    this.resumedMark = false;
    this.pausedMark = false;
    NavigatorManger().removeWidget(this);
    this.closeOwnDialogs();
    this.markInTree(false);
    HttpManager.cancelHttp(this.name);
  }
}
