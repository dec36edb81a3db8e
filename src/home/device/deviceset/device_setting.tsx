// The settings menu of one device, opened by the route "/deviceid" with the device's id, name and group name.
// It loads the device's detail once; each row opens its screen when the detail grants it (setting_gates.ts)
// and otherwise says why not. Unbinding is done here, after a confirmation.
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../../base/base_widge';
import { askYesNo } from '../../../dialog';
import { eventBus, GroupEvent, GroupNameEvent, type Subscription } from '../../../event';
import { DeviceInfoModel } from '../../../models/response/device/device_model';
import { HttpParmes } from '../../../network/httpParmes';
import { openPage } from '../../../route/lazy_page';
import { NavigatorUtils } from '../../../route/navigator_utils';
import { NextTurn } from '../../../utils/next_turn';
import { getText } from '../../../utils/value/strings';
import { ClickItem } from '../../../widgets/click_item';
import { MyScrollView } from '../../../widgets/my_scroll_view';
import { PlaceView } from '../../../widgets/placeview';
import { loadDeviceDetail } from './device_detail_load';
import { gateRefusal, type SettingRow } from './setting_gates';
import './deviceset.css';

export interface DeviceSettingProps {
  /** The device's "id" as decimal text (the route admits nothing else). */
  deviceid: string;
  deviceName: string | null;
  groupname: string | null;
}

/** The rows in their blocks, top to bottom; a grey gap between blocks. */
const BLOCKS: readonly (readonly SettingRow[])[] = [
  ['设备信息'],
  ['分享设备', '权限管理'],
  ['定时任务', '远程联动'],
  ['分组设置'],
  ['解除绑定'],
];

export class DeviceSetting extends BaseWidgetState<DeviceSettingProps> {
  /** The device's detail: empty (no online state, no rights) until the detail request answers. */
  detail: DeviceInfoModel = DeviceInfoModel.parse({});
  /** The group the device is in, as the "分组设置" row shows it. */
  groupName: string;
  private subscription: Subscription | null = null;
  private readonly loadTimer = new NextTurn();

  constructor(props: DeviceSettingProps) {
    super(props);
    this.groupName = props.groupname ?? '';
  }

  override onCreate(): void {
    this.loadTimer.run(() => this.getDeviceInfo());
    this._initListener();
  }

  override onDestory(): void {
    this.loadTimer.cancel();
    this.subscription?.cancel();
    this.subscription = null;
    super.onDestory();
  }

  _initListener(): void {
    this.subscription = eventBus.on(GroupNameEvent, (e) =>
      this.update(() => {
        this.groupName = e.name;
      }),
    );
  }

  getDeviceInfo(): void {
    loadDeviceDetail(this, this.props.deviceid, (detail) =>
      this.update(() => {
        this.detail = detail;
      }),
    );
  }

  /** The unbinding confirmation; a tap outside closes it like "取消". Settles with "yes" or "cancel". */
  async _alertDialog(): Promise<'yes' | 'cancel'> {
    const yes = await askYesNo(this.navigator, {
      form: 'alert',
      title: getText('提示'),
      content: getText('确定要解除绑定吗'),
      tapOutsideCloses: true,
    });
    if (!yes) return 'cancel';
    this.getUnbind();
    return 'yes';
  }

  /** Unbinds the device; the device tab learns of it through GroupEvent, also when the menu has closed. */
  getUnbind(): void {
    void new HttpParmes().getUnbind(
      this.props.deviceid,
      this.pageRequest({
        onSuccessOutlivingPage: () => {
          this.toastOutlivingPage(getText('解绑成功'));
          eventBus.fire(new GroupEvent());
        },
        onSuccess: () => this.finish(),
      }),
    );
  }

  /** A tap on a row: its gate against the detail held now, then its screen. */
  tapRow(row: SettingRow): void {
    const refusal = gateRefusal(row, this.detail);
    if (refusal) {
      this.toast(getText(refusal));
      return;
    }
    const id = this.props.deviceid;
    switch (row) {
      case '设备信息':
        NavigatorUtils.deviceInfoDeviceId(this, id);
        break;
      case '分享设备':
        NavigatorUtils.sharedevice_deviceid(this, id);
        break;
      case '权限管理':
        NavigatorUtils.sharelist_deviceid(this, id);
        break;
      case '定时任务':
        NavigatorUtils.timetasklist_deviceid(this, id);
        break;
      case '远程联动':
        {
          const deviceName = this.props.deviceName ?? '';
          void openPage(this.navigator, () =>
            import('./logic/logic_list').then((m) => <m.LogicList deviceId={id} deviceName={deviceName} />),
          );
        }
        break;
      case '分组设置':
        {
          const groupName = this.groupName;
          void openPage(this.navigator, () =>
            import('./group_setting').then((m) => <m.GroupSetting deviceId={id} groupName={groupName} />),
          );
        }
        break;
      case '解除绑定':
        void this._alertDialog();
        break;
    }
  }

  buildWidget(): ReactNode {
    this.setAppBarTitle(getText('设备参数'));
    return (
      <MyScrollView>
        {BLOCKS.map((rows, n) => (
          <div key={rows[0]} className="ds-block" data-testid="setting-block">
            {n > 0 && <PlaceView />}
            {rows.map((row) => (
              <ClickItem
                key={row}
                title={getText(row)}
                content={row === '分组设置' ? this.groupName : ''}
                onTap={() => this.tapRow(row)}
              />
            ))}
          </div>
        ))}
      </MyScrollView>
    );
  }
}
