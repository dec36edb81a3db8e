// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Drawables } from '../../../utils/value/drawables';
import { devicePicture, deviceStatus, STATUS_GREEN, STATUS_GREY, STATUS_RED } from './device_status';

describe('device status text', () => {
  it.each([
    // simStatus, online, warn → text, colour
    [false, true, true, '欠费', STATUS_RED],
    [false, false, false, '欠费', STATUS_RED],
    [true, false, true, '离线', STATUS_GREY],
    [true, undefined, false, '离线', STATUS_GREY],
    [true, true, true, '报警', STATUS_RED],
    [true, true, false, '在线', STATUS_GREEN],
    [true, true, undefined, '在线', STATUS_GREEN],
  ])('simStatus %s, online %s, warn %s: %s', (simStatus, online, warn, key, color) => {
    expect(deviceStatus({ simStatus, online, warn })).toEqual({ key, color });
  });
});

describe('device picture', () => {
  it.each([
    [true, 'https://img/d.png', Drawables.icDeviceON, false],
    [false, 'https://img/d.png', Drawables.icDeviceOFF, true],
    [undefined, 'https://img/d.png', Drawables.icDeviceOFF, true],
    [true, undefined, Drawables.icDeviceON, false],
    [false, '', Drawables.icDeviceOFF, true],
  ])('online %s with picture %s: built-in %s, its own greyed %s', (online, ico, builtIn, greyed) => {
    expect(devicePicture({ online, ico })).toEqual({ ico, builtIn, greyed });
  });
});
