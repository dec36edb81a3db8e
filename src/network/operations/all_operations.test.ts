// @vitest-environment node
// The whole catalogue: each of the 68 operations has a descriptor with the verb and path of the index, and the
// stand-in serves every one of them with a decodable answer (a success or a refusal of its own, never "unknown
// service path", never an answer the client cannot read).
import { describe, expect, it } from 'vitest';
import { DEMO_USER } from '../../../devserver/demo_accounts';
import { call, signedInStandIn } from '../../../test/support/operation_calls';
import { type OperationName, operations } from '.';
import type { Operation } from './operation';

type Verb = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

const rights = { id: null, conf: true, dev: true, run: true, sms: true, tel: true, warn: true };
const task = {
  addr: 1,
  enable: true,
  name: '继电器1',
  startHour: 7,
  startMinute: 0,
  startValue: true,
  stopHour: 8,
  stopMinute: 0,
  stopValue: false,
  type: 'Bool',
  week: [1, 2],
};

/** The index of the catalogue: verb, path below the service prefix (a trailing "?key=" where a value is joined), and a value to send. */
const INDEX: Array<[OperationName, Verb, string, unknown?]> = [
  ['addGroup', 'POST', 'device/group/', { name: '新分组', sort: 3 }],
  [
    'addLogicBindGroup',
    'POST',
    'device/bind/bindBatch',
    { deviceId: 10008, regAddr: 1, forceSync: true, remoteDevice: [{ deviceId: 10009, addr: [1] }] },
  ],
  ['addTimeTask', 'POST', 'device/task', { deviceId: 10001, task }],
  ['addVideo', 'POST', 'user/video/', { deviceId: null, title: '门口', url: 'https://cam/1.m3u8' }],
  ['bindShareDevice', 'POST', 'device/slave', { token: 'no-such-code' }],
  ['changeTimeTask', 'PATCH', 'device/task', { deviceId: 10001, task: { ...task, taskId: 1 } }],
  ['clearLogicBind', 'DELETE', 'device/bind/clear?deviceId=', '10008'],
  ['ctrlAll', 'POST', 'device/control/ctrlAll', { deviceId: 10001, status: true }],
  ['deleteGroup', 'DELETE', 'device/group/?ids=', 2],
  ['deleteTimeTask', 'DELETE', 'device/task', { deviceId: 10001, taskId: 1 }],
  ['deleteVideo', 'DELETE', 'user/video/', '3'],
  [
    'delLogicBind',
    'DELETE',
    'device/bind',
    { deviceId: 10001, regAddr: 1, remoteDeviceId: 10002, remoteRegAddr: 1 },
  ],
  ['deviceResourcesort', 'PATCH', 'device/reg/sort', { deviceId: 10001, sortList: [] }],
  ['devicesort', 'PATCH', 'device/sort', '[]'],
  [
    'forget',
    'PUT',
    'auth/forget',
    { identifier: DEMO_USER.phone, captcha: '000000', password: 'x', type: 'MOBILE' },
  ],
  ['getActivate', 'POST', 'device/activate', { id: '20001', sn: 'TV20001SN' }],
  ['getBalance', 'GET', 'wallet/warn'],
  ['getCode', 'POST', 'auth/captcha', { identifier: DEMO_USER.phone, type: 'MOBILE' }],
  ['getDeviceInfo', 'GET', 'device/', 10001],
  ['getDeviceList', 'GET', 'device/', { groupId: '2' }],
  ['getDeviceShare', 'GET', 'device/share/', 10008],
  ['getExpenses', 'GET', 'history/warn/expenses', { date: '2024-03-05', type: '0', index: 1, size: 100 }],
  ['getGroup', 'GET', 'device/group/'],
  ['getGroupList', 'GET', 'device/group'],
  [
    'getIOTPayment',
    'POST',
    'payment/item/iot',
    { iccid: '89860400000000010001', itemId: 21, paymentType: 'ALIPAY_APP' },
  ],
  [
    'getIOTPaymentWX',
    'POST',
    'payment/item/iot',
    { iccid: '89860400000000010001', itemId: 21, paymentType: 'WECHATPAY_APP' },
  ],
  ['getLogicBind', 'GET', 'device/bind', { deviceId: '10001' }],
  ['getOwnerRight', 'GET', 'device/self/authority', { deviceId: '10001' }],
  ['getPatchGroup', 'PATCH', 'device/patchGroup', { groupId: 1, id: '10001' }],
  ['getPayment', 'POST', 'payment/item/warn', { deviceId: -1, itemId: 1, paymentType: 'ALIPAY_APP' }],
  ['getPaymentWX', 'POST', 'payment/item/warn', { deviceId: -1, itemId: 1, paymentType: 'WECHATPAY_APP' }],
  ['getPlatformPushNews', 'GET', 'device/history/push', { messageType: 'PLATFORM', index: 1, size: 10 }],
  ['getRechargelist', 'GET', 'order', { index: 1, size: 10 }],
  [
    'getReg',
    'GET',
    'device/history/reg',
    {
      addr: 20,
      deviceId: 10001,
      endTime: '2024-03-05 23:59:59',
      isBool: false,
      startTime: '2024-03-05 00:00:00',
    },
  ],
  ['getRegs', 'GET', 'device/regs', { deviceId: 10001 }],
  ['getSetRegs', 'GET', 'device/reg/conf', { deviceId: 10001, addr: 1 }],
  ['getTimeTask', 'GET', 'device/task', { deviceId: 10001 }],
  ['getUnbind', 'DELETE', 'device/unbind/', '10003'],
  ['getuser', 'GET', 'user'],
  ['getUserRight', 'GET', 'device/slave/authority', { deviceId: '10001', userId: '1002' }],
  ['getUserShare', 'GET', 'device/slave', { deviceId: '10001' }],
  ['getVideoList', 'GET', 'user/video/', { index: 1, size: 10 }],
  ['GroupTemplate', 'GET', 'device/batch/control/template?groupId=', '2'],
  ['internetCard', 'GET', 'item/iot-card', { index: '1', type: '2' }],
  ['iotCard', 'GET', 'iotcard'],
  [
    'login',
    'POST',
    'auth/signIn',
    { identifier: DEMO_USER.phone, captcha: '', password: 'x', issuer: 'APP', type: 'MOBILE' },
  ],
  ['refresh', 'GET', 'device/control/refresh', { deviceId: 10001 }],
  [
    'register',
    'POST',
    'auth/signUp',
    { identifier: DEMO_USER.phone, captcha: '000000', password: 'x', type: 'MOBILE' },
  ],
  ['searchDevice', 'GET', 'device/search?keyword=', '水泵'],
  ['sendFeedback', 'POST', 'feedback', { content: '很好用', tag: '其他' }],
  ['setDeviceInfo', 'PATCH', 'device/', { deviceId: 10001, ico: null, name: '一号车间' }],
  ['setMeal', 'GET', 'item/warn', { index: '1', type: '0' }],
  ['setOwnerRight', 'PATCH', 'device/main/authority', { ...rights, deviceId: 10001, userId: DEMO_USER.id }],
  ['setRegInfo', 'PATCH', 'device/reg', { addr: 1, deviceId: 10001, name: '继电器一' }],
  ['setRegWarn', 'PATCH', 'device/reg/warn', { addr: 20, deviceId: 10001, up: 40, down: 0, mode: 3 }],
  ['setuser', 'PATCH', 'user', { username: 'Demo' }],
  ['setUserEmail', 'PUT', 'user/email', { email: 'x@telvio.com', captcha: '000000' }],
  ['setuserIcon', 'PATCH', 'user', { icon: 'https://img/1.jpg' }],
  ['setUserPhone', 'PUT', 'user/mobile', { mobile: '13700137000', captcha: '000000' }],
  ['setUserRight', 'PATCH', 'device/slave/authority', { ...rights, deviceId: 10001, userId: 1002 }],
  ['setVersion', 'GET', 'version?platform=ANDROID'],
  ['shareUserUnbound', 'DELETE', 'device/unbind/slave/', '1'],
  ['sort', 'PATCH', 'device/group/sort', '[]'],
  ['templateAll', 'POST', 'device/batch/control/ctrlAll', { groupId: 2, templateId: 1, status: true }],
  ['upDataGroup', 'PATCH', 'device/group/', { name: '车间', id: 2 }],
  [
    'updateVideo',
    'PATCH',
    'user/video/',
    { deviceId: '0', title: '门口', url: 'https://cam/2.m3u8', id: '1' },
  ],
  [
    'writeReg',
    'POST',
    'device/control/writeReg',
    { deviceId: 10001, regs: [{ addr: 1, type: 'Bool', value: 'true' }] },
  ],
  [
    'writeRegAll',
    'POST',
    'device/batch/control/writeReg',
    { groupId: 2, templateId: 1, regs: [{ addr: 1, type: 'Bool', value: 'true' }] },
  ],
];

/** Failures below the service and answers the client cannot read: not served. */
const NOT_SERVED = new Set([1000, 1001, 1002, 1003, 1004, 1005]);

describe('the catalogue', () => {
  it('has 68 operations, each the one of the index with its verb and path', () => {
    expect(INDEX).toHaveLength(68);
    expect(Object.keys(operations).sort()).toEqual(INDEX.map(([name]) => name).sort());
  });

  it.each(INDEX)('%s is %s %s', (name, verb, path) => {
    const d = operations[name] as Operation<unknown, unknown>;
    expect([d.verb.toUpperCase(), d.path]).toEqual([verb, path]);
  });
});

describe('the stand-in serves every operation', () => {
  signedInStandIn();

  it.each(INDEX)('%s', async (name, _verb, _path, value) => {
    const d = operations[name] as Operation<unknown, unknown>;
    const outcome = d.send === 'none' ? await call(name) : await call(name, value);
    if (outcome.ok) return;
    expect(outcome.message ?? '').not.toMatch(/^unknown service path/);
    expect(outcome.code).not.toBe(404);
    expect(NOT_SERVED.has(outcome.code as number)).toBe(false);
  });
});
