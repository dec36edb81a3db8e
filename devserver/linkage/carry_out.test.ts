// @vitest-environment node
// The linkage carried out by the stand-in: writes and simulated values drive the linked registers by the pair's
// mode, the receivers' new values are pushed, rings end, and values are converted between register types.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USER } from '../demo_accounts';
import { type RunningServer, startServer } from '../server';
import { stateOf } from '../state/demo_state';
import { writeRegisters } from '../state/registers';
import { simulatorSource } from '../state/simulator_source';
import type { Register } from '../state/types';
import { linkedValue } from './carry_out';
import { type LinkPair, linkageState } from './state';

/**
 * One server serves the whole test run. It is started once in beforeAll, and the tests are kept
 * apart by beforeEach, which resets the state and empties the record of pushes.
 */
let server: RunningServer;
/**
 * Each entry is one register push to the demo user, in the order sent, with its registers cut down
 * to address and value so that a test can compare whole pushes.
 */
let pushed: Array<{ deviceId: number; regs: Array<[number, string]> }> = [];

beforeAll(async () => {
  // Port 0 lets the system choose free ports, so the run does not collide with a server already
  // listening. The simulator stays off, since values it made up on its own would add pushes and
  // break the exact lists expected below.
  server = await startServer({ port: 0, mqttPort: 0, control: true, simulator: false });
  // The original publish is kept and still called at the end of the wrapper, so recording a push
  // does not swallow it. The wrapper looks up "pushed" at each call, which is why tests may assign
  // a new array to it.
  const publish = server.standIn.publish;
  server.standIn.publish = (topic, payload) => {
    if (topic === `message/reg/user_${DEMO_USER.id}`) {
      const p = payload as { deviceId: number; regItems: Array<{ regAddr: number; regData: string }> };
      pushed.push({ deviceId: p.deviceId, regs: p.regItems.map((r) => [r.regAddr, r.regData]) });
    }
    publish(topic, payload);
  };
});
afterAll(() => server?.close());

const state = () => stateOf(server.standIn);
/**
 * Gives undefined for an unknown device or address, so a mistyped number fails the comparison
 * instead of throwing.
 */
const storedValue = (deviceId: number, addr: number) =>
  state()
    .data.devices.get(deviceId)
    ?.regs.find((r) => r.addr === addr)?.value;
const write = (deviceId: number, addr: number, value: string, type = 'Bool') =>
  writeRegisters(state(), DEMO_USER.id, deviceId, [{ addr, type, value }]);
const pair = (from: [number, number], to: [number, number], forceSync: boolean): LinkPair => ({
  deviceId: from[0],
  regAddr: from[1],
  remoteDeviceId: to[0],
  remoteRegAddr: to[1],
  forceSync,
});
const link = (...pairs: LinkPair[]) => {
  linkageState(server.standIn).pairs = pairs;
};

beforeEach(() => {
  state().reset();
  pushed = [];
});

describe('a write of a sending register', () => {
  it('switches the receivers of both modes and pushes their values after the sender', () => {
    // Workshop 1's relay 3 (on) drives relay 3 of workshop 2 continuously and of the fence on change.
    link(pair([10001, 3], [10002, 3], true), pair([10001, 3], [10010, 3], false));
    write(10001, 3, 'false');
    // Relay 3 was on, so writing 'false' is a change and the on-change pair fires as well as the
    // continuous one.
    expect([storedValue(10002, 3), storedValue(10010, 3)]).toEqual(['false', 'false']);
    expect(pushed).toEqual([
      { deviceId: 10001, regs: [[3, 'false']] },
      { deviceId: 10002, regs: [[3, 'false']] },
      { deviceId: 10010, regs: [[3, 'false']] },
    ]);
  });

  it('written again with the same value, corrects a continuous receiver only', () => {
    link(pair([10001, 3], [10002, 3], true), pair([10001, 3], [10010, 3], false));
    // These two registers only receive in the pairs above, so writing them drives nothing else; it
    // sets both receivers apart from the sender, which is still on.
    write(10002, 3, 'false');
    write(10010, 3, 'false');
    // Forgets the pushes of the two preparing writes, so the list checked below holds only what
    // the sender's write caused.
    pushed = [];
    // The sender already holds 'true', so the value counts as unchanged: the on-change pair to
    // 10010 is passed over, while the forceSync pair sets 10002 from 'false' back to 'true'.
    write(10001, 3, 'true');
    expect([storedValue(10002, 3), storedValue(10010, 3)]).toEqual(['true', 'false']);
    expect(pushed.map((p) => p.deviceId)).toEqual([10001, 10002]);
  });

  it('leaves a receiver that already holds the value, one that is offline, and a read-only one', () => {
    // All three pairs are continuous, so the mode cannot be what holds them back; each receiver is
    // left alone for its own reason: equal value, offline device, register not writable.
    link(
      pair([10001, 1], [10002, 3], true),
      pair([10001, 1], [10003, 1], true),
      pair([10001, 1], [10010, 10], true),
    );
    // Relay 1 on, workshop 2's relay 3 on already; the door access controller is offline; the door contact reads.
    write(10001, 1, 'true');
    expect(pushed.map((p) => p.deviceId)).toEqual([10001]);
    expect([storedValue(10003, 1), storedValue(10010, 10)]).toEqual(['true', 'false']);
  });

  it('carries a chain on and ends a ring where it began', () => {
    // The first three pairs form a ring 10001, 10002, 10010 and back; the fourth is a shorter way
    // back from 10002. Neither way back may add another push of 10001.
    link(
      pair([10001, 3], [10002, 3], true),
      pair([10002, 3], [10010, 3], true),
      pair([10010, 3], [10001, 3], true),
      pair([10002, 3], [10001, 3], false),
    );
    write(10001, 3, 'false');
    expect([storedValue(10001, 3), storedValue(10002, 3), storedValue(10010, 3)]).toEqual([
      'false',
      'false',
      'false',
    ]);
    // Three pushes and no more: the sender, then each receiver in the order the chain reaches it.
    expect(pushed.map((p) => p.deviceId)).toEqual([10001, 10002, 10010]);
  });

  it('writes one push per receiving device for a write of several sending registers', () => {
    link(pair([10001, 1], [10002, 3], true), pair([10001, 2], [10002, 4], true));
    // Both pairs lead to device 10002, and linkedWrites collects changes by receiving device, so
    // its registers 3 and 4 leave in one push instead of two.
    writeRegisters(state(), DEMO_USER.id, 10001, [
      { addr: 1, type: 'Bool', value: 'false' },
      { addr: 2, type: 'Bool', value: 'true' },
    ]);
    expect(pushed).toEqual([
      {
        deviceId: 10001,
        regs: [
          [1, 'false'],
          [2, 'true'],
        ],
      },
      {
        deviceId: 10002,
        regs: [
          [3, 'false'],
          [4, 'true'],
        ],
      },
    ]);
  });
});

describe('a simulated value', () => {
  it('drives its receivers, which are pushed', () => {
    // Pump station A's water temperature (18) drives the office gateway's set point and B's pump.
    link(pair([10004, 3], [10008, 3], false), pair([10004, 3], [10005, 11], true));
    // Switches B's pump off first; otherwise it might already hold the value it is about to be
    // given, and an equal value is not written.
    write(10005, 11, 'false');
    pushed = [];
    // The text 21 reaches two kinds of receiver: the set point takes it as the number 21, and the
    // pump, a Bool, takes 'true' because 21 is not zero.
    simulatorSource(state()).setValue(10004, 3, '21');
    expect([storedValue(10008, 3), storedValue(10005, 11)]).toEqual(['21', 'true']);
    // The simulator pushes the sender's value itself.
    expect(pushed.map((p) => p.deviceId)).toEqual([10008, 10005]);
  });
});

describe('the value a receiver takes', () => {
  // Builds only the fields linkedValue reads, hence the cast. Each item key also serves as its
  // label.
  const reg = (type: string, value = '', items?: string[]) =>
    ({ type, value, items: items?.map((k) => ({ k, v: k })) }) as Register;
  // Numbers are fitted to the receiver's type: 12.6 rounds to 13, 70000 stops at the Int16 maximum
  // 32767, and -3 stops at 0 for UInt16. A Bool counts as 1 or 0 for any other type, and any
  // number but zero is 'true' for a Bool.
  it.each([
    ['Bool', 'true', 'Bool', 'true'],
    ['Int16', '0', 'Bool', 'false'],
    ['Float32', '0.500', 'Bool', 'true'],
    ['Bool', 'true', 'Int32', '1'],
    ['Bool', 'false', 'Float32', '0.000'],
    ['Float32', '12.6', 'Int16', '13'],
    ['Int32', '70000', 'Int16', '32767'],
    ['Int16', '-3', 'UInt16', '0'],
    ['UInt16', '2', 'Enum', '2'],
    ['UInt16', '5', 'Enum', undefined],
    ['Bool', 'true', 'Enum', '1'],
  ])('%s %s gives %s %s', (fromType, value, toType, expected) => {
    // Every receiver gets the items 0, 1 and 2, but they matter only to the Enum rows: 2 is among
    // them and is taken, 5 is not and gives undefined, which means no write.
    expect(linkedValue(reg(fromType, value), reg(toType, '', ['0', '1', '2']))).toBe(expected);
  });
});
