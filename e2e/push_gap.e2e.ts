// A gap in the push channel: a value that changed on the service while the broker was down shows once the
// channel is back, because the tab reads the open device's registers (and its groups' device states) again,
// once.
import { expect, it } from 'vitest';
import { deviceTabStandIn, openDevice, regValue } from './device_tab_harness';
import { DEMO } from './harness';

const tab = deviceTabStandIn();
const { call, standInValues, openTab } = tab;

const pushClients = async () => {
  const { clients } = await call<{ clients: string[] }>('GET', '/__control/broker/clients');
  return clients.filter((id) => id.startsWith(`user_${DEMO.userId}`));
};

it('the open register pane shows a value changed while the broker was down, after one read', async () => {
  const { page, errors } = await openTab();
  await openDevice(page, 10008, '办公室网关');
  expect(await regValue(page, 5).textContent()).toBe('220.150');
  const reads: string[] = [];
  const states: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('device/regs')) reads.push(url.search);
    if (url.pathname.endsWith('device/')) states.push(url.search);
  });

  await call('POST', '/__control/broker/stop', {});
  await expect.poll(pushClients).toEqual([]);
  await call('POST', '/__control/simulate', { deviceId: 10008, addr: 5, value: '77.7' });
  expect((await standInValues(10008))[5]).toBe('77.7');
  await call('POST', '/__control/broker/start', {});

  await expect.poll(() => regValue(page, 5).textContent(), { timeout: 30_000 }).toBe('77.700');
  await expect.poll(() => states.length).toBeGreaterThan(0);
  // Nothing more follows the one read of each.
  await page.waitForTimeout(1500);
  expect(reads).toEqual(['?deviceId=10008']);
  expect(new Set(states).size).toBe(states.length);
  expect(errors).toEqual([]);
});
