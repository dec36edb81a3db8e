// The answers' JSON, in the service's key names, built from the device world for one user.
import { permissionsOf } from './access';
import type { Profile } from './account';
import type { Template } from './batch';
import { groupOfDevice } from './devices';
import { utcText } from './history';
import { ALARM_MODES, isNumeric } from './register_values';
import type { DemoData, Device, Group, Message, Register, TimeTask, VersionRecord } from './types';

export function regAnswer(r: Register) {
  return {
    name: r.name,
    addr: r.addr,
    ico: r.ico,
    index: r.index,
    rw: r.rw,
    isWarn: r.isWarn,
    type: r.type,
    unit: r.unit,
    value: r.value,
    warn: r.warn && isNumeric(r.type) ? { items: ALARM_MODES.map((m) => ({ ...m })), ...r.warn } : undefined,
    items: r.items?.map((i) => ({ ...i })),
    subscribe: r.subscribe,
    id: r.id,
  };
}

export function deviceAnswer(data: DemoData, d: Device, userId: number) {
  return {
    id: d.id,
    deviceId: d.deviceId,
    ico: d.ico,
    name: d.name,
    online: d.online,
    warn: d.regs.some((r) => r.isWarn),
    simStatus: d.simStatus,
    permissions: permissionsOf(data, d, userId),
  };
}

export function deviceInfoAnswer(data: DemoData, d: Device, userId: number) {
  return {
    ico: d.ico,
    id: d.id,
    name: d.name,
    online: d.online,
    permissions: permissionsOf(data, d, userId),
  };
}

export function searchHitAnswer(data: DemoData, d: Device, userId: number) {
  return {
    groupId: groupOfDevice(data, userId, d.id)?.id,
    ico: d.ico,
    id: d.id,
    name: d.name,
    online: d.online,
    warn: d.regs.some((r) => r.isWarn),
  };
}

export function groupAnswer(g: Group) {
  return { id: g.id, name: g.name, userId: g.userId, sort: g.sort, defaultGroup: g.defaultGroup };
}

function confAnswer(c: Register) {
  return { id: c.id, name: c.name, addr: c.addr, index: c.index, rw: c.rw, type: c.type, items: c.items };
}

export function templateAnswer(t: Template) {
  return {
    regs: t.sample.regs.map((r) => ({
      id: r.id,
      name: r.name,
      addr: r.addr,
      index: r.index,
      rw: r.rw,
      type: r.type,
      unit: r.unit,
      warn: regAnswer(r).warn,
      items: r.items,
      conf: r.conf?.map(confAnswer),
    })),
    id: t.model.id,
    name: t.model.name,
    factoryId: t.model.factoryId,
    addr: t.model.addr,
    ico: t.model.ico,
    taskTotal: t.model.taskTotal,
  };
}

/** The service writes the two switching values as the texts "true" and "false". */
export function taskAnswer(t: TimeTask) {
  return {
    addr: t.addr,
    enable: t.enable,
    name: t.name,
    startHour: t.startHour,
    startMinute: t.startMinute,
    startValue: String(t.startValue),
    stopHour: t.stopHour,
    stopMinute: t.stopMinute,
    stopValue: String(t.stopValue),
    taskId: t.taskId,
    type: t.type,
    week: t.week,
  };
}

export function profileAnswer(p: Profile) {
  return { username: p.username, mobile: p.mobile, email: p.email, icon: p.icon };
}

export function messageAnswer(m: Message) {
  return {
    message: m.message,
    messageType: m.messageType,
    time: utcText(m.time),
    title: m.title,
    userId: m.userId,
  };
}

export function versionAnswer(v: VersionRecord) {
  return { ...v };
}
