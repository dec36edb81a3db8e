// Adding a device from the device tab: the floating button's menu, the camera permission and the scan view,
// reading the scanned text, the manual ID and SN dialog, and the two requests (activation, share binding),
// after either of which the tab loads its groups again. The flow is this module's from the menu to the reload;
// it also saves the button's place at the end of a drag.
import type { BaseFuntion } from '../../../base/base_funtion';
import type { CustomNavigator } from '../../../base/customNavigator';
import { InputsDialog } from '../../../dialog';
import { HttpParmes } from '../../../network/httpParmes';
import type { ActivateBody } from '../../../network/operations/devices';
import { Permissions } from '../../../platform/permissions';
import { SharedPreferences } from '../../../platform/preferences';
import { openPage } from '../../../route/lazy_page';
import { Log } from '../../../utils/log';
import { Drawables } from '../../../utils/value/drawables';
import { getText } from '../../../utils/value/strings';
import type { ButtonOffsets } from './add_button';
import { readScanText } from './scan_text';

/**
 * What adding a device uses of the device tab: the button's place, its navigator, its toast and requests (the
 * page base's) and the group reload.
 */
export interface AddTab extends ButtonOffsets, Pick<BaseFuntion, 'toast' | 'pageRequest'> {
  readonly mounted: boolean;
  readonly navigator: CustomNavigator;
  getGroupList(): void;
}

export class DeviceAdd {
  constructor(private readonly tab: AddTab) {}

  /** Writes both offsets; not awaited by the drag, and the last write wins. */
  async _setCounter(): Promise<void> {
    try {
      await SharedPreferences.setNumber('left_button', this.tab.leftButton);
      await SharedPreferences.setNumber('top_button', this.tab.topButton);
    } catch (e) {
      Log.d('catchError', e);
    }
  }

  /** The button's menu: scanning or typing; each entry closes the menu first. */
  showAddMenu(): void {
    this.tab.navigator.showDialog(
      (handle) => (
        <div className="dv-add-menu" data-testid="add-menu">
          <button
            type="button"
            className="dv-add-entry"
            onClick={() => {
              handle.close();
              void this.scanEntry();
            }}
          >
            <img src={Drawables.icDeviceQrcode} alt="" />
            <span>{getText('扫描添加设备')}</span>
          </button>
          <button
            type="button"
            className="dv-add-entry"
            onClick={() => {
              handle.close();
              this.showInputsDialog();
            }}
          >
            <img src={Drawables.icDeviceInput} alt="" />
            <span>{getText('手动添加设备')}</span>
          </button>
        </div>
      ),
      { barrierDismissible: true },
    );
  }

  /** Storage and camera asked for in one request; only the camera's status decides whether the scan view opens. */
  async scanEntry(): Promise<void> {
    let camera = 'denied';
    try {
      await Permissions.request(['storage', 'camera']);
      camera = await Permissions.status('camera');
    } catch (e) {
      Log.d('catchError', e);
    }
    if (!this.tab.mounted) return;
    if (camera !== 'granted') {
      this.tab.toast(getText('请进入手机设置中，点击允许使用相机'));
      return;
    }
    const text = await openPage<string>(this.tab.navigator, () =>
      import('./scan_view_demo').then((m) => <m.ScanViewDemo />),
    );
    if (typeof text === 'string') this._scan(text);
  }

  /** A scanned text: a device label activates, a share code binds; anything else is ignored. */
  _scan(text: string): void {
    const action = readScanText(text);
    if (action.kind === 'activate') this.getActivate(action.body);
    else if (action.kind === 'share') this.bindShartDevice(action.body);
    else if (action.kind === 'badId') this.tab.toast(getText('设备不存在'));
  }

  getActivate(map: ActivateBody): void {
    void new HttpParmes().getActivate(map, this.tab.pageRequest({ onSuccess: () => this.added() }));
  }

  bindShartDevice(map: { token: string }): void {
    void new HttpParmes().bindShareDevice(map, this.tab.pageRequest({ onSuccess: () => this.added() }));
  }

  private added(): void {
    this.tab.toast(getText('添加成功'));
    this.tab.getGroupList();
  }

  /** The manual dialog: both texts must be filled in (as typed, blanks count); a tap outside does not close it. */
  showInputsDialog(): void {
    this.tab.navigator.showDialog((handle) => (
      <InputsDialog
        title={getText('绑定设备')}
        hint1={`${getText('请输入')} ID`}
        hint2={`${getText('请输入')} SN`}
        onCancel={() => handle.close()}
        onConfirm={(id, sn) => {
          if (id === '') this.tab.toast(`ID ${getText('不能为空')}`);
          else if (sn === '') this.tab.toast(`SN ${getText('不能为空')}`);
          else {
            handle.close();
            this.getActivate({ id, sn });
          }
        }}
      />
    ));
  }
}
