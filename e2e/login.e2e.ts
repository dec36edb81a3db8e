// Sign-in, registration and password reset in the browser, against the stand-in service.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO, fileBrowser, type Locale, phoneContext, screenshot, watchErrors } from './harness';

const DEMO_PHONE = DEMO.phone;
const DEMO_EMAIL = DEMO.email;
const DEMO_PASSWORD = DEMO.password;
const DEMO_CODE = DEMO.code;
/**
 * No test types this form of the password; it is only searched for in the console output, next to
 * the plain password and the token.
 */
const DEMO_PASSWORD_DIGEST = DEMO.passwordDigest;

const files = fileBrowser();

/** A fresh phone (nothing stored) on the sign-in screen. */
async function signInScreen(locale: Locale = 'zh-CN', prepare?: (page: Page) => Promise<void>) {
  const context = await phoneContext(files.browser, locale);
  files.track(context);
  const page = await context.newPage();
  const errors = watchErrors(page);
  // The hook runs after the error watch is on and before the first load. A fake clock or a request
  // route put in later would miss the timers and requests of the page's start.
  await prepare?.(page);
  await page.goto('/');
  await settled(page, 'LoginPage');
  return { page, errors };
}

/** Waits until the page (a page class name, or a selector inside the page) is in place and nothing moves. */
async function settled(page: Page, name: string) {
  // A capital followed by word characters only is taken as a page class name: "LoginPage" gives
  // [data-page="LoginPage"]. Anything else is a selector for something inside the page:
  // ".tv-user-agreement" gives .tv-route--page:has(.tv-user-agreement).
  const selector = /^[A-Z]\w+$/.test(name) ? `[data-page="${name}"]` : `.tv-route--page:has(${name})`;
  await page.locator(`${selector}[data-phase="shown"]`).waitFor();
  // The wanted page can be in place while another one is still sliding out, so the whole document
  // is checked for moving pages as well.
  await expect.poll(() => page.locator('[data-phase="entering"], [data-phase="leaving"]').count()).toBe(0);
}

/** A screenshot once the page is in place and no toast is left over. */
async function shoot(page: Page, pageName: string, name: string) {
  await settled(page, pageName);
  // A toast goes away by itself, which takes a while, hence the longer limit. Left over, it would
  // be in the picture.
  await expect.poll(() => page.locator('.adm-toast-main').count(), { timeout: 5000 }).toBe(0);
  await screenshot(page, name);
}

/**
 * Covered pages can stay in the document under the top one, and two of them may have a field of
 * the same name. The last visible match is the one in the page added last.
 */
const input = (page: Page, name: string) => page.locator(`.tv-page:visible input[name="${name}"]`).last();
/**
 * The text matches as a part: "登录" also fits "快速登录", "密码登录" and "手机号登录". Which button is pressed
 * then depends on document order, as the last match wins, so moving buttons in the form can change
 * what a test clicks.
 */
const button = (page: Page, text: string) =>
  page.locator('.tv-page:visible button', { hasText: text }).last();
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });
const tabScreen = (page: Page) => page.locator('.adm-tab-bar');

async function tick(page: Page) {
  // This is a click and does not set a state, so the tests call it once per sign-in screen.
  await page.locator('.tv-page:visible .tv-agreement-row__check').last().click();
}

async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('telvio.secure.Token'));
}

/** Counts the requests of one service path. */
function countRequests(page: Page, path: string): { count: number } {
  const seen = { count: 0 };
  page.on('request', (r) => {
    if (r.url().includes(`/portal/rest/1.0/${path}`)) seen.count += 1;
  });
  return seen;
}

describe('sign-in', () => {
  it('quick sign-in with the demo phone number and SMS code reaches the tab screen', async () => {
    const { page, errors } = await signInScreen();
    await input(page, 'phone').fill(DEMO_PHONE);
    await button(page, '获取验证码').click();
    await toast(page, '验证码发送成功').waitFor();
    await input(page, 'code').fill(DEMO_CODE);
    await tick(page);
    await button(page, '快速登录').click();
    await tabScreen(page).waitFor();
    expect(await storedToken(page)).toMatch(/^eyJ/);
    // Every page was replaced: no sign-in form is left under the tab screen.
    await expect.poll(() => page.locator('.tv-login').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('password sign-in with an e-mail account reaches the tab screen, writing no secret to the console', async () => {
    const { page, errors } = await signInScreen();
    const lines: string[] = [];
    // The listener is on before the password is typed, so every console line from typing to the
    // tab screen is collected.
    page.on('console', (m) => lines.push(m.text()));
    await button(page, '密码登录').click();
    await input(page, 'account').fill(DEMO_EMAIL);
    await input(page, 'password').fill(DEMO_PASSWORD);
    await tick(page);
    await button(page, '登录').click();
    await tabScreen(page).waitFor();
    // This keeps the check below from passing on an empty log: the sign-in request must have left
    // a line, and the secrets must be absent all the same.
    expect(lines.some((l) => l.includes('auth/signIn'))).toBe(true);
    const secrets = [DEMO_PASSWORD, DEMO_PASSWORD_DIGEST, await storedToken(page)];
    // A failure lists the offending lines. The fallback is there for the type only, as the token
    // may be null and includes needs a string.
    for (const secret of secrets) expect(lines.filter((l) => l.includes(secret ?? '?'))).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('a wrong password shows the error table text and stays', async () => {
    const { page } = await signInScreen();
    await button(page, '密码登录').click();
    await input(page, 'account').fill(DEMO_PHONE);
    await input(page, 'password').fill('not-the-password');
    await tick(page);
    await button(page, '登录').click();
    await toast(page, '用户名或密码错误').waitFor();
    // The error toast has come by now, so the answer has been handled: a missing token and tab bar
    // mean a refused sign-in and not one still under way.
    expect(await storedToken(page)).toBeNull();
    expect(await tabScreen(page).count()).toBe(0);
  });

  it('without the agreement ticked, neither mode sends anything', async () => {
    const { page } = await signInScreen();
    const signIns = countRequests(page, 'auth/signIn');
    // Both forms are filled with valid data, so the missing tick is the one thing left that can
    // hold the request back.
    await input(page, 'phone').fill(DEMO_PHONE);
    await input(page, 'code').fill(DEMO_CODE);
    await button(page, '快速登录').click();
    await toast(page, '请同意用户平台协议').waitFor();
    await button(page, '密码登录').click();
    await input(page, 'account').fill(DEMO_PHONE);
    await input(page, 'password').fill(DEMO_PASSWORD);
    await button(page, '登录').click();
    // The toast of the quick mode may still be on screen with the same text. Without first() two
    // matches would make the wait throw.
    await toast(page, '请同意用户平台协议').first().waitFor();
    expect(signIns.count).toBe(0);
  });

  it('switching modes keeps the typed texts and the tick', async () => {
    const { page } = await signInScreen();
    await input(page, 'phone').fill('138');
    await tick(page);
    await button(page, '密码登录').click();
    await expect.poll(() => page.locator('.tv-appbar-title').last().innerText()).toBe('账号密码登录');
    await input(page, 'account').fill('acc');
    await button(page, '手机号登录').click();
    await expect.poll(() => page.locator('.tv-appbar-title').last().innerText()).toBe('手机号登录');
    expect(await input(page, 'phone').inputValue()).toBe('138');
    expect(await page.locator('.tv-agreement-row input[type="checkbox"]').isChecked()).toBe(true);
    await button(page, '密码登录').click();
    expect(await input(page, 'account').inputValue()).toBe('acc');
  });

  it('the code field takes at most six digits', async () => {
    const { page } = await signInScreen();
    // Typed key by key, so the field's filter works on each key as it does for a user. The letters
    // go before the length is cut: "12ab3456789" leaves 123456789 and then 123456, while cutting
    // first would leave "12ab34" and so 1234.
    await input(page, 'code').pressSequentially('12ab3456789');
    expect(await input(page, 'code').inputValue()).toBe('123456');
  });

  it('the code button counts down from 60 s and is inert meanwhile', async () => {
    const { page } = await signInScreen('zh-CN', async (p) => {
      await p.clock.install();
    });
    const codes = countRequests(page, 'auth/captcha');
    const codeButton = page.locator('.tv-code-button');

    // With no phone number the press gives a message only: no request goes out, and the count-down
    // does not start, or the press after filling the field would not begin at 60.
    await codeButton.click();
    await toast(page, '请输入手机号').waitFor();
    expect(codes.count).toBe(0);

    await input(page, 'phone').fill(DEMO_PHONE);
    await codeButton.click();
    await expect.poll(() => codeButton.innerText()).toBe('60 s');
    expect(codes.count).toBe(1);
    await page.clock.runFor(1000);
    await expect.poll(() => codeButton.innerText()).toBe('59 s');
    // A plain click waits until a button is enabled, which could last the whole count-down. With
    // force the click is made at once, and the count of 1 below shows that it sent nothing.
    await codeButton.click({ force: true });
    await page.clock.runFor(1000);
    await expect.poll(() => codeButton.innerText()).toBe('58 s');
    expect(codes.count).toBe(1);

    // The count-down carries over a mode switch.
    await button(page, '密码登录').click();
    await button(page, '手机号登录').click();
    // The button stood at 58 before the two mode switches, so 57 seconds more lead to 1. One
    // further second brings the label back, with no "0 s" in between.
    await page.clock.runFor(57_000);
    await expect.poll(() => codeButton.innerText()).toBe('1 s');
    await page.clock.runFor(1000);
    await expect.poll(() => codeButton.innerText()).toBe('获取验证码');
    await codeButton.click();
    await expect.poll(() => codeButton.innerText()).toBe('60 s');
    expect(codes.count).toBe(2);
  });

  it('a code request on its way is not sent again, and a failed one leaves the button live', async () => {
    const held: Route[] = [];
    const { page } = await signInScreen('zh-CN', async (p) => {
      await p.route('**/portal/rest/1.0/auth/captcha', (route) => {
        // The route is neither answered nor passed on here, so the request stays on its way until
        // the test fulfils it.
        held.push(route);
      });
    });
    const codeButton = page.locator('.tv-code-button');
    await input(page, 'phone').fill(DEMO_PHONE);
    await codeButton.click();
    await codeButton.click();
    await codeButton.click();
    await expect.poll(() => held.length).toBe(1);
    // The refusal is in the code of the body; the HTTP status of a fulfilled route is 200 unless
    // set. So the app has to look into the body to see the failure.
    await held[0].fulfill({ json: { code: 20004, message: 'no code' } });
    await toast(page, '验证码发送失败').waitFor();
    expect(await codeButton.innerText()).toBe('获取验证码');
    await codeButton.click();
    // Four presses make two requests in all: one for the first three, one after the failure. Had
    // the second or third press sent its own, the length would be past 2.
    await expect.poll(() => held.length).toBe(2);
  });
});

describe('agreement page', () => {
  it.each([
    ['《平台用户协议》', '用户协议', 'assets/files/Privacypolicy.html', '平台用户协议'],
    ['《隐私政策》', '隐私政策', 'assets/files/PrivacypolicyEN.html', 'Privacy Policy'],
  ])('%s opens its document; back returns with the tick kept', async (link, title, file, heading) => {
    const { page, errors } = await signInScreen();
    await tick(page);
    await page.locator('.tv-agreement-link', { hasText: link }).click();
    await settled(page, '.tv-user-agreement');
    expect(await page.locator('.tv-app-bar__title').innerText()).toBe(title);
    const frame = page.locator('iframe.tv-webview');
    // The dots of the file name are escaped to stand for dots only, and the end is anchored: host
    // and base path are free, but nothing may follow the name.
    expect(await frame.getAttribute('src')).toMatch(new RegExp(`/${file.replace(/\./g, '\\.')}$`));
    // The src alone does not show that the document loaded. The heading inside the frame does, and
    // it tells the two documents apart.
    await page.frameLocator('iframe.tv-webview').locator('h1', { hasText: heading }).waitFor();
    await page.locator('.tv-app-bar__back').click();
    await settled(page, 'LoginPage');
    expect(await page.locator('.tv-agreement-row input[type="checkbox"]').isChecked()).toBe(true);
    expect(errors).toEqual([]);
  });
});

describe('registration and reset', () => {
  // Both the registration and the reset test use this address, so the reset depends on the
  // registration having run first with "first-pass". The time in it keeps it apart from accounts
  // of earlier runs.
  const email = `new${Date.now()}@telvio.com`;

  it('registers a new account by e-mail and lands on the tab screen', async () => {
    const { page, errors } = await signInScreen();
    await button(page, '密码登录').click();
    await button(page, '去注册').click();
    await input(page, 'identifier').waitFor();

    // The fields are checked in order before anything is sent.
    const signUps = countRequests(page, 'auth/signUp');
    await button(page, '确认').click();
    await toast(page, '请输入手机号或邮箱').waitFor();
    await input(page, 'identifier').fill(email);
    await input(page, 'code').fill(DEMO_CODE);
    // Five characters, one short of the minimum of 6. The confirmation is the same, so the length
    // is what gets reported and not a difference between the two.
    await input(page, 'password').fill('12345');
    await input(page, 'confirmation').fill('12345');
    await button(page, '确认').click();
    await toast(page, '请输入6-16位密码').waitFor();
    expect(signUps.count).toBe(0);

    await button(page, '获取验证码').click();
    await toast(page, '验证码发送成功').waitFor();
    await input(page, 'password').fill('first-pass');
    await input(page, 'confirmation').fill('first-pass');
    await button(page, '确认').click();
    await tabScreen(page).waitFor();
    // The confirm button was pressed three times; only the last press, with all fields valid, sent
    // a request.
    expect(signUps.count).toBe(1);
    expect(await storedToken(page)).toMatch(/^eyJ/);
    await expect.poll(() => page.locator('.tv-login').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('registering a taken account shows the message once and keeps the fields', async () => {
    const { page } = await signInScreen();
    await button(page, '密码登录').click();
    await button(page, '去注册').click();
    await input(page, 'identifier').fill(DEMO_PHONE);
    await input(page, 'code').fill(DEMO_CODE);
    await input(page, 'password').fill('123456');
    await input(page, 'confirmation').fill('123456');
    await button(page, '确认').click();
    await toast(page, '用户名已存在').waitFor();
    // Counting as soon as the first toast shows would miss a second one that comes a moment later,
    // so it gets time to appear.
    await page.waitForTimeout(300);
    expect(await page.locator('.adm-toast-main').count()).toBe(1);
    expect(await input(page, 'identifier').inputValue()).toBe(DEMO_PHONE);
  });

  it('resets the new account password: the new one signs in, the old one no longer does', async () => {
    const { page } = await signInScreen();
    await button(page, '密码登录').click();
    await button(page, '忘记密码').click();
    await input(page, 'identifier').fill(email);
    await button(page, '获取验证码').click();
    await toast(page, '短信发送成功').waitFor();
    await input(page, 'code').fill(DEMO_CODE);
    await input(page, 'password').fill('second-pass');
    await input(page, 'confirmation').fill('second-pass');
    await button(page, '确认').click();
    // The screen closes and uncovers the sign-in screen, with nothing stored.
    await expect.poll(() => page.locator('input[name="identifier"]').count()).toBe(0);
    // Unlike registration, a reset does not sign the user in.
    expect(await storedToken(page)).toBeNull();

    await input(page, 'account').fill(email);
    await input(page, 'password').fill('first-pass');
    await tick(page);
    // The old password goes first. After its refusal only the password field is filled again;
    // account and tick still stand from before.
    await button(page, '登录').click();
    await toast(page, '用户名或密码错误').waitFor();
    await input(page, 'password').fill('second-pass');
    await button(page, '登录').click();
    await tabScreen(page).waitFor();
  });
});

describe('screens', () => {
  it("in English the long title shows whole and the form draws in the app's font", async () => {
    const { page } = await signInScreen('en-US');
    await page.locator('.tv-login-links button').first().click();
    const title = page.locator('.tv-page:visible .tv-appbar-title').last();
    await expect.poll(() => title.textContent()).toBe('Account password login');
    // A scroll width above the client width would mean that part of the title is cut off.
    expect(await title.evaluate((t) => t.scrollWidth <= t.clientWidth)).toBe(true);
    const fonts = await page.evaluate(() => {
      const body = getComputedStyle(document.body).fontFamily;
      // Browsers give form controls a font of their own unless the styles make them inherit it, so
      // each is compared with the body. Only the differing fonts are returned, and a failure names
      // them.
      const controls = [...document.querySelectorAll('.tv-page input, .tv-page button')];
      return { body, others: controls.map((c) => getComputedStyle(c).fontFamily).filter((f) => f !== body) };
    });
    expect(fonts.others).toEqual([]);
    await shoot(page, 'LoginPage', 'login-password-long-title-en-US');
  });

  it.each<Locale>(['zh-CN', 'en-US'])('look right on a phone (%s)', async (locale) => {
    const { page, errors } = await signInScreen(locale);
    await shoot(page, 'LoginPage', `login-quick-${locale}`);
    // The links are picked by position because their labels change with the language: the first
    // switches the mode, the last opens the password reset.
    await page.locator('.tv-login-links button').first().click();
    await shoot(page, 'LoginPage', `login-password-${locale}`);
    await page.locator('.tv-login-register button').click();
    await shoot(page, 'RegisterPage', `login-register-${locale}`);
    // The browser's own back step must close the register page, and the sign-in page must be still
    // again before the next link is pressed.
    await page.goBack();
    await settled(page, 'LoginPage');
    await page.locator('.tv-login-links button').last().click();
    await shoot(page, 'ForgetPassWordPage', `login-forget-${locale}`);
    expect(errors).toEqual([]);
  });
});
