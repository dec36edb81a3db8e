// The refusals of the device areas, with the service's codes and texts.
import { ServiceError } from '../envelope';

const refuse = (code: number, message: string) => () => new ServiceError(code, message);

export const Refusal = {
  unsupportedType: refuse(10007, '不支持的ModBus数据类型'),
  badTask: refuse(10006, '不支持的定时任务命令字'),
  noDevice: refuse(10101, '设备不存在'),
  offline: refuse(10102, '设备不在线'),
  noRight: refuse(10105, '无权操作该设备'),
  snMismatch: refuse(10106, '设备ID与SN不匹配'),
  banned: refuse(10107, '已被封禁的设备'),
  alreadyBound: refuse(10108, '已被绑定的设备'),
  noRegisters: refuse(10201, '寄存器数量不能为0'),
  badAddress: refuse(10202, '寄存器地址无效'),
  noAlarm: refuse(10204, '寄存器不支持报警'),
  template: refuse(10301, '无权操作该模板'),
  userTaken: refuse(20001, '用户名已存在'),
  badUserName: refuse(20003, '用户名格式错误'),
};

/** Input that is not what the operation takes: a code outside the error table, so its text reaches the user. */
export function badInput(detail: string): ServiceError {
  return new ServiceError(400, `请求参数错误: ${detail}`);
}
