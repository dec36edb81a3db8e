// The device tab (tab 0). Its start schedules the group load right after the first build, subscribes to the
// eight events it follows, starts the push channel for the signed-in user and registers the user with the
// push-notification service; its destroy hook cancels the eight subscriptions. The groups, devices and
// registers it shows are not drawn yet.
import type { ReactNode } from 'react';
import { BaseInnerWidget, BaseInnerWidgetState } from '../../../base/base_inner_widget';
import {
  DeviceInfoEvent,
  eventBus,
  GroupEvent,
  MQTTDevStateEvent,
  MQTTRegEvent,
  PermissionMQttEvent,
  PromptEvent,
  RegInfoEvent,
  type Subscription,
  WarnMQttEvent,
} from '../../../event';
import { Mqtt } from '../../../mqtt';
import { HttpParmes } from '../../../network/httpParmes';
import { subOf, TokenStore } from '../../../network/token_store';
import { SharedPreferences } from '../../../platform/preferences';
import { Push } from '../../../platform/push';
import { Log } from '../../../utils/log';
import { PublicResources } from '../../../utils/PublicResources';
import { ToastUtils } from '../../../utils/toast';
import { getText } from '../../../utils/value/strings';

export class DevicePage extends BaseInnerWidget<_DevicePageState> {
  readonly index = 0;
  getState() {
    return <_DevicePageState />;
  }
}

const FOLLOWED_EVENTS = [
  PromptEvent,
  GroupEvent,
  MQTTRegEvent,
  MQTTDevStateEvent,
  DeviceInfoEvent,
  RegInfoEvent,
  PermissionMQttEvent,
  WarnMQttEvent,
] as const;

export class _DevicePageState extends BaseInnerWidgetState {
  private subscriptions: Subscription[] = [];
  private groupTimer: ReturnType<typeof setTimeout> | null = null;

  override onCreate(): void {
    this.groupTimer = setTimeout(() => {
      this.groupTimer = null;
      this.getGroupList();
    }, 0);
    this._initListener();
    void this.Mqtt();
    void this.addEventHandler();
  }

  /** Loads the user's groups; a 403 answer shows nothing (the client signs the user out). */
  getGroupList(): void {
    void new HttpParmes().getGroupList({
      onSuccess: () => {},
      onError: (_code, message) => ToastUtils.showToast(message),
    });
  }

  _initListener(): void {
    this.subscriptions = FOLLOWED_EVENTS.map((type) => eventBus.on(type, () => {}));
  }

  /** Starts the push channel for the user of the stored token; nothing waits for it. */
  Mqtt(): Promise<void> {
    return Mqtt();
  }

  /** Stores the user id and gives it to the push-notification service as its alias. */
  async addEventHandler(): Promise<void> {
    let token = '';
    try {
      token = await TokenStore.getToken();
    } catch (e) {
      Log.d('catchError', e);
    }
    const userId = subOf(token);
    if (userId) {
      await SharedPreferences.setString('userId', userId);
      PublicResources.userid = userId;
    }
    Push.addEventHandler({ onEvent: (res) => this._onEvent(res), onError: (error) => this._onError(error) });
    void Push.getRegistrationID();
    void Push.setAlias(userId || null);
  }

  _onEvent(_res: unknown): void {}

  _onError(_error: unknown): void {}

  override onDestory(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    if (this.groupTimer !== null) clearTimeout(this.groupTimer);
    this.groupTimer = null;
    super.onDestory();
  }

  buildWidget(): ReactNode {
    this.setAppBarTitle(getText('device'));
    this.setAppBarTitleRight(getText('分组管理'));
    this.setAppBarLeftVisible(false);
    this.setAppBarLeftTitle(getText('搜索'));
    return <div className="device-page" />;
  }
}
