// The device tab (tab 0): the account's groups, each expanding to its devices; the chosen device's registers
// in the register pane with live values, and the control of that device. Its start loads the preferences,
// schedules the group load after the first build, follows eight events, starts the push channel for the
// signed-in user and registers the user with the push-notification service.
//
// The fields below are the tab's state; every change that the screen shows goes through update(), one state
// change that redraws the tab, except a change of register values in place (pushes, write answers, names),
// which redraws just the rows that show those registers. The page holds the life cycle, the register requests,
// the events and the redraws; beside it live the loads of groups and devices (group_loader.ts), the group
// list's rows and taps (group_list_control.tsx), the pane's rows, taps and dialogs (pane_control.tsx), adding a
// device (device_add.tsx), and the rules of each step as plain functions: tab_state.ts (groups, devices,
// selection, search), live_updates.ts (pushed and fired events), reg_index.ts (register values by address)
// and register_control.tsx with control_rules.ts / number_write.ts (control).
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
import type { DeviceInfoModel } from '../../../models/response/device/device_model';
import type { GroupModel } from '../../../models/response/device/group_model';
import type { RegsModel } from '../../../models/response/device/regs_model';
import type { DevStatesDataMQTT, PermissionMQTT, RegDataMQTT, WarnMQTT } from '../../../models/response/mqtt';
import type { SerachDeviceData } from '../../../models/response/serach_device_data';
import { onPushReconnected, Mqtt as startPushChannel } from '../../../mqtt';
import { HttpParmes } from '../../../network/httpParmes';
import { openPage } from '../../../route/lazy_page';
import { Log } from '../../../utils/log';
import { getText } from '../../../utils/value/strings';
import { loadMotion } from '../../../widgets/motion/motion';
import { PullRefresh } from '../../../widgets/pull_refresh';
import { AddButton } from './add_button_view';
import { DeviceAdd } from './device_add';
import { afterPaint } from './group_hold';
import { GroupListControl } from './group_list_control';
import { GroupLoader } from './group_loader';
import { applyDeviceInfo, applyDevState, applyPermission, applyWarn } from './live_updates';
import { PaneControl } from './pane_control';
import { applyPushedValues, applyRegInfo, RegIndex, RegWatchers } from './reg_index';
import { type DeviceWriteTarget, writeDeviceReg } from './register_control';
import { ReloadGate } from './reload_gate';
import { type CurrentDevice, type DeviceTabFields, noCurrentDevice, startSearch } from './tab_state';
import { readUserPrefs, shareUser } from './user_claims';
import { ScrollController, VirtualList } from './virtual_list';
import './device_page.css';

export class DevicePage extends BaseInnerWidget<_DevicePageState> {
  readonly index = 0;
  getState() {
    return <_DevicePageState />;
  }
}

export class _DevicePageState extends BaseInnerWidgetState implements DeviceTabFields {
  groupList: GroupModel[] = [];
  resourceHidden = true;
  searchData: SerachDeviceData | undefined = undefined;
  searchGroupIndex = 0;
  groupIndex = 0;
  deviceIndex = 0;
  /** The current device, as one record; the four fields below read and set it. */
  current: CurrentDevice = noCurrentDevice();
  topButton = 0;
  leftButton = 0;
  /** Confirm before control; unset until the preference is read, which counts as on. */
  isPrompt: boolean | undefined = undefined;
  readonly groupScrollController = new ScrollController();

  private regs: RegsModel[] = [];
  /** The device whose registers regs holds: the pane never shows one device's registers under another's name. */
  private regsDeviceId: number | undefined = undefined;
  /** From a change of device until that device's register answer or failure: the pane shows no rows. */
  private regsLoading = false;
  private regIndex = new RegIndex();
  readonly regWatchers = new RegWatchers();
  private subscriptions: Subscription[] = [];
  private stopCatchUp: (() => void) | null = null;
  /** The alarm reloads of the registers (and the one after a push-channel gap): one in flight, one waiting. */
  private readonly regsReload = new ReloadGate(() => this.getRegs());
  private readonly groups = new GroupLoader(this, () => this.listShown());
  private readonly list = new GroupListControl(this);
  private readonly pane = new PaneControl(this);
  private readonly adding = new DeviceAdd(this);
  private readonly writeTarget: DeviceWriteTarget = {
    deviceId: () => this.currentDeviceId,
    regIndex: () => this.regIndex,
    changed: this.regWatchers.changed,
    page: this,
  };

  get currentDeviceId() {
    return this.current.id;
  }
  set currentDeviceId(id: number | undefined) {
    this.current = { ...this.current, id };
  }
  get currentPermissions() {
    return this.current.permissions;
  }
  set currentPermissions(permissions: CurrentDevice['permissions']) {
    this.current = { ...this.current, permissions };
  }
  get currentDeviceName() {
    return this.current.name;
  }
  set currentDeviceName(name: string | undefined) {
    this.current = { ...this.current, name };
  }
  get currentOnline() {
    return this.current.online;
  }
  set currentOnline(online: boolean) {
    this.current = { ...this.current, online };
  }

  /** The current device's registers as of the last register answer; the address index follows the list. */
  get regsList(): RegsModel[] {
    return this.regs;
  }

  set regsList(list: RegsModel[]) {
    this.regs = list;
    this.regIndex = new RegIndex(list);
  }

  // ---- life cycle

  override onCreate(): void {
    void this._loadCounter();
    this.groups.start();
    this._initListener();
    this.stopCatchUp = onPushReconnected(() => this.catchUp());
    void this.addEventHandler();
  }

  override onDestory(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    this.stopCatchUp?.();
    this.stopCatchUp = null;
    this.groups.stop();
    super.onDestory();
  }

  // ---- start-up

  /** The floating button's offsets and the user's prompt flag, from the preferences. */
  async _loadCounter(): Promise<void> {
    const prefs = await readUserPrefs();
    if (prefs) this.update(() => Object.assign(this, prefs));
  }

  /**
   * The first group list (or its failure) is on the screen: after that frame the push channel starts and the
   * toolkit's animated controls are fetched, so that neither their code nor the connection holds that paint up.
   */
  private listShown(): void {
    afterPaint(() => {
      void this.Mqtt();
      loadMotion().catch((e) => Log.d('the toolkit could not be loaded', e));
    });
  }

  /** Starts the push channel for the user of the stored token; nothing waits for it. */
  Mqtt(): Promise<void> {
    return startPushChannel();
  }

  /** Stores the user id for the other screens and gives it to the push-notification service as its alias. */
  addEventHandler(): Promise<void> {
    return shareUser({ onEvent: (res) => this._onEvent(res), onError: (error) => this._onError(error) });
  }

  _onEvent(res: unknown): void {
    Log.d('push event', res);
  }

  _onError(error: unknown): void {
    Log.d('push error', error);
  }

  // ---- groups, devices, registers

  /** Loads the groups, folded with the loads already asked for; the first group then loads its devices. */
  getGroupList(): void {
    this.groups.reload();
  }

  /** Loads the devices of the group at index; with search, the answer is the search result's. */
  getDeviceList(index: number, groupId: number | undefined, search?: SerachDeviceData): Promise<void> {
    return this.groups.devices(index, groupId, search);
  }

  /**
   * Loads the current device's registers; an answer that comes after another device became current is dropped.
   * For a device other than the one whose registers are shown, the pane first empties and waits for its answer.
   */
  getRegs(): Promise<void> {
    const deviceId = this.currentDeviceId;
    const stillCurrent = () => this.mounted && deviceId === this.currentDeviceId;
    if (deviceId !== this.regsDeviceId)
      this.update(() => {
        this.regsList = [];
        this.regsDeviceId = deviceId;
        this.regsLoading = true;
      });
    return new HttpParmes().getRegs(
      { deviceId },
      this.pageRequest({
        onSuccess: (regs) => {
          if (stillCurrent())
            this.update(() => {
              this.regsList = [...regs];
              this.regsLoading = false;
            });
        },
        onError: (_code, message) => {
          if (!stillCurrent()) return;
          this.update(() => {
            this.regsLoading = false;
          });
          this.toast(message);
        },
      }),
    );
  }

  /** The push channel is back after a gap: the open pane's registers and the open groups' states, read once. */
  private catchUp(): void {
    if (!this.mounted) return;
    if (!this.resourceHidden && this.currentDeviceId !== undefined) this.regsReload.ask();
    this.groups.readStates();
  }

  // ---- the app bar and the pull-down gesture

  /** "分组管理": group management; the groups load again when it closes. */
  override onRightClick(): void {
    void openPage(this.navigator, () =>
      import('../deviceset/device_grop').then((m) => <m.DeviceGrop />),
    ).then(() => this.getGroupList());
  }

  /** "搜索": the device search; a chosen device is found in its group. */
  override onLeftClick(): void {
    void openPage<SerachDeviceData>(this.navigator, () =>
      import('./device_search_view').then((m) => new m.DeviceSearchView()),
    ).then((result) => {
      if (!result) return;
      const ask = this.update(() => startSearch(this, result));
      if (ask) void this.getDeviceList(ask.index, ask.groupId, result);
    });
  }

  /** Asks for the groups and ends at once: the indicator does not wait for the answer. */
  async _pullToRefresh(): Promise<void> {
    this.getGroupList();
  }

  // ---- the register pane

  _deviceResource(): ReactNode {
    return this.pane._deviceResource(this.regsLoading);
  }

  /** One register write; the answer changes the registers of its address and type while its device is current. */
  writeReg(addr: number | undefined, type: string | undefined, value: string): void {
    writeDeviceReg(this.writeTarget, addr, type, value);
  }

  ctrlAll(status: boolean): void {
    void new HttpParmes().ctrlAll(
      { deviceId: this.currentDeviceId, status },
      this.pageRequest({
        // The answer's registers are not applied: the new values arrive as pushes.
        onSuccess: () => {
          this.toast(getText(status ? '开启成功' : '关闭成功'));
          this.update();
        },
      }),
    );
  }

  refresh(): void {
    void new HttpParmes().refresh(
      { deviceId: this.currentDeviceId },
      this.pageRequest({ onSuccess: () => this.toast(getText('刷新成功')) }),
    );
  }

  // ---- events

  _initListener(): void {
    this.subscriptions = [
      eventBus.on(PromptEvent, (e) =>
        this.update(() => {
          this.isPrompt = e.prompt;
        }),
      ),
      eventBus.on(GroupEvent, () => this.getGroupList()),
      eventBus.on(MQTTRegEvent, (e) => this.mqttRegDataChange(e.data)),
      eventBus.on(MQTTDevStateEvent, (e) => this.mqttDevDataChange(e.data)),
      eventBus.on(DeviceInfoEvent, (e) => this.DevInfoDataChange(e.info)),
      eventBus.on(RegInfoEvent, (e) => this.RegInfoDataChange(e.deviceId, e.reg)),
      eventBus.on(PermissionMQttEvent, (e) => this.permissonChange(e.data)),
      eventBus.on(WarnMQttEvent, (e) => this.warnChange(e.data)),
    ];
  }

  /**
   * Pushed values of the current device, applied by address; values of other devices are dropped. Only the
   * rows that show a changed register redraw: the cost of a value does not grow with the number of registers.
   */
  mqttRegDataChange(data: RegDataMQTT): void {
    if (!this.mounted || data.deviceId === undefined || data.deviceId !== this.currentDeviceId) return;
    applyPushedValues(this.regIndex, data.regItems, this.regWatchers.changed);
  }

  mqttDevDataChange(data: DevStatesDataMQTT): void {
    this.update(() => applyDevState(this, data));
  }

  DevInfoDataChange(info: DeviceInfoModel): void {
    this.update(() => applyDeviceInfo(this, info));
  }

  RegInfoDataChange(deviceId: number, reg: RegsModel): void {
    if (deviceId !== this.currentDeviceId) return;
    if (this.mounted) applyRegInfo(this.regIndex, reg, this.regWatchers.changed);
  }

  permissonChange(data: PermissionMQTT): void {
    this.update(() => applyPermission(this, data));
  }

  warnChange(data: WarnMQTT): void {
    if (this.update(() => applyWarn(this, data))) this.regsReload.ask();
  }

  /** Saves the floating add button's offsets in the preferences (device_add.tsx). */
  _setCounter(): Promise<void> {
    return this.adding._setCounter();
  }

  // ---- the screen

  buildWidget(): ReactNode {
    this.setAppBarTitle(getText('device'));
    this.setAppBarTitleRight(getText('分组管理'));
    this.setAppBarLeftVisible(false);
    this.setAppBarLeftTitle(getText('搜索'));
    const rows = this.groups.rows(() => this.list.rows());
    return (
      <div className="device-page">
        <VirtualList
          className="device-group-list"
          rows={rows}
          controller={this.groupScrollController}
          wrap={(track) => <PullRefresh onRefresh={() => void this._pullToRefresh()}>{track}</PullRefresh>}
        />
        {this.resourceHidden ? null : this._deviceResource()}
        <AddButton host={this} onTap={() => this.adding.showAddMenu()} />
      </div>
    );
  }
}
