// The main tab screen: the device, video, message and user tabs in a swipeable page view above a fixed bottom
// bar. Each tab's state is made the first time the tab comes into view and lives as long as the screen. The
// screen hands its own resume and pause to the tab in view, signs out on LoginEvent, checks the app version
// once on Android, and leaves the app on a second back press within 3 seconds.
import { TabBar } from 'antd-mobile';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { createRef } from 'react';
import type { BaseInnerWidget } from './base/base_inner_widget';
import { BaseWidget, BaseWidgetState } from './base/base_widge';
import { WillPopScope } from './base/customNavigator';
import { LazyTab } from './base/lazy_tab';
import { eventBus, LoginEvent, type Subscription } from './event';
import { DevicePage } from './home/device/devicereg/device_page';
import { PageView } from './index_tab_pager';
import { AppPlatform } from './platform/app';
import type { AssetPath } from './utils/image/picture_address';
import { Log } from './utils/log';
import { getText, type TextKey } from './utils/value/strings';

export const EXIT_HINT = '再按一次退出程序';
/** Two back presses at most this far apart leave the app. */
export const EXIT_WINDOW_MS = 3000;

interface TabItem {
  label: TextKey;
  icon: AssetPath;
  selectedIcon: AssetPath;
}

const TAB_ITEMS: readonly TabItem[] = [
  { label: 'device', icon: 'assets/images/equipment.png', selectedIcon: 'assets/images/equipment_s.png' },
  { label: 'video', icon: 'assets/images/video.png', selectedIcon: 'assets/images/video_s.png' },
  { label: 'message', icon: 'assets/images/new.png', selectedIcon: 'assets/images/new_s.png' },
  { label: 'my', icon: 'assets/images/my.png', selectedIcon: 'assets/images/my_s.png' },
];

/** The screen's clock for the back presses (milliseconds, monotonic). */
export const clock = { now: (): number => performance.now() };

export class IndexTabPage extends BaseWidget {
  getState(): ReactElement {
    return <_IndexTabPageState />;
  }
}

interface ShellState {
  selectedIndex: number;
}

export class _IndexTabPageState extends BaseWidgetState<object, ShellState> {
  override state: ShellState = { selectedIndex: 0 };
  /** Built once in onCreate, in tab order; never replaced. */
  tabPages: BaseInnerWidget[] = [];
  /** The tab in view as the screen last handled it. */
  currentIndex = 0;
  /** Every index changePage moved to. */
  visitedIndexes: number[] = [0];
  lastBackPress: number | null = null;
  readonly pageController = createRef<PageView>();
  private tabElements: ReactElement[] = [];
  private loginSubscription: Subscription | null = null;
  private versionTimer: ReturnType<typeof setTimeout> | null = null;

  override onCreate(): void {
    this.tabPages = this._renderPage();
    this.tabElements = this.tabPages.map((tab) => tab.build());
    this.loginSubscription = eventBus.on(LoginEvent, () => {
      if (this.mounted) void this.quit();
    });
    this.versionTimer = setTimeout(() => {
      this.versionTimer = null;
      this.checkVersionOnAndroid();
    }, 0);
  }

  _renderPage(): BaseInnerWidget[] {
    // The other tabs' modules are fetched when each is first shown.
    return [
      new DevicePage(),
      new LazyTab(1, () => import('./home/video/video_page').then((m) => new m.VideoPage())),
      new LazyTab(2, () => import('./home/news/news_page').then((m) => new m.NewsPage())),
      new LazyTab(3, () => import('./home/user/user_page').then((m) => new m.UserPage())),
    ];
  }

  private checkVersionOnAndroid(): void {
    if (AppPlatform.platform !== 'android') return;
    this.getVersion().then(
      (installed) => this.setVersion(installed),
      (e) => Log.v('installed version unreadable', e),
    );
  }

  /**
   * Asks the service for its version and offers the update when it is newer than installed. The check and its
   * version comparison are fetched here, on Android only: the start does not wait for them.
   */
  setVersion(installed: string): void {
    import('./index_tab_version').then(
      ({ checkVersion }) =>
        checkVersion(installed, {
          pageRequest: (request) => this.pageRequest(request),
          offer: (model) => void this.showNewVersionAppDialog(model),
        }),
      (e) => Log.d('the version check could not be loaded', e),
    );
  }

  /** Records that tab index is now in view and tells the tabs. */
  changePage(index: number): void {
    const previous = this.currentIndex;
    if (index === previous) return;
    if (this.visitedIndexes.includes(index)) {
      const shown = this.tabPages[index]?.state;
      if (shown) {
        shown.changePageVisible(index, previous);
        this.tabPages[previous]?.state?.changePageVisible(index, previous);
      }
    } else {
      // -3 is no tab's index: only the tab that goes out of view reacts; the new one logs its first show.
      this.tabPages[previous]?.state?.changePageVisible(-3, previous);
    }
    this.visitedIndexes.push(index);
    this.currentIndex = index;
  }

  /** The page view moved to page index (a swipe, or the jump after a tap). */
  _pageChange = (index: number): void => {
    if (index === this.state.selectedIndex) return;
    this.setState({ selectedIndex: index });
    this.changePage(index);
  };

  /** A tap on bar item index. */
  private onTabTap(index: number): void {
    this.setState({ selectedIndex: index }, () => this.pageController.current?.jumpToPage(index));
    this.changePage(index);
  }

  override onResume(): void {
    this.tabPages[this.currentIndex]?.state?.onResume();
  }

  override onPause(): void {
    this.tabPages[this.currentIndex]?.state?.onPause();
  }

  /** A back press: the second within the window leaves the app; the first only warns. */
  private readonly onWillPop = (): boolean => {
    const now = clock.now();
    if (this.lastBackPress !== null && now - this.lastBackPress <= EXIT_WINDOW_MS) {
      this.lastBackPress = now;
      Log.d('退出app');
      void AppPlatform.exit();
      return false;
    }
    this.toast(EXIT_HINT);
    this.lastBackPress = now;
    return false;
  };

  override onDestory(): void {
    this.loginSubscription?.cancel();
    this.loginSubscription = null;
    if (this.versionTimer !== null) clearTimeout(this.versionTimer);
    this.versionTimer = null;
    super.onDestory();
  }

  /** The main screen has no app bar. */
  override buildBars(): ReactNode {
    return null;
  }

  buildWidget(): ReactNode {
    const selected = this.state.selectedIndex;
    return (
      <WillPopScope onWillPop={this.onWillPop}>
        <div className="tv-index-tab" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <PageView
            ref={this.pageController}
            count={this.tabElements.length}
            initialPage={0}
            buildPage={(i) => this.tabElements[i]}
            onPageChanged={this._pageChange}
          />
          <TabBar
            className="tv-index-tab-bar"
            activeKey={String(selected)}
            onChange={(key) => this.onTabTap(Number(key))}
            safeArea
            style={
              {
                flex: 'none',
                borderTop: '1px solid #eee',
                background: '#fff',
                // The selected label: the theme's blue a shade darker, readable at 10 px (4.6:1 on white).
                '--adm-color-primary': '#2B73D6',
              } as CSSProperties
            }
          >
            {TAB_ITEMS.map((item, i) => (
              <TabBar.Item
                key={String(i)}
                title={getText(item.label)}
                icon={(active: boolean) => (
                  <img src={active ? item.selectedIcon : item.icon} alt="" width={20} height={20} />
                )}
              />
            ))}
          </TabBar>
        </div>
      </WillPopScope>
    );
  }
}
