// Alarm notices that cost money. When a register goes into alarm, every user who gets the device's alarm
// notices by SMS or by voice call is sent one, paid from that user's alarm balance, and the charge is
// recorded for the consumption records; a user with nothing left on that balance is sent nothing.
import type { StandIn } from '../standin';
import { balanceOf, walletState } from './state';

export interface AlarmNotice {
  userId: number;
  ownerUserId: number;
  deviceId: number;
  /** The alarm message the notice tells of. */
  warnId: number;
  /** The user's rights: notices by SMS, by voice call. */
  sms: boolean;
  tel: boolean;
  at: number;
}

/** Sends the SMS and the voice call the user's rights ask for, each while the balance allows; records each. */
export function chargeAlarm(standIn: StandIn, notice: AlarmNotice): void {
  const wallet = walletState(standIn);
  const balance = balanceOf(wallet, notice.userId);
  const send = (type: 0 | 1) => {
    const left = type === 0 ? balance.sms : balance.tel;
    if (left <= 0) return;
    if (type === 0) balance.sms -= 1;
    else balance.tel -= 1;
    wallet.charges.push({
      id: wallet.nextChargeId++,
      warnId: notice.warnId,
      deviceId: notice.deviceId,
      type,
      ownerUserId: notice.ownerUserId,
      userId: notice.userId,
      createdAt: notice.at,
    });
  };
  if (notice.sms) send(0);
  if (notice.tel) send(1);
}
