// The time task editor: adds a task to a device, or changes one of its tasks. The user chooses a writable
// register, whether the task is enabled, the start and stop times with the states given at each, and the days
// (a preset or a custom set in the day panel). A task the service accepted fires TimeTaskEvent, on which the
// task list loads again; the editor closes its own route 1 second after an add and at once after a change.
// The rules live in task_form.ts, the sheets and the day panel in task_sheets.tsx.
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../../base/base_widge';
import { eventBus, TimeTaskEvent } from '../../../event';
import type { Task } from '../../../models/request/deviceset/timetask_request';
import type { RegsModel } from '../../../models/response/device/regs_model';
import { HttpParmes } from '../../../network/httpParmes';
import { getText } from '../../../utils/value/strings';
import { WdAppBar } from '../../../widgets/app_bar';
import { ClickItem, ClickRow } from '../../../widgets/click_item';
import { PlaceView } from '../../../widgets/placeview';
import { RepeatLabel } from './task_card';
import {
  DAY_TABLE,
  deviceIdOf,
  formOf,
  formTime,
  hasStateRows,
  newForm,
  offeredRegisters,
  type Preset,
  presetTable,
  refusalOf,
  stateLabel,
  type TaskForm,
  taskOf,
  tick,
  ticksOf,
  weekLabel,
} from './task_form';
import { BoolValueSheet, DayPanel, PresetSheet, RegisterSheet, type TypeInfo } from './task_sheets';
import { showTimeWheel } from './time_wheel';
import './time_task.css';

/** How long the editor stays after an add, in milliseconds. */
export const CLOSE_AFTER_ADD_MS = 1000;

/**
 * Whether a task is given decides three things: the title, the request that save sends and the id
 * inside it. Without one the form starts from newForm and no id is sent.
 */
export interface AddTaskPageProps {
  /** The task to change (the list's own record, never changed here); absent to add one. */
  task?: Task | null;
  /** The device id as text. */
  deviceId: string;
}

export class AddTaskPage extends BaseWidgetState<AddTaskPageProps> {
  presets: Preset[] = [];
  typeInfos: TypeInfo[] = [];
  /**
   * Replaced by a new object on each change and not edited in place; week is copied as well, so
   * the form shares no array with a preset, the ticks or the loaded task.
   */
  form: TaskForm = newForm();
  /** The texts of the rows. */
  registerName = getText('选择资源');
  startText = getText('设置开启时间');
  stopText = getText('设置关闭时间');
  /**
   * Empty until a state is chosen or a task is loaded, although a new form already carries true
   * for the start and false for the stop. An untouched new task is therefore sent with those
   * values.
   */
  startLabel = '';
  stopLabel = '';
  repeatLabel = getText('设置重复日期');
  /**
   * Empty until the register request succeeds, and it stays empty when that request fails.
   */
  registerList: RegsModel[] = [];
  dayPanelShown = false;
  /** The ticked days, in the order they were ticked. */
  ticked: number[] = [];
  /**
   * Set only between an accepted add and the close that follows it.
   */
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  private get editing(): boolean {
    return !!this.props.task;
  }

  /**
   * The presets must be filled before loadTask, which looks up its repeat label in them. The
   * register request answers later and touches only registerList, so it cannot overwrite what
   * loadTask sets.
   */
  override onCreate(): void {
    this._loadInitData();
    this._addType();
    this._getRegisterList();
    if (this.props.task) this.loadTask(this.props.task);
  }

  override onDestory(): void {
    // The user may leave during the second after an add; without this the timer would still call
    // finish for an editor that is already gone.
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
    super.onDestory();
  }

  _loadInitData(): void {
    this.presets = presetTable();
  }

  _addType(): void {
    // Every row starts unticked; openDayPanel sets the real ticks from the form each time the
    // panel is shown.
    this.typeInfos = DAY_TABLE.map(([typeID, text]) => ({ name: text, typeID, isSelected: false }));
  }

  _getRegisterList(): void {
    void new HttpParmes().getRegs(
      { deviceId: deviceIdOf(this.props.deviceId) },
      this.pageRequest({
        onSuccess: (regs) => this.update(() => (this.registerList = offeredRegisters(regs))),
      }),
    );
  }

  /**
   * Fills the form and the row texts from the record in one go. It assigns fields directly instead
   * of through update, as it runs only from onCreate.
   */
  private loadTask(task: Task): void {
    this.form = formOf(task);
    this.registerName = task.name ?? '';
    // Compared with undefined because 0 is a valid hour and minute: midnight must read 00:00 and
    // not fall back to the prompt. If either part is absent the prompt stays.
    if (task.startHour !== undefined && task.startMinute !== undefined)
      this.startText = formTime(task.startHour, task.startMinute);
    if (task.stopHour !== undefined && task.stopMinute !== undefined)
      this.stopText = formTime(task.stopHour, task.stopMinute);
    this.startLabel = getText(stateLabel(task.startValue));
    this.stopLabel = getText(stateLabel(task.stopValue));
    this.repeatLabel = this._loagWeek(task.week);
  }

  /**
   * An exact match with a preset wins, otherwise the days are named. [1, 2, 3, 4, 5] finds its
   * preset directly; [3, 1] matches none and becomes the names of Monday and Wednesday.
   */
  _loagWeek(week: readonly number[]): string {
    return weekLabel(week, this.presets);
  }

  // ---- sheets and wheels

  private sheet(build: (close: () => void) => ReactNode): void {
    // The builder receives a close function because the sheets only report a choice. Dismissing by
    // the barrier calls no handler, so the form keeps its values.
    this.navigator.showDialog((handle) => build(() => handle.close()), {
      placement: 'bottom',
      barrierDismissible: true,
    });
  }

  _showDevice(): void {
    this.sheet((close) => (
      <RegisterSheet
        registers={this.registerList}
        onChoose={(reg) => {
          this.update(() => {
            // Address, name and type are taken from the same register together. The start and stop
            // states are kept even if the new type hides their rows, and they are still sent.
            this.form = { ...this.form, addr: reg.addr, name: reg.name, type: reg.type };
            this.registerName = reg.name ?? '';
          });
          close();
        }}
      />
    ));
  }

  _showType(): void {
    this.sheet((close) => (
      <PresetSheet
        presets={this.presets}
        label={this.repeatLabel}
        onChoose={(preset) => {
          this.update(() => {
            // An empty week marks the custom preset. It opens the panel and leaves the form's week
            // alone, so the panel starts from the days set so far; the label written next stands
            // until the panel closes.
            if (preset.week.length === 0) this.openDayPanel();
            this.repeatLabel = preset.name;
            if (preset.week.length > 0) this.form = { ...this.form, week: [...preset.week] };
          });
          close();
        }}
      />
    ));
  }

  /** The panel opens with the days of the week list ticked. */
  private openDayPanel(): void {
    // Days without a row and repeats are left out of the ticks, but the form's week is not touched
    // yet. With [7] the panel opens with no ticks: closing it at once keeps [7], while tapping
    // Monday first makes the week [1].
    this.ticked = ticksOf(this.form.week);
    this.syncTicks();
    this.dayPanelShown = true;
  }

  private syncTicks(): void {
    // Must run after each change of ticked, since the panel draws its checkboxes from isSelected
    // and not from ticked.
    this.typeInfos = this.typeInfos.map((row) => ({ ...row, isSelected: this.ticked.includes(row.typeID) }));
  }

  /**
   * Each tap goes straight into the form, without waiting for the panel to close. With [1, 3]
   * ticked, a tap on day 1 gives [3], and a tap on day 5 then gives [3, 5].
   */
  private tapDay(row: TypeInfo): void {
    this.update(() => {
      this.ticked = tick(this.ticked, row.typeID);
      this.syncTicks();
      this.form = { ...this.form, week: [...this.ticked] };
    });
  }

  /** Closes the day panel; the label is the one of the week list that will be sent. */
  _customWeek(): void {
    // Both buttons of the panel end here and keep the ticks. If all days were unticked the week is
    // empty, the label is the custom one again, and save refuses the form.
    this.update(() => {
      this.dayPanelShown = false;
      this.repeatLabel = this._loagWeek(this.form.week);
    });
  }

  _showStartTimePicker(): void {
    showTimeWheel({
      navigator: this.navigator,
      at: new Date(),
      // Hour and minute are stored together, so picking a time cannot leave the form with half of
      // one.
      onTime: (hour, minute) =>
        this.update(() => {
          this.form = { ...this.form, startHour: hour, startMinute: minute };
          this.startText = formTime(hour, minute);
        }),
    });
  }

  _showStopTimePicker(): void {
    showTimeWheel({
      navigator: this.navigator,
      at: new Date(),
      // A stop earlier in the day than the start is accepted, such as 22:00 to 06:00; refusalOf
      // rejects only equal times.
      onTime: (hour, minute) =>
        this.update(() => {
          this.form = { ...this.form, stopHour: hour, stopMinute: minute };
          this.stopText = formTime(hour, minute);
        }),
    });
  }

  bottomBoolValue(onConfirm: (label: string, value: boolean) => void): void {
    this.sheet((close) => (
      <BoolValueSheet
        onConfirm={(label, value) => {
          close();
          onConfirm(label, value);
        }}
      />
    ));
  }

  private chooseState(which: 'start' | 'stop'): void {
    // Follows the same rule that decides whether buildWidget draws the state rows.
    if (!hasStateRows(this.form.type)) return;
    this.bottomBoolValue((label, value) =>
      this.update(() => {
        if (which === 'start') {
          this.startLabel = label;
          this.form = { ...this.form, startValue: value };
        } else {
          this.stopLabel = label;
          this.form = { ...this.form, stopValue: value };
        }
      }),
    );
  }

  // ---- saving

  private save(): void {
    const refusal = refusalOf(this.form);
    if (refusal) {
      this.toast(getText(refusal));
      return;
    }
    const deviceId = deviceIdOf(this.props.deviceId) as number;
    const task = taskOf(this.form, this.props.task?.taskId);
    if (this.props.task) this.changeTimeTask({ deviceId, task });
    else this.addTimeTask({ deviceId, task });
  }

  addTimeTask(request: { deviceId: number; task: Task }): void {
    void new HttpParmes().addTimeTask(
      request,
      this.pageRequest({
        loading: '',
        onSuccess: () => {
          this.saved('添加定时任务成功');
          this.closeTimer = setTimeout(() => {
            this.closeTimer = null;
            this.finish();
          }, CLOSE_AFTER_ADD_MS);
        },
      }),
    );
  }

  changeTimeTask(request: { deviceId: number; task: Task }): void {
    void new HttpParmes().changeTimeTask(
      request,
      this.pageRequest({
        loading: '',
        onSuccess: () => {
          this.saved('修改定时任务成功');
          this.finish();
        },
      }),
    );
  }

  /** An accepted save, while the editor is still open: the toast and the event. */
  private saved(toast: '添加定时任务成功' | '修改定时任务成功'): void {
    this.toast(getText(toast));
    eventBus.fire(new TimeTaskEvent());
  }

  // ---- the screen

  override buildBars(): ReactNode {
    return <WdAppBar title={getText(this.editing ? '修改定时任务' : '添加定时任务')} />;
  }

  /**
   * An undefined flag is drawn as off, and the first tap turns it into true.
   */
  rightClick(enabled: boolean): ReactNode {
    return (
      <button
        type="button"
        className={`tt-enable${enabled ? ' tt-enable--on' : ''}`}
        aria-pressed={enabled}
        data-testid="task-enable"
        onClick={() => this.update(() => (this.form = { ...this.form, enabled: !this.form.enabled }))}
      >
        <span className="tt-enable__knob" />
      </button>
    );
  }

  buildWidget(): ReactNode {
    const stateRows = hasStateRows(this.form.type);
    return (
      <div className="tt-editor">
        <div className="tt-enable-row">
          <span>{getText('是否启用')}</span>
          {this.rightClick(this.form.enabled === true)}
        </div>
        <PlaceView />
        <ClickItem title={getText('寄存器')} content={this.registerName} onTap={() => this._showDevice()} />
        <PlaceView />
        <ClickItem
          title={getText('启动时间')}
          content={this.startText}
          onTap={() => this._showStartTimePicker()}
        />
        {stateRows && (
          <ClickItem
            title={getText('启动状态')}
            content={this.startLabel}
            onTap={() => this.chooseState('start')}
          />
        )}
        <PlaceView />
        <ClickItem
          title={getText('停止时间')}
          content={this.stopText}
          onTap={() => this._showStopTimePicker()}
        />
        {stateRows && (
          <ClickItem
            title={getText('停止状态')}
            content={this.stopLabel}
            onTap={() => this.chooseState('stop')}
          />
        )}
        <ClickRow
          title={getText('重复方式')}
          content={<RepeatLabel label={this.repeatLabel} />}
          onTap={() => this._showType()}
          wrap
        />
        <div className="tt-buttons">
          <button type="button" className="tt-button tt-button--cancel" onClick={() => this.finish()}>
            {getText('取消')}
          </button>
          <button type="button" className="tt-button tt-button--confirm" onClick={() => this.save()}>
            {getText('确定')}
          </button>
        </div>
        {this.typeWeek()}
      </div>
    );
  }

  typeWeek(): ReactNode {
    // The panel is part of the page and not a dialog, so each redraw after a tap passes it the new
    // rows.
    if (!this.dayPanelShown) return null;
    return (
      <DayPanel rows={this.typeInfos} onTap={(row) => this.tapDay(row)} onClose={() => this._customWeek()} />
    );
  }
}
