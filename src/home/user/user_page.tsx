// The user tab (tab 3): the signed-in user's avatar and nickname with the edit button, and the rows to the
// settings, the cost centre, the device-access guide, feedback, the help centre and the version check. The
// profile is loaded once the tab is first shown and again on every UserInfoEvent (profile editing fires it);
// showing the tab again reloads nothing.
import type { ReactNode } from 'react';
import { BaseInnerWidget, BaseInnerWidgetState } from '../../base/base_inner_widget';
import { eventBus, type Subscription, UserInfoEvent } from '../../event';
import type { UserModel } from '../../models/response/user/user_model';
import type { VersionModel } from '../../models/response/user/version_model';
import { HttpParmes } from '../../network/httpParmes';
import { AppPlatform } from '../../platform/app';
import { openPage } from '../../route/lazy_page';
import { ImageCache } from '../../utils/image/image_cache';
import { Log } from '../../utils/log';
import { NextTurn } from '../../utils/next_turn';
import { Drawables } from '../../utils/value/drawables';
import { getText } from '../../utils/value/strings';
import { openDeviceAccessGuide } from './help/guides';
import { loadProfile } from './profile_load';
import { offersUpdate } from './profile_rules';
import { UserFooter, UserHeader, UserRow } from './user_parts';
import './user.css';

export const DEVICE_ACCESS_ICON = 'assets/images/yonghu3.png';
export const HELP_ICON = 'assets/images/bangzhuzhongxin.png';

export class UserPage extends BaseInnerWidget<_UserPageState> {
  readonly index = 3;
  getState() {
    return <_UserPageState />;
  }
}

export class _UserPageState extends BaseInnerWidgetState {
  /** The profile; none until the first load succeeded. */
  userModel: UserModel | undefined = undefined;
  /** The last answer of the version check. */
  versionModel: VersionModel | undefined = undefined;
  /** The installed version, once read. */
  version: string | undefined = undefined;
  private subscription: Subscription | null = null;
  private readonly startTimer = new NextTurn();

  override onCreate(): void {
    this._initListener();
    this.setTopBarBackColor('transparent');
    this.setAppBarTitle('');
    this.startTimer.run(() => {
      this.getuser();
      this.getVersion().then(
        (version) =>
          this.update(() => {
            this.version = version;
          }),
        (e) => Log.v('installed version unreadable', e),
      );
    });
  }

  _initListener(): void {
    this.subscription = eventBus.on(UserInfoEvent, () => this.getuser());
  }

  override onDestory(): void {
    this.subscription?.cancel();
    this.subscription = null;
    this.startTimer.cancel();
    super.onDestory();
  }

  // ---- requests

  /** The profile, without a loading dialog; every picture is fetched afresh after it. */
  getuser(): void {
    loadProfile(this, { dialog: false }, (user) => {
      ImageCache.clear();
      this.update(() => {
        this.userModel = user ?? this.userModel;
      });
    });
  }

  /** Asks for the newest version and offers the update when it is strictly newer than the installed one. */
  setVersion(): void {
    void new HttpParmes().setVersion(
      this.pageRequest({
        loading: '',
        onSuccess: (model) => {
          if (!model) return;
          this.versionModel = model;
          if (offersUpdate(model.version, this.version)) void this.showNewVersionAppDialog(model);
        },
      }),
    );
  }

  // ---- the screen

  /** The whole tab scrolls, bars included, over the picture fixed behind its top. */
  protected override framePage(content: ReactNode): ReactNode {
    return (
      <div className="us-tab" data-testid="user-page">
        <img className="us-tab__picture" src={Drawables.bgUserTop} alt="" />
        <div className="us-tab__column">
          {this.buildBars()}
          {content}
        </div>
      </div>
    );
  }

  buildWidget(): ReactNode {
    const navigator = this.navigator;
    const versionTitle = AppPlatform.platform === 'android' ? getText('版本更新') : getText('版本号');
    return (
      <>
        <UserHeader
          user={this.userModel}
          onEdit={() => void openPage(navigator, () => import('./edit_page').then((m) => <m.EditPage />))}
        />
        <UserRow
          id="setting"
          icon={Drawables.icUserSetting}
          title={getText('设置')}
          onTap={() =>
            void openPage(navigator, () => import('./setting_page').then((m) => <m.SettingPage />))
          }
        />
        <UserRow
          id="wallet"
          icon={Drawables.icUserWallet}
          title={getText('费用中心')}
          onTap={() =>
            void openPage(navigator, () =>
              import('./wallet/cost_center_page').then((m) => new m.CostCenterPage()),
            )
          }
        />
        <UserRow
          id="device-access"
          icon={DEVICE_ACCESS_ICON}
          title={getText('Equipment access')}
          onTap={() => void openDeviceAccessGuide(navigator, () => this.mounted)}
        />
        <UserRow
          id="feedback"
          icon={Drawables.icUserFeedback}
          title={getText('意见反馈')}
          onTap={() =>
            void openPage(navigator, () => import('./feedback_page').then((m) => <m.FeedBackPage />))
          }
        />
        <UserRow
          id="help"
          icon={HELP_ICON}
          title={getText('帮助中心')}
          onTap={() =>
            void openPage(navigator, () => import('./help/help_center').then((m) => new m.HelpCenter()))
          }
        />
        <UserRow
          id="version"
          icon={Drawables.icUserVersion}
          title={versionTitle}
          value={this.version}
          onTap={() => this.setVersion()}
        />
        <UserFooter />
      </>
    );
  }
}
