// Linkage pairs between registers of devices, in memory: a sending register drives a receiving register on
// another device, continuously (forceSync) or on change. Seeded with a few pairs of the demo devices.
import type { StandIn } from '../standin';

export interface LinkPair {
  deviceId: number;
  regAddr: number;
  remoteDeviceId: number;
  remoteRegAddr: number;
  forceSync: boolean;
}

function seed(): LinkPair[] {
  return [
    // Workshop 1's relay 1 switches workshop 2's relay 1; its door contact switches the office gateway's switch.
    { deviceId: 10001, regAddr: 1, remoteDeviceId: 10002, remoteRegAddr: 1, forceSync: true },
    { deviceId: 10001, regAddr: 1, remoteDeviceId: 10010, remoteRegAddr: 2, forceSync: false },
    { deviceId: 10001, regAddr: 10, remoteDeviceId: 10008, remoteRegAddr: 1, forceSync: false },
    // Pump station A's pump drives pump station B's pump.
    { deviceId: 10004, regAddr: 11, remoteDeviceId: 10005, remoteRegAddr: 11, forceSync: true },
  ];
}

export interface LinkageState {
  pairs: LinkPair[];
}

const states = new WeakMap<StandIn, LinkageState>();

export function linkageState(standIn: StandIn): LinkageState {
  let state = states.get(standIn);
  if (!state) {
    const created: LinkageState = { pairs: seed() };
    standIn.onReset.push(() => {
      created.pairs = seed();
    });
    states.set(standIn, created);
    state = created;
  }
  return state;
}

export function samePair(a: Omit<LinkPair, 'forceSync'>, b: Omit<LinkPair, 'forceSync'>): boolean {
  return (
    a.deviceId === b.deviceId &&
    a.regAddr === b.regAddr &&
    a.remoteDeviceId === b.remoteDeviceId &&
    a.remoteRegAddr === b.remoteRegAddr
  );
}
