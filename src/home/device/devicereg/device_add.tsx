// Adding a device from the device tab: the floating button's menu, the camera permission and the scan view,
// reading the scanned text, the manual ID and SN dialog, and the two requests (activation, share binding),
// after either of which the tab loads its groups again. The tab's own methods of the same names call these.
import type { CustomNavigator } from '../../../base/customNavigator';
import { InputsDialog } from '../../../dialog';
import { HttpParmes } from '../../../network/httpParmes';
import type { ActivateBody } from '../../../network/operations/devices';
import { Permissions } from '../../../platform/permissions';
import { SharedPreferences } from '../../../platform/preferences';
import { openPage } from '../../../route/lazy_page';
import { Log } from '../../../utils/log';
import { ToastUtils } from '../../../utils/toast';
import { Drawables } from '../../../utils/value/drawables';
import { getText } from '../../../utils/value/strings';
import type { ButtonOffsets } from './add_button';
import { readScanText } from './scan_text';

/** What adding a device uses of the device tab. */
export interface AddHost extends ButtonOffsets {
  readonly mounted: boolean;
  readonly navigator: CustomNavigator;
  getGroupList(): void;
  getActivate(map: ActivateBody): void;
  bindShartDevice(map: { token: string }): void;
  showInputsDialog(): void;
  _scan(text: string): void;
}

const toast = (host: AddHost, message: string | null | undefined) => {
  if (host.mounted) ToastUtils.showToast(message);
};

/** Writes both offsets; not awaited by the drag, and the last write wins. */
export async function saveOffsets(host: AddHost): Promise<void> {
  try {
    await SharedPreferences.setNumber('left_button', host.leftButton);
    await SharedPreferences.setNumber('top_button', host.topButton);
  } catch (e) {
    Log.d('catchError', e);
  }
}

/** The button's menu: scanning or typing; each entry closes the menu first. */
export function showAddMenu(host: AddHost): void {
  host.navigator.showDialog(
    (handle) => (
      <div className="dv-add-menu" data-testid="add-menu">
        <button
          type="button"
          className="dv-add-entry"
          onClick={() => {
            handle.close();
            void scanEntry(host);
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
            host.showInputsDialog();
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
export async function scanEntry(host: AddHost): Promise<void> {
  let camera = 'denied';
  try {
    await Permissions.request(['storage', 'camera']);
    camera = await Permissions.status('camera');
  } catch (e) {
    Log.d('catchError', e);
  }
  if (!host.mounted) return;
  if (camera !== 'granted') {
    toast(host, getText('请进入手机设置中，点击允许使用相机'));
    return;
  }
  if (!host.mounted) return;
  const text = await openPage<string>(host.navigator, () =>
    import('./scan_view_demo').then((m) => <m.ScanViewDemo />),
  );
  if (typeof text === 'string') host._scan(text);
}

/** A scanned text: a device label activates, a share code binds; anything else is ignored. */
export function scanText(host: AddHost, text: string): void {
  const action = readScanText(text);
  if (action.kind === 'activate') host.getActivate(action.body);
  else if (action.kind === 'share') host.bindShartDevice(action.body);
  else if (action.kind === 'badId') toast(host, getText('设备不存在'));
}

export function activate(host: AddHost, map: ActivateBody): void {
  void new HttpParmes().getActivate(map, {
    onSuccess: () => added(host),
    onError: (_code, message) => toast(host, message),
  });
}

export function bindShared(host: AddHost, map: { token: string }): void {
  void new HttpParmes().bindShareDevice(map, {
    onSuccess: () => added(host),
    onError: (_code, message) => toast(host, message),
  });
}

function added(host: AddHost): void {
  if (!host.mounted) return;
  toast(host, getText('添加成功'));
  host.getGroupList();
}

/** The manual dialog: both texts must be filled in (as typed, blanks count); a tap outside does not close it. */
export function showManualDialog(host: AddHost): void {
  host.navigator.showDialog((handle) => (
    <InputsDialog
      title={getText('绑定设备')}
      hint1={`${getText('请输入')} ID`}
      hint2={`${getText('请输入')} SN`}
      onCancel={() => handle.close()}
      onConfirm={(id, sn) => {
        if (id === '') ToastUtils.showToast(`ID ${getText('不能为空')}`);
        else if (sn === '') ToastUtils.showToast(`SN ${getText('不能为空')}`);
        else {
          handle.close();
          host.getActivate({ id, sn });
        }
      }}
    />
  ));
}
