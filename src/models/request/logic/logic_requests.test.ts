import { describe, expect, it } from 'vitest';
import { logicBindBatchRequestToJson } from './LogicBindBatchRequest';
import { logicBindRequestToJson } from './logic_request';

describe('linkage requests', () => {
  it('names a pair from the sending side, unset keys as null', () => {
    expect(
      JSON.stringify(
        logicBindRequestToJson({ remoteRegAddr: 3, remoteDeviceId: 7, regAddr: 5, deviceId: 9 }),
      ),
    ).toBe('{"deviceId":9,"regAddr":5,"remoteDeviceId":7,"remoteRegAddr":3}');
    expect(
      JSON.stringify(
        logicBindRequestToJson({ deviceId: 9, regAddr: undefined, remoteDeviceId: 7, remoteRegAddr: 3 }),
      ),
    ).toBe('{"deviceId":9,"regAddr":null,"remoteDeviceId":7,"remoteRegAddr":3}');
  });

  it('writes a batch as deviceId, forceSync, regAddr, remoteDevice with one object per receiving device', () => {
    const json = logicBindBatchRequestToJson({
      deviceId: 1,
      regAddr: 2,
      forceSync: false,
      remoteDevice: [
        { deviceId: 5, addr: [3, 1] },
        { addr: [7], deviceId: 6 },
      ],
    });
    expect(JSON.stringify(json)).toBe(
      '{"deviceId":1,"forceSync":false,"regAddr":2,"remoteDevice":[{"addr":[3,1],"deviceId":5},{"addr":[7],"deviceId":6}]}',
    );
  });

  it('writes an unset mode as null and always writes the device list', () => {
    const json = logicBindBatchRequestToJson({
      deviceId: 1,
      regAddr: 2,
      forceSync: undefined,
      remoteDevice: [],
    });
    expect(JSON.stringify(json)).toBe('{"deviceId":1,"forceSync":null,"regAddr":2,"remoteDevice":[]}');
  });
});
