// The one place where the device world tells the users what changed: register values, alarm states, rights and
// unbinding go out through the broker's push helpers; an alarm also leaves a message.
import { pushGroupsChanged, pushPermission, pushRegValues, pushUnbind, pushWarn } from '../broker/push';
import { chargeAlarm } from '../wallet/charges';
import { rightsOf, usersOf } from './access';
import type { DemoState } from './demo_state';
import type { Device, Register, Rights } from './types';

/** New values of some registers of a device, to everyone who reaches it. */
export function emitRegValues(state: DemoState, device: Device, regs: Register[]): void {
  if (regs.length === 0) return;
  const record = {
    deviceId: device.id,
    deviceName: device.name,
    regItems: regs.map((r) => ({ regAddr: r.addr, regName: r.name, regData: r.value, type: r.type })),
  };
  for (const userId of usersOf(state.data, device)) pushRegValues(state.standIn, userId, record);
}

/**
 * Registers whose alarm state flipped: the device's alarm state with those registers goes to everyone who
 * receives alarm notices for it, and each register that went into alarm leaves an alarm message for them and
 * sends them the SMS and voice call their rights ask for (paid from their alarm balance).
 */
export function emitAlarmChanges(state: DemoState, device: Device, flipped: Register[]): void {
  if (flipped.length === 0) return;
  const record = {
    deviceId: device.id,
    isWarn: device.regs.some((r) => r.isWarn),
    deviceName: device.name,
    regItems: flipped.map((r) => ({ regAddr: r.addr, regName: r.name, regData: r.value, isWarn: r.isWarn })),
  };
  const { data } = state;
  for (const userId of usersOf(data, device)) {
    const rights = rightsOf(data, device.id, userId);
    if (!rights?.warn) continue;
    pushWarn(state.standIn, userId, record);
    for (const reg of flipped.filter((r) => r.isWarn)) {
      const warnId = data.nextId.message++;
      chargeAlarm(state.standIn, {
        userId,
        ownerUserId: device.ownerId ?? userId,
        deviceId: device.id,
        warnId,
        sms: rights.sms,
        tel: rights.tel,
        at: state.now(),
      });
      data.messages.push({
        id: warnId,
        userId,
        messageType: 'WARN',
        title: `${device.name} 报警`,
        message: `${reg.name} ${reg.value}${reg.unit ? ` ${reg.unit}` : ''} 超出报警范围`,
        time: new Date(state.now()),
      });
    }
  }
}

export function emitPermission(state: DemoState, deviceId: number, userId: number, rights: Rights): void {
  const { run, dev, conf, warn, sms, tel } = rights;
  pushPermission(state.standIn, { userId, deviceId, run, dev, conf, warn, sms, tel });
}

/** A device was bound to or unbound from the user (or a share began or ended): the app reloads its groups. */
export function emitBindingChanged(state: DemoState, userId: number, deviceId: number): void {
  pushUnbind(state.standIn, userId, deviceId);
}

/** The user's groups changed, or a device in them (moved, renamed, new picture): the user's phones reload. */
export function emitGroupsChanged(state: DemoState, userId: number, deviceId?: number): void {
  pushGroupsChanged(state.standIn, userId, deviceId);
}

/** A device's name or picture changed: everyone who reaches it reloads. */
export function emitDeviceChanged(state: DemoState, device: Device): void {
  for (const userId of usersOf(state.data, device)) emitGroupsChanged(state, userId, device.id);
}
