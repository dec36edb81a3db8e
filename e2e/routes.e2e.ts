// The named routes in a real browser at the phone viewport: every path opens its page with its arguments
// (Chinese text, "&", "=", "?" and blanks intact), an unknown path opens the not-found page, and the web page
// goes back through its own history before it closes.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fileBrowser, type Locale, phoneContext, screenshot, watchErrors } from './harness';

/**
 * Drives a fixture page through window.routeFixture and checks what the router leaves on screen.
 * Tests start with open, which gives the page plus the errors and console lines gathered from it.
 * They then push or name a route, wait in settled, and read the result through top. The waits
 * matter because a covered or sliding page stays in the DOM beside the one on top. The web page
 * tests also read inside the iframe, where navigation goes on apart from the app's routes.
 */
const FIXTURE = '/__e2e__/routes.html';

const files = fileBrowser();

async function open(locale: Locale = 'zh-CN') {
  const context = await phoneContext(files.browser, locale);
  files.track(context);
  const page = await context.newPage();
  // Both listeners are attached before goto, so whatever the fixture reports while it loads is
  // caught too. The lines array keeps filling after open returns.
  const errors = watchErrors(page);
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.goto(FIXTURE);
  await settled(page, 'FixtureHome');
  return { page, errors, lines };
}

/** Waits until page name is the top page, in place, and nothing slides any more. */
async function settled(page: Page, name: string) {
  // The same page name can be in the stack more than once; last() takes the one latest in the DOM.
  await page
    .locator(`.tv-route--page[data-page="${name}"][data-phase="shown"]:not([aria-hidden])`)
    .last()
    .waitFor();
  // A page can already be shown while the one that left still slides out above it, so both phases
  // must reach zero.
  await expect.poll(() => page.locator('[data-phase="entering"], [data-phase="leaving"]').count()).toBe(0);
}

/**
 * A locator is looked up afresh at each use, so top follows the stack as it changes. Covered pages
 * carry aria-hidden, and a leaving page is skipped although it is still in the DOM.
 */
const top = (page: Page) =>
  page.locator('.tv-route--page:not([aria-hidden]):not([data-phase="leaving"])').last();
const title = (page: Page) => top(page).locator('h1').first().textContent();

/** The arguments the top page shows, by name; a missing one as null. */
async function shownArguments(page: Page): Promise<Record<string, string | null>> {
  // The data-null mark keeps a missing argument apart from an empty one: both have empty text, but
  // the first gives null and the second ''.
  return top(page)
    .locator('[data-argument]')
    .evaluateAll((nodes) =>
      Object.fromEntries(
        nodes.map((n) => [
          n.getAttribute('data-argument'),
          n.getAttribute('data-null') === 'true' ? null : (n.textContent ?? ''),
        ]),
      ),
    );
}

/**
 * Returns without waiting for the slide; a caller that reads the page beneath must call settled
 * first.
 */
async function back(page: Page) {
  await page.evaluate(() => window.routeFixture.back());
}

/**
 * The blank at the end is deliberate: code that trims the value fails the comparison just as code
 * that splits at "&" or "=" does.
 */
const AWKWARD = '一号车间 & 二号=3? ';

describe('named routes', () => {
  it.each<[Locale, string[]]>([
    ['zh-CN', ['设备参数', '设备信息', '分享设备', '权限管理', '定时任务', '权限设置']],
    [
      'en-US',
      [
        'Device parameters',
        'Device information',
        'Share device',
        'Permission management',
        'Timing task',
        'Permission settings',
      ],
    ],
  ])('each operation opens its page with its arguments (%s)', async (locale, titles) => {
    const { page, errors } = await open(locale);
    // null: a page of its own, which draws its own rows (the settings menu shows the group name it got).
    const cases: Array<[string, () => Promise<void>, Record<string, string | null> | null]> = [
      [
        'DeviceSetting',
        () => page.evaluate((v) => window.routeFixture.deviceId('1001', v, `泵站 ${v}`), AWKWARD),
        null,
      ],
      ['DeviceInfoPage', () => page.evaluate(() => window.routeFixture.deviceInfoDeviceId('12')), null],
      [
        'ShareDevicePage',
        () => page.evaluate(() => window.routeFixture.sharedevice_deviceid('13')),
        // Pages of their own now: their use of the ids is tested with the pages themselves.
        null,
      ],
      ['ShareListPage', () => page.evaluate(() => window.routeFixture.sharelist_deviceid('14')), null],
      [
        'TimeTaskListPage',
        () => page.evaluate(() => window.routeFixture.timetasklist_deviceid('15')),
        // A page of its own now: its use of the device id is tested with the page itself.
        null,
      ],
      ['PowerPage', () => page.evaluate(() => window.routeFixture.userrights('12', '345')), null],
    ];
    // The index pairs each case with its title, so cases and both title lists must keep the same
    // order. Each round ends back on FixtureHome, so the pages don't pile up.
    for (const [i, [name, go, args]] of cases.entries()) {
      await go();
      await settled(page, name);
      expect(await title(page)).toBe(titles[i]);
      if (args) expect(await shownArguments(page)).toEqual(args);
      if (name === 'DeviceSetting') {
        // toContain on an array compares whole entries: one row must equal the text exactly, last
        // blank included.
        await expect
          .poll(() => top(page).locator('.tv-click-item__content').allTextContents())
          .toContain(AWKWARD);
        await screenshot(page, `routes-device-setting-${locale}`);
      }
      await back(page);
      await settled(page, 'FixtureHome');
    }
    expect(errors).toEqual([]);
  });

  it('the paths that nothing opens by name still carry their arguments', async () => {
    const { page } = await open();
    // Encoding turns "&" into %26 and "=" into %3D. Unencoded, the nickname would end at "小 王";
    // the plain "&extra=1" stays a parameter of its own.
    const nickname = encodeURIComponent('小 王&老=李');
    await page.evaluate((p) => window.routeFixture.push(p), `/changenickname?nickname=${nickname}&extra=1`);
    await settled(page, 'ChangeNickName');
    expect(await top(page).locator('input[name="nickname"]').inputValue()).toBe('小 王&老=李');
    await back(page);
    await page.evaluate(() => window.routeFixture.push('/changphone?phone=138%200'));
    await settled(page, 'ChangePhonePage');
    expect(await top(page).locator('[data-testid="current-phone"] .us-band__value').textContent()).toBe(
      '138 0',
    );
    // The next page has the same name; settled passes only once the old one has finished leaving,
    // so the earlier number isn't read by mistake.
    await back(page);
    // Without the parameter the band shows the label and nothing beside it.
    await page.evaluate(() => window.routeFixture.push('/changphone'));
    await settled(page, 'ChangePhonePage');
    // An empty string means the value element is there without text; if it were absent,
    // textContent would wait and time out.
    expect(await top(page).locator('[data-testid="current-phone"] .us-band__value').textContent()).toBe('');
  });

  // In turn: an unknown name, an id in the path instead of the query, an id that is not a number,
  // and an id that decodes to "1/../2".
  it.each([
    ['/nowhere?deviceid=1'],
    ['/deviceid/1'],
    ['/deviceid?deviceid=abc&groupname=g&deviceName=d'],
    ['/devicenews_deviceid?devicenews_deviceid=1%2F..%2F2'],
  ])('%s opens the not-found page', async (path) => {
    const { page, lines } = await open('en-US');
    await page.evaluate((p) => window.routeFixture.push(p), path);
    await settled(page, 'WidgetNotFound');
    // The phone is English here, yet the text is expected in Chinese.
    expect(await title(page)).toBe('页面不存在');
    expect(await top(page).locator('.tv-not-found').textContent()).toBe('页面不存在');
    expect(lines).toContain('未找到目标页');
    await back(page);
    await settled(page, 'FixtureHome');
  });
});

describe('the web page', () => {
  const frameHeading = (page: Page) => top(page).frameLocator('iframe').locator('#page').textContent();

  it('goes back through the pages it followed, then closes; its page reaches nothing of the app', async () => {
    const { page, errors } = await open();
    // Stored before the web page opens, so the app's storage holds something when the framed page
    // tries to read storage.
    await page.evaluate(() => localStorage.setItem('telvio.secure.Token', 'secret-token'));
    const url = encodeURIComponent('webview-a.html');
    await page.evaluate(
      (p) => window.routeFixture.push(p),
      `/webview?title=${encodeURIComponent('资讯 & 新闻')}&url=${url}`,
    );
    await settled(page, 'WebViewPage');
    expect(await top(page).locator('.tv-app-bar__title').textContent()).toBe('资讯 & 新闻');
    // settled covers the app's slide only; the framed document loads in its own time, hence the
    // poll.
    await expect.poll(() => frameHeading(page)).toBe('网页 a');
    expect(await top(page).frameLocator('iframe').locator('#storage').textContent()).toBe('storage refused');
    await screenshot(page, 'routes-webview-zh-CN');

    // The frame locator also resolves at each use, so the same one finds #next on page b after
    // page a is gone.
    const frame = top(page).frameLocator('iframe');
    await frame.locator('#next').click();
    await expect.poll(() => frameHeading(page)).toBe('网页 b');
    await frame.locator('#next').click();
    await expect.poll(() => frameHeading(page)).toBe('网页 c');

    // The app bar's back and the system back both step back in the page first.
    await top(page).locator('.tv-app-bar__back').click();
    await expect.poll(() => frameHeading(page)).toBe('网页 b');
    await back(page);
    await expect.poll(() => frameHeading(page)).toBe('网页 a');
    // Two steps back went c to b to a, and the view is still open; only the third back, with
    // nothing left to step through, closes it.
    expect(await top(page).getAttribute('data-page')).toBe('WebViewPage');
    await back(page);
    await settled(page, 'FixtureHome');
    expect(errors).toEqual([]);
  });

  it('after a step back, a newly followed page is stepped back from too', async () => {
    const { page } = await open();
    await page.evaluate(
      (p) => window.routeFixture.push(p),
      `/webview?title=t&url=${encodeURIComponent('webview-a.html')}`,
    );
    await settled(page, 'WebViewPage');
    await expect.poll(() => frameHeading(page)).toBe('网页 a');
    const frame = top(page).frameLocator('iframe');
    await frame.locator('#next').click();
    await expect.poll(() => frameHeading(page)).toBe('网页 b');
    await back(page);
    await expect.poll(() => frameHeading(page)).toBe('网页 a');
    // The path is a, b, a, b, a, then closed. Losing count after the first step back would close
    // the view from b or need one press too many at the end.
    await frame.locator('#next').click();
    await expect.poll(() => frameHeading(page)).toBe('网页 b');
    await top(page).locator('.tv-app-bar__back').click();
    await expect.poll(() => frameHeading(page)).toBe('网页 a');
    await top(page).locator('.tv-app-bar__back').click();
    await settled(page, 'FixtureHome');
  });

  it.each([['https://evil.example/'], ['javascript:alert(1)'], ['']])(
    'an address outside the app and the information host (%j) is not opened',
    async (address) => {
      const { page, lines } = await open();
      await page.evaluate(
        (p) => window.routeFixture.push(p),
        `/webview?title=t&url=${encodeURIComponent(address)}`,
      );
      await settled(page, 'WebViewPage');
      // getAttribute waits for the iframe to exist, so null means the element is there but was
      // given no src.
      expect(await top(page).locator('iframe').getAttribute('src')).toBeNull();
      expect(lines.some((l) => l.startsWith('web view: address refused'))).toBe(true);
      // No page was followed, so a single back closes the view.
      await back(page);
      await settled(page, 'FixtureHome');
    },
  );
});
