// The push channel in a real browser: it reaches the stand-in's broker over WebSocket at /mqtt (the browser
// build of the MQTT client has no TCP), subscribes, turns pushed messages into events, and sign-out closes it.
// The phone shell's TCP stream runs here too, over the socket plugin's interface played on a WebSocket.

import { randomUUID } from 'node:crypto';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultSettings } from '../devserver/settings';
import { signUpAt } from '../devserver/testing';
import { tokenFor } from '../test/support/push_channel';
import { baseUrl, launchBrowser, phoneContext, screenshot, watchErrors } from './harness';

const FIXTURE = '/__e2e__/mqtt.html';
// An account of its own (the broker takes existing accounts only), so connections of other browser tests
// running beside this one do not count.
let USER = 0;

async function control(method: 'GET' | 'POST', path: string, body?: unknown) {
  const res = await fetch(`${baseUrl()}/__control/broker/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { code: number; data?: { clients?: string[] } };
}

const ourClients = async () =>
  ((await control('GET', 'clients')).data?.clients ?? []).filter((id) => id.startsWith(`user_${USER}`));

describe('the push channel in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    const code = defaultSettings().demoSmsCode;
    USER = (await signUpAt(baseUrl(), code, `push-${randomUUID()}@telvio.com`)).userId;
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('connects over WebSocket, fires the events of pushed messages, and closes on sign-out', async () => {
    const context = await phoneContext(browser, 'zh-CN');
    const page = await context.newPage();
    const errors = watchErrors(page);
    const sockets: string[] = [];
    page.on('websocket', (ws) => sockets.push(ws.url()));
    await page.goto(FIXTURE);
    await page.waitForFunction(() => typeof window.pushFixture?.start === 'function');

    await page.evaluate((token) => window.pushFixture.start(token), tokenFor({ sub: String(USER) }));
    const log = page.locator('[data-kind="log"]');
    await expect
      .poll(() => log.allTextContents(), { timeout: 10000 })
      .toContain(`EXAMPLE::Subscription confirmed for topic message/warn/user_${USER}`);
    expect(sockets).toEqual([`${baseUrl().replace(/^http/, 'ws')}/mqtt`]);
    expect(await ourClients()).toHaveLength(1);

    const publish = (kind: string, payload: unknown) =>
      control('POST', 'publish', { topic: `message/${kind}/user_${USER}`, payload });
    await publish('reg', {
      deviceId: 8,
      deviceName: '一号泵站',
      regItems: [{ regAddr: 1, regName: '温度', regData: '21.500', type: 'Float32' }],
    });
    await publish('status', { deviceId: '8', online: true }); // a string id: dropped
    await publish('status', { deviceId: 8, online: false });
    await publish('warn', { deviceId: 8, isWarn: true, deviceName: '一号泵站' });
    await publish('permission', { userId: USER, deviceId: 8, run: true, dev: false, conf: false });
    await publish('bind', {});

    const kinds = () =>
      page
        .locator('[data-testid="events"] [data-kind]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-kind')));
    await expect
      .poll(kinds, { timeout: 10000 })
      .toEqual(['MQTTRegEvent', 'MQTTDevStateEvent', 'WarnMQttEvent', 'PermissionMQttEvent', 'GroupEvent']);
    const first = await page.locator('[data-kind="MQTTRegEvent"]').textContent();
    expect(first).toContain('"deviceName":"一号泵站"');
    expect(first).toContain('"regData":"21.500"');
    await screenshot(page, 'mqtt-events-zh-CN');

    await page.evaluate(() => window.pushFixture.close());
    await expect.poll(ourClients, { timeout: 10000 }).toEqual([]);

    expect(errors).toEqual([]);
    await context.close();
  });

  it("runs over the phone shell's TCP stream in the browser build: subscribes, fires events, closes", async () => {
    const context = await phoneContext(browser, 'zh-CN');
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(FIXTURE);
    await page.waitForFunction(() => typeof window.pushFixture?.startOverSocketPlugin === 'function');
    const user = (
      await signUpAt(baseUrl(), defaultSettings().demoSmsCode, `push-tcp-${randomUUID()}@telvio.com`)
    ).userId;
    const mine = async () =>
      ((await control('GET', 'clients')).data?.clients ?? []).filter((id) => id.startsWith(`user_${user}`));

    await page.evaluate(
      (token) => window.pushFixture.startOverSocketPlugin(token),
      tokenFor({ sub: String(user) }),
    );
    await expect
      .poll(() => page.locator('[data-kind="log"]').allTextContents(), { timeout: 10000 })
      .toContain(`EXAMPLE::Subscription confirmed for topic message/warn/user_${user}`);
    expect(await mine()).toHaveLength(1);
    await control('POST', 'publish', {
      topic: `message/reg/user_${user}`,
      payload: { deviceId: 8, regItems: [{ regAddr: 1, regData: '21.500', type: 'Float32' }] },
    });
    await expect
      .poll(() => page.locator('[data-kind="MQTTRegEvent"]').textContent(), { timeout: 10000 })
      .toContain('"regData":"21.500"');

    await page.evaluate(() => window.pushFixture.close());
    await expect.poll(mine, { timeout: 10000 }).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
