// Service pictures in a real browser: whatever picture address the service gives, a picture of another host is
// never fetched and a javascript: or data: address never reaches the page; the built-in picture shows instead.
// The service's answers are rewritten on their way to the app, as a service gone wrong (or a stored address
// from before the service checked them) would send them; this machine's own pictures still show.
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SERVICE_PREFIX } from '../devserver/standin';
import { pageShown, regRow, topPage } from './device_tab_harness';
import { screenshot } from './harness';
import { fileStandIn } from './standin_file';
import { fingerTap } from './touch';

const standIn = fileStandIn();

const FOREIGN = 'https://pictures.example.com/p.png';
const TRACKER = 'http://tracker.example.com/pixel.png';
const SCRIPT = 'javascript:alert(document.domain)';
const DATA = "data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg'/>";
/** A picture of this machine (the stand-in), which is drawn. */
const own = () => `${standIn.url}/assets/images/device/ic_device_data.png`;

type Row = Record<string, unknown>;
type Envelope = { data?: Row | Row[] };

/** The records of a list answer. */
const rowsOf = (answer: Envelope): Row[] => (Array.isArray(answer.data) ? answer.data : []);

/** Every answer of the service path goes to the app as `change` leaves it. */
async function rewrite(context: BrowserContext, path: string, change: (answer: Envelope, url: URL) => void) {
  await context.route(
    (url) => url.pathname === `${SERVICE_PREFIX}${path}`,
    async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as Envelope;
      change(answer, new URL(route.request().url()));
      await route.fulfill({ response, json: answer });
    },
  );
}

/** The app with the service's answers rewritten from its start on, and every request of the phone written down. */
async function openApp(prepare: (context: BrowserContext) => Promise<void>) {
  const opened = await standIn.open();
  await prepare(opened.context);
  const requested: string[] = [];
  opened.context.on('request', (r) => requested.push(r.url()));
  await opened.page.reload();
  await opened.page.locator('[data-testid="device-row"]').first().waitFor();
  return { ...opened, requested };
}

/** Attributes of the page that hold a script or data address (a picture source, a style, a link). */
const unsafeAttributes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('*')].flatMap((element) =>
      [...element.attributes]
        .filter((a) => /javascript:|data:image|^\s*data:/i.test(a.value))
        .map((a) => `<${element.localName} ${a.name}="${a.value}">`),
    ),
  );

/**
 * What each picture draws: "asset" (a built-in picture), "own" (this machine's picture the service gave), or
 * the address itself when it is anything else.
 */
const drawn = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll(
    (all, ownPicture) =>
      all.map((p) => {
        const src = p.getAttribute('src') ?? '';
        if (src.startsWith('assets/')) return 'asset';
        return src === ownPicture ? 'own' : src;
      }),
    own(),
  );

/** Nothing of another host was asked for and no script or data address lies in the page. */
async function nothingForeign(page: Page, requested: string[]) {
  expect(requested.filter((url) => url.includes('.example.com'))).toEqual([]);
  expect(await unsafeAttributes(page)).toEqual([]);
}

describe('service pictures', () => {
  it('the camera tab and the camera screen draw only their own host’s pictures', async () => {
    const cameraPictures: Record<number, string> = { 1: FOREIGN, 2: SCRIPT, 3: own(), 4: TRACKER };
    const { page, errors, requested } = await openApp(async (context) => {
      await rewrite(context, 'user/video/', (answer) => {
        for (const camera of rowsOf(answer)) {
          camera.img = cameraPictures[camera.id as number] ?? DATA;
          // No stream: the camera screen shows the camera's picture in its place.
          camera.url = 'no stream';
        }
      });
      await rewrite(context, 'device/regs', (answer) => {
        const pictures = [FOREIGN, SCRIPT, own(), DATA];
        rowsOf(answer).forEach((reg, i) => {
          reg.ico = pictures[i % pictures.length];
        });
      });
    });
    await fingerTap(page, page.locator('.adm-tab-bar-item').nth(1));
    const tiles = '[data-testid="video-tile"] [data-testid="camera-picture"]';
    await expect.poll(async () => (await drawn(page, tiles)).length).toBe(4);
    await expect.poll(() => drawn(page, tiles)).toEqual(['asset', 'asset', 'own', 'asset']);
    await nothingForeign(page, requested);
    expect(await page.locator(tiles).nth(2).getAttribute('data-source')).toBe('service');
    await screenshot(page, 'pictures-camera-tab-zh-CN');

    // The camera bound to 水泵站A: its picture and its registers' pictures.
    await fingerTap(page, page.locator(tiles).nth(0));
    const detail = topPage(page);
    await detail.locator('[data-testid="reg-tile"]').nth(3).waitFor();
    expect(await drawn(page, '.vd-detail [data-testid="camera-picture"]')).toEqual(['asset']);
    const regPictures = '.vd-detail [data-testid="reg-tile"] [data-testid="reg-picture"]';
    expect((await drawn(page, regPictures)).slice(0, 4)).toEqual(['asset', 'asset', 'own', 'asset']);
    await nothingForeign(page, requested);
    await pageShown(page);
    await screenshot(page, 'pictures-camera-screen-zh-CN');
    await fingerTap(page, detail.getByTestId('video-back'));
    await expect.poll(() => page.locator('.vd-detail').count()).toBe(0);

    await fingerTap(page, page.locator(tiles).nth(1));
    await page.locator('.vd-detail [data-testid="camera-picture"]').waitFor();
    expect(await drawn(page, '.vd-detail [data-testid="camera-picture"]')).toEqual(['asset']);
    await nothingForeign(page, requested);
    expect(errors).toEqual([]);
  });

  it('the device tab, the register settings and the profile draw only their own host’s pictures', async () => {
    let avatar = FOREIGN;
    const { page, errors, requested } = await openApp(async (context) => {
      await rewrite(context, 'device/', (answer, url) => {
        if (!url.searchParams.has('groupId')) return;
        const pictures = [FOREIGN, SCRIPT, own(), TRACKER];
        rowsOf(answer).forEach((device, i) => {
          device.ico = pictures[i % pictures.length];
        });
      });
      await rewrite(context, 'device/regs', (answer) => {
        const pictures = [FOREIGN, SCRIPT, own(), DATA];
        rowsOf(answer).forEach((reg, i) => {
          reg.ico = pictures[i % pictures.length];
        });
      });
      await rewrite(context, 'user', (answer) => {
        if (answer.data && !Array.isArray(answer.data)) answer.data.icon = avatar;
      });
    });
    // The first group's devices, the third of them offline: its own picture is greyed.
    const rows = '[data-testid="device-row"] [data-testid="device-picture"]';
    await expect.poll(() => drawn(page, rows)).toEqual(['asset', 'asset', 'own', 'asset']);
    await nothingForeign(page, requested);
    expect(await page.locator(rows).nth(2).getAttribute('class')).toContain('dv-device-picture--grey');
    expect(await page.locator(rows).nth(0).getAttribute('class')).not.toContain('grey');

    // The first device's registers.
    await fingerTap(page, page.locator('[data-testid="device-row"] [data-testid="device-status"]').first());
    const regRows = '[data-testid="register-pane"] [data-testid="reg-row"]';
    await page.locator(regRows).nth(3).waitFor();
    expect((await drawn(page, `${regRows} [data-testid="reg-picture"]`)).slice(0, 4)).toEqual([
      'asset',
      'asset',
      'own',
      'asset',
    ]);
    await nothingForeign(page, requested);
    await screenshot(page, 'pictures-device-tab-zh-CN');

    // The settings of the registers with a foreign and with a script picture.
    const addrs = await page
      .locator(regRows)
      .evaluateAll((all) => all.slice(0, 2).map((r) => Number(r.getAttribute('data-addr'))));
    for (const addr of addrs) {
      await fingerTap(page, regRow(page, addr).getByTestId('reg-setting'));
      await topPage(page).getByTestId('register-setting').waitFor();
      expect(await drawn(page, '[data-testid="register-setting"] [data-testid="reg-picture"]')).toEqual([
        'asset',
      ]);
      await nothingForeign(page, requested);
      await page.goBack();
      await expect.poll(() => page.getByTestId('register-setting').count()).toBe(0);
    }

    // The user tab with a foreign avatar, the profile with a script one.
    const profiles = () => requested.filter((u) => u.endsWith(`${SERVICE_PREFIX}user`)).length;
    await fingerTap(page, page.locator('.adm-tab-bar-item').nth(3));
    await expect.poll(profiles).toBe(1);
    await expect.poll(() => page.getByTestId('user-nickname').textContent()).not.toBe('');
    expect(await drawn(page, '[data-testid="user-avatar"]')).toEqual(['asset']);
    await nothingForeign(page, requested);
    avatar = SCRIPT;
    await fingerTap(page, page.getByTestId('user-edit'));
    await expect.poll(profiles).toBe(2);
    await expect.poll(() => page.getByTestId('edit-nickname').textContent()).not.toBe('');
    expect(await drawn(page, '[data-testid="edit-avatar-picture"]')).toEqual(['asset']);
    await nothingForeign(page, requested);
    expect(errors).toEqual([]);
  });
});
