// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DeviceInfoModel } from '../../../models/response/device/device_model';
import { gateRefusal, SETTING_ROWS } from './setting_gates';

/**
 * Runs gateRefusal over SETTING_ROWS for a table of device details and compares the whole list of
 * refusals at once. The details are parsed by DeviceInfoModel instead of being built by hand, so a
 * field left out of the JSON reaches the gates the way the model delivers it.
 */
const detail = (json: Record<string, unknown>) => DeviceInfoModel.parse(json);
const OK = null;
const NO = '无权操作';
const OFF = '设备不在线';

// Per detail, the refusal of each row in the menu's order:
// 设备信息, 分享设备, 权限管理, 定时任务, 远程联动, 分组设置, 解除绑定
describe('the gates of the settings rows', () => {
  // The expected lists are positional: moving a row in SETTING_ROWS means moving its entry in
  // every case. For the offline device with only "run", the fourth entry is OFF because the online
  // state is asked before the "dev" right, while the other rows that need a right give NO.
  it.each<[string, DeviceInfoModel | undefined, Array<string | null>]>([
    [
      'online, every right',
      detail({ online: true, permissions: { owner: true, run: true, conf: true, dev: true } }),
      [OK, OK, OK, OK, OK, OK, OK],
    ],
    [
      'offline, every right',
      detail({ online: false, permissions: { owner: true, dev: true } }),
      [OK, OK, OK, OFF, OK, OK, OK],
    ],
    [
      'online, shared with "dev" but not "owner"',
      detail({ online: true, permissions: { owner: false, dev: true } }),
      [OK, NO, NO, OK, OK, OK, OK],
    ],
    [
      'online, shared with "run" only',
      detail({ online: true, permissions: { owner: false, run: true, dev: false } }),
      [NO, NO, NO, NO, NO, OK, OK],
    ],
    [
      'offline and without "dev": offline is told first',
      detail({ online: false, permissions: { run: true } }),
      [NO, NO, NO, OFF, NO, OK, OK],
    ],
    ['online, no rights record', detail({ online: true }), [NO, NO, NO, NO, NO, OK, OK]],
    [
      'rights but no online state',
      detail({ permissions: { owner: true, dev: true } }),
      [OK, OK, OK, OFF, OK, OK, OK],
    ],
    ['an empty detail (not loaded, or the load failed)', detail({}), [NO, NO, NO, OFF, NO, OK, OK]],
    ['no detail at all', undefined, [NO, NO, NO, OFF, NO, OK, OK]],
  ])('%s', (_what, d, expected) => {
    expect(SETTING_ROWS.map((row) => gateRefusal(row, d))).toEqual(expected);
  });
});
