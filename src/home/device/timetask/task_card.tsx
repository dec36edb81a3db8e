// One card of the time task list: the task's name and the delete control, its start and stop times, its
// repeat label and its on/off switch. A tap elsewhere on the card opens the task in the editor.
import type { Task } from '../../../models/request/deviceset/timetask_request';
import { getText } from '../../../utils/value/strings';
import { cardTime } from './task_form';

export const DELETE_PICTURE = 'assets/images/delete.png';
export const ON_PICTURE = 'assets/images/on.png';
export const OFF_PICTURE = 'assets/images/off.png';

/** A repeat label, days joined by commas (no blanks), allowed to wrap after each comma. */
export function RepeatLabel({ label }: { label: string }) {
  return label.split(',').map((part, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text
    <span key={i}>
      {i > 0 && ','}
      {i > 0 && <wbr />}
      {part}
    </span>
  ));
}

export interface TaskCardActions {
  open: (task: Task) => void;
  remove: (task: Task) => void;
  toggle: (task: Task) => void;
}

export function TaskCard({ task, actions }: { task: Task; actions: TaskCardActions }) {
  const stop = (act: (task: Task) => void) => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    act(task);
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own
    <div
      className="tt-card"
      role="button"
      tabIndex={0}
      data-testid="task-card"
      data-task-id={task.taskId}
      onClick={() => actions.open(task)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') actions.open(task);
      }}
    >
      <div className="tt-card__top">
        <span className="tt-card__name">{task.name ?? ''}</span>
        <button type="button" className="tt-card__delete" onClick={stop(actions.remove)}>
          <img src={DELETE_PICTURE} alt="" />
          <span>{getText('删除')}</span>
        </button>
      </div>
      <div className="tt-card__body">
        <div className="tt-card__times">
          <span data-testid="task-start">
            {getText('开始时间')}
            {cardTime(task.startHour, task.startMinute)}
          </span>
          <span data-testid="task-stop">
            {getText('结束时间')}
            {cardTime(task.stopHour, task.stopMinute)}
          </span>
        </div>
        <span className="tt-card__repeat" data-testid="task-repeat">
          <RepeatLabel label={task.implementway ?? ''} />
        </span>
        <button
          type="button"
          className="tt-card__switch"
          data-testid="task-switch"
          aria-pressed={task.enable === true}
          onClick={stop(actions.toggle)}
        >
          <img src={task.enable ? ON_PICTURE : OFF_PICTURE} alt="" />
        </button>
      </div>
    </div>
  );
}
