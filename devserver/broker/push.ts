// What the service pushes, in the records the app reads: register values, online states, alarm states, rights
// and unbinding, each on the topic of the user who is to hear of it. The stand-in's device areas call these.
import {
  type DevStatesDataMQTTFields,
  devStatesDataMQTTToJson,
  type PermissionMQTTFields,
  permissionMQTTToJson,
  type RegDataMQTTFields,
  regDataMQTTToJson,
  type WarnMQTTFields,
  warnMQTTToJson,
} from '../../src/models/response/mqtt';
import { topicOf } from '../../src/mqtt/topics';
import type { StandIn } from '../standin';

type UserId = number | string;

/** New values of registers of one device ("regItems": regAddr, regName, regData, type). */
export function pushRegValues(standIn: StandIn, userId: UserId, record: RegDataMQTTFields): void {
  standIn.publish(topicOf('reg', userId), regDataMQTTToJson(record));
}

/** A device went online or offline. */
export function pushDeviceState(standIn: StandIn, userId: UserId, record: DevStatesDataMQTTFields): void {
  standIn.publish(topicOf('status', userId), devStatesDataMQTTToJson(record));
}

/** The alarm state of one device and the registers concerned. */
export function pushWarn(standIn: StandIn, userId: UserId, record: WarnMQTTFields): void {
  standIn.publish(topicOf('warn', userId), warnMQTTToJson(record));
}

/** The rights of a user on one device changed; published to that user ("userId" of the record). */
export function pushPermission(standIn: StandIn, record: PermissionMQTTFields & { userId: number }): void {
  standIn.publish(topicOf('permission', record.userId), permissionMQTTToJson(record));
}

/** A device was unbound from the user (or its sharing ended): the app reloads its groups. */
export function pushUnbind(standIn: StandIn, userId: UserId, deviceId: number): void {
  standIn.publish(topicOf('bind', userId), { deviceId });
}

/**
 * The user's groups or the devices in them changed (a group added, renamed, deleted or reordered, a device moved,
 * renamed or given a new picture): on the same topic, so the user's every phone reloads its groups.
 */
export function pushGroupsChanged(standIn: StandIn, userId: UserId, deviceId?: number): void {
  standIn.publish(topicOf('bind', userId), deviceId === undefined ? {} : { deviceId });
}
