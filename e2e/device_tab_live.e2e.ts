// The device tab with the stand-in's value simulator running: the open device's read-only values move in the
// register pane by themselves, as they would on a phone watching a real device.

import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type RunningServer, startServer } from '../devserver/server';
import { signInAt } from '../devserver/testing';
import { launchBrowser, phoneContext, watchErrors } from './harness';

let server: RunningServer;
let browser: Browser;

beforeAll(async () => {
  server = await startServer({
    port: 0,
    mqttPort: 0,
    control: true,
    simulator: true,
    simulatorPeriodMs: 250,
  });
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

it('the open device shows the simulated values without a reload', async () => {
  const pair = await signInAt(server);
  const context = await phoneContext(browser, 'zh-CN');
  await context.addInitScript((token) => localStorage.setItem('telvio.secure.Token', token), pair.token);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(server.url);

  const row = page.locator('[data-testid="device-row"][data-device-id="10008"]');
  await row.getByTestId('device-status').click();
  const readOnly = page.locator('[data-testid="register-pane"] [data-testid="reg-row"]').filter({
    has: page.locator('[data-testid="reg-value"]'),
  });
  const values = () => readOnly.getByTestId('reg-value').allTextContents();
  await expect.poll(async () => (await values()).length).toBe(3);
  const first = await values();
  let asked = 0;
  page.on('request', (r) => {
    if (r.url().includes('device/regs')) asked += 1;
  });
  await expect.poll(async () => (await values()).join() !== first.join(), { timeout: 5000 }).toBe(true);
  // Pushes moved them: the registers were not asked for again.
  expect(asked).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});
