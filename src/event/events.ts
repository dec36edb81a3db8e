// The event records of the app. Records handed in an event are shared, not copied.

import type { DeviceInfoModel } from '../models/response/device/device_model';
import type { RegsModel } from '../models/response/device/regs_model';
import type { DevStatesDataMQTT, PermissionMQTT, RegDataMQTT, WarnMQTT } from '../models/response/mqtt';
import type { BalanceModel } from '../models/response/user/balance_model';

/** The alarm balance after a fetch of the top-up page. */
export class BalanceInfoEvent {
  constructor(readonly balance: BalanceModel) {}
}

/** A time task was added or changed. */
export class TimeTaskEvent {}

/** The token renewal was refused, or an answer carried 403: sign out. */
export class LoginEvent {}

/** Register values pushed by the service. */
export class MQTTRegEvent {
  constructor(readonly data: RegDataMQTT) {}
}

/** A device was moved to the group of this name. */
export class GroupNameEvent {
  constructor(readonly name: string) {}
}

/** A device has a new name or picture. */
export class DeviceInfoEvent {
  constructor(readonly info: DeviceInfoModel) {}
}

/** The confirmation before a register is switched was turned on or off. */
export class PromptEvent {
  constructor(readonly prompt: boolean) {}
}

/** A register has a new name, unit or picture (the record was changed in place). */
export class RegInfoEvent {
  constructor(
    readonly reg: RegsModel,
    readonly deviceId: number,
  ) {}
}

/** The user's head picture or nickname changed. */
export class UserInfoEvent {}

/** A camera was added, changed or deleted. */
export class VideoEvent {}

/** A device's online state pushed by the service. */
export class MQTTDevStateEvent {
  constructor(readonly data: DevStatesDataMQTT) {}
}

/** Rights pushed by the service. */
export class PermissionMQttEvent {
  constructor(readonly data: PermissionMQTT) {}
}

/** An alarm state pushed by the service. */
export class WarnMQttEvent {
  constructor(readonly data: WarnMQTT) {}
}

/** Groups or bindings changed: reload the groups. */
export class GroupEvent {}

/** The stored language changed (nothing fires it). */
export class LanguageEvent {}
