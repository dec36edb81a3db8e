// The message tab in a real browser at the phone viewport, signed in as the demo user, against a stand-in
// service of its own: the three rows and the badge cleared on the tab's first show, the alarm list newest first
// with its times in the phone's zone and a new alarm after a simulated limit crossing, the platform notices,
// the information row's web view, a failed and an empty load, and at most the first 100 messages.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SERVICE_PREFIX } from '../devserver/standin';
import { type Locale, screenshot } from './harness';
import { fileStandIn } from './standin_file';

/**
 * Each test starts on this page. Its window.helpFixture lets a test deliver a message, show the
 * badge and read the badge's state without going through the service.
 */
const FIXTURE = '/__e2e__/help.html';
/**
 * This has to match the zone the harness gives the phone, because the expected times are worked
 * out from it. It is eight hours ahead of UTC all year in current dates.
 */
const ZONE = 'Asia/Shanghai';

const standIn = fileStandIn({ fixtures: true });
const { call } = standIn;

interface Shown {
  title: string;
  time: string;
  body: string;
}

/** "yyyy-MM-dd HH:mm:ss" of a service time (UTC) on a phone in ZONE. */
function inZone(serviceTime: string): string {
  // A time without a zone mark gets a Z, so "2024-03-05 01:02:03" becomes "2024-03-05T01:02:03Z".
  // Without it, Date would read the text in the zone of the machine that runs the tests. A time
  // that already ends in Z or an offset such as +08:00 is left as it is.
  const instant = new Date(
    `${serviceTime.replace(' ', 'T')}${/Z|[+-]\d\d:?\d\d$/.test(serviceTime) ? '' : 'Z'}`,
  );
  // The parts are looked up by type, so the order and separators of the locale's own format do not
  // matter. The h23 cycle gives midnight as 00; a 24 there would never match the page.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone: ZONE,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(instant)
      .map((p) => [p.type, p.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
}

/** What the cards should show: the service's first page of a type, as the phone in ZONE shows it. */
async function expected(messageType: 'WARN' | 'PLATFORM', blanks: number): Promise<Shown[]> {
  // Nothing is sorted here: the order is the service's own, so a comparison with this list shows
  // that the page keeps that order. The query is the one the alarm page sends, with the same size
  // of 100.
  const list = await call<Array<{ title: string; message: string; time: string }>>(
    'GET',
    `${SERVICE_PREFIX}device/history/push?index=1&messageType=${messageType}&size=100`,
  );
  // The blanks are the indent in front of a body, 8 for alarms and 3 for notices in the calls
  // below. They count in the comparison, since textContent keeps leading spaces.
  return list.map((m) => ({ title: m.title, time: inZone(m.time), body: ' '.repeat(blanks) + m.message }));
}

/** The demo user's phone (in ZONE, as every phone of the tests) on the fixture's device tab. */
const openApp = (locale: Locale) => standIn.open({ locale, path: FIXTURE });

const rows = (page: Page) => page.getByTestId('news-row');
/**
 * The last match is taken, so that with several routes of one name in the document the later one
 * is used.
 */
const top = (page: Page, name: string) => page.locator(`.tv-route--page[data-page="${name}"]`).last();
const cards = (page: Page, name: string) => top(page, name).getByTestId('message-card');
/**
 * Climbs from the tab's content to its nearest enclosing tv-page and reads the title there. The
 * class list is padded with blanks so that tv-page matches as a whole word and not as part of a
 * longer class name; [1] on the ancestor axis means the closest one.
 */
const tabTitle = (page: Page) =>
  page
    .locator('.news-page')
    .locator('xpath=ancestor::div[contains(concat(" ", @class, " "), " tv-page ")][1]')
    .locator('.tv-appbar-title')
    .textContent();
const badge = (page: Page) => page.evaluate(() => window.helpFixture.badge());

/**
 * Waits for running page transitions first and then for the loading dialog to go. Checks that read
 * a count or the cards once, without polling, rely on this having been awaited before them.
 */
async function settled(page: Page) {
  await expect.poll(() => page.locator('[data-phase="entering"], [data-phase="leaving"]').count()).toBe(0);
  await expect.poll(() => page.locator('.tv-loading-dialog').count()).toBe(0);
}

/**
 * The index is the zero-based place in the tab bar. Index 2, the message tab, is also waited for
 * until its first row is there; for another tab the click is all.
 */
async function openTab(page: Page, index: number) {
  await page.locator('.adm-tab-bar-item').nth(index).click();
  if (index === 2) await rows(page).first().waitFor();
}

/**
 * Row and name must belong together: 0 with AlarmPage, 1 with PlatformPage. The third row leads to
 * a web view and is clicked directly in its test.
 */
async function openList(page: Page, row: number, name: string) {
  await rows(page).nth(row).click();
  await page.locator(`.tv-route--page[data-page="${name}"][data-phase="shown"]`).waitFor();
  await settled(page);
}

/**
 * The cards are read in one call inside the page, so the result is a single snapshot. A missing
 * part becomes an empty text, which then shows up as a difference in the comparison instead of an
 * exception.
 */
async function shownCards(page: Page, name: string): Promise<Shown[]> {
  return cards(page, name).evaluateAll((els) =>
    els.map((el) => ({
      title: el.querySelector('.tv-message-card__title')?.textContent ?? '',
      time: el.querySelector('.tv-message-card__time')?.textContent ?? '',
      body: el.querySelector('.tv-message-card__body')?.textContent ?? '',
    })),
  );
}

async function back(page: Page, name: string) {
  await top(page, name).locator('.tv-app-bar__back').click();
  await settled(page);
}

const rowTexts = (page: Page) =>
  rows(page).evaluateAll((els) =>
    els.map((el) => [
      el.querySelector('.tv-news-row__title')?.textContent,
      el.querySelector('.tv-news-row__subtitle')?.textContent,
    ]),
  );

describe('the message tab', () => {
  it('clears the badge when first shown, and only then', async () => {
    const { page, errors } = await openApp('zh-CN');
    // Both deliveries happen while the device tab is in front, before the message tab was ever
    // shown, so the count reaches 2.
    await page.evaluate(() => {
      window.helpFixture.deliver();
      window.helpFixture.deliver();
    });
    expect(await badge(page)).toEqual({ badge: 2, badgeShown: true });
    await openTab(page, 2);
    expect(await tabTitle(page)).toBe('消息');
    expect(await rowTexts(page)).toEqual([
      ['报警信息', '设备报警状态'],
      ['平台信息', '消息通知'],
      ['Telvio资讯', '资讯消息'],
    ]);
    expect(await badge(page)).toEqual({ badge: 0, badgeShown: false });
    await settled(page);
    await screenshot(page, 'message-tab-zh');

    // Later visits leave the badge alone.
    await page.evaluate(() => {
      // The first visit left the badge hidden at 0. It is shown again and one delivery raises it
      // to 1, which gives the second visit something it could wrongly clear.
      window.helpFixture.showBadge();
      window.helpFixture.deliver();
    });
    // Leaving for the first tab is what makes the next step a second showing of the message tab.
    await openTab(page, 0);
    await openTab(page, 2);
    expect(await badge(page)).toEqual({ badge: 1, badgeShown: true });
    expect(errors).toEqual([]);
  });

  it('lists the alarms newest first in the phone zone, a new alarm after a limit crossing, and the notices', async () => {
    const { page, errors } = await openApp('zh-CN');
    await openTab(page, 2);
    await openList(page, 0, 'AlarmPage');
    expect(await top(page, 'AlarmPage').locator('.tv-app-bar__title').textContent()).toBe('报警信息');
    const alarms = await expected('WARN', 8);
    // These fixed titles pin the order of the seeded alarms; the comparison below only follows
    // whatever the service answers.
    expect(alarms.map((a) => a.title)).toEqual(['水泵站A 报警', '锅炉房 报警', '配电柜 报警']);
    expect(await shownCards(page, 'AlarmPage')).toEqual(alarms);
    expect((await cards(page, 'AlarmPage').first().boundingBox())?.height).toBe(150);
    await screenshot(page, 'alarm-list-zh');

    // The pressure of 水泵站B (upper limit 1.2 MPa) reads 1.35 MPa.
    expect(
      await call<{ isWarn: boolean }>('POST', '/__control/simulate', {
        deviceId: 10005,
        addr: 1,
        value: '1.350',
      }),
    ).toMatchObject({ isWarn: true });
    // The list is left and opened anew so that it loads again and can include the new alarm.
    await back(page, 'AlarmPage');
    await openList(page, 0, 'AlarmPage');
    const after = await expected('WARN', 8);
    // Three seeded alarms and the one just raised make four, with the new one at index 0.
    expect(after).toHaveLength(4);
    expect(after[0].title).toBe('水泵站B 报警');
    expect(after[0].body).toContain('压力 1.350 MPa');
    expect(await shownCards(page, 'AlarmPage')).toEqual(after);
    await back(page, 'AlarmPage');

    await openList(page, 1, 'PlatformPage');
    expect(await top(page, 'PlatformPage').locator('.tv-app-bar__title').textContent()).toBe('平台信息');
    const notices = await expected('PLATFORM', 3);
    expect(notices).toHaveLength(3);
    expect(await shownCards(page, 'PlatformPage')).toEqual(notices);
    await screenshot(page, 'platform-list-zh');
    expect(errors).toEqual([]);
  });

  it('shows its texts in English; the lists and the information site', async () => {
    const { context, page, errors } = await openApp('en-US');
    await openTab(page, 2);
    expect(await tabTitle(page)).toBe('Message');
    expect(await rowTexts(page)).toEqual([
      ['Alarm information', 'Device alarm state'],
      ['Platform information', 'Notifications'],
      ['Telvio Information', 'Information message'],
    ]);
    await settled(page);
    await screenshot(page, 'message-tab-en');

    await openList(page, 0, 'AlarmPage');
    expect(await top(page, 'AlarmPage').locator('.tv-app-bar__title').textContent()).toBe(
      'Alarm information',
    );
    expect(await shownCards(page, 'AlarmPage')).toEqual(await expected('WARN', 8));
    await screenshot(page, 'alarm-list-en');
    await back(page, 'AlarmPage');

    await openList(page, 1, 'PlatformPage');
    expect(await top(page, 'PlatformPage').locator('.tv-app-bar__title').textContent()).toBe(
      'Platform information',
    );
    expect(await shownCards(page, 'PlatformPage')).toEqual(await expected('PLATFORM', 3));
    await screenshot(page, 'platform-list-en');
    await back(page, 'PlatformPage');

    // The information site, played here: the test machine reaches no outside host.
    await context.route('https://www.telvio.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Telvio</h1>' }),
    );
    // The route above has to be in place before this click, since the click makes the frame load
    // the site.
    await rows(page).nth(2).click();
    const web = top(page, 'WebViewPage');
    await web.waitFor();
    expect(await web.locator('.tv-app-bar__title').textContent()).toBe('Telvio Information');
    expect(await web.locator('iframe').getAttribute('src')).toBe('https://www.telvio.com/');
    // The frame loads on its own schedule after the page is shown, so its heading is polled.
    await expect.poll(() => page.frameLocator('iframe').locator('h1').textContent()).toBe('Telvio');
    // The storage seeding of this test runs in every frame; the sandboxed site may not reach the storage.
    expect(errors.filter((e) => !/sandboxed/.test(e))).toEqual([]);
  });

  it('toasts a failed load, shows an empty answer as nothing, and an alarm without a body as its blanks', async () => {
    const { page } = await openApp('zh-CN');
    await openTab(page, 2);
    // The message set here is made up for the test, so finding it in the toast proves that the
    // page passes on the service's own text.
    await call('POST', '/__control/fail', {
      kind: 'code',
      path: 'device/history/push',
      code: 12345,
      message: '消息服务暂不可用',
    });
    await openList(page, 0, 'AlarmPage');
    await page.locator('.adm-toast-main', { hasText: '消息服务暂不可用' }).waitFor();
    expect(await cards(page, 'AlarmPage').count()).toBe(0);
    await back(page, 'AlarmPage');
    // The old toast has to be gone first: the next case checks once, without waiting, that an
    // empty list brings no toast.
    await expect.poll(() => page.locator('.adm-toast-main').count(), { timeout: 5000 }).toBe(0);

    await call('POST', '/__control/fail', {
      kind: 'body',
      path: 'device/history/push',
      text: JSON.stringify({ code: 200, message: 'success', data: [] }),
    });
    await openList(page, 1, 'PlatformPage');
    expect(await cards(page, 'PlatformPage').count()).toBe(0);
    expect(await page.locator('.adm-toast-main').count()).toBe(0);
    await back(page, 'PlatformPage');

    // The record has no message field. The page has to show the eight blanks alone, not the word
    // "undefined" after them.
    await call('POST', '/__control/fail', {
      kind: 'body',
      path: 'device/history/push',
      text: JSON.stringify({
        code: 200,
        message: 'success',
        data: [{ title: '锅炉房 报警', messageType: 'WARN', time: '2024-03-05 01:02:03', userId: 1001 }],
      }),
    });
    await openList(page, 0, 'AlarmPage');
    // Written out by hand, because expected() would join the missing message into the text as
    // "undefined". The time is 01:02:03 UTC plus eight hours, 09:02:03.
    expect(await shownCards(page, 'AlarmPage')).toEqual([
      { title: '锅炉房 报警', time: '2024-03-05 09:02:03', body: ' '.repeat(8) },
    ]);
  });

  it('shows only the first 100 of more alarms, and loads nothing more at the end of the list', async () => {
    // 120 more alarms: the pressure of 水泵站B crosses its upper limit and comes back, again and again.
    for (let i = 0; i < 120; i++) {
      // 1.350 lies above the limit of 1.2 and 0.600 below it, so each round adds one crossing.
      // With 120 rounds the service holds more than the 100 a page asks for.
      await call('POST', '/__control/simulate', { deviceId: 10005, addr: 1, value: '1.350' });
      await call('POST', '/__control/simulate', { deviceId: 10005, addr: 1, value: '0.600' });
    }
    const { page } = await openApp('zh-CN');
    const loads: string[] = [];
    // Listening starts before the message tab is opened, so a load made by the tab itself would be
    // recorded too.
    page.on('request', (r) => {
      if (r.url().includes('device/history/push')) loads.push(new URL(r.url()).search);
    });
    await openTab(page, 2);
    await openList(page, 0, 'AlarmPage');
    await expect.poll(() => cards(page, 'AlarmPage').count()).toBe(100);
    await cards(page, 'AlarmPage').last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
    // Half a second leaves time for an unwanted further load to go out; there is no event to wait
    // for when nothing should happen.
    await page.waitForTimeout(500);
    expect(await cards(page, 'AlarmPage').count()).toBe(100);
    // Exactly one request, for the first page, must have been made in spite of the scrolling.
    expect(loads).toEqual(['?index=1&messageType=WARN&size=100']);
  });
});
