// A failure below the service: a fixed code (1000–1005) and its text.
export class NetError {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {}
}

/** The fixed codes and texts of failures below the service; shown unchanged in both languages. */
export const NetErrors = {
  unknown: new NetError(1000, '网络异常，请检查你的网络！'),
  socket: new NetError(1001, '网络异常，请检查你的网络！'),
  protocol: new NetError(1002, '服务器异常!'),
  timeout: new NetError(1003, '连接超时'),
  cancel: new NetError(1004, '取消请求'),
  parse: new NetError(1005, '数据解析错误'),
} as const;
