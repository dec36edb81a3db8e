// What a device row shows of the device's state: the status text (arrears before offline before alarm) and the
// device picture (its own picture, greyed while offline, or the built-in picture of its online state).
import type { DeviceModel } from '../../../models/response/device/device_model';
import type { AssetPath } from '../../../utils/image/picture_address';
import { Drawables } from '../../../utils/value/drawables';
import type { TextKey } from '../../../utils/value/strings';

export const STATUS_RED = '#FF4759';
export const STATUS_GREY = '#999999';
export const STATUS_GREEN = '#1DC549';

export interface DeviceStatus {
  key: TextKey;
  color: string;
}

type StateFields = Pick<DeviceModel, 'simStatus' | 'online' | 'warn'>;

/** The first that applies: SIM card in arrears, offline, in alarm, online. */
export function deviceStatus(d: StateFields): DeviceStatus {
  if (d.simStatus === false) return { key: '欠费', color: STATUS_RED };
  if (!d.online) return { key: '离线', color: STATUS_GREY };
  if (d.warn) return { key: '报警', color: STATUS_RED };
  return { key: '在线', color: STATUS_GREEN };
}

export interface DevicePicture {
  /** The device's own picture, drawn where the address rule allows it (see NetworkImage). */
  ico: string | undefined;
  /** The built-in picture of its online state, drawn in place of its own. */
  builtIn: AssetPath;
  /** Whether its own picture is drawn grey, keeping its lightness: while the device is offline. */
  greyed: boolean;
}

export function devicePicture(d: Pick<DeviceModel, 'online' | 'ico'>): DevicePicture {
  const online = d.online === true;
  return { ico: d.ico, builtIn: online ? Drawables.icDeviceON : Drawables.icDeviceOFF, greyed: !online };
}
