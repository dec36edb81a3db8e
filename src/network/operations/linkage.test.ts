// @vitest-environment node
// Linkage through the catalogue against the stand-in: binding a sending register to registers of other
// devices, both directions of the lists, deleting one pair from either side, clearing, and the refusals.
import { describe, expect, it } from 'vitest';
import { DEMO_USER, SECOND_USER } from '../../../devserver/demo_accounts';
import { failure, signedInStandIn, signInAs, success } from '../../../test/support/operation_calls';
import type { LogicBindBatchRequest } from '../../models/request/logic/LogicBindBatchRequest';
import type { GetLogicModel } from '../../models/response/logic/logic_model';

const standIn = signedInStandIn();

const linksOf = (deviceId: number) => success<GetLogicModel>('getLogicBind', { deviceId: String(deviceId) });
/** The outgoing pairs as [register, device, register, mode]. */
const outgoing = (m: GetLogicModel) =>
  (m.bind ?? []).flatMap((b) =>
    (b.remotes ?? []).map((r) => [b.regAddr, r.remoteDeviceid, r.remoteRegAddr, r.forceSync]),
  );
const incoming = (m: GetLogicModel) =>
  (m.beBind ?? []).map((b) => [b.regAddr, b.remoteDeviceid, b.remoteRegAddr, b.forceSync]);

// The office gateway's main switch drives two switches of the power cabinet and relay 3 of workshop 2.
const batch: LogicBindBatchRequest = {
  deviceId: 10008,
  regAddr: 1,
  forceSync: false,
  remoteDevice: [
    { deviceId: 10009, addr: [1, 2] },
    { deviceId: 10002, addr: [3] },
  ],
};

describe('linkage', () => {
  it('binds a batch and lists it from the sending and from the receiving side, with names', async () => {
    await success('addLogicBindGroup', batch);
    const sender = await linksOf(10008);
    expect(sender.bind).toEqual([
      {
        regAddr: 1,
        regName: '主开关',
        remotes: [
          {
            remoteDeviceName: '配电柜',
            remoteDeviceid: 10009,
            remoteRegAddr: 1,
            forceSync: false,
            remoteRegName: '主开关',
          },
          {
            remoteDeviceName: '配电柜',
            remoteDeviceid: 10009,
            remoteRegAddr: 2,
            forceSync: false,
            remoteRegName: '辅助开关',
          },
          {
            remoteDeviceName: '二号车间照明',
            remoteDeviceid: 10002,
            remoteRegAddr: 3,
            forceSync: false,
            remoteRegName: '继电器3',
          },
        ],
      },
    ]);
    // The gateway is itself driven by workshop 1's door contact (seeded).
    expect(sender.beBind).toEqual([
      {
        regAddr: 1,
        regName: '主开关',
        remoteDeviceName: '一号车间照明',
        remoteDeviceid: 10001,
        remoteRegAddr: 10,
        remoteRegName: '门磁',
        forceSync: false,
      },
    ]);
    expect(incoming(await linksOf(10009))).toEqual([
      [1, 10008, 1, false],
      [2, 10008, 1, false],
    ]);
  });

  it("names the other end only for a user who reaches it: a shared user sees the pairs' ids alone", async () => {
    // Workshop 1 is shared to the second user, who reaches none of the devices it drives.
    await signInAs(SECOND_USER, standIn().server.standIn.settings.demoSmsCode);
    const { bind } = await linksOf(10001);
    expect(bind?.map((b) => b.regName)).toEqual(['继电器1', '门磁']);
    expect(bind?.flatMap((b) => b.remotes ?? [])).toEqual([
      { remoteDeviceid: 10002, remoteRegAddr: 1, forceSync: true },
      { remoteDeviceid: 10010, remoteRegAddr: 2, forceSync: false },
      { remoteDeviceid: 10008, remoteRegAddr: 1, forceSync: false },
    ]);
    // The second user's greenhouse drives its own gateway; the demo user reaches the greenhouse only.
    await success('addLogicBindGroup', {
      deviceId: 10012,
      regAddr: 1,
      forceSync: false,
      remoteDevice: [{ deviceId: 10013, addr: [1] }],
    });
    expect((await linksOf(10012)).bind?.[0]?.remotes?.[0]?.remoteDeviceName).toBe('第二用户网关');
    await signInAs(DEMO_USER, standIn().server.standIn.settings.demoSmsCode);
    expect((await linksOf(10012)).bind?.[0]?.remotes).toEqual([
      { remoteDeviceid: 10013, remoteRegAddr: 1, forceSync: false },
    ]);
  });

  it('binding a pair again changes its mode instead of doubling it', async () => {
    await success('addLogicBindGroup', batch);
    await success('addLogicBindGroup', {
      ...batch,
      forceSync: true,
      remoteDevice: [{ deviceId: 10009, addr: [2] }],
    });
    expect(outgoing(await linksOf(10008))).toEqual([
      [1, 10009, 1, false],
      [1, 10009, 2, true],
      [1, 10002, 3, false],
    ]);
  });

  it('deletes one pair named from the sending side, as both lists send it', async () => {
    await success('addLogicBindGroup', batch);
    // From the receiving device's list: its "beBind" entry turned round.
    const entry = (await linksOf(10009)).beBind?.find((b) => b.regAddr === 2);
    await success('delLogicBind', {
      deviceId: entry?.remoteDeviceid,
      regAddr: entry?.remoteRegAddr,
      remoteDeviceId: 10009,
      remoteRegAddr: entry?.regAddr,
    });
    expect(outgoing(await linksOf(10008))).toEqual([
      [1, 10009, 1, false],
      [1, 10002, 3, false],
    ]);
    expect(incoming(await linksOf(10009))).toEqual([[1, 10008, 1, false]]);
  });

  it('clears every pair of a device in both directions, and leaves the others', async () => {
    await success('addLogicBindGroup', batch);
    await success('clearLogicBind', '10008');
    const cleared = await linksOf(10008);
    expect([cleared.bind, cleared.beBind]).toEqual([[], []]);
    expect(incoming(await linksOf(10009))).toEqual([]);
    expect(outgoing(await linksOf(10001))).toEqual([
      [1, 10002, 1, true],
      [1, 10010, 2, false],
    ]);
    // A device without linkage clears too.
    await success('clearLogicBind', '10008');
  });

  it.each([
    ['an unknown sending register', { ...batch, regAddr: 99 }, 10202],
    ['a read-only receiving register', { ...batch, remoteDevice: [{ deviceId: 10004, addr: [1] }] }, 10202],
    ['no receiving device', { ...batch, remoteDevice: [] }, 10201],
    [
      'a receiving device without registers',
      { ...batch, remoteDevice: [{ deviceId: 10009, addr: [] }] },
      10201,
    ],
    ['a device of another account', { ...batch, remoteDevice: [{ deviceId: 10013, addr: [1] }] }, 10101],
    [
      'a shared device without the device right',
      { ...batch, remoteDevice: [{ deviceId: 10012, addr: [1] }] },
      10105,
    ],
    ['the sending device as receiver', { ...batch, remoteDevice: [{ deviceId: 10008, addr: [2] }] }, 400],
    ['a mode that is no flag', { ...batch, forceSync: 'true' }, 400],
  ])('refuses a batch with %s and binds nothing of it', async (_name, request, code) => {
    const before = await linksOf(10008);
    const withGood = {
      ...request,
      remoteDevice: [{ deviceId: 10002, addr: [4] }, ...(request.remoteDevice as object[])],
    };
    expect(await failure('addLogicBindGroup', request.remoteDevice.length ? withGood : request)).toBe(code);
    expect(await linksOf(10008)).toEqual(before);
  });

  it('refuses changes on a device without the device right and lists of devices out of reach', async () => {
    // 10012 is shared to the demo user with switching rights only.
    expect(await failure('clearLogicBind', '10012')).toBe(10105);
    expect(await failure('getLogicBind', { deviceId: '10013' })).toBe(10101);
    expect(await failure('getLogicBind', { deviceId: 'abc' })).toBe(400);
  });

  it.each(['10001&deviceId=10002', '10001/../x', ' 10001', ''])(
    'sends no clearing for the id %j, which is no decimal integer',
    async (id) => {
      expect(await failure('clearLogicBind', id)).toBe(1005);
      expect(outgoing(await linksOf(10001))).toHaveLength(3);
    },
  );
});
