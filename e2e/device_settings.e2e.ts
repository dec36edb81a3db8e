// The device settings menu and the screens it opens, in a real browser at the phone viewport against a stand-in
// service of its own (the tests rename, move and unbind devices): the rows' gates for an online device with
// every right, an offline device and a shared device; a new picture and a new name reaching the device tab;
// group management with its dialogs and drag ordering; moving a device to another group; unbinding.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AppLocale, lookup, type TextKey } from '../src/utils/value/strings';
import { testJpeg } from '../test/support/test_picture';
import { type Locale, screenshot } from './harness';
import { fileStandIn } from './standin_file';
import { centreOf, longPressDrag } from './touch';

const standIn = fileStandIn();
const { control } = standIn;

/** What the stand-in holds, through the service as the demo user. */
const service = <T>(path: string) => standIn.service<T>('GET', path);
const groupNames = async () => (await service<Array<{ name: string }>>('device/group/')).map((g) => g.name);
const deviceIdsIn = async (groupId: number) =>
  (await service<Array<{ id: number }>>(`device/?groupId=${groupId}`)).map((d) => d.id);

/** The screen texts in a locale, from the app's own text table. */
function textsOf(locale: Locale) {
  const app: AppLocale =
    locale === 'zh-CN'
      ? { languageCode: 'zh', countryCode: 'CN' }
      : { languageCode: 'en', countryCode: 'US' };
  const text = (key: TextKey) => lookup(app, key) ?? '';
  return {
    info: text('设备信息'),
    share: text('分享设备'),
    rights: text('权限管理'),
    tasks: text('定时任务'),
    linkage: text('远程联动'),
    group: text('分组设置'),
    unbind: text('解除绑定'),
    noRight: text('无权操作'),
    offline: text('设备不在线'),
    cancel: text('取消'),
    ok: text('确定'),
    album: text('从相册选择'),
    uploadFailed: text('修改失败，请重试'),
    name: text('设备名称'),
    manage: text('分组管理'),
    add: text('添加分组'),
    added: text('添加分组成功'),
    changed: text('修改分组成功'),
    deleted: text('删除分组成功'),
    done: text('设置成功'),
    unbound: text('解绑成功'),
    moveQuestion: `${text('是否将设备移动到')}水泵房${text('分组')}`,
    deleteQuestion: `${text('Whether to delete the ')}一号车间${text(
      ' group, the devices under the group will be moved to the default group',
    )}`,
  };
}
const TEXTS = { 'zh-CN': textsOf('zh-CN'), 'en-US': textsOf('en-US') };

/** The demo user's phone with the app on the device tab, the first group open. */
const openTab = (locale: Locale) => standIn.open({ locale });

/** The page on top, in place. */
const top = (page: Page) =>
  page.locator('.tv-route--page:not([aria-hidden]):not([data-phase="leaving"])').last();
async function onTop(page: Page, name: string) {
  await page.locator(`.tv-route--page[data-page="${name}"][data-phase="shown"]:not([aria-hidden])`).waitFor();
  await expect.poll(() => page.locator('[data-phase="entering"], [data-phase="leaving"]').count()).toBe(0);
  await expect.poll(() => page.locator('.tv-loading-dialog').count()).toBe(0);
}
const row = (page: Page, title: string) => top(page).locator('.tv-click-item', { hasText: title });
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });
const dialog = (page: Page) => page.locator('.tv-dialog').last();
const deviceRow = (page: Page, id: number) =>
  page.locator(`[data-testid="device-row"][data-device-id="${id}"]`);
const groupItems = (page: Page) => top(page).getByTestId('group-item');

async function openGroupInTab(page: Page, name: string) {
  const group = page
    .locator('[data-testid="group-row"]')
    .filter({ has: page.locator('.dv-group-name', { hasText: name }) });
  await group.locator('.dv-group-name').click();
  await expect.poll(() => group.getByTestId('group-arrow').getAttribute('src')).toContain('up');
}

/** The settings menu of a device shown in the tab, with its detail loaded. */
async function openSettings(page: Page, id: number) {
  const detail = page.waitForResponse((r) => r.url().endsWith(`device/${id}`));
  await deviceRow(page, id).locator('.dv-device-action').nth(1).click();
  await detail;
  await onTop(page, 'DeviceSetting');
}

/** A screenshot once the dialogs and sheets have finished coming in. */
async function shot(page: Page, name: string) {
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await screenshot(page, name);
}

async function back(page: Page, to: string) {
  await page.goBack();
  await onTop(page, to);
}

describe.each<Locale>(['zh-CN', 'en-US'])('the settings menu (%s)', (locale) => {
  const t = TEXTS[locale];
  // Per device, each row's outcome: the page it opens, or the toast it shows and the menu staying.
  const cases: Array<[string, number, string | null, Array<[string, string]>]> = [
    [
      'an online device with every right',
      10009,
      null,
      [
        [t.info, 'page:DeviceInfoPage'],
        [t.share, 'page:ShareDevicePage'],
        [t.rights, 'page:ShareListPage'],
        [t.tasks, 'page:TimeTaskListPage'],
        [t.linkage, 'page:LogicList'],
        [t.group, 'page:GroupSetting'],
      ],
    ],
    [
      'an offline device',
      10003,
      '一号车间',
      [
        [t.tasks, `toast:${t.offline}`],
        [t.info, 'page:DeviceInfoPage'],
        [t.share, 'page:ShareDevicePage'],
        [t.linkage, 'page:LogicList'],
      ],
    ],
    [
      'a device shared with the right to switch only',
      10012,
      null,
      [
        [t.info, `toast:${t.noRight}`],
        [t.share, `toast:${t.noRight}`],
        [t.rights, `toast:${t.noRight}`],
        [t.tasks, `toast:${t.noRight}`],
        [t.linkage, `toast:${t.noRight}`],
        [t.group, 'page:GroupSetting'],
      ],
    ],
  ];

  it.each(cases)('%s', async (what, id, group, outcomes) => {
    const { page, errors } = await openTab(locale);
    if (group) await openGroupInTab(page, group);
    await openSettings(page, id);
    const titles = await top(page).locator('.tv-click-item__title').allTextContents();
    expect(titles).toEqual([t.info, t.share, t.rights, t.tasks, t.linkage, t.group, t.unbind]);
    await shot(page, `settings-${id}-${locale}`);
    for (const [title, outcome] of outcomes) {
      await row(page, title).click();
      const [kind, value] = outcome.split(/:(.*)/s);
      if (kind === 'page') {
        await onTop(page, value);
        await back(page, 'DeviceSetting');
      } else {
        await expect.poll(() => toast(page, value).count(), { message: `${what}: ${title}` }).toBe(1);
        expect(await top(page).getAttribute('data-page')).toBe('DeviceSetting');
      }
    }
    expect(errors).toEqual([]);
  });
});

describe.each<Locale>(['zh-CN', 'en-US'])('device information (%s)', (locale) => {
  const t = TEXTS[locale];

  it('a picture from the album is uploaded and shows on the page and in the device tab', async () => {
    const { page, errors } = await openTab(locale);
    await openSettings(page, 10009);
    await row(page, t.info).click();
    await onTop(page, 'DeviceInfoPage');
    expect(await top(page).locator('.tv-click-item__content').allTextContents()).toEqual(['配电柜', '10009']);
    expect(await top(page).getByTestId('device-picture').getAttribute('src')).toBe('assets/images/place.png');
    await shot(page, `device-info-${locale}`);

    const pick = async () => {
      await top(page).getByTestId('picture-row').click();
      await page.getByTestId('picture-sheet').waitFor();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('picture-sheet').getByText(t.album).click();
      await (await chooser).setFiles({
        name: 'IMG_0001.jpg',
        mimeType: 'image/jpeg',
        buffer: Buffer.from(testJpeg()),
      });
      await page.locator('.cropper-crop-box').waitFor();
      await page.getByTestId('cropper-confirm').click();
    };
    let changes = 0;
    page.on('request', (r) => {
      if (r.method() === 'PATCH' && r.url().endsWith('/device/')) changes++;
    });

    // A refused upload ticket: the failure toast, and nothing is sent to the service.
    await control('fail', { kind: 'code', code: 10001, message: 'no ticket', path: 'oss/sign' });
    await pick();
    await expect.poll(() => toast(page, t.uploadFailed).count()).toBe(1);
    expect(changes).toBe(0);

    await top(page).getByTestId('picture-row').click();
    await page.getByTestId('picture-sheet').waitFor();
    await shot(page, `device-info-sheet-${locale}`);
    await page.mouse.click(195, 200);
    await expect.poll(() => page.getByTestId('picture-sheet').count()).toBe(0);
    await pick();
    const picture = top(page).getByTestId('device-picture');
    // The page draws it under the picture cache's new generation ("?_g=…").
    await expect
      .poll(() => picture.getAttribute('src'), { timeout: 10000 })
      .toMatch(/\/__oss\/.*10009_deviceImage\d+\.jpg\?_g=\d+$/);
    const address = ((await picture.getAttribute('src')) as string).replace(/\?_g=\d+$/, '');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await shot(page, `device-info-picture-${locale}`);
    expect((await service<{ ico: string }>('device/10009')).ico).toBe(address);

    await back(page, 'DeviceSetting');
    await back(page, 'IndexTabPage');
    // The device tab draws it through the picture cache too, under its generation.
    await expect
      .poll(async () =>
        (await deviceRow(page, 10009).getByTestId('device-picture').getAttribute('src'))?.replace(
          /\?_g=\d+$/,
          '',
        ),
      )
      .toBe(address);
    expect(changes).toBe(1);
    expect(errors).toEqual([]);
  });

  it('a new name shows on the page and in the device tab; an empty field sends nothing', async () => {
    const { page, errors } = await openTab(locale);
    await openSettings(page, 10009);
    await row(page, t.info).click();
    await onTop(page, 'DeviceInfoPage');
    await row(page, t.name).click();
    await onTop(page, 'DeviceRename');
    const field = top(page).locator('input');
    expect(await field.inputValue()).toBe('配电柜');
    await shot(page, `device-rename-${locale}`);

    let sent = 0;
    page.on('request', (r) => {
      if (r.method() === 'PATCH' && r.url().endsWith('/device/')) sent++;
    });
    await top(page).locator('.ds-rename-clear').click();
    expect(await field.inputValue()).toBe('');
    await top(page).getByText(t.ok, { exact: true }).click();
    await page.waitForTimeout(300);
    expect(sent).toBe(0);
    expect(await top(page).getAttribute('data-page')).toBe('DeviceRename');

    await field.fill(' 1号 配电柜');
    await top(page).getByText(t.ok, { exact: true }).click();
    await onTop(page, 'DeviceInfoPage');
    await expect
      .poll(() => row(page, t.name).locator('.tv-click-item__content').textContent())
      .toBe(' 1号 配电柜');
    expect((await service<{ name: string }>('device/10009')).name).toBe(' 1号 配电柜');
    await back(page, 'DeviceSetting');
    await back(page, 'IndexTabPage');
    await expect
      .poll(() => deviceRow(page, 10009).locator('.dv-device-name').textContent())
      .toBe(' 1号 配电柜');
    expect(sent).toBe(1);
    expect(errors).toEqual([]);
  });
});

describe.each<Locale>(['zh-CN', 'en-US'])('group management (%s)', (locale) => {
  const t = TEXTS[locale];

  async function openGroups() {
    const opened = await openTab(locale);
    const loaded = opened.page.waitForResponse((r) => r.url().endsWith('device/group/'));
    await opened.page.getByText(t.manage, { exact: true }).click();
    await loaded;
    await onTop(opened.page, 'DeviceGrop');
    await expect.poll(() => groupItems(opened.page).count()).toBe(3);
    return opened;
  }
  const names = (page: Page) => groupItems(page).locator('.ds-group-name').allTextContents();

  it('adds, renames and deletes groups through their dialogs', async () => {
    const { page, errors } = await openGroups();
    // The default group has no delete icon.
    expect(await groupItems(page).first().locator('.ds-group-delete').count()).toBe(0);
    expect(await groupItems(page).nth(1).locator('.ds-group-delete').count()).toBe(1);
    await shot(page, `groups-${locale}`);

    await top(page).getByText(t.add, { exact: true }).click();
    await dialog(page).locator('input').fill('仓库');
    await shot(page, `groups-add-${locale}`);
    await dialog(page).getByText(t.ok, { exact: true }).click();
    await expect.poll(() => toast(page, t.added).count()).toBe(1);
    await expect.poll(() => names(page)).toEqual(['默认分组', '一号车间', '水泵房', '仓库']);

    // Renaming: the field starts empty with the name as its hint; an empty field sends nothing.
    await groupItems(page).nth(3).click();
    expect(await dialog(page).locator('input').getAttribute('placeholder')).toBe('仓库');
    await dialog(page).getByText(t.ok, { exact: true }).click();
    await groupItems(page).nth(3).click();
    await dialog(page).locator('input').fill('二号仓库');
    await dialog(page).getByText(t.ok, { exact: true }).click();
    await expect.poll(() => toast(page, t.changed).count()).toBe(1);
    await expect.poll(() => names(page)).toEqual(['默认分组', '一号车间', '水泵房', '二号仓库']);

    // Deleting: a tap outside the confirmation keeps the group; "确定" deletes it, its devices go to the default.
    await groupItems(page).nth(1).locator('.ds-group-delete').click();
    expect(await dialog(page).textContent()).toContain(t.deleteQuestion);
    await shot(page, `groups-delete-${locale}`);
    await page.mouse.click(195, 60);
    await expect.poll(() => page.locator('.tv-dialog').count()).toBe(0);
    await groupItems(page).nth(1).locator('.ds-group-delete').click();
    await dialog(page).getByText(t.ok, { exact: true }).click();
    await expect.poll(() => toast(page, t.deleted).count()).toBe(1);
    await expect.poll(() => names(page)).toEqual(['默认分组', '水泵房', '二号仓库']);
    expect(await deviceIdsIn(1)).toEqual(expect.arrayContaining([10001, 10002, 10003, 10010]));

    expect(await groupNames()).toEqual(['默认分组', '水泵房', '二号仓库']);
    expect(errors).toEqual([]);
  });

  it('a drag writes the whole order, kept after a reload; a refused order reloads the stored one', async () => {
    const { context, page, errors } = await openGroups();
    await longPressDrag(
      context,
      page,
      await centreOf(page, '[data-testid="group-item"][data-group-id="1"]'),
      await centreOf(page, '[data-testid="group-item"][data-group-id="3"]'),
    );
    await expect.poll(() => toast(page, t.done).count()).toBe(1);
    expect(await names(page)).toEqual(['一号车间', '水泵房', '默认分组']);
    expect(await groupNames()).toEqual(['一号车间', '水泵房', '默认分组']);

    await page.reload();
    await page.locator('[data-testid="device-row"]').first().waitFor();
    expect(await page.locator('.dv-group-name').allTextContents()).toEqual([
      '一号车间',
      '水泵房',
      '默认分组',
    ]);
    await page.getByText(t.manage, { exact: true }).click();
    await onTop(page, 'DeviceGrop');
    await expect.poll(() => names(page)).toEqual(['一号车间', '水泵房', '默认分组']);

    await control('fail', { kind: 'code', code: 10001, message: '排序失败', path: 'device/group/sort' });
    const reload = page.waitForResponse(
      (r) => r.url().endsWith('device/group/') && r.request().method() === 'GET',
    );
    await longPressDrag(
      context,
      page,
      await centreOf(page, '[data-testid="group-item"][data-group-id="1"]'),
      await centreOf(page, '[data-testid="group-item"][data-group-id="2"]'),
    );
    await reload;
    await expect.poll(() => names(page)).toEqual(['一号车间', '水泵房', '默认分组']);
    expect(await groupNames()).toEqual(['一号车间', '水泵房', '默认分组']);
    expect(errors).toEqual([]);
  });
});

describe.each<Locale>(['zh-CN', 'en-US'])('moving and unbinding (%s)', (locale) => {
  const t = TEXTS[locale];

  it('moves a device to another group after the confirmation; the menu and the tab show it there', async () => {
    const { page, errors } = await openTab(locale);
    await openSettings(page, 10009);
    await row(page, t.group).click();
    await onTop(page, 'GroupSetting');
    const checks = top(page).getByTestId('group-check-row');
    await expect
      .poll(() => checks.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-checked'))))
      .toEqual(['true', 'false', 'false']);
    await checks.nth(2).click();
    expect(await dialog(page).textContent()).toContain(t.moveQuestion);
    await shot(page, `group-setting-${locale}`);
    await dialog(page).getByText(t.ok, { exact: true }).click();
    await expect.poll(() => toast(page, t.done).count()).toBe(1);
    await onTop(page, 'DeviceSetting');
    expect(await row(page, t.group).locator('.tv-click-item__content').textContent()).toBe('水泵房');
    expect(await deviceIdsIn(3)).toContain(10009);

    await back(page, 'IndexTabPage');
    await openGroupInTab(page, '水泵房');
    // The moved device is the group's last: the list draws only the rows in view.
    await expect
      .poll(async () => {
        await page.locator('.device-group-list').evaluate((list) => {
          list.scrollTop = list.scrollHeight;
        });
        return deviceRow(page, 10009).locator('.dv-device-name').textContent();
      })
      .toBe('配电柜');
    expect(errors).toEqual([]);
  });

  it('unbinds a device after the confirmation, and the tab no longer shows it', async () => {
    const { page, errors } = await openTab(locale);
    await openSettings(page, 10008);
    await row(page, t.unbind).click();
    await dialog(page).getByText(t.cancel, { exact: true }).click();
    expect(await deviceIdsIn(1)).toContain(10008);
    await row(page, t.unbind).click();
    await shot(page, `settings-unbind-${locale}`);
    await dialog(page).getByText(t.ok, { exact: true }).click();
    await expect.poll(() => toast(page, t.unbound).count()).toBe(1);
    await onTop(page, 'IndexTabPage');
    await expect.poll(() => deviceRow(page, 10009).count()).toBe(1);
    await expect.poll(() => deviceRow(page, 10008).count()).toBe(0);
    expect(await deviceIdsIn(1)).not.toContain(10008);
    expect(errors).toEqual([]);
  });
});
