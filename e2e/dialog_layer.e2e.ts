// Dialogs and sheets on their way in and out, tapped with a finger at the phone viewport: a dialog or sheet that
// is closing takes no tap (the page beneath answers at once), while the tap that closed a dialog on release
// still does not reach the page; a tap outside a sheet closes it also while it slides in, the tap that opened
// it does not, and a row tapped where it is coming to rest is chosen; the system back while the cropper is up
// cancels the crop and leaves the page as it is.
import type { CDPSession, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_USER } from '../devserver/demo_accounts';
import type { TextKey } from '../src/utils/value/strings';
import { testJpeg } from '../test/support/test_picture';
import { toast } from './device_tab_harness';
import { type Locale, phoneContext, screenshot } from './harness';
import { fileStandIn } from './standin_file';
import { textIn } from './tab_session';
import { centreOf, fingerTap } from './touch';

const standIn = fileStandIn({ fixtures: true });
const LOCALES: Locale[] = ['zh-CN', 'en-US'];
/** How long the browser's own click of a tap may take to arrive after the finger is up. */
const CLICK_MS = 500;

const promptRow = (page: Page) =>
  page.locator('[data-testid="setting-row"][data-row="prompt"] .tv-click-item');
const promptValue = (page: Page) =>
  page.locator('[data-testid="setting-row"][data-row="prompt"] .tv-click-item__content');
const sheet = (page: Page) => page.getByTestId('prompt-sheet');
const outside = { x: 195, y: 300 };

/** Until nothing slides or fades. */
async function still(page: Page) {
  await expect.poll(() => page.locator('[data-phase="entering"], [data-phase="leaving"]').count()).toBe(0);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

interface Press {
  /** A closed dialog or sheet was still fading out. */
  fading: boolean;
  /** A sheet was still sliding in. */
  sliding: boolean;
}

/** Notes, at each finger's press, what was still on its way in or out. */
async function watchPresses(page: Page): Promise<() => Promise<Press[]>> {
  await page.evaluate(() => {
    const w = window as Window & { presses?: Press[] };
    w.presses = [];
    document.addEventListener(
      'pointerdown',
      () =>
        w.presses?.push({
          fading: document.querySelector('.tv-route--dialog[data-phase="leaving"]') !== null,
          sliding: document
            .getAnimations()
            .some(
              (a) =>
                a instanceof CSSAnimation && a.animationName === 'tv-sheet-in' && a.playState === 'running',
            ),
        }),
      true,
    );
  });
  return () => page.evaluate(() => (window as Window & { presses?: Press[] }).presses?.splice(0) ?? []);
}

/** Slows the page's CSS animations tenfold, so that a slide-in lasts long enough to tap into. */
async function slowAnimations(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
  return cdp;
}

/** The demo user's settings page, opened from the user tab with finger taps. */
async function openSettings(locale: Locale) {
  const t = (key: TextKey) => textIn(locale, key);
  const { page, errors } = await standIn.open({ locale, prefs: { isFirstHelp: 'true' } });
  await fingerTap(page, page.locator('.adm-tab-bar-item', { hasText: t('my') }));
  await expect.poll(() => page.getByTestId('user-nickname').textContent()).toBe(DEMO_USER.nickname);
  await fingerTap(page, page.locator('[data-testid="user-row"][data-row="setting"]'));
  await page.locator('[data-page="SettingPage"][data-phase="shown"]').waitFor();
  await expect.poll(() => promptValue(page).textContent()).toBe(t('开启'));
  await still(page);
  return { page, errors, t };
}

describe.each(LOCALES)('a closing dialog or sheet (%s)', (locale) => {
  it('takes no tap: the page beneath answers the next tap at once', async () => {
    const { page, errors, t } = await openSettings(locale);
    const presses = await watchPresses(page);

    // "开启" closes the sheet; the prompt row tapped right after opens it again, and that tap leaves it open.
    await fingerTap(page, promptRow(page));
    await sheet(page).waitFor();
    await still(page);
    await fingerTap(page, sheet(page).getByTestId('prompt-on'));
    await fingerTap(page, promptRow(page));
    await sheet(page).waitFor();
    await page.waitForTimeout(CLICK_MS);
    expect(await sheet(page).isVisible()).toBe(true);
    expect((await presses()).map((p) => p.fading)).toEqual([false, false, true]);
    await still(page);
    await screenshot(page, `dialog-layer-sheet-again-${locale}`);
    await fingerTap(page, outside);
    await expect.poll(() => sheet(page).count()).toBe(0);
    await still(page);

    // The sign-out question's "取消", and the prompt row right after it.
    await fingerTap(page, page.locator('.tv-my-button'));
    const question = page.locator('.tv-base-dialog');
    await question.waitFor();
    await still(page);
    await presses();
    await fingerTap(page, question.getByText(t('取消'), { exact: true }));
    await fingerTap(page, promptRow(page));
    await sheet(page).waitFor();
    expect((await presses()).map((p) => p.fading)).toEqual([false, true]);
    await expect.poll(() => question.count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('a dialog closed by a tap over a control of the page', () => {
  it('keeps that tap from the control, closed on release or on the click; the next tap reaches it', async () => {
    const context = standIn.files.track(
      await phoneContext(standIn.files.browser, 'zh-CN', { baseURL: standIn.url }),
    );
    const page = await context.newPage();
    await page.goto('/__e2e__/dialog_layer.html');
    const under = page.getByTestId('under');
    await expect.poll(() => under.textContent()).toBe('taps: 0');
    for (const button of ['closes-on-release', 'closes-on-tap']) {
      await fingerTap(page, page.getByTestId('open'));
      await page.getByTestId(button).waitFor();
      await still(page);
      // The dialog's button lies over the counting button.
      const at = await centreOf(page, `[data-testid="${button}"]`);
      expect(
        await page.evaluate(
          ({ x, y }) =>
            document.elementsFromPoint(x, y).some((e) => e.getAttribute('data-testid') === 'under'),
          at,
        ),
      ).toBe(true);
      await fingerTap(page, at);
      await expect.poll(() => page.getByTestId(button).count()).toBe(0);
      await page.waitForTimeout(CLICK_MS);
      expect(await under.textContent()).toBe('taps: 0');
    }
    await fingerTap(page, page.getByTestId('open'));
    await page.getByTestId('closes-on-tap').waitFor();
    await still(page);
    await fingerTap(page, page.getByTestId('closes-on-tap'));
    await fingerTap(page, under);
    await expect.poll(() => under.textContent()).toBe('taps: 1');
  });
});

describe.each(LOCALES)('a sheet sliding in (%s)', (locale) => {
  let cdp: CDPSession | undefined;
  afterEach(async () => {
    await cdp?.detach().catch(() => {});
    cdp = undefined;
  });

  it('closes on a tap outside; a row tapped where it comes to rest is chosen', async () => {
    const { page, errors, t } = await openSettings(locale);
    // Where the rows of the sheet come to rest.
    await fingerTap(page, promptRow(page));
    await sheet(page).waitFor();
    await still(page);
    const off = await centreOf(page, '[data-testid="prompt-off"]');
    await fingerTap(page, outside);
    await expect.poll(() => sheet(page).count()).toBe(0);
    await still(page);

    cdp = await slowAnimations(page);
    const presses = await watchPresses(page);
    await fingerTap(page, promptRow(page));
    await sheet(page).waitFor();
    await fingerTap(page, outside);
    await expect.poll(() => sheet(page).count()).toBe(0);
    expect((await presses()).map((p) => p.sliding)).toEqual([false, true]);
    await still(page);

    await fingerTap(page, promptRow(page));
    await sheet(page).waitFor();
    await fingerTap(page, off);
    await expect.poll(() => promptValue(page).textContent()).toBe(t('关闭'));
    expect((await presses()).map((p) => p.sliding)).toEqual([false, true]);
    await expect.poll(() => sheet(page).count()).toBe(0);
    await still(page);
    await fingerTap(page, promptRow(page));
    await sheet(page).waitFor();
    await screenshot(page, `dialog-layer-sliding-${locale}`);
    expect(errors).toEqual([]);
  });
});

describe.each(LOCALES)('the system back while cropping (%s)', (locale) => {
  it('cancels the crop and leaves the profile page as it is; the next back closes the page', async () => {
    const t = (key: TextKey) => textIn(locale, key);
    const { page, errors } = await standIn.open({ locale, prefs: { isFirstHelp: 'true' } });
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'PATCH' || r.url().includes('/__oss')) sent.push(`${r.method()} ${r.url()}`);
    });
    await fingerTap(page, page.locator('.adm-tab-bar-item', { hasText: t('my') }));
    await fingerTap(page, page.getByTestId('user-edit'));
    await page.locator('[data-page="EditPage"][data-phase="shown"]').waitFor();
    await expect.poll(() => page.getByTestId('edit-nickname').textContent()).toContain(DEMO_USER.nickname);
    await still(page);

    const crop = async () => {
      await fingerTap(page, page.getByTestId('edit-avatar'));
      await page.getByTestId('picture-sheet').waitFor();
      await still(page);
      const chooser = page.waitForEvent('filechooser');
      await fingerTap(page, page.getByTestId('picture-album'));
      await (await chooser).setFiles({
        name: 'me.jpg',
        mimeType: 'image/jpeg',
        buffer: Buffer.from(testJpeg()),
      });
      await page.locator('.cropper-crop-box').waitFor();
    };

    await crop();
    await page.goBack();
    await expect.poll(() => page.getByTestId('cropper').count()).toBe(0);
    await page.waitForTimeout(CLICK_MS);
    expect(
      await page.locator('.tv-route--page').evaluateAll((els) => els.map((e) => e.getAttribute('data-page'))),
    ).toEqual(['IndexTabPage', 'EditPage']);
    await still(page);
    await screenshot(page, `dialog-layer-crop-back-${locale}`);
    expect(await page.getByTestId('edit-avatar-picture').getAttribute('src')).toContain('ic_user_head.png');
    expect(await toast(page, t('修改失败请重试')).count()).toBe(0);
    expect(sent).toEqual([]);

    // The page works on: a crop confirmed uploads, and then a back closes the page.
    await crop();
    await fingerTap(page, page.getByTestId('cropper-confirm'));
    await toast(page, t('更改用户头像成功')).waitFor();
    await page.goBack();
    await expect.poll(() => page.locator('[data-page="EditPage"]').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
