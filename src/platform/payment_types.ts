// What the payment apps take and answer, shared by the bridge to them and by the sheet that plays them.

/** Alipay's result statuses. */
export const ALIPAY_STATUS = { paid: '9000', cancelled: '6001', failed: '4000' } as const;
/** WeChat Pay's error codes. */
export const WX_ERR_CODE = { paid: 0, failed: -1, cancelled: -2 } as const;

export interface AlipayResult {
  resultStatus: string;
  result?: string;
  memo?: string;
}

export interface WxRegistration {
  appId: string;
  universalLink: string;
}

/** The seven values of one WeChat Pay call. */
export interface WxPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export interface WxPayResult {
  errCode: number;
  errStr?: string;
}
