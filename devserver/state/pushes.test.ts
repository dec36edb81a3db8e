// @vitest-environment node
// What the device world pushes when a simulated value crosses an alarm limit and when a batch write reaches the
// devices of a template.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USER } from '../demo_accounts';
import { type RunningServer, startServer } from '../server';
import { templateAll, templateWrite } from './batch';
import { stateOf } from './demo_state';
import { simulatorSource } from './simulator_source';

let server: RunningServer;
let pushed: Array<{ topic: string; payload: Record<string, unknown> }> = [];
const onTopic = (kind: string) =>
  pushed.filter((p) => p.topic === `message/${kind}/user_${DEMO_USER.id}`).map((p) => p.payload);

beforeAll(async () => {
  server = await startServer({ port: 0, mqttPort: 0, control: true, simulator: false });
  const publish = server.standIn.publish;
  server.standIn.publish = (topic, payload) => {
    pushed.push({ topic, payload: payload as Record<string, unknown> });
    publish(topic, payload);
  };
});
afterAll(() => server?.close());
beforeEach(() => {
  stateOf(server.standIn).reset();
  pushed = [];
});

describe('simulated values', () => {
  it('push the alarm state when they cross a limit and when they come back, and leave an alarm message', async () => {
    const state = stateOf(server.standIn);
    const source = simulatorSource(state);
    const messages = () =>
      state.data.messages.filter((m) => m.userId === DEMO_USER.id && m.messageType === 'WARN');
    const before = messages().length;
    // The pressure of the second pump: alarm above 1.2 or below 0.2.
    source.setValue(10005, 1, '1.500');
    source.setValue(10005, 1, '1.400');
    source.setValue(10005, 1, '0.600');
    expect(onTopic('warn').map((w) => [w.deviceId, w.isWarn, w.regItems])).toEqual([
      [10005, true, [{ regAddr: 1, regName: '压力', regData: '1.500', isWarn: true }]],
      [10005, false, [{ regAddr: 1, regName: '压力', regData: '0.600', isWarn: false }]],
    ]);
    expect(messages().length - before).toBe(1);
    // The simulator pushes the values themselves.
    expect(onTopic('reg')).toEqual([]);
  });
});

describe('batch writes', () => {
  it('push the new value of every online device of the template', async () => {
    const state = stateOf(server.standIn);
    templateWrite(state, DEMO_USER.id, 3, 2, [{ addr: 9, type: 'Float32', value: '0.85' }]);
    expect(onTopic('reg').map((r) => [r.deviceId, r.regItems])).toEqual(
      [10004, 10005, 10007].map((id) => [
        id,
        [{ regAddr: 9, regName: '压力设定', regData: '0.85', type: 'Float32' }],
      ]),
    );
    pushed = [];
    templateAll(state, DEMO_USER.id, 2, 1, false);
    expect(onTopic('reg').map((r) => r.deviceId)).toEqual([10001, 10002, 10010]);
  });
});
