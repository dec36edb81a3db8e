// @vitest-environment node
// The whole road of a write: signed in at the stand-in with a real token pair, the channel up for that user, a
// register written through the catalogue comes back on the push channel as an MQTTRegEvent.
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { DEMO_USER } from '../../devserver/demo_accounts';
import { signInAs, success } from '../../test/support/operation_calls';
import { captureLog, collectPushEvents, waitFor } from '../../test/support/push_channel';
import { freshState, type StandInClient, startStandIn } from '../../test/support/standin';
import type { MQTTRegEvent } from '../event';
import type { WriteRegModel } from '../models/response/device/device_model';
import { closePushChannel, configurePushChannel, Mqtt } from '.';

let standIn: StandInClient;
let log: ReturnType<typeof captureLog>;
let pushed: ReturnType<typeof collectPushEvents>;

beforeAll(async () => {
  standIn = await startStandIn(5000);
});
afterAll(() => standIn.close());
afterEach(() => {
  closePushChannel();
  configurePushChannel(null);
  pushed.stop();
  log.stop();
});

it('a register write arrives as MQTTRegEvent for the signed-in user', async () => {
  await freshState(standIn, 5000);
  log = captureLog();
  pushed = collectPushEvents();
  await signInAs(DEMO_USER, standIn.server.standIn.settings.demoSmsCode);
  configurePushChannel({ transport: 'tcp', host: '127.0.0.1', port: standIn.server.broker.tcpPort! });
  void Mqtt();
  await waitFor(
    () => log.lines.filter((l) => l.line.startsWith('EXAMPLE::Subscription confirmed')).length === 5,
    5000,
    'the channel',
  );
  expect(standIn.server.broker.clientIds()[0]).toMatch(new RegExp(`^user_${DEMO_USER.id}`));

  const answer = await success<WriteRegModel>('writeReg', {
    deviceId: 10001,
    regs: [{ addr: 2, type: 'Bool', value: 'true' }],
  });
  expect(answer.regs?.[0]?.value).toBe('true');
  await waitFor(() => pushed.events.length > 0, 5000, 'the pushed value');
  expect((pushed.events[0] as MQTTRegEvent).data).toEqual({
    deviceId: 10001,
    deviceName: '一号车间照明',
    regItems: [{ regAddr: 2, regName: '继电器2', regData: 'true', type: 'Bool' }],
  });
});
