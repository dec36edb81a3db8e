// @vitest-environment node
// Alarm messages of the stand-in: a simulated reading that crosses an alarm limit leaves one for every user
// who receives the device's alarms, newest first in the paging query; the seeded ones are never in the future.
import { describe, expect, it } from 'vitest';
import { startSimulator } from '../broker/simulator';
import { DEMO_USER, SECOND_USER } from '../demo_accounts';
import { defaultSettings } from '../settings';
import { createStandIn } from '../standin';
import { messagesOf } from './account';
import { DemoState } from './demo_state';
import { simulatorSource } from './simulator_source';

function world(now: () => number = Date.now) {
  const standIn = createStandIn(defaultSettings({ control: true, simulator: false }));
  const pushed: string[] = [];
  standIn.publish = (topic) => pushed.push(topic);
  return { state: new DemoState(standIn, now), standIn, pushed };
}

describe('alarm messages', () => {
  it('a simulated value that crosses the upper limit leaves an alarm message, one that stays over it none', () => {
    const { state, standIn, pushed } = world();
    const pressure = state.data.devices.get(10005)?.regs.find((r) => r.addr === 1);
    if (!pressure) throw new Error('no pressure register on 10005');
    pressure.value = '1.190';
    const source = simulatorSource(state);
    // Only the pressure register of 10005 moves, always upwards by the largest step.
    const simulator = startSimulator(
      standIn,
      {
        ...source,
        listOnlineRegisters: () =>
          source.listOnlineRegisters().filter((r) => r.deviceId === 10005 && r.addr === 1),
      },
      { force: true, periodMs: 3_600_000, count: 1, random: () => 0.999 },
    );
    const before = messagesOf(state, DEMO_USER.id, 'WARN', 1, 100).length;
    simulator.tick();
    simulator.tick();
    simulator.stop();
    const alarms = messagesOf(state, DEMO_USER.id, 'WARN', 1, 100);
    expect(alarms).toHaveLength(before + 1);
    expect(alarms[0]).toMatchObject({ title: '水泵站B 报警', messageType: 'WARN', userId: DEMO_USER.id });
    expect(alarms[0].message).toContain('压力 2.188 MPa');
    expect(pushed.filter((t) => t === `message/warn/user_${DEMO_USER.id}`)).toHaveLength(1);
    expect(messagesOf(state, SECOND_USER.id, 'WARN', 1, 100)).toHaveLength(0);
  });

  it.each(['2024-03-05T00:30:00Z', '2024-03-05T12:00:00Z', '2024-03-05T23:59:00Z'])(
    'the seeded messages lie before the seed time %s, newest first',
    (instant) => {
      const now = Date.parse(instant);
      const { state } = world(() => now);
      for (const type of ['WARN', 'PLATFORM'] as const) {
        const times = messagesOf(state, DEMO_USER.id, type, 1, 100).map((m) => m.time.getTime());
        expect(times.length).toBeGreaterThan(0);
        expect(times.every((t) => t <= now)).toBe(true);
        expect(times).toEqual([...times].sort((a, b) => b - a));
      }
    },
  );
});
