// The time task list and editor in a real browser at the phone viewport, signed in as the demo user, against a
// stand-in service of its own (the tests add, change and delete tasks): adding a task with its register,
// times, states, a preset and custom days; switching it off and on, a refused switch, deleting it; changing a
// loaded task's days; the editor's refusals and the add limit; and a task carried out at its minute switching
// the relay in the device tab's pane. The app is the whole app (the fixture only adds a way to open the list).
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SERVICE_PREFIX } from '../devserver/standin';
import { wallTime } from '../devserver/state/task_runner';
import { type Locale, screenshot } from './harness';
import { fileStandIn } from './standin_file';

const FIXTURE = '/__e2e__/timetask.html';
const ZONE = 'Asia/Shanghai';

const standIn = fileStandIn({ fixtures: true, taskTimeZone: ZONE });
/**
 * Only call may be taken out at load time: it looks up the server when it is used. The getters
 * url, server and pair throw before beforeAll has run, and token would stay frozen as an empty
 * string.
 */
const { call } = standIn;

/**
 * The values come back as the strings 'true' and 'false', even for a task posted with booleans. In
 * week, 0 is Sunday and 1 to 6 are Monday to Saturday, in the order in which they were stored, not
 * sorted.
 */
interface StoredTask {
  taskId: number;
  name: string;
  enable: boolean;
  startHour: number;
  startMinute: number;
  startValue: string;
  stopHour: number;
  stopMinute: number;
  stopValue: string;
  week: number[];
}

/**
 * Asks the service itself instead of the page, so a test can tell what was really kept from what
 * the screen shows.
 */
const storedTasks = async (deviceId: number) =>
  (
    await call<{ used: number; total: number; tasks: StoredTask[] }>(
      'GET',
      `${SERVICE_PREFIX}device/task?deviceId=${deviceId}`,
    )
  ).tasks;

/** The texts a user reads, by language. */
const TEXTS = {
  'zh-CN': {
    title: '定时任务',
    add: '添加定时任务',
    change: '修改定时任务',
    register: '寄存器',
    start: '启动时间',
    startState: '启动状态',
    stop: '停止时间',
    stopState: '停止状态',
    repeat: '重复方式',
    on: '开启',
    off: '关闭',
    ok: '确定',
    weekdays: '周一到周五',
    custom: '自定义',
    everyDay: '每天',
    startLabel: '开始时间',
    stopLabel: '结束时间',
    incomplete: '请填写完整信息',
    sameTimes: '开始时间与结束时间不可相同',
    added: '添加定时任务成功',
    changed: '修改定时任务成功',
    limit: '定时任务数量已达上限',
    switchOff: '关闭定时任务',
    remove: '删除',
    customDays: '周一,周二,周三,周四,周天',
    weekendAndWednesday: '周三,周六,周天',
    weekend: '周六,周天',
    refused: '不支持的定时任务命令字',
  },
  'en-US': {
    title: 'Timing task',
    add: 'Add timing task',
    change: 'Modify Timing Tasks',
    register: 'register',
    start: 'The startup time',
    startState: 'Start state',
    stop: 'Stop time',
    stopState: 'Stop state',
    repeat: 'Repeated way',
    on: 'open',
    off: 'shut down',
    ok: 'OK',
    weekdays: 'Monday to Friday',
    custom: 'The custom',
    everyDay: 'Every day',
    startLabel: 'The start time',
    stopLabel: 'The end of time',
    incomplete: 'Please fill in the complete information',
    sameTimes: 'The start time and end time are not the same',
    added: 'Added timed task successful',
    changed: 'The modified timer task succeeded',
    limit: 'The number of timed tasks has reached its limit',
    switchOff: 'Turn off the timer task',
    remove: 'delete',
    customDays: 'Monday,Tuesday,Wednesday,Thursday,Sunday',
    weekendAndWednesday: 'Wednesday,Saturday,Sunday',
    weekend: 'Saturday,Sunday',
    refused: 'Unsupported timing task command words',
  },
} as const;

/** The app on the demo user's phone, started on the device tab. */
/** The app on the demo user's phone (in ZONE), started on the device tab. */
const openApp = (locale: Locale) => standIn.open({ locale, path: FIXTURE });

/**
 * A page that is sliding out no longer counts, so a count of 0 means that leaving has begun, not
 * that the slide is over; callers follow it with settled before they touch the page below.
 */
const pageOf = (page: Page, name: string) =>
  page.locator(`.tv-route--page[data-page="${name}"]:not([data-phase="leaving"])`);
const list = (page: Page) => pageOf(page, 'TimeTaskListPage');
const editor = (page: Page) => pageOf(page, 'AddTaskPage');
const cards = (page: Page) => list(page).getByTestId('task-card');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });
const dialog = (page: Page) => page.locator('.tv-dialog:not(.tv-dialog--leaving)');

/** Settled: no page slides and no loading dialog is open. */
async function settled(page: Page) {
  // Each poll ends at the first count of 0, which is also what it sees before a slide has started.
  // It therefore belongs after a wait for something the action brings about, such as the new page
  // or a toast.
  await expect.poll(() => page.locator('[data-phase="entering"], [data-phase="leaving"]').count()).toBe(0);
  await expect.poll(() => page.locator('.tv-loading-dialog').count()).toBe(0);
}

async function openList(page: Page, deviceId: number) {
  // The function runs in the browser and cannot see this scope, so the id is passed in as an
  // argument, as a string.
  await page.evaluate((id) => window.timeTaskFixture.open(id), String(deviceId));
  await page.locator('.tv-route--page[data-page="TimeTaskListPage"][data-phase="shown"]').waitFor();
  await settled(page);
}

/**
 * A plain hasText string matches any part of the text and ignores case; the anchored pattern takes
 * the whole title only. The title goes into the pattern unescaped, so it must hold no special
 * characters.
 */
const row = (page: Page, title: string) =>
  editor(page)
    .locator('.tv-click-item')
    .filter({ has: page.locator('.tv-click-item__title', { hasText: new RegExp(`^${title}$`) }) });
/**
 * Waits for the row to exist and then reads its text once. A value still on its way needs
 * expect.poll around this, and a row that should be absent needs count() instead, or the read
 * would time out.
 */
const rowContent = (page: Page, title: string) =>
  row(page, title).locator('.tv-click-item__content').textContent();

/**
 * Comes before chooseState in a new task, because the state rows are there only once an on/off
 * register is chosen.
 */
async function chooseRegister(page: Page, t: (typeof TEXTS)[Locale], name: string) {
  await row(page, t.register).click();
  await page.getByTestId('register-sheet').getByRole('button', { name, exact: true }).click();
  await expect.poll(() => rowContent(page, t.register)).toBe(name);
}

/** Turns a wheel to label. */
async function turnWheel(column: Locator, label: string) {
  // The label is anchored because "7时" is also part of "17时". The event is dispatched straight to
  // the item, without the visibility and hit checks of a real click, so an item outside the
  // wheel's visible part is reached too.
  await column
    .locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${label}$`) })
    .dispatchEvent('click');
}

/** Turns the wheels of a time row to hour:minute and confirms. */
async function setTime(page: Page, title: string, hour: number, minute: number, shot = '') {
  await row(page, title).click();
  const sheet = page.locator('.tv-picker');
  await sheet.waitFor();
  if (shot) {
    // The picker is already in the page while its dialog still slides in; the picture waits for
    // the slide to end so that it comes out the same each time.
    await expect.poll(() => page.locator('.tv-dialog[data-phase="entering"]').count()).toBe(0);
    await screenshot(page, shot);
  }
  const columns = sheet.locator('.adm-picker-view-column');
  // The row pads both parts but the hour wheel does not: for 7:05 the wheels are turned to "7时"
  // and "05分", and the row must read "07:05".
  const hh = String(hour).padStart(2, '0');
  const mm = String(minute).padStart(2, '0');
  // Every wheel at rest already sets the row. A wheel turned while the last turn is still on its way to the row
  // is turned back by the toolkit, so the minute turns once the row shows the hour.
  await turnWheel(columns.nth(0), `${hour}时`);
  await expect.poll(() => rowContent(page, title)).toMatch(new RegExp(`^${hh}:`));
  await turnWheel(columns.nth(1), `${mm}分`);
  const text = `${hh}:${mm}`;
  await expect.poll(() => rowContent(page, title)).toBe(text);
  // The row already shows the time before this button is pressed, so the text cannot prove that
  // the picker closed. Its removal is awaited separately, since the next step taps a row of the
  // editor underneath.
  await sheet.locator('.adm-picker-header-button').last().click();
  await expect.poll(() => page.locator('.tv-picker').count()).toBe(0);
}

async function chooseState(page: Page, title: string, label: string) {
  await row(page, title).click();
  await page.getByTestId('state-sheet').getByRole('button', { name: label, exact: true }).click();
  await expect.poll(() => rowContent(page, title)).toBe(label);
}

/**
 * Waits only for the sheet to go and leaves the row's text to the caller, because the custom entry
 * opens the day panel instead of setting a preset.
 */
async function choosePreset(page: Page, t: (typeof TEXTS)[Locale], name: string) {
  await row(page, t.repeat).click();
  await page.getByTestId('preset-sheet').getByRole('button', { name, exact: true }).click();
  await expect.poll(() => page.getByTestId('preset-sheet').count()).toBe(0);
}

const dayRow = (page: Page, day: number) => page.locator(`[data-testid="day-panel"] [data-day="${day}"]`);
/**
 * Gives the day numbers in the order the panel draws them, Monday first and Sunday last, so a
 * ticked weekend reads [6, 0] and not [0, 6].
 */
const ticked = (page: Page) =>
  page
    .locator('[data-testid="day-panel"] .tt-day-row')
    .evaluateAll((rows) =>
      rows
        .filter((r) => r.querySelector('.adm-checkbox-checked'))
        .map((r) => Number(r.getAttribute('data-day'))),
    );

/**
 * Only presses the button. Whether the form was refused or stored shows in the toast, which the
 * caller must wait for.
 */
async function save(page: Page) {
  await editor(page).locator('.tt-button--confirm').click();
}

/**
 * The switch is an image, so its state is read from the file name. Without a src the result is
 * undefined, which fails a check for false as well as one for true.
 */
async function cardTexts(card: Locator) {
  return {
    name: await card.locator('.tt-card__name').textContent(),
    start: await card.getByTestId('task-start').textContent(),
    stop: await card.getByTestId('task-stop').textContent(),
    repeat: await card.getByTestId('task-repeat').textContent(),
    on: (await card.getByTestId('task-switch').locator('img').getAttribute('src'))?.endsWith('/on.png'),
  };
}

async function confirmDialog(page: Page, t: (typeof TEXTS)[Locale]) {
  await dialog(page).getByRole('button', { name: t.ok, exact: true }).click();
}

describe.each(['zh-CN', 'en-US'] as const)('the time tasks of a relay controller (%s)', (locale) => {
  const t = TEXTS[locale];

  it('adds a task, switches it off and on, keeps a refused switch, and deletes it', async () => {
    const { page, errors } = await openApp(locale);
    await openList(page, 10002);
    expect(await list(page).locator('.tv-appbar-title').textContent()).toBe(t.title);
    // Not looked up: the same in every language.
    expect(await list(page).getByTestId('task-empty').textContent()).toBe('暂未设置定时任务');
    await screenshot(page, `time-task-empty-${locale}`);

    await list(page).locator('.tv-appbar-right').click();
    await editor(page).waitFor();
    await settled(page);
    expect(await editor(page).locator('.tv-app-bar__title').textContent()).toBe(t.add);
    // No state rows before an on/off register is chosen; an empty form is refused.
    expect(await row(page, t.startState).count()).toBe(0);
    // Nothing is filled in yet. The refusal must leave the editor open, as the steps below go on
    // in the same form.
    await save(page);
    await toast(page, t.incomplete).waitFor();

    await chooseRegister(page, t, '继电器1');
    await setTime(page, t.start, 7, 5, `time-task-wheel-${locale}`);
    // Off at the start and on at the stop is the reverse of what a task gets when no state is
    // chosen (the last test chooses none and its relay goes on first), so the stored values show
    // that the choice arrived.
    await chooseState(page, t.startState, t.off);
    // The stop time equals the start time on purpose, to bring about the refusal below; with all
    // else filled in, it is the only thing left to refuse.
    await setTime(page, t.stop, 7, 5);
    await chooseState(page, t.stopState, t.on);
    await choosePreset(page, t, t.weekdays);
    expect(await rowContent(page, t.repeat)).toBe(t.weekdays);
    await save(page);
    await toast(page, t.sameTimes).waitFor();
    await setTime(page, t.stop, 18, 30);

    // Custom days start from the week list: Monday to Friday; Friday off, Sunday on.
    await row(page, t.repeat).click();
    // Opening the sheet again must mark the preset chosen before, and its days are then what the
    // custom panel starts from.
    expect(await page.getByTestId('preset-sheet').locator('[data-current]').textContent()).toBe(t.weekdays);
    await page.getByTestId('preset-sheet').getByRole('button', { name: t.custom, exact: true }).click();
    await page.getByTestId('day-panel').waitFor();
    expect(await ticked(page)).toEqual([1, 2, 3, 4, 5]);
    // These day names are expected in Chinese in both languages, while the repeat row and the card
    // use the names of the chosen language.
    expect(await page.locator('[data-testid="day-panel"] .tt-day-row').allTextContents()).toEqual([
      '周一',
      '周二',
      '周三',
      '周四',
      '周五',
      '周六',
      '周天',
    ]);
    // A tap flips one day: Monday to Friday is [1, 2, 3, 4, 5], without 5 it is [1, 2, 3, 4], and
    // Sunday's 0 is added at the end, which is the week expected from the service below.
    await dayRow(page, 5).locator('.adm-checkbox').click();
    await dayRow(page, 0).locator('.adm-checkbox').click();
    await screenshot(page, `time-task-days-${locale}`);
    await page.getByTestId('day-panel').locator('.tt-button--confirm').click();
    expect(await rowContent(page, t.repeat)).toBe(t.customDays);
    await editor(page).getByTestId('task-enable').click();
    await screenshot(page, `time-task-editor-${locale}`);

    await save(page);
    await toast(page, t.added).waitFor();
    // The editor closes a second later, and the list has loaded again.
    await expect.poll(() => editor(page).count()).toBe(0);
    await settled(page);
    expect(await cards(page).count()).toBe(1);
    // The card writes its label and time as one text and leaves the hour unpadded: the time that
    // reads 07:05 in the editor is 7:05 here.
    expect(await cardTexts(cards(page).first())).toEqual({
      name: '继电器1',
      start: `${t.startLabel}7:05`,
      stop: `${t.stopLabel}18:30`,
      repeat: t.customDays,
      on: true,
    });
    const [task] = await storedTasks(10002);
    expect(task).toMatchObject({
      enable: true,
      startHour: 7,
      startMinute: 5,
      startValue: 'false',
      stopHour: 18,
      stopMinute: 30,
      stopValue: 'true',
      week: [1, 2, 3, 4, 0],
    });
    await screenshot(page, `time-task-list-${locale}`);

    // Off, then on again; each is what the service keeps.
    const card = cards(page).first();
    // The tap alone changes nothing yet; it opens a question naming the change, and the switch is
    // carried out once that is confirmed.
    await card.getByTestId('task-switch').click();
    expect(await dialog(page).locator('.tv-dialog-card').first().textContent()).toContain(t.switchOff);
    await confirmDialog(page, t);
    await settled(page);
    // Card and service are checked as a pair after each switch, so a card that changes without the
    // service, or the other way round, fails the test.
    expect((await cardTexts(card)).on).toBe(false);
    expect((await storedTasks(10002))[0].enable).toBe(false);
    await card.getByTestId('task-switch').click();
    await confirmDialog(page, t);
    await settled(page);
    expect((await cardTexts(card)).on).toBe(true);
    expect((await storedTasks(10002))[0].enable).toBe(true);

    // A refused switch leaves the card and the task as they were.
    await call('POST', '/__control/fail', {
      kind: 'code',
      method: 'PATCH',
      path: 'device/task',
      code: 10006,
      message: 'x',
    });
    await card.getByTestId('task-switch').click();
    await confirmDialog(page, t);
    // The toast must be the app's own text for code 10006 in the chosen language, not the 'x' that
    // came with the answer.
    await toast(page, t.refused).waitFor();
    await settled(page);
    expect((await cardTexts(card)).on).toBe(true);
    expect((await storedTasks(10002))[0].enable).toBe(true);

    await card.locator('.tt-card__delete').click();
    expect(await card.locator('.tt-card__delete').textContent()).toBe(t.remove);
    await confirmDialog(page, t);
    // The empty notice appears only when the list has dropped its last card, so the service is
    // asked after that and not while the delete is still under way.
    await list(page).getByTestId('task-empty').waitFor();
    await settled(page);
    expect(await storedTasks(10002)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('changing and limits', () => {
  it('adds a day to a loaded task and keeps its other days; the change closes the editor at once (en-US)', async () => {
    const t = TEXTS['en-US'];
    const { page, errors } = await openApp('en-US');
    await openList(page, 10001);
    // The seed gives this device at least two tasks; the second is the weekend one, and the index
    // 1 used on the cards and on the stored tasks below means this same task.
    const weekend = cards(page).nth(1);
    expect((await cardTexts(weekend)).repeat).toBe(t.weekend);
    await screenshot(page, 'time-task-list-seeded-en-US');
    await weekend.locator('.tt-card__times').click();
    await editor(page).waitFor();
    await settled(page);
    expect(await editor(page).locator('.tv-app-bar__title').textContent()).toBe(t.change);
    // The reads change nothing, so they may run together; Promise.all still returns them in the
    // order of the titles.
    expect(
      await Promise.all(
        [t.register, t.start, t.startState, t.stop, t.stopState, t.repeat].map((r) => rowContent(page, r)),
      ),
    ).toEqual(['继电器2', '19:00', t.on, '23:30', t.off, t.weekend]);
    await choosePreset(page, t, t.custom);
    // The same weekend is stored as [0, 6]; here it is in the panel's drawing order.
    expect(await ticked(page)).toEqual([6, 0]);
    await dayRow(page, 3).locator('.adm-checkbox').click();
    // The panel's cancel button closes it without taking the ticks back: the row must show
    // Wednesday beside the weekend. The first test leaves the panel by its confirm button instead.
    await page.getByTestId('day-panel').locator('.tt-button--cancel').click();
    expect(await rowContent(page, t.repeat)).toBe(t.weekendAndWednesday);
    await save(page);
    await toast(page, t.changed).waitFor();
    await expect.poll(() => editor(page).count()).toBe(0);
    await settled(page);
    expect((await cardTexts(cards(page).nth(1))).repeat).toBe(t.weekendAndWednesday);
    // The loaded days keep their stored order and the new one is added behind them: [0, 6] becomes
    // [0, 6, 3].
    expect((await storedTasks(10001))[1].week).toEqual([0, 6, 3]);
    expect(errors).toEqual([]);
  });

  it('refuses to open the editor at 10 of 10 tasks (zh-CN)', async () => {
    // Fills up from whatever the seed holds: with three tasks there, i runs from 3 to 9 and adds
    // seven. This goes straight to the service and before the app opens, so the list loads with
    // all ten.
    const existing = await storedTasks(10001);
    for (let i = existing.length; i < 10; i++) {
      await call('POST', `${SERVICE_PREFIX}device/task`, {
        deviceId: 10001,
        task: {
          addr: 4,
          enable: false,
          name: `继电器4-${i}`,
          startHour: 6,
          startMinute: i,
          startValue: true,
          stopHour: 7,
          stopMinute: 0,
          stopValue: false,
          taskId: null,
          type: 'Bool',
          week: [1],
          implementway: null,
        },
      });
    }
    const { page } = await openApp('zh-CN');
    await openList(page, 10001);
    expect(await cards(page).count()).toBe(10);
    await screenshot(page, 'time-task-list-full-zh-CN');
    await list(page).locator('.tv-appbar-right').click();
    await toast(page, TEXTS['zh-CN'].limit).waitFor();
    // One look is enough here, because the toast above shows that the tap has already been
    // answered.
    expect(await editor(page).count()).toBe(0);
  });

  it('shows an answer without a task list as no tasks, and opens the editor below the limit (zh-CN)', async () => {
    // The answer is a success that has no tasks field at all, and 9 used of 10 leaves room for one
    // more. It is set up before the list opens, since opening the list is what requests it.
    await call('POST', '/__control/fail', {
      kind: 'body',
      method: 'GET',
      path: 'device/task',
      text: JSON.stringify({ code: 200, data: { deviceId: 10001, used: 9, total: 10 } }),
    });
    const { page, errors } = await openApp('zh-CN');
    await openList(page, 10001);
    await list(page).getByTestId('task-empty').waitFor();
    await list(page).locator('.tv-appbar-right').click();
    await editor(page).waitFor();
    expect(errors).toEqual([]);
  });
});

describe('a task at its minute', () => {
  it('switches the relay on the stand-in, and the pane shows it (zh-CN)', async () => {
    const t = TEXTS['zh-CN'];
    const { page, errors } = await openApp('zh-CN');
    // The pane of the second workshop's lights, whose relay 1 is off.
    const group = page
      .locator('[data-testid="group-row"]')
      .filter({ has: page.locator('.dv-group-name', { hasText: '一号车间' }) });
    await group.locator('.dv-group-name').click();
    await page
      .locator('[data-testid="device-row"][data-device-id="10002"]')
      .getByTestId('device-status')
      .click();
    const relay = page.locator('[data-testid="register-pane"] [data-testid="reg-row"][data-addr="1"]');
    // The relay must be seen off first; otherwise the later check for on could pass without the
    // task having done anything.
    await expect.poll(() => relay.getByTestId('reg-switch').getAttribute('src')).toContain('_off.png');

    // Due in the next minute of the phone's clock, stopping a minute later.
    const startAt = new Date(Math.floor(Date.now() / 60_000) * 60_000 + 60_000);
    // At 10:15:42 the minute is cut to 10:15:00 and one is added, so the task starts at 10:16 and
    // stops at 10:17. The hour and minute are taken in ZONE, whatever zone the test machine is in.
    const start = wallTime(startAt, ZONE);
    const stop = wallTime(new Date(startAt.getTime() + 60_000), ZONE);
    await openList(page, 10002);
    await list(page).locator('.tv-appbar-right').click();
    await editor(page).waitFor();
    await settled(page);
    await chooseRegister(page, t, '继电器1');
    await setTime(page, t.start, start.hour, start.minute);
    await setTime(page, t.stop, stop.hour, stop.minute);
    // Every day makes the task due whatever weekday the test runs on, also when the stop minute
    // falls past midnight.
    await choosePreset(page, t, t.everyDay);
    await editor(page).getByTestId('task-enable').click();
    await save(page);
    await toast(page, t.added).waitFor();
    await expect.poll(() => editor(page).count()).toBe(0);
    await settled(page);
    // The list covers the device tab; going back brings the pane opened earlier into view again,
    // and the relay locator finds its row anew at each use.
    await list(page).locator('.tv-appbar-back').click();
    await expect.poll(() => list(page).count()).toBe(0);

    // The run is told which instant to act for, so the test need not wait for the real clock to
    // reach the start minute.
    const run = await call<{ carriedOut: Array<{ deviceId: number; addr: number; value: string }> }>(
      'POST',
      '/__control/tasks/run',
      { at: startAt.toISOString() },
    );
    // Exactly one action may be carried out at this instant. The value is on although the test
    // chose no state.
    expect(run.carriedOut).toEqual([expect.objectContaining({ deviceId: 10002, addr: 1, value: 'true' })]);
    // The run's answer can be back before the pane has heard of the new relay state, so the image
    // is polled.
    await expect.poll(() => relay.getByTestId('reg-switch').getAttribute('src')).toContain('_on.png');
    await settled(page);
    await screenshot(page, 'time-task-relay-on-zh-CN');
    // Sixty seconds after the start is the stop minute, which must turn the same relay off again.
    await call('POST', '/__control/tasks/run', { at: new Date(startAt.getTime() + 60_000).toISOString() });
    await expect.poll(() => relay.getByTestId('reg-switch').getAttribute('src')).toContain('_off.png');
    expect(errors).toEqual([]);
  });
});
