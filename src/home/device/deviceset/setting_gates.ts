// The rows of the device settings menu and what each asks of the device detail before it opens its screen. A
// detail that has not loaded, a missing rights record and a flag that is false or absent all refuse; an absent
// online state counts as offline.
import type { DeviceInfoModel } from '../../../models/response/device/device_model';

export const SETTING_ROWS = [
  '设备信息',
  '分享设备',
  '权限管理',
  '定时任务',
  '远程联动',
  '分组设置',
  '解除绑定',
] as const;
export type SettingRow = (typeof SETTING_ROWS)[number];

/** The toast a refused row shows. */
export type Refusal = '无权操作' | '设备不在线';

/** The refusal of a tap on row, judged on the detail held at that moment; null when the row opens. */
export function gateRefusal(row: SettingRow, detail: DeviceInfoModel | undefined): Refusal | null {
  const rights = detail?.permissions;
  const allowed = (granted: boolean | undefined) => (granted === true ? null : '无权操作');
  switch (row) {
    case '设备信息':
    case '远程联动':
      return allowed(rights?.dev);
    case '分享设备':
    case '权限管理':
      return allowed(rights?.owner);
    case '定时任务':
      return detail?.online === true ? allowed(rights?.dev) : '设备不在线';
    case '分组设置':
    case '解除绑定':
      return null;
  }
}
