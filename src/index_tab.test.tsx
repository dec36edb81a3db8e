import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawNavigator, events, startRecording, stopRecording } from '../test/support/pages';
import { BaseInnerWidget, BaseInnerWidgetState } from './base/base_inner_widget';
import { BaseWidget, BaseWidgetState } from './base/base_widge';
import type { CustomNavigator } from './base/customNavigator';
import type { LazyTab } from './base/lazy_tab';
import { eventBus, LoginEvent } from './event';
import { _IndexTabPageState, clock, EXIT_HINT, IndexTabPage } from './index_tab';
import { AppPlatform } from './platform/app';
import { ToastUtils } from './utils/toast';
import { setCurrentLocale } from './utils/value/strings';

/** A tab that records what the shell tells it. */
class RecordingTab extends BaseInnerWidgetState {
  override changePageVisible(newIndex: number, previousIndex: number): void {
    events.push(`${this.getWidgetName()}.changePageVisible(${newIndex},${previousIndex})`);
    super.changePageVisible(newIndex, previousIndex);
  }
  override onCreate(): void {
    events.push(`${this.getWidgetName()}.onCreate`);
  }
  override onResume(): void {
    events.push(`${this.getWidgetName()}.onResume`);
  }
  override onPause(): void {
    events.push(`${this.getWidgetName()}.onPause`);
  }
  buildWidget(): ReactNode {
    return null;
  }
}

class Tab0 extends BaseInnerWidget<RecordingTab> {
  readonly index = 0;
  getState() {
    return <RecordingTab />;
  }
}
class Tab1 extends BaseInnerWidget<RecordingTab> {
  readonly index = 1;
  getState() {
    return <RecordingTab />;
  }
}
class Tab2 extends BaseInnerWidget<RecordingTab> {
  readonly index = 2;
  getState() {
    return <RecordingTab />;
  }
}
class Tab3 extends BaseInnerWidget<RecordingTab> {
  readonly index = 3;
  getState() {
    return <RecordingTab />;
  }
}

/** The shell over recording tabs. */
class Shell extends _IndexTabPageState {
  override _renderPage(): BaseInnerWidget[] {
    return [new Tab0(), new Tab1(), new Tab2(), new Tab3()];
  }
}
class ShellPage extends BaseWidget {
  getState() {
    return <Shell />;
  }
}

class Other extends BaseWidgetState {
  buildWidget(): ReactNode {
    return 'other';
  }
}

const LABELS = ['设备', '视频', '消息', '用户'];
const only = (prefix: string) => events.filter((e) => e.startsWith(prefix));

let navigator: CustomNavigator;
let shell: Shell;

function showShell(): Shell {
  navigator = drawNavigator();
  const page = new ShellPage();
  act(() => void navigator.push(page));
  shell = page.state as Shell;
  return shell;
}

const tap = (i: number) => act(() => void fireEvent.click(screen.getByText(LABELS[i])));
const WIDTH = 390;

/** A finger swipe: the page view scrolls from the page in view to page i through the positions between. */
function swipe(i: number): void {
  const view = document.querySelector<HTMLElement>('.tv-pageview');
  if (!view) throw new Error('no page view');
  Object.defineProperty(view, 'clientWidth', { configurable: true, value: WIDTH });
  const from = view.scrollLeft / WIDTH;
  const step = i > from ? 0.25 : -0.25;
  for (let p = from + step; step > 0 ? p <= i : p >= i; p += step) {
    Object.defineProperty(view, 'scrollLeft', { configurable: true, writable: true, value: p * WIDTH });
    act(() => void fireEvent.scroll(view));
  }
}

beforeEach(() => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CH' });
  startRecording();
});
afterEach(() => {
  stopRecording();
  vi.restoreAllMocks();
});

describe('tab changes', () => {
  it('builds only the device tab at first, and no tab state gets the first resume', () => {
    showShell();
    expect(shell.tabPages.map((t) => t.state !== null)).toEqual([true, false, false, false]);
    expect(only('Tab')).toEqual(['Tab0.onCreate']);
  });

  it.each<{ moves: Array<['tap' | 'swipe', number]>; calls: string[]; built: boolean[]; current: number }>([
    { moves: [['tap', 0]], calls: [], built: [true, false, false, false], current: 0 },
    {
      moves: [['tap', 2]],
      calls: ['Tab0.changePageVisible(-3,0)'],
      built: [true, false, true, false],
      current: 2,
    },
    {
      moves: [
        ['tap', 2],
        ['tap', 0],
      ],
      calls: ['Tab0.changePageVisible(-3,0)', 'Tab0.changePageVisible(0,2)', 'Tab2.changePageVisible(0,2)'],
      built: [true, false, true, false],
      current: 0,
    },
    {
      moves: [
        ['swipe', 1],
        ['swipe', 2],
        ['swipe', 1],
      ],
      calls: [
        'Tab0.changePageVisible(-3,0)',
        'Tab1.changePageVisible(-3,1)',
        'Tab1.changePageVisible(1,2)',
        'Tab2.changePageVisible(1,2)',
      ],
      built: [true, true, true, false],
      current: 1,
    },
    {
      moves: [
        ['tap', 3],
        ['tap', 3],
      ],
      calls: ['Tab0.changePageVisible(-3,0)'],
      built: [true, false, false, true],
      current: 3,
    },
  ])('$moves', ({ moves, calls, built, current }) => {
    showShell();
    for (const [how, i] of moves) (how === 'tap' ? tap : swipe)(i);
    expect(only('Tab').filter((e) => e.includes('changePageVisible'))).toEqual(calls);
    expect(shell.tabPages.map((t) => t.state !== null)).toEqual(built);
    expect(shell.currentIndex).toBe(current);
    expect(shell.state.selectedIndex).toBe(current);
    expect(document.querySelector('.adm-tab-bar-item-active')?.textContent).toBe(LABELS[current]);
  });

  it('keeps every built tab state across tab changes', () => {
    showShell();
    tap(2);
    const two = shell.tabPages[2].state;
    tap(0);
    swipe(1);
    tap(2);
    expect(shell.tabPages[2].state).toBe(two);
    expect(only('Tab').filter((e) => e.endsWith('onCreate'))).toEqual([
      'Tab0.onCreate',
      'Tab2.onCreate',
      'Tab1.onCreate',
    ]);
  });

  it('changePage called by itself with a visited tab that has no state tells no tab', () => {
    showShell();
    shell.visitedIndexes.push(3);
    shell.changePage(3);
    expect(only('Tab0.changePageVisible')).toEqual([]);
    expect(shell.currentIndex).toBe(3);
  });
});

describe('resume and pause', () => {
  it('reach the tab in view only, and nothing while it has no state', () => {
    showShell();
    shell.onResume();
    shell.onPause();
    expect(only('Tab0.on')).toEqual(['Tab0.onCreate', 'Tab0.onResume', 'Tab0.onPause']);
    shell.visitedIndexes.push(3);
    shell.changePage(3);
    events.length = 0;
    shell.onResume();
    expect(only('Tab')).toEqual([]);
    tap(1);
    events.length = 0;
    shell.onPause();
    expect(only('Tab')).toEqual(['Tab1.onPause']);
  });
});

describe('the back press', () => {
  it.each<{ gaps: number[]; exits: boolean[] }>([
    { gaps: [0], exits: [false] },
    { gaps: [0, 3000], exits: [false, true] },
    { gaps: [0, 3000.001, 1000], exits: [false, false, true] },
    { gaps: [0, 10], exits: [false, true] },
  ])('presses $gaps ms apart leave the app: $exits', async ({ gaps, exits }) => {
    showShell();
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    const exit = vi.spyOn(AppPlatform, 'exit').mockResolvedValue();
    let now = 1000;
    vi.spyOn(clock, 'now').mockImplementation(() => now);
    for (let i = 0; i < gaps.length; i++) {
      now += gaps[i];
      toast.mockClear();
      exit.mockClear();
      const before = events.length;
      await act(() => navigator.handleBack());
      expect(exit).toHaveBeenCalledTimes(exits[i] ? 1 : 0);
      expect(events.slice(before).includes('log 退出app')).toBe(exits[i]);
      expect(toast.mock.calls).toEqual(exits[i] ? [] : [[EXIT_HINT]]);
    }
    expect(navigator.pages.map((r) => r.name)).toEqual(['ShellPage']);
  });
});

describe('sign-out on LoginEvent', () => {
  it('signs out while the screen is shown', async () => {
    showShell();
    const quit = vi.spyOn(shell, 'quit').mockResolvedValue();
    await act(async () => eventBus.fire(new LoginEvent()));
    expect(quit).toHaveBeenCalledTimes(1);
  });

  it('ends its subscription when the screen is destroyed', async () => {
    const before = eventBus.size;
    showShell();
    expect(eventBus.size).toBeGreaterThan(before);
    const quit = vi.spyOn(shell, 'quit').mockResolvedValue();
    act(() => void navigator.pushAndRemoveUntil(<Other />, () => false));
    expect(eventBus.size).toBe(before);
    await act(async () => eventBus.fire(new LoginEvent()));
    expect(quit).not.toHaveBeenCalled();
  });
});

describe('the version check', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['android', 1],
    ['ios', 0],
    ['web', 0],
  ] as const)('on %s asks the service %i time(s), right after creation', async (platform, times) => {
    vi.spyOn(AppPlatform, 'platform', 'get').mockReturnValue(platform);
    vi.spyOn(AppPlatform, 'getVersion').mockResolvedValue('1.0.0');
    const setVersion = vi.spyOn(_IndexTabPageState.prototype, 'setVersion').mockImplementation(() => {});
    showShell();
    expect(setVersion).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(setVersion.mock.calls).toEqual(times ? [['1.0.0']] : []);
  });

  it('sends nothing when the installed version cannot be read, or the screen is gone before the timer', async () => {
    vi.spyOn(AppPlatform, 'platform', 'get').mockReturnValue('android');
    const getVersion = vi.spyOn(AppPlatform, 'getVersion').mockRejectedValue(new Error('no package info'));
    const setVersion = vi.spyOn(_IndexTabPageState.prototype, 'setVersion').mockImplementation(() => {});
    showShell();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(getVersion).toHaveBeenCalledTimes(1);
    getVersion.mockClear();
    act(() => void navigator.pushAndRemoveUntil(new ShellPage(), () => false));
    act(() => void navigator.pushAndRemoveUntil(<Other />, () => false));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(getVersion).not.toHaveBeenCalled();
    expect(setVersion).not.toHaveBeenCalled();
  });
});

describe('IndexTabPage', () => {
  it('shows the four real tabs, the device tab built first and the others fetched when first shown', async () => {
    navigator = drawNavigator();
    const page = new IndexTabPage();
    act(() => void navigator.push(page));
    const state = page.state as _IndexTabPageState;
    expect(state.tabPages.map((t) => [t.constructor.name, t.index])).toEqual([
      ['DevicePage', 0],
      ['LazyTab', 1],
      ['LazyTab', 2],
      ['LazyTab', 3],
    ]);
    expect(state.tabPages.map((t) => t.state !== null)).toEqual([true, false, false, false]);
    expect([...document.querySelectorAll('.adm-tab-bar-item-title')].map((e) => e.textContent)).toEqual(
      LABELS,
    );
    for (const i of [1, 2, 3]) {
      tap(i);
      // A tab's code is loaded on its first tap; a busy machine takes longer than the one-second default.
      await vi.waitFor(() => expect(state.tabPages[i].state).not.toBeNull(), { timeout: 5000 });
    }
    expect(state.tabPages.map((t) => (t as LazyTab).widget?.constructor.name ?? t.constructor.name)).toEqual([
      'DevicePage',
      'VideoPage',
      'NewsPage',
      'UserPage',
    ]);
    expect(state.tabPages.map((t) => t.state?.getWidgetName())).toEqual([
      'DevicePage',
      'VideoPage',
      'NewsPage',
      'UserPage',
    ]);
  });
});
