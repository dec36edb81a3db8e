// The time tasks of one device, opened by the route "/timetasklist_deviceid" with the device id: a card per
// task with its times, repeat label and on/off switch, deletion after a confirmation, and the editor to add a
// task (within the device's number of tasks) or to change one. The list loads once after it opens, after each
// deletion and on every TimeTaskEvent. Every request shows the loading dialog, closed by its own handle.
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../../base/base_widge';
import { askYesNo } from '../../../dialog';
import { eventBus, type Subscription, TimeTaskEvent } from '../../../event';
import type {
  ChangeTimeTaskRequest,
  DeleteTimeTaskRequest,
  GetTimeTaskRequest,
  Task,
} from '../../../models/request/deviceset/timetask_request';
import type { GetTimetaskModel } from '../../../models/response/timetask/timetask_model';
import { HttpParmes } from '../../../network/httpParmes';
import { openPage } from '../../../route/lazy_page';
import { Log } from '../../../utils/log';
import { NextTurn } from '../../../utils/next_turn';
import { getText, type TextKey } from '../../../utils/value/strings';
import { TaskCard, type TaskCardActions } from './task_card';
import { deviceIdOf } from './task_form';
import './time_task.css';

export const ADD_PICTURE = 'assets/images/add.png';
/** Shown as it stands in every language. */
export const NO_TASKS = '暂未设置定时任务';

export interface TimeTaskListPageProps {
  deviceid: string | null;
}

export class TimeTaskListPage extends BaseWidgetState<TimeTaskListPageProps> {
  /** The last answer; "used" is absent until the first one arrives. */
  timetaskModel: GetTimetaskModel = {
    deviceId: undefined,
    used: undefined,
    total: undefined,
    tasks: undefined,
  };
  /** The tasks shown: the last answer's own records, in its order. */
  timeList: Task[] = [];
  private subscription: Subscription | null = null;
  private readonly firstLoad = new NextTurn();

  override onCreate(): void {
    this.setAppBarTitle(getText('定时任务'));
    this.setAppBarImageRight(ADD_PICTURE, getText('添加定时任务'));
    this.firstLoad.run(() => this.load());
    this._initListener();
  }

  override onDestory(): void {
    this.subscription?.cancel();
    this.subscription = null;
    this.firstLoad.cancel();
    super.onDestory();
  }

  _initListener(): void {
    this.subscription = eventBus.on(TimeTaskEvent, () => this.load());
  }

  /** The device id as every request sends it; a route text that is no number sends nothing. */
  private get deviceId(): number | undefined {
    const id = deviceIdOf(this.props.deviceid);
    if (id === undefined) Log.d(`no device id: ${this.props.deviceid}`);
    return id;
  }

  load(): void {
    const deviceId = this.deviceId;
    if (deviceId !== undefined) this.getTimeTask({ deviceId });
  }

  getTimeTask(request: GetTimeTaskRequest): void {
    void new HttpParmes().getTimeTask(
      request,
      this.pageRequest({
        loading: getText('Loading...'),
        onSuccess: (model) =>
          this.update(() => {
            if (model) this.timetaskModel = model;
            this.timeList = model?.tasks ?? [];
          }),
      }),
    );
  }

  /** Sends the task with its switch flipped; the card shows the new state once the service accepted it. */
  changeTimeTask(request: ChangeTimeTaskRequest, task: Task): void {
    void new HttpParmes().changeTimeTask(
      request,
      this.pageRequest({
        loading: '',
        onSuccess: () =>
          this.update(() => {
            task.enable = request.task.enable;
          }),
      }),
    );
  }

  delTimeTask(request: DeleteTimeTaskRequest): void {
    void new HttpParmes().deleteTimeTask(
      request,
      this.pageRequest({ loading: '', onSuccess: () => this.load() }),
    );
  }

  // ---- dialogs

  /** A message-only confirmation; "取消" and a tap outside close it, "确定" closes it and then acts. */
  private confirm(title: TextKey, message: TextKey, act: () => void): void {
    const question = { title: getText(title), message: getText(message), tapOutsideCloses: true };
    void askYesNo(this.navigator, question).then((yes) => {
      if (yes) act();
    });
  }

  private readonly cardActions: TaskCardActions = {
    open: (task) => this.openEditor(task),
    remove: (task) =>
      this.confirm('删除定时任务', '是否要删除此定时任务', () => {
        const deviceId = this.deviceId;
        if (deviceId !== undefined) this.delTimeTask({ deviceId, taskId: task.taskId as number });
      }),
    toggle: (task) => {
      const on = task.enable === true;
      this.confirm(
        on ? '关闭定时任务' : '开启定时任务',
        on ? '是否要关闭此定时任务' : '是否要开启此定时任务',
        () => {
          const deviceId = this.deviceId;
          if (deviceId !== undefined) this.changeTimeTask({ deviceId, task: { ...task, enable: !on } }, task);
        },
      );
    },
  };

  private openEditor(task: Task | null): void {
    const deviceId = this.props.deviceid ?? '';
    void openPage(this.navigator, () =>
      import('./add_task_page').then((m) => <m.AddTaskPage task={task} deviceId={deviceId} />),
    );
  }

  /** The add image: refused while the device has as many tasks as it may have. */
  override onRightClick(): void {
    const { used, total } = this.timetaskModel;
    if (used !== undefined && used >= (total ?? 0)) {
      this.toast(getText('定时任务数量已达上限'));
      return;
    }
    this.openEditor(null);
  }

  // ---- the screen

  buildWidget(): ReactNode {
    return this.data();
  }

  data(): ReactNode {
    if (this.timeList.length === 0) {
      return (
        <div className="tt-empty" data-testid="task-empty">
          {NO_TASKS}
        </div>
      );
    }
    return (
      <div className="tt-list" data-testid="task-list">
        <div className="tt-cards">
          {this.timeList.map((task, n) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a task without an id still gets its card
            <div key={`${n}:${task.taskId}`}>{this.item(task)}</div>
          ))}
        </div>
      </div>
    );
  }

  item(task: Task): ReactNode {
    return <TaskCard task={task} actions={this.cardActions} />;
  }
}
