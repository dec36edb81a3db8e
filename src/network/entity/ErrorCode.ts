// The service's error codes with the app's own texts. The map is built once, at the first envelope decoded in
// the life of the process, in the language current at that moment; a later change of language leaves it as it is.
import { processState } from '../../utils/process_state';
import { getCurrentLocale } from '../../utils/value/strings';

/** code → [simplified Chinese (the text-table key), English] */
const TEXTS: ReadonlyArray<readonly [number, string, string]> = [
  [10001, '无法解析的MQCP数据', 'Unparsable MQCP data'],
  [10002, '不支持的MQCP版本', 'Unsupported version of MQCP'],
  [10003, '不支持的MQCP命令字', 'Unsupported MQCP command words'],
  [10004, '不支持的请求头', 'Unsupported request headers'],
  [10005, '不支持的MQCP路由', 'Unsupported MQCP routing'],
  [10006, '不支持的定时任务命令字', 'Unsupported timing task command words'],
  [10007, '不支持的ModBus数据类型', 'Unsupported ModBus data types'],
  [10008, '不支持的网络枚举类型', 'Unsupported network enumeration type'],
  [10101, '设备不存在', 'The device does not exist'],
  [10102, '设备不在线', 'Device not online'],
  [10103, '设备繁忙', 'Device is busy'],
  [10104, '设备响应超时', 'Device response timeout'],
  [10105, '无权操作该设备', 'Not authorized to operate the device'],
  [10106, '设备ID与SN不匹配', 'The device ID does not match SN'],
  [10107, '已被封禁的设备', 'Equipment that has been banned'],
  [10108, '已被绑定的设备', 'A device that has been bound'],
  [10109, '设备绑定失败', 'Device binding failure'],
  [10110, '设备解绑失败', 'Device untying failed'],
  [10111, '分享的设备已过期', 'The shared device has expired'],
  [10201, '寄存器数量不能为0', 'The number of registers cannot be 0'],
  [10202, '寄存器地址无效', 'Register address invalid'],
  [10203, '已被绑定的寄存器', 'A register that has been bound'],
  [10204, '寄存器不支持报警', 'Registers do not support alarms'],
  [10301, '无权操作该模板', 'You have no right to manipulate this template'],
  [20001, '用户名已存在', 'The user name already exists'],
  [20002, '用户名或密码错误', 'Incorrect user name or password'],
  [20003, '用户名格式错误', 'User name format error'],
  [20004, '验证码发送失败', 'Verification code sending failed'],
  [20005, '验证码错误', 'Verification code error'],
  [30001, '支付失败', 'Pay for failure'],
  [30002, '不支持的支付方式', 'Unsupported mode of payment'],
];

/** The texts of the error table in one language ('zh' or 'en'). */
export function errorTexts(languageCode: string): Map<number, string> {
  const english = languageCode === 'en';
  return new Map(TEXTS.map(([code, zh, en]) => [code, english ? en : zh]));
}

const state = processState(() => ({ frozen: null as Map<number, string> | null }));

export const ErrorCode = {
  /** The map of the 31 codes, built at its first use and fixed afterwards. */
  get errorCode(): ReadonlyMap<number, string> {
    state.frozen ??= errorTexts(getCurrentLocale().languageCode);
    return state.frozen;
  },
};
