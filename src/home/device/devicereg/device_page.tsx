// The device tab (tab 0): the account's groups, each expanding to its devices; the chosen device's registers
// in the register pane with live values, and the control of that device. Its start loads the preferences,
// schedules the group load after the first build, follows eight events, starts the push channel for the
// signed-in user and registers the user with the push-notification service.
//
// The fields below are the tab's state; every change that the screen shows goes through update(), one state
// change that redraws the tab, except a change of register values in place (pushes, write answers, names),
// which redraws just the rows that show those registers. The rules of each step live in tab_state.ts (groups, devices, selection,
// search), live_updates.ts (pushed and fired events), reg_index.ts (register values by address) and
// control_rules.ts / number_write.ts (control).

import type { ReactNode } from 'react';
import { BaseInnerWidget, BaseInnerWidgetState } from '../../../base/base_inner_widget';
import { RegValueDialog, showConfirmDialog } from '../../../dialog';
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
import type { WriteRegRequest } from '../../../models/request/device/device_request';
import type { DeviceInfoModel, DeviceModel, Permissions } from '../../../models/response/device/device_model';
import type { GroupModel } from '../../../models/response/device/group_model';
import type { RegsModel } from '../../../models/response/device/regs_model';
import type { DevStatesDataMQTT, PermissionMQTT, RegDataMQTT, WarnMQTT } from '../../../models/response/mqtt';
import type { SerachDeviceData } from '../../../models/response/serach_device_data';
import { Mqtt as startPushChannel } from '../../../mqtt';
import { HttpParmes } from '../../../network/httpParmes';
import type { ActivateBody } from '../../../network/operations/devices';
import { TokenStore } from '../../../network/token_store';
import { SharedPreferences } from '../../../platform/preferences';
import { Push } from '../../../platform/push';
import { openPage } from '../../../route/lazy_page';
import { NavigatorUtils } from '../../../route/navigator_utils';
import { Log } from '../../../utils/log';
import { PublicResources } from '../../../utils/PublicResources';
import { ToastUtils } from '../../../utils/toast';
import { getText } from '../../../utils/value/strings';
import { loadMotion } from '../../../widgets/motion/motion';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { AddButton } from './add_button_view';
import { asksFirst, barRefusal, boolWrite, promptKey } from './control_rules';
import { activate, bindShared, saveOffsets, scanText, showAddMenu, showManualDialog } from './device_add';
import { EnumSheet } from './enum_sheet';
import { afterPaint, GroupHold } from './group_hold';
import { DeviceRow, type DeviceRowActions, GroupRow, type GroupRowActions } from './group_rows';
import { applyDeviceInfo, applyDevState, applyPermission, applyWarn } from './live_updates';
import { numberWriteValue } from './number_write';
import { applyPushedValues, applyRegInfo, applyWriteAnswer, RegIndex, RegWatchers } from './reg_index';
import { type RowKind, rowKindOf } from './reg_values';
import { type PaneActions, REG_ROW_HEIGHT, RegisterPane, RegRow } from './register_pane';
import { ReloadGate } from './reload_gate';
import {
  applyDeviceList,
  applySearchDevices,
  closePane,
  DEVICE_ROW_HEIGHT,
  type DeviceListAsk,
  type DeviceTabFields,
  GROUP_ROW_HEIGHT,
  replaceGroups,
  startSearch,
  tapDevice,
  tapGroup,
} from './tab_state';
import { storedUser } from './user_claims';
import { type ListRow, ScrollController, VirtualList } from './virtual_list';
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
  currentDeviceId: number | undefined = undefined;
  currentPermissions: Permissions | undefined = undefined;
  currentDeviceName: string | undefined = undefined;
  currentOnline = false;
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
  private readonly regWatchers = new RegWatchers();
  /** The pane's rows, made again only when the register list is replaced. */
  private regRows: { list: RegsModel[]; rows: ListRow[] } | null = null;
  private subscriptions: Subscription[] = [];
  private groupTimer: ReturnType<typeof setTimeout> | null = null;
  private drawn = false;
  /** Group reloads and the alarm reloads of the registers: one in flight and one waiting, however many asks. */
  private readonly groupReload = new ReloadGate(() => this.loadGroups());
  private readonly regsReload = new ReloadGate(() => this.getRegs());
  /** The rows drawn before a group answer, kept until its first group's devices are known. */
  private readonly groupHold = new GroupHold();
  private pushChannelStarted = false;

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
    this.groupTimer = setTimeout(() => {
      this.groupTimer = null;
      void this.firstGroupLoad();
    }, 0);
    this._initListener();
    // The push channel starts once the first list is painted (listShown), so that neither its code nor its
    // connection holds that paint up; the toolkit's animated controls are fetched then too.
    void this.addEventHandler();
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.drawn = true;
  }

  override onDestory(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    if (this.groupTimer !== null) clearTimeout(this.groupTimer);
    this.groupTimer = null;
    this.groupHold.release();
    super.onDestory();
  }

  /** One state change: applies the change and redraws; nothing while the tab is gone. */
  private update<T>(apply: () => T): T | undefined {
    if (!this.mounted) return undefined;
    const result = apply();
    if (this.drawn) this.forceUpdate();
    return result;
  }

  private toast(message: string | null | undefined): void {
    if (this.mounted) ToastUtils.showToast(message);
  }

  // ---- start-up

  /** The floating button's offsets and the user's prompt flag, from the preferences. */
  async _loadCounter(): Promise<void> {
    const user = await storedUser();
    if (!user.hasClaims) return;
    try {
      const top = await SharedPreferences.getNumber('top_button');
      const left = await SharedPreferences.getNumber('left_button');
      const prompt =
        user.userId === undefined ? undefined : await SharedPreferences.getBool(promptKey(user.userId));
      this.update(() => {
        this.topButton = top ?? 0;
        this.leftButton = left ?? 0;
        if (user.userId !== undefined) this.isPrompt = prompt ?? true;
      });
    } catch (e) {
      Log.d('catchError', e);
    }
  }

  /** Starts the push channel for the user of the stored token; nothing waits for it. */
  Mqtt(): Promise<void> {
    return startPushChannel();
  }

  /** Stores the user id for the other screens and gives it to the push-notification service as its alias. */
  async addEventHandler(): Promise<void> {
    const user = await storedUser();
    if (user.hasClaims) {
      try {
        if (user.userId === undefined) await SharedPreferences.remove('userId');
        else await SharedPreferences.setString('userId', user.userId);
      } catch (e) {
        Log.d('catchError', e);
      }
      if (!user.userId) return;
      PublicResources.userid = user.userId;
    }
    Push.addEventHandler({ onEvent: (res) => this._onEvent(res), onError: (error) => this._onError(error) });
    Push.getRegistrationID().catch((e) => Log.d('catchError', e));
    Push.setAlias(user.userId ?? null).catch((e) => Log.d('catchError', e));
  }

  _onEvent(res: unknown): void {
    Log.d('push event', res);
  }

  _onError(error: unknown): void {
    Log.d('push error', error);
  }

  // ---- groups, devices, registers

  /**
   * The start-up load, only while a token is stored: without one the sign-in page is replacing this screen, and
   * the load would only be refused and show that failure over the sign-in page.
   */
  private async firstGroupLoad(): Promise<void> {
    const token = await TokenStore.getToken().catch(() => '');
    if (token) this.getGroupList();
    else this.listShown();
  }

  /** The first group list (or its failure) is on the screen: the push channel starts after that frame. */
  private listShown(): void {
    if (this.pushChannelStarted) return;
    this.pushChannelStarted = true;
    afterPaint(() => {
      void this.Mqtt();
      loadMotion().catch((e) => Log.d('the toolkit could not be loaded', e));
    });
  }

  /** Loads the groups, folded with the loads already asked for; the first group then loads its devices. */
  getGroupList(): void {
    this.groupReload.ask();
  }

  /**
   * One group load, and the first group's devices. The rows drawn before stay until those devices are known,
   * so that the list changes once and does not jump when the first group opens. A 403 answer calls neither
   * callback.
   */
  private async loadGroups(): Promise<void> {
    let first = null as DeviceListAsk | null | undefined;
    await new HttpParmes().getGroupList({
      onSuccess: (groups) => {
        if (groups.length > 0) this.groupHold.hold(() => this.update(() => {}));
        first = this.update(() => replaceGroups(this, groups));
      },
      onError: (_code, message) => this.toast(message),
    });
    if (first) await this.getDeviceList(first.index, first.groupId);
    if (this.groupHold.release()) this.update(() => {});
    this.listShown();
  }

  /** Loads the devices of the group at index; with search, the answer is the search result's. */
  getDeviceList(index: number, groupId: number | undefined, search?: SerachDeviceData): Promise<void> {
    const forSearch = () => search !== undefined && search === this.searchData;
    return new HttpParmes().getDeviceList(
      { groupId: groupId === undefined ? undefined : String(groupId) },
      {
        onSuccess: (devices) => {
          if (!this.mounted) return;
          if (devices.length === 0) {
            this.toast(getText('该分组暂无设备'));
            if (forSearch())
              this.update(() => {
                this.searchData = undefined;
              });
            return;
          }
          if (!forSearch()) {
            this.update(() => applyDeviceList(this, index, devices));
            return;
          }
          const offset = this.update(() => {
            const found = applySearchDevices(this, devices);
            if (found !== null) this.groupScrollController.jumpTo(found);
            return found;
          });
          if (offset !== null && offset !== undefined) void this.getRegs();
        },
        onError: (_code, message) => {
          this.toast(message);
          if (forSearch())
            this.update(() => {
              this.searchData = undefined;
            });
        },
      },
    );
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
      {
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
      },
    );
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

  // ---- rows of the group list

  private readonly groupActions: GroupRowActions = {
    tapGroup: (index) => {
      const ask = this.update(() => tapGroup(this, index));
      if (ask) void this.getDeviceList(ask.index, ask.groupId);
    },
    sortDevices: (index) => {
      const group = this.groupList[index];
      if (group)
        void openPage(this.navigator, () =>
          import('./device_sort_page').then((m) => new m.DeviceSortPage(String(group.id))),
        );
    },
    batch: (index) => {
      const group = this.groupList[index];
      if (group)
        void openPage(this.navigator, () =>
          import('./group_setup').then((m) => <m.GroupSetup name={group.name ?? ''} id={group.id} />),
        );
    },
  };

  private readonly deviceActions: DeviceRowActions = {
    tapDevice: (index, i) => {
      if (this.update(() => tapDevice(this, index, i))) void this.getRegs();
    },
    // Both open their page for the row's own device; the current device stays as it is.
    history: (index, i) => {
      const device = this.groupList[index]?.devices[i];
      if (device)
        void openPage(this.navigator, () =>
          import('../devicehistory/history_page2').then((m) => <m.HistoryPage2 deviceId={device.id} />),
        );
    },
    settings: (index, i) => {
      const group = this.groupList[index];
      const device = group?.devices[i];
      if (device) NavigatorUtils.deviceId(this, String(device.id), group.name ?? '', device.name ?? '');
    },
  };

  /** The rows of the group at index: its group row, then its device rows while it is expanded. */
  _buildItem(index: number): ListRow[] {
    const group = this.groupList[index];
    const rows: ListRow[] = [
      {
        key: `g${index}:${group.id}`,
        height: GROUP_ROW_HEIGHT,
        render: () => this._GroupItem(group, !group.expanded, index),
      },
    ];
    if (group.expanded) {
      group.devices.forEach((device, i) => {
        rows.push({
          key: `d${index}:${i}:${device.id}`,
          height: DEVICE_ROW_HEIGHT,
          render: () => this._deviceItem(device, group.name ?? '', index, i),
        });
      });
    }
    return rows;
  }

  _GroupItem(group: GroupModel, collapsed: boolean, index: number): ReactNode {
    return <GroupRow index={index} name={group.name} collapsed={collapsed} actions={this.groupActions} />;
  }

  _deviceItem(device: DeviceModel, _groupName: string, index: number, i: number): ReactNode {
    return (
      <DeviceRow
        index={index}
        i={i}
        id={device.id}
        name={device.name}
        ico={device.ico}
        online={device.online}
        warn={device.warn}
        simStatus={device.simStatus}
        selected={device.selected}
        actions={this.deviceActions}
      />
    );
  }

  // ---- the register pane

  private readonly paneActions: PaneActions = {
    close: () => this.update(() => closePane(this)),
    sortRegisters: () => {
      const [name, id] = [this.currentDeviceName ?? '', this.currentDeviceId];
      void openPage(this.navigator, () =>
        import('./device_resource_view').then((m) => new m.DeviceResourceView(name, id)),
      ).then(() => this.update(() => this.getRegs()));
    },
    refresh: () =>
      this.barCommand(() => this.refreshDeviceDialog(getText('刷新'), getText('是否刷新此设备数据'))),
    allOff: () =>
      this.barCommand(() => this.showAllDialog(getText('关闭'), getText('是否关闭全部继电器'), false)),
    allOn: () =>
      this.barCommand(() => this.showAllDialog(getText('开启'), getText('是否开启全部继电器'), true)),
    tapValue: (reg) => this.tapRegister(reg),
    tapSettings: (reg) => {
      if (!this.currentOnline) {
        this.toast(getText('当前设备不在线'));
        return;
      }
      const [deviceId, permissions] = [String(this.currentDeviceId), this.currentPermissions];
      void openPage(this.navigator, () =>
        import('../registerset/register_setting').then((m) => (
          <m.RegisterSetting reg={reg} deviceId={deviceId} permissions={permissions} />
        )),
      );
    },
  };

  _deviceResource(): ReactNode {
    if (this.regRows?.list !== this.regsList) {
      const rows: ListRow[] = [];
      this.regsList.forEach((reg, n) => {
        if (rowKindOf(reg.type) === null) return;
        rows.push({
          key: `${n}:${reg.addr}:${reg.type}`,
          height: REG_ROW_HEIGHT,
          render: () => this._deviceRegsItem(reg),
        });
      });
      this.regRows = { list: this.regsList, rows };
    }
    const { rows } = this.regRows;
    return (
      <RegisterPane
        left={this.getScreenWidth() * 0.23}
        title={this.currentDeviceName}
        rows={rows}
        loading={this.regsLoading}
        listKey={String(this.currentDeviceId)}
        actions={this.paneActions}
      />
    );
  }

  /** The register's row by its type; a type the pane does not know gets none. */
  _deviceRegsItem(reg: RegsModel): ReactNode {
    switch (rowKindOf(reg.type)) {
      case 'bool':
        return this._deviceRegsItemBool(reg);
      case 'whole':
        return this._deviceRegsItemInt(reg);
      case 'real':
        return this._deviceRegsItemNumber(reg);
      case 'enum':
        return this._deviceRegsEnumItemNumber(reg);
      default:
        return null;
    }
  }

  _deviceRegsItemBool(reg: RegsModel): ReactNode {
    return this.regRow(reg, 'bool');
  }

  _deviceRegsItemInt(reg: RegsModel): ReactNode {
    return this.regRow(reg, 'whole');
  }

  _deviceRegsItemNumber(reg: RegsModel): ReactNode {
    return this.regRow(reg, 'real');
  }

  _deviceRegsEnumItemNumber(reg: RegsModel): ReactNode {
    return this.regRow(reg, 'enum');
  }

  private regRow(reg: RegsModel, kind: RowKind): ReactNode {
    return (
      <RegRow
        reg={reg}
        kind={kind}
        online={this.currentOnline}
        actions={this.paneActions}
        watchers={this.regWatchers}
      />
    );
  }

  /** A tap on a row's value (or, for the on/off and number rows, anywhere on the row). */
  private tapRegister(reg: RegsModel): void {
    const kind = rowKindOf(reg.type);
    if (!this.currentOnline) {
      this.toast(getText('当前设备不在线'));
      return;
    }
    if (kind === 'enum') this.enumRegValue(reg);
    else if (!reg.rw) return;
    else if (kind === 'bool') this.showBoolInputDialog(reg);
    else this.showValueInputDialog(reg);
  }

  /** A message-only confirmation with "取消" and "确定"; "确定" closes it, then acts. */
  private confirm(title: string, message: string, act: () => void): void {
    showConfirmDialog(this.navigator, title, message, act);
  }

  /** Writes the opposite on/off value, after a confirmation unless the prompt flag is off. */
  showBoolInputDialog(reg: RegsModel): void {
    const { value, question } = boolWrite(reg.value);
    const write = () => this.writeReg(reg.addr, reg.type, value);
    if (!asksFirst(this.isPrompt)) write();
    else this.confirm(reg.name ?? '', `${getText(question)}${reg.name ?? ''}`, write);
  }

  /** Asks for a number; a value that is no number of the register's type is refused and the dialog stays. */
  showValueInputDialog(reg: RegsModel): void {
    this.navigator.showDialog((handle) => (
      <RegValueDialog
        title={reg.name ?? ''}
        regValue={reg.value ?? ''}
        onCancel={() => handle.close()}
        onConfirm={(typed) => {
          const value = numberWriteValue(reg.type, typed);
          if (value === null) {
            ToastUtils.showToast(getText('请输入有效的数值'));
            return;
          }
          handle.close();
          this.writeReg(reg.addr, reg.type, value);
        }}
      />
    ));
  }

  /** The choice sheet of an enumeration; the chosen item's value is written at once. */
  enumRegValue(reg: RegsModel): void {
    this.navigator.showDialog(
      (handle) => (
        <EnumSheet
          items={reg.items ?? []}
          onChoose={(item) => {
            this.writeReg(reg.addr, reg.type, item.k ?? '');
            handle.close();
          }}
        />
      ),
      { placement: 'bottom', barrierDismissible: true },
    );
  }

  /** One register write; the answer changes the registers of its address and type while its device is current. */
  writeReg(addr: number | undefined, type: string | undefined, value: string): void {
    const request: WriteRegRequest = { deviceId: this.currentDeviceId, regs: [{ addr, type, value }] };
    void new HttpParmes().writeReg(request, {
      onSuccess: (answer) => {
        if (this.mounted)
          applyWriteAnswer(this.regIndex, this.currentDeviceId, answer, this.regWatchers.changed);
      },
      onError: (_code, message) => this.toast(message),
    });
  }

  /** "刷新", "全关", "全开": only with the "run" right on the current device while it is online. */
  private barCommand(run: () => void): void {
    if (this.currentDeviceId === undefined) return;
    const refusal = barRefusal(this.currentPermissions, this.currentOnline);
    if (refusal) this.toast(getText(refusal));
    else run();
  }

  showAllDialog(title: string, message: string, status: boolean): void {
    if (!asksFirst(this.isPrompt)) this.ctrlAll(status);
    else this.confirm(title, message, () => this.ctrlAll(status));
  }

  ctrlAll(status: boolean): void {
    void new HttpParmes().ctrlAll(
      { deviceId: this.currentDeviceId, status },
      {
        // The answer's registers are not applied: the new values arrive as pushes.
        onSuccess: () => {
          this.toast(getText(status ? '开启成功' : '关闭成功'));
          this.update(() => {});
        },
        onError: (_code, message) => this.toast(message),
      },
    );
  }

  refreshDeviceDialog(title: string, message: string): void {
    if (!asksFirst(this.isPrompt)) this.refresh();
    else this.confirm(title, message, () => this.refresh());
  }

  refresh(): void {
    void new HttpParmes().refresh(
      { deviceId: this.currentDeviceId },
      {
        onSuccess: () => this.toast(getText('刷新成功')),
        onError: (_code, message) => this.toast(message),
      },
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

  // ---- the floating add button (device_add.tsx)

  /** Saves the button's offsets in the preferences. */
  _setCounter(): Promise<void> {
    return saveOffsets(this);
  }

  /** A scanned QR text: activation or share binding. */
  _scan(text: string): void {
    scanText(this, text);
  }

  getActivate(map: ActivateBody): void {
    activate(this, map);
  }

  bindShartDevice(map: { token: string }): void {
    bindShared(this, map);
  }

  showInputsDialog(): void {
    showManualDialog(this);
  }

  // ---- the screen

  buildWidget(): ReactNode {
    this.setAppBarTitle(getText('device'));
    this.setAppBarTitleRight(getText('分组管理'));
    this.setAppBarLeftVisible(false);
    this.setAppBarLeftTitle(getText('搜索'));
    const rows = this.groupHold.rows(() => this.groupList.flatMap((_, index) => this._buildItem(index)));
    return (
      <div className="device-page">
        <VirtualList
          className="device-group-list"
          rows={rows}
          controller={this.groupScrollController}
          wrap={(track) => (
            <PullToRefresh
              onRefresh={() => this._pullToRefresh()}
              completeDelay={0}
              renderText={(status) =>
                status === 'refreshing' ? getText('Loading...') : status === 'complete' ? '' : getText('刷新')
              }
            >
              {track}
            </PullToRefresh>
          )}
        />
        {this.resourceHidden ? null : this._deviceResource()}
        <AddButton host={this} onTap={() => showAddMenu(this)} />
      </div>
    );
  }
}
