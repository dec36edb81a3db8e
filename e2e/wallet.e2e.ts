// The wallet in a real browser at the phone viewport, signed in as the demo user, against a stand-in of its
// own (the tests buy packages and fire alarms): top-up through the payment sheet with both payment apps and
// every way out of it, one order for a double tap, SIM-card traffic for a card found by its name, the cost
// centre's balance, the top-up records by day and the consumption records page by page.
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { SERVICE_PREFIX } from '../devserver/standin';
import { PAY_NOTIFY_PATH } from '../devserver/wallet/notice';
import { displayTime } from '../devserver/wallet/times';
import { type Locale, phoneContext, screenshot, watchErrors } from './harness';
import { fileStandIn } from './standin_file';

const FIXTURE = '/__e2e__/wallet.html';

const TEXTS = {
  'zh-CN': {
    paid: '支付成功',
    failed: '支付失败',
    chooseCard: '选择充值设备',
    topUp: '充值',
    records: '充值记录',
    consumption: '消费记录',
    all: '全部',
    voiceTab: '语音消费',
    smsTab: '短信消费',
    noData: '暂无数据',
  },
  'en-US': {
    paid: 'Payment successful',
    failed: 'Pay for failure',
    chooseCard: 'Select the device to top up',
    topUp: 'top-up',
    records: 'Prepaid phone records',
    consumption: 'Records of consumption',
    all: 'all',
    voiceTab: 'Voice consumption',
    smsTab: 'Message consumption',
    noData: 'Temporarily no data',
  },
} as const;

// One context a language for the whole file; each test's pages close after it.
const standIn = fileStandIn({ fixtures: true, keepContexts: true });
const { files, call } = standIn;
const contexts = new Map<Locale, BrowserContext>();
const pages: Page[] = [];

afterEach(async () => {
  for (const page of pages.splice(0)) await page.close();
});

const service = <T>(path: string) => call<T>('GET', `${SERVICE_PREFIX}${path}`);
const balance = () => service<{ sms: number; tel: number }>('wallet/warn');
const paidOrders = () => service<Array<{ id: string }>>('order?index=1&size=1000');

/**
 * A page of the wallet fixture in the locale's shared context, signed in, with one wallet page open; watch sees
 * the page before the wallet page opens.
 */
async function open(
  locale: Locale,
  first: 'cost' | 'recharge' | 'records' | 'consumption',
  watch: (page: Page) => void = () => {},
) {
  let context = contexts.get(locale);
  if (!context) {
    context = files.track(await phoneContext(files.browser, locale, { baseURL: standIn.url }));
    contexts.set(locale, context);
  }
  const page = await context.newPage();
  pages.push(page);
  const errors = watchErrors(page);
  await page.goto(FIXTURE);
  await page.waitForFunction(() => typeof window.walletFixture?.signIn === 'function');
  await page.evaluate(
    ([t, r]) => window.walletFixture.signIn(t, r),
    [standIn.pair.token, standIn.pair.refreshToken],
  );
  watch(page);
  await page.evaluate((p) => window.walletFixture.open(p), first);
  return { page, errors };
}

/**
 * Back from a page over the cost centre, once the cost centre has done what its return starts: it fetches the
 * balance again, under a loading dialog that would take a tap meant for the page.
 */
async function backToCostCentre(page: Page) {
  const fetched = page.waitForRequest((r) => r.url().includes('wallet/warn')).then((r) => r.response());
  await page.evaluate(() => window.walletFixture.back());
  await fetched;
  await noLoading(page);
}

const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });
const noLoading = (page: Page) => expect.poll(() => page.locator('.tv-loading-dialog').count()).toBe(0);
const kindCard = (page: Page, kind: number) => page.locator(`[data-testid="kind-card"][data-kind="${kind}"]`);
const tile = (page: Page, id: number) => page.locator(`[data-testid="package-tile"][data-id="${id}"]`);
const payRow = (page: Page, type: string) => page.locator(`[data-testid="pay-row"][data-pay-type="${type}"]`);
const confirmButton = (page: Page) => page.getByTestId('recharge-confirm').locator('button');
const sheet = (page: Page) => page.getByTestId('pay-sheet');

/** On the top-up page: the kind, its package and the payment app chosen, then "确定"; the sheet is open. */
async function order(page: Page, kind: number, itemId: number, payType: string) {
  await kindCard(page, kind).click();
  await noLoading(page);
  await tile(page, itemId).click();
  await payRow(page, payType).click();
  await confirmButton(page).click();
  await sheet(page).waitFor();
}

/** Counts the requests whose address contains part, from now on. */
function countRequests(page: Page, part: string, method = 'GET') {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.method() === method && r.url().includes(part)) seen.push(r.url());
  });
  return seen;
}

describe.each(['zh-CN', 'en-US'] as const)('the wallet (%s)', (locale) => {
  const text = TEXTS[locale];

  it('buys SMS packages with Alipay and WeChat Pay through the payment sheet; the cost centre shows each new balance', async () => {
    let balanceLoads: string[] = [];
    const { page, errors } = await open(locale, 'cost', (p) => {
      balanceLoads = countRequests(p, 'wallet/warn');
    });
    await expect.poll(() => page.getByTestId('balance-sms').textContent()).toMatch(/^86/);
    await noLoading(page);
    expect(balanceLoads).toHaveLength(2); // the first build and the start-up timer
    await screenshot(page, `wallet-cost-centre-${locale}`);

    await page.getByText(text.topUp, { exact: true }).click();
    await tile(page, 11).waitFor();
    await noLoading(page);
    expect(await kindCard(page, 1).getAttribute('data-current')).toBe('true');
    expect(await tile(page, 11).getAttribute('data-selected')).toBe('true');
    await screenshot(page, `wallet-top-up-${locale}`);

    await order(page, 0, 1, 'ALIPAY_APP');
    expect(await page.getByTestId('pay-sheet-amount').textContent()).toBe('¥10.00');
    await screenshot(page, `wallet-payment-sheet-alipay-${locale}`);
    await page.getByTestId('pay-sheet-pay').click();
    await toast(page, text.paid).waitFor();
    await expect.poll(() => kindCard(page, 0).getByTestId('kind-value').textContent()).toContain('186');

    await payRow(page, 'WECHATPAY_APP').click();
    await confirmButton(page).click();
    await sheet(page).waitFor();
    expect(await sheet(page).getAttribute('data-app')).toBe('wechat');
    await screenshot(page, `wallet-payment-sheet-wechat-${locale}`);
    await expect.poll(() => page.locator('.adm-toast-main').count()).toBe(0);
    const wechatLoads = countRequests(page, 'wallet/warn');
    await page.getByTestId('pay-sheet-pay').click();
    // WeChat Pay: the balance loads once the hand-over completes, and no message is shown.
    await expect.poll(() => kindCard(page, 0).getByTestId('kind-value').textContent()).toContain('286');
    expect(wechatLoads.length).toBeGreaterThan(0);
    expect(await page.locator('.adm-toast-main').count()).toBe(0);
    expect((await balance()).sms).toBe(286);

    // The balances reached the cost centre below as they were loaded.
    await backToCostCentre(page);
    await expect.poll(() => page.getByTestId('balance-sms').textContent()).toMatch(/^286/);
    // Coming back from a wallet page fetches the balance once more.
    await page.getByText(text.records, { exact: true }).click();
    await page.getByTestId('recharge-row').first().waitFor();
    await noLoading(page);
    const returns = countRequests(page, 'wallet/warn');
    await page.evaluate(() => window.walletFixture.back());
    await noLoading(page);
    await expect.poll(() => returns.length).toBe(1);
    expect(errors).toEqual([]);
  });

  it.each([
    // A cancel is a failure to the top-up screen: Alipay says so and loads nothing; after a WeChat Pay
    // hand-over the balance loads whatever the app answered, and nothing is said.
    ['ALIPAY_APP', 'pay-sheet-cancel', 'failed'],
    ['ALIPAY_APP', 'pay-sheet-fail', 'failed'],
    ['WECHATPAY_APP', 'pay-sheet-cancel', null],
    ['WECHATPAY_APP', 'pay-sheet-fail', null],
  ] as const)('%s: "%s" changes nothing', async (payType, button, outcome) => {
    const { page } = await open(locale, 'recharge');
    const orders = (await paidOrders()).length;
    await tile(page, 11).waitFor();
    await order(page, 0, 2, payType);
    const balanceLoads = countRequests(page, 'wallet/warn');
    await page.getByTestId(button).click();
    if (outcome) {
      await toast(page, text[outcome]).waitFor();
      expect(balanceLoads).toEqual([]);
    } else {
      await expect.poll(() => balanceLoads.length).toBe(1);
      expect(await page.locator('.adm-toast-main').count()).toBe(0);
    }
    await expect.poll(() => sheet(page).count()).toBe(0);
    expect(await balance()).toMatchObject({ sms: 86, tel: 12 });
    expect((await paidOrders()).length).toBe(orders);
    // The button takes orders again; the back action leaves the sheet as a cancel does.
    await confirmButton(page).click();
    await sheet(page).waitFor();
    await page.evaluate(() => window.walletFixture.back());
    await expect.poll(() => sheet(page).count()).toBe(0);
    await expect.poll(() => confirmButton(page).isEnabled()).toBe(true);
    expect(await balance()).toMatchObject({ sms: 86, tel: 12 });
  });
});

describe('the top-up page', () => {
  it('places one order for a double tap on "确定"', async () => {
    const { page } = await open('zh-CN', 'recharge');
    await tile(page, 11).waitFor();
    await noLoading(page);
    const orders = countRequests(page, 'payment/item/warn', 'POST');
    await confirmButton(page).evaluate((b: HTMLButtonElement) => {
      b.click();
      b.click();
    });
    await sheet(page).waitFor();
    expect(await confirmButton(page).isDisabled()).toBe(true);
    expect(orders).toHaveLength(1);
    expect(await sheet(page).count()).toBe(1);
    await page.getByTestId('pay-sheet-cancel').click();
    await expect.poll(() => confirmButton(page).isEnabled()).toBe(true);
  });

  it.each(['zh-CN', 'en-US'] as const)(
    'tops up the traffic of a SIM card chosen by the beginning of its device name (%s)',
    async (locale) => {
      const text = TEXTS[locale];
      const { page, errors } = await open(locale, 'recharge');
      await tile(page, 11).waitFor();
      await kindCard(page, 2).click();
      await tile(page, 21).waitFor();
      await noLoading(page);
      expect(await kindCard(page, 2).getByTestId('kind-value').textContent()).toMatch(/^1/);
      await confirmButton(page).click();
      await toast(page, text.chooseCard).waitFor();
      expect(await sheet(page).count()).toBe(0);

      await page.getByTestId('card-choice').click();
      await page.getByTestId('sim-list').getByTestId('sim-row').first().waitFor();
      await screenshot(page, `wallet-sim-cards-${locale}`);
      await page.getByTestId('open-search').click();
      const overlay = page.getByTestId('search-overlay');
      await overlay.locator('input').fill('水泵');
      await expect.poll(() => overlay.getByTestId('sim-row').count()).toBe(2);
      await overlay.locator('input').fill('水泵站B');
      await expect.poll(() => overlay.getByTestId('sim-row').count()).toBe(1);
      await screenshot(page, `wallet-sim-search-${locale}`);
      await overlay.getByTestId('sim-row').click();
      await expect.poll(() => page.getByTestId('card-choice').textContent()).toBe('水泵站B');

      await tile(page, 22).click();
      await confirmButton(page).click();
      await sheet(page).waitFor();
      expect(await page.getByTestId('pay-sheet-amount').textContent()).toBe('¥39.00');
      await page.getByTestId('pay-sheet-pay').click();
      await toast(page, text.paid).waitFor();
      const cards = await service<Array<{ deviceId: number; status: boolean }>>('iotcard');
      expect(cards.find((c) => c.deviceId === 10005)?.status).toBe(true);
      const [newest] = await service<Array<{ extendsType: string; price: number }>>('order?index=1&size=1');
      expect(newest).toMatchObject({ extendsType: 'IOT_CARD', price: 39 });
      expect(errors).toEqual([]);
    },
  );
});

/** Picks a day in the open date picker: a value in each wheel, then "确定". */
async function pickDate(page: Page, labels: string[]) {
  const columns = page.locator('.adm-picker .adm-picker-view-column');
  await columns.first().waitFor();
  for (const [i, label] of labels.entries()) {
    await columns
      .nth(i)
      .locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${label}$`) })
      .dispatchEvent('click');
    await expect
      .poll(() => columns.nth(i).locator('.adm-picker-view-column-item-active').textContent())
      .toBe(label);
  }
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
}

describe('the top-up records', () => {
  it('toast a failed first page and show the empty text, without a pull-down', async () => {
    await call('POST', '/__control/fail', { kind: 'code', code: 40001, message: '服务忙', path: 'order' });
    const { page } = await open('zh-CN', 'records');
    await toast(page, '服务忙').waitFor();
    await noLoading(page);
    expect(await page.getByTestId('paged-list-empty').textContent()).toBe(TEXTS['zh-CN'].noData);
    expect(await page.locator('.adm-pull-to-refresh').count()).toBe(0);
  });
});

describe.each(['zh-CN', 'en-US'] as const)('the record lists (%s)', (locale) => {
  const text = TEXTS[locale];

  it('lists the paid top-ups newest first and those of a chosen day', async () => {
    const all = await service<Array<{ id: string; createDate: string }>>('order?index=1&size=10');
    const { page, errors } = await open(locale, 'records');
    const rows = page.getByTestId('recharge-row');
    await rows.first().waitFor();
    await noLoading(page);
    expect(await page.getByTestId('date-text').textContent()).toBe(text.all);
    expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))).toEqual(
      all.map((r) => r.id),
    );
    await screenshot(page, `wallet-top-up-records-${locale}`);

    const day = (all[2] as { createDate: string }).createDate.slice(0, 10);
    const ofDay = all.filter((r) => r.createDate.startsWith(day)).map((r) => r.id);
    const [y, m, d] = day.split('-').map(Number);
    await page.getByTestId('date-header').click();
    await expect.poll(() => page.getByTestId('date-arrow').getAttribute('src')).toContain('up.png');
    await pickDate(page, [`${y}年`, `${m}月`, `${d}日`]);
    await expect.poll(() => page.getByTestId('date-text').textContent()).toBe(day);
    await noLoading(page);
    await expect
      .poll(() => rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-id'))))
      .toEqual(ofDay);
    expect(await page.getByTestId('date-arrow').getAttribute('src')).toContain('down.png');
    expect(errors).toEqual([]);
  });

  it('switches between SMS and voice charges and pages through 150 charges without gaps or duplicates', async () => {
    // Enough SMS for 150 alarms: a paid package of 100 on top of the 86 left; 12 voice calls are left.
    const wx = await call<{ response: object }>('POST', `${SERVICE_PREFIX}payment/item/warn`, {
      itemId: 1,
      paymentType: 'WECHATPAY_APP',
    });
    await call('POST', PAY_NOTIFY_PATH, wx.response);
    await call('POST', '/__control/alarm', { deviceId: 10004, addr: 1, count: 150 });
    const today = displayTime(Date.now()).slice(0, 10);
    const expected = async (type: string) =>
      (
        await service<Array<{ id: number }>>(
          `history/warn/expenses?date=${today}&type=${type}&index=1&size=1000`,
        )
      ).map((r) => String(r.id));
    const sms = await expected('0');
    const voice = await expected('1');
    expect(sms.length).toBeGreaterThanOrEqual(150);

    const { page, errors } = await open(locale, 'consumption');
    const loads = countRequests(page, 'history/warn/expenses');
    const list = page.getByTestId('expense-list');
    const ids = () =>
      list.getByTestId('expense-row').evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
    await list.getByTestId('expense-row').first().waitFor();
    await noLoading(page);
    expect(await page.getByTestId('date-text').textContent()).toBe(today.slice(0, 7));
    expect(await ids()).toEqual(sms.slice(0, 100));
    await screenshot(page, `wallet-consumption-${locale}`);

    const toEnd = () => list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    for (let n = 0; n < 3; n++) {
      await toEnd();
      await noLoading(page);
    }
    await expect.poll(ids).toEqual(sms);
    // Pages of 100 until a short one; reaching the end again asks for nothing more.
    expect(loads).toHaveLength(Math.floor(sms.length / 100) + 1);
    expect(new URL(loads[1] as string).searchParams.get('index')).toBe('2');

    await page.getByRole('tab', { name: text.voiceTab }).click();
    await noLoading(page);
    await expect.poll(ids).toEqual(voice.slice(0, 100));
    expect(await page.getByTestId('date-text').textContent()).toBe(today.slice(0, 7));
    await screenshot(page, `wallet-consumption-voice-${locale}`);
    const before = loads.length;
    await page.getByRole('tab', { name: text.voiceTab }).click();
    await page.getByRole('tab', { name: text.smsTab }).click();
    await noLoading(page);
    await expect.poll(ids).toEqual(sms.slice(0, 100));
    expect(loads.length).toBe(before + 1);
    const last = new URL(loads.at(-1) as string).searchParams;
    expect([...last.keys()]).toEqual(['date', 'type', 'index', 'size']);
    expect([last.get('date'), last.get('type'), last.get('index'), last.get('size')]).toEqual([
      today,
      '0',
      '1',
      '100',
    ]);
    expect(errors).toEqual([]);
  });
});
