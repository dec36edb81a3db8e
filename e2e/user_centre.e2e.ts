// The user centre in a real browser at the phone viewport, signed in as the demo user, against a stand-in of the
// file's own (the tests change the profile, the phone number, the e-mail address and the password): the user
// tab with the demo profile, a new avatar and nickname, feedback, the prompt flag as the device tab follows
// it, the phone and e-mail changes with their codes, the password change and sign-out, and the version check.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_USER } from '../devserver/demo_accounts';
import { SERVICE_PREFIX } from '../devserver/standin';
import type { TextKey } from '../src/utils/value/strings';
import { testJpeg } from '../test/support/test_picture';
import {
  deviceTabStandIn,
  dialog,
  openDevice,
  openGroup,
  regRow,
  switchOf,
  toast,
} from './device_tab_harness';
import { DEMO, type Locale, screenshot } from './harness';
import { textIn } from './tab_session';
import { fingerTap } from './touch';

const tab = deviceTabStandIn();
const LOCALES: Locale[] = ['zh-CN', 'en-US'];
/** The service's refusal of a wrong code, as the error-code table gives it. */
const WRONG_CODE: Record<Locale, string> = { 'zh-CN': '验证码错误', 'en-US': 'Verification code error' };
const updateDialog = (page: Page) => page.locator('.tv-update-dialog');
const confirmDialog = (page: Page) => page.locator('.tv-base-dialog');

/** Waits until the page (a page class name, or a selector inside the page) is in place and nothing moves. */
async function settled(page: Page, name: string) {
  const selector = /^[A-Z]\w+$/.test(name) ? `[data-page="${name}"]` : `.tv-route--page:has(${name})`;
  await page.locator(`${selector}[data-phase="shown"]`).waitFor();
  await expect.poll(() => page.locator('[data-phase="entering"], [data-phase="leaving"]').count()).toBe(0);
}

/** A screenshot of a sheet or dialog once it has slid or faded in. */
async function shootOver(page: Page, name: string) {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await screenshot(page, name);
}

/** A screenshot once the page is in place and no toast or loading dialog is left. */
async function shoot(page: Page, pageName: string, name: string) {
  await settled(page, pageName);
  await expect
    .poll(() => page.locator('.adm-toast-main, .tv-loading-dialog').count(), { timeout: 5000 })
    .toBe(0);
  await screenshot(page, name);
}

const top = (page: Page) => page.locator('.tv-route--page[data-phase="shown"]').last();
const input = (page: Page, name: string) => top(page).locator(`input[name="${name}"]`);
const settingRow = (page: Page, id: string) => page.locator(`[data-testid="setting-row"][data-row="${id}"]`);
const userRow = (page: Page, id: string) => page.locator(`[data-testid="user-row"][data-row="${id}"]`);
const back = (page: Page) => top(page).locator('.tv-app-bar__back, .tv-appbar-back').first();

/** The demo user's phone on the user tab, its profile drawn. */
async function openUserTab(locale: Locale) {
  // The guide viewer's one-time gesture guide has been seen.
  const session = await tab.openTab(locale, { prefs: { isFirstHelp: 'true' } });
  const t = (key: TextKey) => textIn(locale, key);
  await session.page.locator('.adm-tab-bar-item', { hasText: t('my') }).click();
  await expect.poll(() => session.page.getByTestId('user-nickname').textContent()).toBe(DEMO_USER.nickname);
  return { ...session, t };
}

async function openSettings(page: Page) {
  await userRow(page, 'setting').click();
  await settled(page, 'SettingPage');
  await expect.poll(() => settingRow(page, 'phone').textContent()).toContain(DEMO.phone);
}

/** The next answer of this service path is the envelope given (a planned answer of the stand-in). */
function planAnswer(path: string, envelope: Record<string, unknown>) {
  return tab.call('POST', '/__control/fail', { kind: 'body', path, text: JSON.stringify(envelope) });
}

function service<T>(method: string, path: string, body?: unknown) {
  return tab.call<T>(method, `${SERVICE_PREFIX}${path}`, body, { Token: tab.token });
}

describe.each(LOCALES)('the user tab and profile editing (%s)', (locale) => {
  it('shows the demo profile and the six rows; a new avatar and nickname show on the tab', async () => {
    const { page, errors, t } = await openUserTab(locale);
    expect(await page.getByTestId('user-avatar').getAttribute('src')).toContain('ic_user_head.png');
    expect(await page.locator('[data-testid="user-row"] .us-row__title').allTextContents()).toEqual([
      t('设置'),
      t('费用中心'),
      t('Equipment access'),
      t('意见反馈'),
      t('帮助中心'),
      t('版本号'),
    ]);
    await expect.poll(() => userRow(page, 'version').locator('.us-row__value').textContent()).toBe('1.0.0');
    await screenshot(page, `user-tab-${locale}`);

    // The guide and the help centre open over the tab.
    await userRow(page, 'device-access').click();
    await settled(page, 'PdfPage');
    expect(await top(page).locator('.tv-app-bar__title').textContent()).toBe(t('Equipment access'));
    await back(page).click();
    await userRow(page, 'help').click();
    await settled(page, 'HelpCenter');
    await back(page).click();
    await settled(page, 'IndexTabPage');

    await page.getByTestId('user-edit').click();
    await settled(page, 'EditPage');
    await expect.poll(() => page.getByTestId('edit-nickname').textContent()).toContain(DEMO_USER.nickname);
    await shoot(page, 'EditPage', `user-edit-${locale}`);

    // A new avatar from the album: cropped, uploaded, written to the account, shown at once.
    await page.getByTestId('edit-avatar').click();
    await page.getByTestId('picture-sheet').waitFor();
    await shootOver(page, `user-edit-sheet-${locale}`);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('picture-album').click();
    await (await chooser).setFiles({
      name: 'me.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from(testJpeg()),
    });
    await page.getByTestId('cropper-confirm').click();
    await toast(page, t('更改用户头像成功')).waitFor();
    const avatar = new RegExp(`/__oss/images/${DEMO_USER.id}/${DEMO_USER.id}_userImage\\d+\\.jpg`);
    await expect.poll(() => page.getByTestId('edit-avatar-picture').getAttribute('src')).toMatch(avatar);
    expect((await service<{ icon: string }>('GET', 'user')).icon).toMatch(avatar);

    // The nickname: an empty one is refused; the new one comes back to the edit page.
    await page.getByTestId('edit-nickname').click();
    await settled(page, 'ChangeNickName');
    expect(await input(page, 'nickname').inputValue()).toBe(DEMO_USER.nickname);
    await input(page, 'nickname').fill('');
    await top(page).locator('.tv-my-button').click();
    await toast(page, t('请输入新的昵称')).waitFor();
    await input(page, 'nickname').fill(`新 name ${locale}`);
    await shoot(page, 'ChangeNickName', `user-nickname-${locale}`);
    await top(page).locator('.tv-my-button').click();
    await toast(page, t('修改成功')).waitFor();
    await settled(page, 'EditPage');
    expect(await page.getByTestId('edit-nickname').textContent()).toContain(`新 name ${locale}`);

    // Back on the tab: the event reloaded the profile.
    await back(page).click();
    await settled(page, 'IndexTabPage');
    await expect.poll(() => page.getByTestId('user-nickname').textContent()).toBe(`新 name ${locale}`);
    await expect.poll(() => page.getByTestId('user-avatar').getAttribute('src')).toMatch(avatar);
    await expect
      .poll(() => page.getByTestId('user-avatar').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await screenshot(page, `user-tab-changed-${locale}`);
    expect(errors).toEqual([]);
  });
});

describe('a new avatar by touch', () => {
  it('a tap outside closes the sheet; the camera row opens the picker; a cancelled crop changes nothing', async () => {
    const { page, errors, t } = await openUserTab('zh-CN');
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'PATCH' || r.url().includes('/__oss')) sent.push(`${r.method()} ${r.url()}`);
    });
    await fingerTap(page, page.getByTestId('user-edit'));
    await settled(page, 'EditPage');
    await expect.poll(() => page.getByTestId('edit-nickname').textContent()).toContain(DEMO_USER.nickname);

    await fingerTap(page, page.getByTestId('edit-avatar'));
    await page.getByTestId('picture-sheet').waitFor();
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await fingerTap(page, { x: 195, y: 300 });
    await expect.poll(() => page.getByTestId('picture-sheet').count()).toBe(0);

    // The picker opens inside the finger's tap, though the picture's name waits for the stored token.
    await fingerTap(page, page.getByTestId('edit-avatar'));
    await page.getByTestId('picture-sheet').waitFor();
    await shootOver(page, 'user-edit-sheet-touch');
    const chooser = page.waitForEvent('filechooser');
    await fingerTap(page, page.getByTestId('picture-camera'));
    await (await chooser).setFiles({
      name: 'me.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from(testJpeg()),
    });
    await page.locator('.cropper-crop-box').waitFor();
    await expect.poll(() => page.getByTestId('picture-sheet').count()).toBe(0);
    await fingerTap(page, page.getByTestId('cropper-cancel'));
    await expect.poll(() => page.getByTestId('cropper').count()).toBe(0);
    expect(await toast(page, t('修改失败请重试')).count()).toBe(0);
    await shoot(page, 'EditPage', 'user-edit-cancelled');
    expect(await page.getByTestId('edit-avatar-picture').getAttribute('src')).toContain('ic_user_head.png');
    expect(sent).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe.each(LOCALES)('feedback (%s)', (locale) => {
  it('is refused without a text or a tag, sends the tag in the language shown, and shows a refusal', async () => {
    const { page, errors, t } = await openUserTab(locale);
    await userRow(page, 'feedback').click();
    await settled(page, 'FeedBackPage');
    const text = top(page).locator('textarea');
    const submit = top(page).locator('.us-submit');
    const tag = (key: TextKey) => top(page).locator('[data-testid="feedback-tag"]', { hasText: t(key) });
    await expect.poll(() => text.evaluate((el) => el === document.activeElement)).toBe(true);

    await submit.click();
    await toast(page, t('请输入内容')).waitFor();
    await text.fill('屏幕 is fine');
    await submit.click();
    await toast(page, t('您好，请选择标签')).waitFor();

    // The invoice tag empties the text and asks for the invoice; another tag keeps what is typed.
    await tag('发票申请').click();
    expect(await text.inputValue()).toBe('');
    expect(await text.getAttribute('placeholder')).toBe(
      t(
        'Please fill in the invoice title, tax number and email address of electronic invoice correctly and separate them with commas',
      ),
    );
    await text.fill('x'.repeat(201));
    expect(await text.inputValue()).toHaveLength(200);
    expect(await top(page).locator('.adm-text-area-count').textContent()).toBe('200/200');
    await text.fill('Telvio Ltd, 9131, a@b.cn');
    await shoot(page, 'FeedBackPage', `user-feedback-${locale}`);

    // A refusal of the service shows its message and keeps the page as it was.
    await planAnswer('feedback', { code: 400, message: 'feedback refused' });
    await submit.click();
    await toast(page, 'feedback refused').waitFor();
    expect(await text.inputValue()).toBe('Telvio Ltd, 9131, a@b.cn');

    const sent = page.waitForRequest((r) => r.url().endsWith(`${SERVICE_PREFIX}feedback`));
    await submit.click();
    expect((await sent).postDataJSON()).toEqual({
      content: 'Android:Telvio Ltd, 9131, a@b.cn',
      tag: t('发票申请'),
    });
    await toast(page, t('意见反馈成功')).waitFor();
    await settled(page, 'IndexTabPage');
    expect(errors.filter((e) => !e.includes('planned'))).toEqual([]);
  });
});

describe.each(LOCALES)('settings (%s)', (locale) => {
  it('the prompt set off makes the device tab switch a relay without asking', async () => {
    const { page, t } = await openUserTab(locale);
    await openSettings(page);
    expect(await settingRow(page, 'email').textContent()).toContain(DEMO.email);
    await expect
      .poll(() => settingRow(page, 'prompt').locator('.tv-click-item__content').textContent())
      .toBe(t('开启'));
    await shoot(page, 'SettingPage', `user-settings-${locale}`);

    await settingRow(page, 'prompt').click();
    await page.getByTestId('prompt-sheet').waitFor();
    await shootOver(page, `user-prompt-sheet-${locale}`);
    await page.getByTestId('prompt-off').click();
    await expect
      .poll(() => settingRow(page, 'prompt').locator('.tv-click-item__content').textContent())
      .toBe(t('关闭'));
    expect(await page.evaluate((k) => localStorage.getItem(k), `telvio.pref.is_prompt${DEMO.userId}`)).toBe(
      'false',
    );

    await back(page).click();
    await page.locator('.adm-tab-bar-item').first().click();
    await openGroup(page, '一号车间');
    await openDevice(page, 10001, '一号车间照明');
    const before = await switchOf(page, 1).getAttribute('src');
    await regRow(page, 1).locator('.reg-row__name').click();
    await expect.poll(() => switchOf(page, 1).getAttribute('src')).not.toBe(before);
    expect(await dialog(page).count()).toBe(0);
  });

  it('changes the phone number and binds an e-mail with the demo code; a wrong code is refused', async () => {
    const { page, errors, t } = await openUserTab(locale);
    await openSettings(page);

    await settingRow(page, 'phone').click();
    await settled(page, 'ChangePhonePage');
    expect(await top(page).getByTestId('current-phone').textContent()).toContain(DEMO.phone);
    const confirm = top(page).locator('.tv-my-button');
    await confirm.click();
    await toast(page, t('请输入手机号')).waitFor();
    const newPhone = locale === 'zh-CN' ? '13700137001' : '13700137002';
    await input(page, 'mobile').fill(newPhone);
    await confirm.click();
    await toast(page, t('请输入验证码')).waitFor();
    const codes = page.waitForRequest((r) => r.url().endsWith('auth/captcha'));
    await top(page).locator('.us-code-button').click();
    expect((await codes).postDataJSON()).toEqual({ identifier: newPhone, issuer: 'APP' });
    await toast(page, t('获取验证码成功')).waitFor();
    await input(page, 'code').fill('000000');
    await shoot(page, 'ChangePhonePage', `user-phone-${locale}`);
    await confirm.click();
    await toast(page, WRONG_CODE[locale]).waitFor();
    expect(await input(page, 'mobile').inputValue()).toBe(newPhone);
    await input(page, 'code').fill(DEMO.code);
    await confirm.click();
    await toast(page, t('修改手机号成功')).waitFor();
    await settled(page, 'SettingPage');
    expect(await settingRow(page, 'phone').textContent()).toContain(newPhone);
    expect((await service<{ mobile: string }>('GET', 'user')).mobile).toBe(newPhone);

    await settingRow(page, 'email').click();
    await settled(page, 'BindEmailPage');
    const address = `bound-${locale}@telvio.com`;
    const codeButton = top(page).locator('.tv-code-button');
    await codeButton.click();
    await toast(page, t('请输入邮箱')).waitFor();
    expect(await codeButton.textContent()).toBe(t('获取验证码'));
    await input(page, 'email').fill(address);
    await codeButton.click();
    await toast(page, t('验证码发送成功')).waitFor();
    await expect.poll(() => codeButton.textContent()).toMatch(/^(60|59) s$/);
    await input(page, 'code').fill('000000');
    await shoot(page, 'BindEmailPage', `user-email-${locale}`);
    await top(page).locator('.tv-my-button').click();
    await toast(page, WRONG_CODE[locale]).waitFor();
    await input(page, 'code').fill(DEMO.code);
    await top(page).locator('.tv-my-button').click();
    await toast(page, t('修改成功')).waitFor();
    await settled(page, 'SettingPage');
    expect(await settingRow(page, 'email').textContent()).toContain(address);
    expect(errors).toEqual([]);
  });
});

describe('the agreement page', () => {
  it('shows the agreement from the settings without running scripts; its links open outside', async () => {
    const { page, errors } = await openUserTab('zh-CN');
    await openSettings(page);
    await settingRow(page, 'agreement').click();
    await settled(page, '.tv-user-agreement');
    expect(await top(page).locator('.tv-app-bar__title').textContent()).toBe('用户协议');
    const frame = top(page).locator('iframe.tv-webview');
    expect(await frame.getAttribute('sandbox')).toBe('allow-same-origin');
    const document = page.frameLocator('iframe.tv-webview');
    await document.locator('h1', { hasText: '平台用户协议' }).waitFor();
    await shoot(page, '.tv-user-agreement', 'user-agreement-zh-CN');

    await page.evaluate(() => {
      const opened: string[] = [];
      Object.assign(window, { opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await document.locator('a[href^="mailto:"]').click();
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([
      'mailto:service@telvio.com',
    ]);
    expect(await frame.evaluate((f: HTMLIFrameElement) => f.contentDocument?.URL)).toMatch(
      /assets\/files\/Privacypolicy\.html$/,
    );
    // Nothing was followed inside the view: back closes the page at once.
    await back(page).click();
    await settled(page, 'SettingPage');
    expect(errors).toEqual([]);
  });
});

describe('signing out', () => {
  it('a password change signs out, leaves only the sign-in page, and the new password signs in', async () => {
    const { page, errors, t } = await openUserTab('zh-CN');
    await openSettings(page);
    await settingRow(page, 'password').click();
    await settled(page, 'ChangePwdPage');
    await expect.poll(() => input(page, 'identifier').inputValue()).toBe(DEMO.phone);
    expect(await input(page, 'identifier').getAttribute('readonly')).not.toBeNull();

    const confirm = top(page).locator('.tv-my-button');
    await confirm.click();
    await toast(page, t('请输入验证码')).waitFor();
    await top(page).locator('.tv-code-button').click();
    await toast(page, t('验证码发送成功')).waitFor();
    await expect.poll(() => top(page).locator('.tv-code-button').textContent()).toMatch(/^(60|59) s$/);
    await input(page, 'code').fill(DEMO.code);
    await input(page, 'password').fill('12345');
    await confirm.click();
    await toast(page, t('请输入6-16位密码')).waitFor();
    await input(page, 'password').fill('x'.repeat(17));
    expect(await input(page, 'password').inputValue()).toHaveLength(16);
    await input(page, 'password').fill('new-secret');
    await input(page, 'confirmation').fill('new-secreT');
    await confirm.click();
    await toast(page, t('两次输入的密码不一致')).waitFor();
    await input(page, 'confirmation').fill('new-secret');
    await shoot(page, 'ChangePwdPage', 'user-password-zh-CN');

    const change = page.waitForRequest((r) => r.url().endsWith('auth/forget'));
    await confirm.click();
    expect((await change).postDataJSON()).toMatchObject({ identifier: DEMO.phone, type: 'MOBILE' });
    await settled(page, 'LoginPage');
    await expect.poll(() => page.locator('.tv-route--page').count()).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('telvio.secure.Token'))).toBeNull();
    await page.goBack().catch(() => {});
    await settled(page, 'LoginPage');
    expect(await page.locator('.tv-route--page').count()).toBe(1);

    await top(page).locator('button', { hasText: '密码登录' }).click();
    await input(page, 'account').fill(DEMO.phone);
    await input(page, 'password').fill('new-secret');
    await top(page).locator('.tv-agreement-row__check').click();
    await top(page)
      .locator('button', { hasText: /^登录$/ })
      .click();
    await page.locator('.adm-tab-bar').waitFor();
    expect(errors).toEqual([]);
  });

  it.each(LOCALES)('sign-out from the settings leaves only the sign-in page (%s)', async (locale) => {
    const { page, t } = await openUserTab(locale);
    await openSettings(page);
    await top(page)
      .locator('.tv-my-button', { hasText: t('退出登录') })
      .click();
    await confirmDialog(page).waitFor();
    await shootOver(page, `user-sign-out-${locale}`);
    await confirmDialog(page)
      .locator('button', { hasText: t('取消') })
      .click();
    await expect.poll(() => confirmDialog(page).count()).toBe(0);
    await top(page).locator('.tv-my-button').click();
    await confirmDialog(page)
      .locator('button', { hasText: t('确定') })
      .click();
    await settled(page, 'LoginPage');
    await expect.poll(() => page.locator('.tv-route--page').count()).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('telvio.secure.Token'))).toBeNull();
    await page.goBack().catch(() => {});
    await settled(page, 'LoginPage');
    expect(await page.locator('.tv-route--page, .tv-route--dialog').count()).toBe(1);
  });
});

describe('failed loads', () => {
  it('a failed profile keeps the default avatar and an empty nickname; a failed version check says why', async () => {
    const { page } = await tab.openTab('zh-CN');
    await planAnswer('user', { code: 500, message: 'profile unavailable' });
    await page.locator('.adm-tab-bar-item', { hasText: '用户' }).click();
    await toast(page, 'profile unavailable').waitFor();
    expect(await page.getByTestId('user-nickname').textContent()).toBe('');
    expect(await page.getByTestId('user-avatar').getAttribute('src')).toContain('ic_user_head.png');

    await planAnswer('version', { code: 500, message: 'version unavailable' });
    await userRow(page, 'version').click();
    await toast(page, 'version unavailable').waitFor();
    await expect.poll(() => page.locator('.tv-loading-dialog').count()).toBe(0);
    // The rows still lead on.
    await userRow(page, 'setting').click();
    await settled(page, 'SettingPage');
  });
});

describe('the version check', () => {
  it.each<[string, string, boolean]>([
    ['a newer version', '1.0.1', true],
    ['the same version', '1.0.0', false],
    ['an older version', '0.9.9', false],
  ])('with %s on the service (%s) offers the update: %s', async (_what, version, offered) => {
    const { page } = await openUserTab(offered ? 'en-US' : 'zh-CN');
    await planAnswer('version', {
      code: 200,
      message: 'success',
      data: { forced: false, version, url: 'https://download.telvio.com/Telvio.apk', content: '修复' },
    });
    const asked = page.waitForResponse((r) => r.url().includes('version?platform=ANDROID'));
    await userRow(page, 'version').click();
    await asked;
    await expect.poll(() => page.locator('.tv-loading-dialog').count()).toBe(0);
    // The dialog opens in the answer's handler, with the loading dialog's closing.
    if (offered) {
      await updateDialog(page).waitFor();
      expect(await updateDialog(page).textContent()).toContain(version);
      await shootOver(page, 'user-version-dialog-en-US');
    } else {
      expect(await updateDialog(page).count()).toBe(0);
    }
  });
});
