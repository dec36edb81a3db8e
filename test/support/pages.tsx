// Test support for the page framework: pages that record their hooks, one record of hooks and log lines in
// the order they happen, a navigator drawn in jsdom, and the application going to the background and back.
import { act, cleanup, render } from '@testing-library/react';
import { type Component, type ComponentType, cloneElement, type ReactElement, type ReactNode } from 'react';
import { BaseInnerWidget, BaseInnerWidgetState } from '../../src/base/base_inner_widget';
import { BaseWidgetState } from '../../src/base/base_widge';
import { CustomNavigator, NavigatorView } from '../../src/base/customNavigator';
import { Log } from '../../src/utils/log';

/** Hooks ("PageA.onCreate") and log lines ("log PageA  ------------: onCreate"), in order. */
export const events: string[] = [];

export function startRecording(): void {
  events.length = 0;
  Log.setDebug(true);
  Log.setVerbose(false);
  Log.setSink((line) => events.push(`log ${line}`));
}

export function stopRecording(): void {
  cleanup();
  Log.setSink(null);
  events.length = 0;
}

function note(page: { getWidgetName(): string }, hook: string): void {
  events.push(`${page.getWidgetName()}.${hook}`);
}

/** An ordinary page that records its hooks. */
export class RecordedPage extends BaseWidgetState {
  override onCreate(): void {
    note(this, 'onCreate');
  }
  override onResume(): void {
    note(this, 'onResume');
  }
  override onPause(): void {
    note(this, 'onPause');
  }
  override onForeground(): void {
    note(this, 'onForeground');
  }
  override onBackground(): void {
    note(this, 'onBackground');
  }
  override onDestory(): void {
    note(this, 'onDestory');
  }
  buildWidget(): ReactNode {
    return <p>{this.getWidgetName()} body</p>;
  }
}

export class PageA extends RecordedPage {}
export class PageB extends RecordedPage {}
export class PageC extends RecordedPage {}

/** A tab state that records its hooks; its name is its tab page class's. */
export class RecordedTabState extends BaseInnerWidgetState {
  override onCreate(): void {
    note(this, 'onCreate');
  }
  override onResume(): void {
    note(this, 'onResume');
  }
  override onPause(): void {
    note(this, 'onPause');
  }
  override onDestory(): void {
    note(this, 'onDestory');
  }
  buildWidget(): ReactNode {
    return <p>{this.getWidgetName()} tab</p>;
  }
}

export class TabZero extends BaseInnerWidget<RecordedTabState> {
  readonly index = 0;
  getState() {
    return <RecordedTabState />;
  }
}
export class TabTwo extends BaseInnerWidget<RecordedTabState> {
  readonly index = 2;
  getState() {
    return <RecordedTabState />;
  }
}

/** A navigator without animations, drawn in jsdom. */
export function drawNavigator(): CustomNavigator {
  const navigator = new CustomNavigator({ transitionMs: 0 });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/** A navigator without animations, drawn in jsdom with the page top over the page below; gives top's state. */
export function openOver<T extends Component>(
  below: ReactElement,
  top: ReactElement,
): { navigator: CustomNavigator; page: T } {
  const navigator = new CustomNavigator({ transitionMs: 0 });
  let page: T | null = null;
  void navigator.push(below);
  void navigator.push(
    cloneElement(top, {
      ref: (state: T | null) => {
        if (state) page = state;
      },
    } as object),
  );
  render(<NavigatorView navigator={navigator} />);
  if (!page) throw new Error('page not drawn');
  return { navigator, page };
}

/** Runs fn as one step of the user interface. */
export function step(fn: () => void): void {
  act(() => fn());
}

/** The application goes to the background (false) or returns to the foreground (true). */
export function appActive(active: boolean): void {
  act(() => {
    Object.defineProperty(document, 'visibilityState', {
      value: active ? 'visible' : 'hidden',
      configurable: true,
    });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

export type PageClass = ComponentType<object>;
