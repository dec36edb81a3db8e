// @vitest-environment node
// Sharing through the catalogue against the stand-in: the main user fetches a share code, a second account
// redeems it once, the main user lists the shared users, sets their rights (which then really limit them) and
// ends the share; the users concerned are told on their push topics.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USER, SECOND_USER } from '../../../devserver/demo_accounts';
import { failure, signInAs, success } from '../../../test/support/operation_calls';
import { freshState, type StandInClient, startStandIn } from '../../../test/support/standin';
import type { SetUserRightRequest } from '../../models/request/device/setuserright_request';
import type { DeviceModel } from '../../models/response/device/device_model';
import type {
  DeviceShareModel,
  UserRightsModel,
  UserShareListModel,
} from '../../models/response/device/device_share_model';
import { setCurrentLocale } from '../../utils/value/strings';

let standIn: StandInClient;
let pushed: Array<[string, unknown]> = [];
const sms = () => standIn.server.standIn.settings.demoSmsCode;
const asDemo = () => signInAs(DEMO_USER, sms());
const asSecond = () => signInAs(SECOND_USER, sms());

beforeAll(async () => {
  setCurrentLocale({ languageCode: 'zh', countryCode: 'CN' });
  standIn = await startStandIn();
  const s = standIn.server.standIn;
  const publish = s.publish;
  s.publish = (topic, payload) => {
    pushed.push([topic, payload]);
    publish(topic, payload);
  };
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await freshState(standIn);
  pushed = [];
  await asDemo();
});

// The office gateway: the demo user's, shared with nobody.
const DEVICE = 10008;
const shareCode = async (deviceId = DEVICE) =>
  (await success<DeviceShareModel>('getDeviceShare', deviceId)).token as string;
const sharedUsers = () => success<UserShareListModel[]>('getUserShare', { deviceId: String(DEVICE) });
const secondDeviceIds = async () =>
  (await success<DeviceModel[]>('getDeviceList', { groupId: null })).map((d) => d.id);
const allRights = (over: Partial<SetUserRightRequest>): SetUserRightRequest => ({
  id: undefined,
  conf: false,
  dev: false,
  deviceId: DEVICE,
  run: false,
  sms: false,
  tel: false,
  userId: SECOND_USER.id,
  warn: false,
  ...over,
});

/** The second account, shared the gateway through a fresh code. */
async function shareWithSecond(): Promise<UserShareListModel> {
  const token = await shareCode();
  await asSecond();
  await success('bindShareDevice', { token });
  await asDemo();
  return (await sharedUsers())[0] as UserShareListModel;
}

describe('sharing a device', () => {
  it('hands the main user a code that another account redeems once, landing the device in its list', async () => {
    const share = await success<DeviceShareModel>('getDeviceShare', DEVICE);
    expect(share.deviceId).toBe(DEVICE);
    expect(share.token).toMatch(/^[0-9a-f]{32}$/);
    expect((await success<DeviceShareModel>('getDeviceShare', DEVICE)).token).not.toBe(share.token);

    await asSecond();
    expect(await secondDeviceIds()).not.toContain(DEVICE);
    await success('bindShareDevice', { token: share.token });
    expect(await secondDeviceIds()).toContain(DEVICE);
    // Watching rights only until the main user grants more.
    const device = (await success<DeviceModel[]>('getDeviceList', { groupId: null })).find(
      (d) => d.id === DEVICE,
    );
    expect(device?.permissions).toEqual({ owner: false, run: false, conf: false, dev: false });
    expect(await failure('bindShareDevice', { token: share.token })).toBe(10111);
  });

  it('lists the shared users with the share id, the user id and the name', async () => {
    const user = await shareWithSecond();
    expect(await sharedUsers()).toEqual([
      {
        id: user.id,
        deviceId: DEVICE,
        ico: undefined,
        userId: SECOND_USER.id,
        username: SECOND_USER.nickname,
      },
    ]);
    expect(await success('getUserShare', { deviceId: '10002' })).toEqual([]);
  });

  it.each([
    ['a code of nobody', async () => ({ token: 'f'.repeat(32) }), 400],
    ['no code', async () => ({}), 400],
    ['a code of a device of its own', async () => ({ token: await shareCode(10013) }), 10108],
  ])('refuses redeeming %s', async (_name, body, code) => {
    await asSecond();
    expect(await failure('bindShareDevice', await body())).toBe(code);
  });

  it('refuses a code for the user who already reaches the device, and codes to anyone but the main user', async () => {
    const token = await shareCode(10001); // 10001 is shared with the second user already
    await asSecond();
    expect(await failure('bindShareDevice', { token })).toBe(10108);
    expect(await failure('getDeviceShare', 10001)).toBe(10105);
    expect(await failure('getUserShare', { deviceId: '10001' })).toBe(10105);
    expect(await failure('getDeviceShare', 10008)).toBe(10101);
  });

  it("reads and sets a shared user's six rights, which then decide what that user may do", async () => {
    const user = await shareWithSecond();
    const query = { deviceId: String(DEVICE), userId: String(SECOND_USER.id) };
    const read = await success<UserRightsModel>('getUserRight', query);
    expect(read).toEqual({
      conf: false,
      dev: false,
      id: user.id,
      run: false,
      sms: false,
      tel: false,
      warn: true,
    });

    // Without the device right the shared user may not link the gateway.
    const link = {
      deviceId: DEVICE,
      regAddr: 1,
      forceSync: true,
      remoteDevice: [{ deviceId: 10013, addr: [1] }],
    };
    await asSecond();
    expect(await failure('addLogicBindGroup', link)).toBe(10105);

    await asDemo();
    pushed = [];
    await success('setUserRight', allRights({ id: read.id, dev: true, sms: true, tel: true }));
    expect(await success<UserRightsModel>('getUserRight', query)).toEqual({
      conf: false,
      dev: true,
      id: user.id,
      run: false,
      sms: true,
      tel: true,
      warn: false,
    });
    expect(pushed).toEqual([
      [
        `message/permission/user_${SECOND_USER.id}`,
        {
          userId: SECOND_USER.id,
          deviceId: DEVICE,
          run: false,
          dev: true,
          conf: false,
          warn: false,
          sms: true,
          tel: true,
        },
      ],
    ]);

    await asSecond();
    await success('addLogicBindGroup', link);
    const device = (await success<DeviceModel[]>('getDeviceList', { groupId: null })).find(
      (d) => d.id === DEVICE,
    );
    expect(device?.permissions).toEqual({ owner: false, run: false, conf: false, dev: true });
  });

  it.each([
    ['a user the device is not shared with', allRights({ userId: 1003 }), 400],
    ["the main user through the shared users' rights", allRights({ userId: DEMO_USER.id }), 400],
    ['a stale rights entry', allRights({ id: 9999 }), 400],
    ['a device of another account', allRights({ deviceId: 10013 }), 10101],
  ])('refuses setting the rights of %s', async (_name, request, code) => {
    await shareWithSecond();
    expect(await failure('setUserRight', request)).toBe(code);
  });

  it('lets the shared user neither read nor set the rights of others', async () => {
    await shareWithSecond();
    await asSecond();
    expect(await failure('getUserRight', { deviceId: String(DEVICE), userId: String(SECOND_USER.id) })).toBe(
      10105,
    );
    expect(await failure('setUserRight', allRights({ dev: true }))).toBe(10105);
  });

  it("reads every user's own rights; only the main user sets the main user's, and only its own", async () => {
    const own = await success<UserRightsModel>('getOwnerRight', {
      deviceId: String(DEVICE),
      userId: undefined,
    });
    expect(own).toMatchObject({ conf: true, dev: true, run: true, sms: true, tel: true, warn: true });

    await success(
      'setOwnerRight',
      allRights({ id: own.id, userId: DEMO_USER.id, run: true, dev: true, conf: true, warn: true }),
    );
    expect(await success('getOwnerRight', { deviceId: String(DEVICE) })).toMatchObject({
      sms: false,
      tel: false,
      warn: true,
    });
    expect(pushed.map(([topic]) => topic)).toEqual([`message/permission/user_${DEMO_USER.id}`]);
    // A save that names another user changes nobody.
    expect(await failure('setOwnerRight', allRights({ userId: SECOND_USER.id }))).toBe(10105);

    await shareWithSecond();
    await asSecond();
    expect(await success('getOwnerRight', { deviceId: String(DEVICE) })).toMatchObject({
      dev: false,
      warn: true,
    });
    expect(await failure('setOwnerRight', allRights({ userId: SECOND_USER.id, dev: true }))).toBe(10105);
  });

  it('ends a share by its id: the user loses the device and is told', async () => {
    const user = await shareWithSecond();
    pushed = [];
    await success('shareUserUnbound', String(user.id));
    expect(await sharedUsers()).toEqual([]);
    expect(pushed).toEqual([[`message/bind/user_${SECOND_USER.id}`, { deviceId: DEVICE }]]);
    await asSecond();
    expect(await secondDeviceIds()).not.toContain(DEVICE);
    expect(await failure('getOwnerRight', { deviceId: String(DEVICE) })).toBe(10101);
  });

  it('ends no share of another main user, and sends no id that is no decimal integer', async () => {
    const user = await shareWithSecond();
    await asSecond();
    expect(await failure('shareUserUnbound', String(user.id))).toBe(10105);
    await asDemo();
    expect(await failure('shareUserUnbound', `${user.id}/../1`)).toBe(1005);
    expect(await failure('getDeviceShare', 1.5)).toBe(1005);
    expect(await sharedUsers()).toHaveLength(1);
  });
});
