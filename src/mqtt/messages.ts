// A received push message → its record → its event. A payload that is not UTF-8 JSON holding one object, or a
// record with a key of the wrong type, is dropped: no event, and the channel goes on.
import { GroupEvent, MQTTDevStateEvent, MQTTRegEvent, PermissionMQttEvent, WarnMQttEvent } from '../event';
import {
  DevStatesDataMQTTSchema,
  PermissionMQTTSchema,
  RegDataMQTTSchema,
  WarnMQTTSchema,
} from '../models/response/mqtt';
import { type Field, MISMATCH } from '../models/schema';
import { Log } from '../utils/log';
import { kindOf, type TopicKind } from './topics';

type JsonObject = Record<string, unknown>;

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
const lenientUtf8 = new TextDecoder('utf-8');

// A record the plain read refuses is dropped: its full check would refuse it too, and nothing is told of it.
function read<T>(record: Field<T>, json: JsonObject): T | null {
  const value = record.read(json);
  return value === MISMATCH ? null : value;
}

const toEvent: Record<TopicKind, (json: JsonObject, userId: string) => object | null> = {
  status: (json) => {
    const record = read(DevStatesDataMQTTSchema, json);
    return record && new MQTTDevStateEvent(record);
  },
  reg: (json) => {
    const record = read(RegDataMQTTSchema, json);
    return record && new MQTTRegEvent(record);
  },
  bind: () => {
    Log.d('解绑信息推送');
    return new GroupEvent();
  },
  permission: (json, userId) => {
    const record = read(PermissionMQTTSchema, json);
    // Rights of another user are not ours to apply.
    if (!record || record.userId === undefined || String(record.userId) !== userId) return null;
    return new PermissionMQttEvent(record);
  },
  warn: (json) => {
    const record = read(WarnMQTTSchema, json);
    return record && new WarnMQttEvent(record);
  },
};

function parseObject(text: string): JsonObject | null {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as JsonObject)
      : null;
  } catch {
    return null;
  }
}

function decodeText(payload: Uint8Array): string | null {
  try {
    return strictUtf8.decode(payload);
  } catch {
    return null;
  }
}

/** The event a message on one of the user's topics stands for, or null when it is dropped. */
export function eventOfMessage(topic: string, payload: Uint8Array, userId: string): object | null {
  const text = decodeText(payload);
  if (Log.debugOn)
    Log.d(
      `EXAMPLE::Change notification:: topic is <${topic}>, payload is <-- ${text ?? lenientUtf8.decode(payload)} -->`,
    );
  if (text === null) return null;
  const json = parseObject(text);
  if (!json) return null;
  const kind = kindOf(topic, userId);
  return kind ? toEvent[kind](json, userId) : null;
}
