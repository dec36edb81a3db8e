// @vitest-environment node
// The phone and e-mail changes send their code in the query: against the stand-in, a refused and an accepted
// change of each, with every debug line captured; no line carries either code.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { DEMO_USER } from '../../../devserver/demo_accounts';
import { call, signInAs } from '../../../test/support/operation_calls';
import { freshState, type StandInClient, startStandIn } from '../../../test/support/standin';
import { Log } from '../../utils/log';
import { userEmailRequest, userPhoneRequest } from './account_change_rules';

let standIn: StandInClient;
beforeAll(async () => {
  standIn = await startStandIn();
  await freshState(standIn);
});
afterAll(async () => {
  Log.setSink(null);
  await standIn.close();
});

it('writes no verification code into the debug output', async () => {
  const code = standIn.server.standIn.settings.demoSmsCode;
  const wrong = '908172';
  await signInAs(DEMO_USER, code);
  const lines: string[] = [];
  Log.setDebug(true);
  Log.setSink((line) => lines.push(line));
  const outcomes = [
    await call('setUserPhone', userPhoneRequest({ target: '13700137000', code: wrong })),
    await call('setUserPhone', userPhoneRequest({ target: '13700137000', code })),
    await call('setUserEmail', userEmailRequest({ target: 'new@telvio.com', code: wrong })),
    await call('setUserEmail', userEmailRequest({ target: 'new@telvio.com', code })),
  ];
  Log.setSink(null);

  expect(outcomes.map((o) => o.ok)).toEqual([false, true, false, true]);
  expect(lines.some((l) => l.includes('user/mobile'))).toBe(true);
  expect(lines.some((l) => l.includes('user/email'))).toBe(true);
  expect(lines.filter((l) => l.includes(code) || l.includes(wrong))).toEqual([]);
});
