import { describe, expect, it } from 'vitest';
import { deviceResourcesort } from '../../../network/operations/registers';
import { moveItem } from '../../../widgets/sortable/move';
import { byId, deviceOrderBody, registerOrder } from './sort_order';

const devices = [{ id: 10004 }, { id: 10007 }, { id: 10005 }];

describe('the orders sent', () => {
  it.each([
    [
      'the first of three to the end',
      0,
      3,
      '[{"id":10007,"sort":0},{"id":10005,"sort":1},{"id":10004,"sort":2}]',
    ],
    [
      'the last of three to the top',
      2,
      0,
      '[{"id":10005,"sort":0},{"id":10004,"sort":1},{"id":10007,"sort":2}]',
    ],
    [
      'a drop in front of itself',
      1,
      1,
      '[{"id":10004,"sort":0},{"id":10007,"sort":1},{"id":10005,"sort":2}]',
    ],
  ])('devices: %s', (_, from, to, body) => {
    expect(deviceOrderBody(moveItem(devices, from, to))).toBe(body);
  });

  it('orders devices by ID both ways without changing the list it was given', () => {
    expect(byId(devices, true).map((d) => d.id)).toEqual([10004, 10005, 10007]);
    expect(byId(devices, false).map((d) => d.id)).toEqual([10007, 10005, 10004]);
    expect(devices.map((d) => d.id)).toEqual([10004, 10007, 10005]);
  });

  it('sends the registers by address, the moved one first, with the device id last', () => {
    const regs = [{ addr: 1 }, { addr: 7 }, { addr: 3 }];
    const request = registerOrder(10008, moveItem(regs, 1, 0));
    expect(JSON.stringify(deviceResourcesort.write(request))).toBe(
      '{"sortList":[{"regAddr":7,"sort":0},{"regAddr":1,"sort":1},{"regAddr":3,"sort":2}],"deviceId":10008}',
    );
  });
});
