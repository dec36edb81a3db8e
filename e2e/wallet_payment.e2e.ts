// Buying a package as `npm start` serves it: the app against a stand-in without the control API, reached
// with finger taps from the user tab. "确认支付" on the payment sheet sends the service the provider's notice,
// the stand-in takes it and credits the order; a notice the stand-in refuses shows the failure and credits
// nothing.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from '../devserver/server';
import { SERVICE_PREFIX } from '../devserver/standin';
import { signInAt, type TokenPair } from '../devserver/testing';
import { PAY_NOTIFY_PATH } from '../devserver/wallet/notice';
import type { TextKey } from '../src/utils/value/strings';
import { fileBrowser, type Locale, phoneContext, screenshot, seedLocalStorage, watchErrors } from './harness';
import { callAt, storedSignIn } from './standin_file';
import { textIn, toast } from './tab_session';
import { fingerTap } from './touch';

const files = fileBrowser();
let server: RunningServer;
let pair: TokenPair;

beforeAll(async () => {
  server = await startServer({ port: 0, mqttPort: 0, simulator: false, control: false });
  pair = await signInAt(server);
});
afterAll(() => server?.close());

const balance = () =>
  callAt<{ sms: number }>(server.url, 'GET', `${SERVICE_PREFIX}wallet/warn`, undefined, {
    Token: pair.token,
  });
const paidOrders = async () =>
  (
    await callAt<unknown[]>(server.url, 'GET', `${SERVICE_PREFIX}order?index=1&size=1000`, undefined, {
      Token: pair.token,
    })
  ).length;

const noLoading = (page: Page) => expect.poll(() => page.locator('.tv-loading-dialog').count()).toBe(0);
const shown = (page: Page, name: string) => page.locator(`[data-page="${name}"][data-phase="shown"]`);
const tap = async (page: Page, locator: ReturnType<Page['locator']>) => {
  await locator.waitFor();
  await fingerTap(page, locator);
};

/** The app signed in as the demo user, on the top-up page with 100 SMS by Alipay chosen and the sheet open. */
async function openSheet(locale: Locale) {
  const t = (key: TextKey) => textIn(locale, key);
  const context = files.track(await phoneContext(files.browser, locale, { baseURL: server.url }));
  await seedLocalStorage(context, storedSignIn(pair));
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto('/');
  await page.locator('[data-testid="device-row"]').first().waitFor();
  await tap(page, page.locator('.adm-tab-bar-item', { hasText: t('my') }));
  let balanceLoads = 0;
  page.on('response', (r) => {
    if (r.url().includes('wallet/warn')) balanceLoads++;
  });
  await tap(page, page.locator('[data-testid="user-row"][data-row="wallet"]'));
  await shown(page, 'CostCenterPage').waitFor();
  // The cost centre fetches its balance twice as it opens, each time under a loading dialog that takes taps.
  await expect.poll(() => balanceLoads).toBe(2);
  await noLoading(page);
  await tap(page, page.locator('.tv-click-item').filter({ has: page.getByText(t('充值'), { exact: true }) }));
  await shown(page, 'RechargePage').waitFor();
  await page.locator('[data-testid="package-tile"]').first().waitFor();
  await noLoading(page);
  await tap(page, page.locator('[data-testid="kind-card"][data-kind="0"]'));
  await noLoading(page);
  await tap(page, page.locator('[data-testid="package-tile"][data-id="1"]'));
  await tap(page, page.locator('[data-testid="pay-row"][data-pay-type="ALIPAY_APP"]'));
  await tap(page, page.getByTestId('recharge-confirm').locator('button'));
  await page.getByTestId('pay-sheet').waitFor();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  return { page, errors, t };
}

describe.each(['zh-CN', 'en-US'] as const)('paying against the stand-in of npm start (%s)', (locale) => {
  it('"确认支付" credits the balance and shows the new number', async () => {
    const before = { sms: (await balance()).sms, orders: await paidOrders() };
    const { page, errors, t } = await openSheet(locale);
    await screenshot(page, `payment-sheet-npm-start-${locale}`);
    await tap(page, page.getByTestId('pay-sheet-pay'));
    await toast(page, t('支付成功')).waitFor();
    await expect
      .poll(() =>
        page.locator('[data-testid="kind-card"][data-kind="0"] [data-testid="kind-value"]').textContent(),
      )
      .toContain(String(before.sms + 100));
    await expect.poll(() => page.getByTestId('pay-sheet').count()).toBe(0);
    await noLoading(page);
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await screenshot(page, `payment-paid-npm-start-${locale}`);
    expect(await balance()).toMatchObject({ sms: before.sms + 100 });
    expect(await paidOrders()).toBe(before.orders + 1);
    expect(errors).toEqual([]);
  });

  it('a notice the stand-in refuses shows "支付失败" and credits nothing', async () => {
    const before = { sms: (await balance()).sms, orders: await paidOrders() };
    const { page, t } = await openSheet(locale);
    // The notice reaches the stand-in with its signature spoilt, as a forged one would.
    const answers: number[] = [];
    await page.route(`**${PAY_NOTIFY_PATH}`, async (route) => {
      const notice = JSON.parse(route.request().postData() ?? '{}') as Record<string, string>;
      const response = await route.fetch({
        postData: JSON.stringify({ ...notice, sign: `x${notice.sign}` }),
      });
      answers.push(((await response.json()) as { code: number }).code);
      await route.fulfill({ response });
    });
    await tap(page, page.getByTestId('pay-sheet-pay'));
    await toast(page, t('支付失败')).waitFor();
    await expect.poll(() => page.getByTestId('pay-sheet').count()).toBe(0);
    await screenshot(page, `payment-refused-npm-start-${locale}`);
    expect(answers).toEqual([30001]);
    expect(await balance()).toMatchObject({ sms: before.sms });
    expect(await paidOrders()).toBe(before.orders);
  });
});
