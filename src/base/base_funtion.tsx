// The behaviour every page shares: the status strip and the app bar with their setters, the redraw and the
// toast, the page's requests (page_request.ts) and the loading dialog, leaving the page, sign-out, the
// installed version and the update dialog, the screen size, and the default hooks. Both page-state bases
// build on it.
//
// A page's dialogs are closed by their own handles: dismiss closes the loading dialog this page opened (and
// nothing when none is open), finish closes this page's own route, whatever lies on top of it and whatever
// slides, and only once.
import { Component, type ContextType, type ReactNode } from 'react';
import { LoadingDialog } from '../dialog/load_dialog';
import type { VersionModel } from '../models/response/user/version_model';
import type { Callbacks } from '../network/operations/operation';
import { AppPlatform } from '../platform/app';
import { type UpdateProgress, Updater } from '../platform/updater';
import type { AssetPath } from '../utils/image/picture_address';
import { Log } from '../utils/log';
import { ToastUtils } from '../utils/toast';
import { getText } from '../utils/value/strings';
import {
  type CustomNavigator,
  type DialogHandle,
  Navigator,
  type Route,
  RouteContext,
} from './customNavigator';
import {
  AppBarFrame,
  AppBarTitle,
  BackArrow,
  type Color,
  DEFAULT_BAR_COLOR,
  DEFAULT_CONTENT_COLOR,
  LeftHolder,
  RightImage,
  RightText,
  TopStrip,
} from './page_bars';
import { type PageRequestOptions, pageRequest } from './page_request';
import { signOut } from './sign_out';
import { UpdateDialog } from './update_dialog';

export const UPDATE_PACKAGE_NAME = 'Telvio.apk';
export const UPDATE_FAILED = '更新失败，请稍后再试';

export abstract class BaseFuntion<P = object, S = object> extends Component<P, S> {
  /** Pages get their navigator and route from here; a page class must not set a contextType of its own. */
  static override contextType = RouteContext;
  declare context: ContextType<typeof RouteContext>;

  // ---- fields of the page chrome
  private appBarTitle = '';
  private appBarTitleRight: string | null = null;
  private appBarImageRight: AssetPath | null = null;
  /** The image action's accessible name; the page title when none is given. */
  private appBarImageRightLabel: string | null = null;
  private appBarLeftTitle: string | null = null;
  private leftSlotShown = true;
  private backArrowShown = true;
  private appBarContentColor: Color | null = null;
  private appBarLeftColor: Color | null = null;
  private appBarBackColor: Color | null = null;
  private pageViewSlide = true;

  /** The loading dialogs this page opened and has not closed yet, oldest first. */
  private readonly loadDialogs: DialogHandle[] = [];
  /** True from the start of the state until it is destroyed. */
  private inTree = false;
  /** React has put the page on screen (a state change can be drawn). */
  private committed = false;
  /** The page is being built: state changes are part of this build. */
  private building = false;

  // ---- the life cycle, implemented by the two page-state bases

  /** The page name: its page class name; '' while the state has no place in the page tree yet. */
  abstract getWidgetName(): string;
  /** The page's content, on every build. */
  abstract buildWidget(): ReactNode;
  onCreate(): void {}
  onResume(): void {}
  onPause(): void {}

  /** A callback changes the screen only while this is true. */
  get mounted(): boolean {
    return this.inTree;
  }

  /** The navigator that holds this page (the app's navigator outside one). */
  get navigator(): CustomNavigator {
    return this.context?.navigator ?? Navigator;
  }

  /** This page's own route; null outside a navigator. */
  get route(): Route | null {
    return this.context?.route ?? null;
  }

  // ---- set-up

  /** Sets the first title: the page name of state. */
  initBaseFuntion(state: BaseFuntion<P, S>): void {
    this.appBarTitle = state.getWidgetName();
  }

  protected markInTree(inTree: boolean): void {
    this.inTree = inTree;
  }

  protected markCommitted(committed: boolean): void {
    this.committed = committed;
  }

  /** Runs build with state changes folded into the build itself. */
  protected withinBuild<T>(build: () => T): T {
    this.building = true;
    try {
      return build();
    } finally {
      this.building = false;
    }
  }

  // ---- the redraw, the toast and the requests

  /**
   * One state change of the page: applies the change to its fields and redraws, and gives back what the change
   * gives. Nothing (undefined) once the page is gone; a change before the first drawing, or while the page is
   * being built, shows in that drawing.
   */
  update<T = void>(apply?: () => T): T | undefined {
    if (!this.inTree) return undefined;
    const result = apply?.();
    if (this.committed && !this.building) this.forceUpdate();
    return result;
  }

  /** A short message while the page is shown; nothing once it is gone. */
  toast(message: string | null | undefined): void {
    if (this.inTree) ToastUtils.showToast(message);
  }

  /** A short message that shows even when the page has gone meanwhile. */
  toastOutlivingPage(message: string | null | undefined): void {
    ToastUtils.showToast(message);
  }

  /** The callbacks for one of this page's requests (see page_request.ts); opens its loading dialog now. */
  pageRequest<A extends unknown[]>(options: PageRequestOptions<A>): Callbacks<A> {
    return pageRequest(this, options);
  }

  // ---- setters: a state change of the page; dropped while the page is not in the page tree

  setAppBarTitle(title: string | null | undefined): void {
    if (title == null) return;
    this.update(() => {
      this.appBarTitle = title;
    });
  }

  setAppBarTitleRight(text: string | null | undefined): void {
    if (text == null) return;
    this.update(() => {
      this.appBarTitleRight = text;
    });
  }

  /** label: what the image action does, its accessible name (the page title when none is given). */
  setAppBarImageRight(assetPath: AssetPath, label?: string): void {
    this.update(() => {
      this.appBarImageRight = assetPath;
      this.appBarImageRightLabel = label ?? null;
    });
  }

  /** false: the left edge shows the left holder instead of the back arrow. */
  setAppBarLeftVisible(visible: boolean): void {
    this.update(() => {
      this.backArrowShown = visible;
    });
  }

  /** Hides the whole left slot (neither back arrow nor holder) unless isHiinde is false. */
  setBackIconHinde({ isHiinde = true }: { isHiinde?: boolean } = {}): void {
    this.update(() => {
      this.leftSlotShown = !isHiinde;
    });
  }

  setAppBarLeftTitle(title: string): void {
    this.update(() => {
      this.appBarLeftTitle = title;
    });
  }

  setAppBarContentColor(color: Color): void {
    this.update(() => {
      this.appBarContentColor = color;
    });
  }

  setAppBarLeftColor(color: Color): void {
    this.update(() => {
      this.appBarLeftColor = color;
    });
  }

  /** The colour of the app bar and the status strip together. */
  setAppBarBackColor(color: Color): void {
    this.update(() => {
      this.appBarBackColor = color;
    });
  }

  /** The same field as setAppBarBackColor. */
  setTopBarBackColor(color: Color): void {
    this.setAppBarBackColor(color);
  }

  setPageViewSlide(slide: boolean): void {
    this.update(() => {
      this.pageViewSlide = slide;
    });
  }

  /** Whether the page view may slide (nothing reads it: the main screen always lets the user swipe). */
  get pageViewMaySlide(): boolean {
    return this.pageViewSlide;
  }

  // ---- builders

  private get barColor(): Color {
    return this.appBarBackColor ?? DEFAULT_BAR_COLOR;
  }

  private get contentColor(): Color {
    return this.appBarContentColor ?? DEFAULT_CONTENT_COLOR;
  }

  getTopBar(): ReactNode {
    return <TopStrip color={this.barColor} />;
  }

  getAppBar(): ReactNode {
    return (
      <AppBarFrame
        color={this.barColor}
        center={this.getAppBarCenter()}
        left={this.leftSlot()}
        right={this.getAppBarRight()}
      />
    );
  }

  /** The app bar with the right image in place of the right text. */
  getImageAppBar(): ReactNode {
    return (
      <AppBarFrame
        color={this.barColor}
        center={this.getAppBarCenter()}
        left={this.leftSlot()}
        right={this.getImageAppBarRight()}
      />
    );
  }

  getAppBarCenter(): ReactNode {
    return <AppBarTitle title={this.appBarTitle} color={this.contentColor} />;
  }

  getAppBarLeft(): ReactNode {
    return (
      <BackArrow
        color={this.appBarLeftColor ?? DEFAULT_CONTENT_COLOR}
        label={getText('返回')}
        onTap={() => this.clickAppBarBack()}
      />
    );
  }

  _getHolderLWidget(): ReactNode {
    return <LeftHolder title={this.appBarLeftTitle} onTap={() => this.onLeftClick()} />;
  }

  getAppBarRight(): ReactNode {
    return (
      <RightText
        text={this.appBarTitleRight ?? ''}
        color={this.contentColor}
        onTap={() => this.onRightClick()}
      />
    );
  }

  getImageAppBarRight(): ReactNode {
    return (
      <RightImage
        src={this.appBarImageRight ?? ''}
        label={this.appBarImageRightLabel ?? this.appBarTitle}
        onTap={() => this.onRightClick()}
      />
    );
  }

  private leftSlot(): ReactNode | null {
    if (!this.leftSlotShown) return null;
    return this.backArrowShown ? this.getAppBarLeft() : this._getHolderLWidget();
  }

  /**
   * The top of the page drawn above buildWidget's content: the status strip and the app bar (the image app bar
   * when a right image is set). A page without an app bar returns null.
   */
  buildBars(): ReactNode {
    return (
      <>
        {this.getTopBar()}
        {this.appBarImageRight !== null ? this.getImageAppBar() : this.getAppBar()}
      </>
    );
  }

  /** The whole page: its bars over its content. */
  protected framePage(content: ReactNode): ReactNode {
    const bars = this.buildBars();
    return (
      <div className="tv-page" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        {bars}
        <div
          className="tv-page-body"
          style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'auto' }}
        >
          {content}
        </div>
      </div>
    );
  }

  // ---- queries

  /** The screen's top inset (the system status bar), in logical pixels. */
  getTopBarHeight(): number {
    if (typeof document === 'undefined') return 0;
    const probe = document.createElement('div');
    probe.style.cssText = 'position:fixed;visibility:hidden;height:env(safe-area-inset-top, 0px)';
    document.body.appendChild(probe);
    const height = probe.getBoundingClientRect().height;
    probe.remove();
    return height;
  }

  getScreenWidth(): number {
    return typeof window === 'undefined' ? 0 : window.innerWidth;
  }

  getScreenHeight(): number {
    return typeof window === 'undefined' ? 0 : window.innerHeight;
  }

  /** The installed application's version text. */
  getVersion(): Promise<string> {
    return AppPlatform.getVersion();
  }

  // ---- actions

  /**
   * Shows the loading dialog with text over this page; a tap outside does not close it. The handle closes
   * exactly this dialog (for overlapping requests); dismiss closes the newest one still open.
   */
  showLoadDialog(text: string | null): DialogHandle {
    const handle = this.navigator.showDialog(() => <LoadingDialog text={text} />);
    this.loadDialogs.push(handle);
    void handle.closed.then(() => {
      const at = this.loadDialogs.indexOf(handle);
      if (at >= 0) this.loadDialogs.splice(at, 1);
    });
    return handle;
  }

  /** Closes the newest loading dialog this page opened that is still open; nothing when there is none. */
  dismiss(): void {
    while (this.loadDialogs.length > 0) {
      const handle = this.loadDialogs.pop();
      if (handle?.isOpen) {
        handle.close();
        return;
      }
    }
  }

  /**
   * Closes this page's own route (with result for whoever opened it); nothing when it is closed or closing
   * already; when it is the only page, asks the system to close the application.
   */
  finish(result?: unknown): void {
    const route = this.route;
    if (route && !this.navigator.holds(route)) return;
    if (route && this.navigator.removeRoute(route, result)) return;
    void AppPlatform.exit();
  }

  /** The back arrow: takes back a page this page is still opening, else closes this page. */
  clickAppBarBack(): void {
    const route = this.route;
    if (route && this.navigator.cancelOpeningFrom(route)) return;
    this.finish();
  }

  /**
   * Sign-out: both stored tokens go, the push channel closes, the shared user id is cleared and the sign-in
   * page becomes the only page. Sign-outs that overlap end in one sign-in page.
   */
  quit(): Promise<void> {
    return signOut(this.navigator);
  }

  /** The update dialog for a version record; settles when the dialog closes. */
  async showNewVersionAppDialog(model: VersionModel): Promise<void> {
    let update = false;
    const handle = this.navigator.showDialog<boolean>((h) => (
      <UpdateDialog
        model={model}
        onCancel={() => h.close(false)}
        onUpdate={() => {
          update = true;
          h.close(true);
        }}
      />
    ));
    await handle.closed;
    if (update) await this._updateVersion(model.url ?? '');
  }

  /** Starts the update from the download address url. */
  async _updateVersion(url: string): Promise<void> {
    const platform = AppPlatform.platform;
    if (platform === 'ios') {
      Updater.openStore();
      return;
    }
    if (platform === 'android') {
      try {
        await Updater.installPackage(url, UPDATE_PACKAGE_NAME, (p: UpdateProgress) =>
          Log.d(`status:${p.status},value:${p.value}`),
        );
      } catch {
        Log.d(UPDATE_FAILED);
      }
      return;
    }
    if (!Updater.openDownload(url)) Log.d(UPDATE_FAILED);
  }

  // ---- default hooks

  onForeground(): void {
    Log.v(`${this.getWidgetName()}  ------------: 回到前台`);
  }

  onBackground(): void {
    Log.v(`${this.getWidgetName()}  ------------: 回到后台`);
  }

  onDestory(): void {
    Log.v(`${this.getWidgetName()}  ------------: 页面销毁`);
  }

  onLeftClick(): void {}

  onRightClick(): void {}

  /** Closes the loading dialogs this page left open (a page that is gone leaves no dialog behind). */
  protected closeOwnDialogs(): void {
    for (const handle of this.loadDialogs.splice(0)) handle.close();
  }
}
