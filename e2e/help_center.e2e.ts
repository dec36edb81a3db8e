// The help centre and the PDF screen in a real browser at the phone viewport, signed in as the demo user,
// against a stand-in service of its own: the nine guides open with their counters, swiping moves the counter,
// the gesture guide shows on the first PDF screen only, the device-access guide opens as the user tab opens it,
// a link in a guide opens outside the app, a failed copy toasts, a document that cannot be read shows the
// viewer's error. The fixture is the whole app with ways in to the help centre and the device-access guide.
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type Locale, screenshot } from './harness';
import { fileStandIn } from './standin_file';

const FIXTURE = '/__e2e__/help.html';
const TITLES = [
  '设置密码',
  '报警功能',
  '定时任务',
  '费用中心',
  '分享功能',
  '查看历史',
  '权限设置',
  '设备操作',
  '摄像头',
];
const FILES = ['mima', 'baojing', 'dingshi', 'feiyong', 'fenxiang', 'lishi', 'quanxian', 'shebei', 'shipin'];

const standIn = fileStandIn({ fixtures: true, fresh: 'once' });

/** The app on a phone that has never shown a PDF screen, on the device tab. */
const openApp = (locale: Locale) => standIn.open({ locale, path: FIXTURE });

const shown = (page: Page, name: string) =>
  page.locator(`.tv-route--page[data-page="${name}"][data-phase="shown"]`);
const top = (page: Page, name: string) => page.locator(`.tv-route--page[data-page="${name}"]`).last();
const counter = (page: Page) => top(page, 'PdfPage').getByTestId('pdf-counter');
const guide = (page: Page) => page.getByTestId('gesture-guide');
const barTitle = (page: Page, name: string) => top(page, name).locator('.tv-app-bar__title');
const firstHelp = (page: Page) => page.evaluate(() => localStorage.getItem('telvio.pref.isFirstHelp'));

async function openHelpCentre(page: Page) {
  await page.evaluate(() => window.helpFixture.openHelpCenter());
  await shown(page, 'HelpCenter').waitFor();
}

async function settled(page: Page) {
  await expect.poll(() => page.locator('[data-phase="entering"], [data-phase="leaving"]').count()).toBe(0);
}

/** A finger swipe across the PDF view: to the left (next page) or to the right. */
async function swipe(context: BrowserContext, page: Page, direction: 'left' | 'right') {
  const cdp = await context.newCDPSession(page);
  const [from, to] = direction === 'left' ? [320, 70] : [70, 320];
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 450 }] });
  await send('touchStart', from);
  for (let i = 1; i <= 6; i++) {
    await send('touchMove', from + ((to - from) * i) / 6);
    await page.waitForTimeout(16);
  }
  await send('touchEnd', to);
  await cdp.detach();
}

async function back(page: Page, name: string) {
  await top(page, name).locator('.tv-app-bar__back').click();
  await settled(page);
}

describe('the help centre', () => {
  it('opens each of the nine guides with its counter; the gesture guide shows on the first only; swipes move the counter', async () => {
    const { context, page, errors } = await openApp('zh-CN');
    const requests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/assets/files/')) requests.push(r.url().split('/assets/files/')[1]);
    });
    await openHelpCentre(page);
    expect(await barTitle(page, 'HelpCenter').textContent()).toBe('帮助中心');
    expect(await page.getByTestId('help-row').allTextContents()).toEqual(TITLES);
    await settled(page);
    await screenshot(page, 'help-centre-zh');
    expect(await firstHelp(page)).toBeNull();

    for (const [i, title] of TITLES.entries()) {
      await page.getByTestId('help-row').nth(i).click();
      await shown(page, 'PdfPage').waitFor();
      expect(await barTitle(page, 'PdfPage').textContent()).toBe(title);
      await expect.poll(() => counter(page).textContent()).toBe('1/3');
      if (i === 0) {
        await guide(page).waitFor();
        await settled(page);
        await screenshot(page, 'pdf-gesture-guide-zh');
        await guide(page).click({ position: { x: 200, y: 780 } });
        await expect.poll(() => guide(page).count()).toBe(0);
        expect(await firstHelp(page)).toBe('true');

        await swipe(context, page, 'left');
        await expect.poll(() => counter(page).textContent()).toBe('2/3');
        await swipe(context, page, 'left');
        await expect.poll(() => counter(page).textContent()).toBe('3/3');
        await swipe(context, page, 'left');
        await page.waitForTimeout(300);
        expect(await counter(page).textContent()).toBe('3/3');
        await swipe(context, page, 'right');
        await expect.poll(() => counter(page).textContent()).toBe('2/3');
        await page.waitForTimeout(300);
        await screenshot(page, 'pdf-page-zh');
      } else {
        expect(await guide(page).count()).toBe(0);
      }
      await back(page, 'PdfPage');
      await shown(page, 'HelpCenter').waitFor();
    }

    // Every tap copies again; the second opening of a guide starts at its first page.
    await page.getByTestId('help-row').nth(0).click();
    await shown(page, 'PdfPage').waitFor();
    await expect.poll(() => counter(page).textContent()).toBe('1/3');
    expect(await guide(page).count()).toBe(0);
    expect(requests).toEqual([...FILES.map((f) => `${f}.pdf`), 'mima.pdf']);
    expect(errors).toEqual([]);
  });

  it('follows the language in its title only; the device-access guide opens titled "Equipment access", its link outside the app', async () => {
    const { context, page, errors } = await openApp('en-US');
    await openHelpCentre(page);
    expect(await barTitle(page, 'HelpCenter').textContent()).toBe('Help center');
    expect(await page.getByTestId('help-row').allTextContents()).toEqual(TITLES);
    await settled(page);
    await screenshot(page, 'help-centre-en');

    // The first PDF screen on this phone shows the guide, whichever guide it is.
    await page.getByTestId('help-row').nth(7).click();
    await shown(page, 'PdfPage').waitFor();
    expect(await barTitle(page, 'PdfPage').textContent()).toBe('设备操作');
    await guide(page).waitFor();
    await guide(page).click();
    await back(page, 'PdfPage');

    await page.evaluate(() => window.helpFixture.openDeviceAccess());
    await shown(page, 'PdfPage').waitFor();
    expect(await barTitle(page, 'PdfPage').textContent()).toBe('Equipment access');
    await expect.poll(() => counter(page).textContent()).toBe('1/4');
    expect(await guide(page).count()).toBe(0);
    await screenshot(page, 'pdf-page-en');
    for (const expected of ['2/4', '3/4', '4/4']) {
      await swipe(context, page, 'left');
      await expect.poll(() => counter(page).textContent()).toBe(expected);
    }
    const appAddress = page.url();
    // The information site, played here: the test machine reaches no outside host.
    await context.route('https://www.telvio.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Telvio</p>' }),
    );
    const popup = context.waitForEvent('page');
    await page.getByRole('button', { name: 'https://www.telvio.com/' }).click();
    expect((await popup).url()).toMatch(/^https:\/\/www\.telvio\.com\//);
    expect(page.url()).toBe(appAddress);
    expect(await counter(page).textContent()).toBe('4/4');
    expect(errors).toEqual([]);
  });

  it('toasts a failed copy and opens nothing; shows the error of a document it cannot read', async () => {
    const { page } = await openApp('zh-CN');
    await page.route('**/assets/files/lishi.pdf', (route) => route.fulfill({ status: 404, body: 'gone' }));
    await page.route('**/assets/files/quanxian.pdf', (route) =>
      route.fulfill({ status: 200, contentType: 'application/pdf', body: 'this is no PDF document' }),
    );
    await openHelpCentre(page);
    await page.getByTestId('help-row').nth(5).click();
    await page.locator('.adm-toast-main', { hasText: 'Error parsing asset file!' }).waitFor();
    await page.waitForTimeout(300);
    expect(await page.locator('.tv-route--page[data-page="PdfPage"]').count()).toBe(0);

    await page.getByTestId('help-row').nth(6).click();
    await shown(page, 'PdfPage').waitFor();
    await top(page, 'PdfPage').locator('.tv-pdf-page__error').waitFor();
    expect(await top(page, 'PdfPage').locator('.tv-pdf-page__error').textContent()).toMatch(/PDF/);
    expect(await top(page, 'PdfPage').locator('.adm-spin-loading').count()).toBe(0);
    expect(await counter(page).textContent()).toBe('');
  });
});
