// The one yes/no question of the app: "取消" and "确定" (or the question's own word for yes), answered as a
// promise: true for yes; false for "取消", a tap outside (where the question lets it close) or the back action.
// Which of the shared dialogs asks is the question's form: the message form of InputDialog, BaseDialog around
// a content element, or the rounded alert.
import type { ReactNode } from 'react';
import type { CustomNavigator, DialogHandle } from '../base/customNavigator';
import { getText } from '../utils/value/strings';
import { AlertDialog } from './alert_dialog';
import { BaseDialog } from './base_dialog';
import { InputDialog } from './input_dialog';

interface QuestionBase {
  title: string;
  /** A tap outside closes the dialog as "取消" does; otherwise a tap outside does nothing. */
  tapOutsideCloses: boolean;
  /** "确定" answers yes and leaves the dialog open: what the answer opens covers it. */
  staysOnYes?: boolean;
  /** A frame around the dialog, for a page's own look. */
  frameClassName?: string;
  testId?: string;
}

export type YesNoQuestion = QuestionBase &
  (
    | { form?: 'message'; message: string }
    | { form: 'base'; content: ReactNode }
    /** yesText: the label of the right-hand action, "确定" when absent. */
    | { form: 'alert'; content: ReactNode; yesText?: string }
  );

function dialogOf(q: YesNoQuestion, no: () => void, yes: () => void): ReactNode {
  switch (q.form) {
    case 'base':
      // BaseDialog's "取消" closes the dialog by itself.
      return <BaseDialog title={q.title} content={q.content} onPressed={yes} />;
    case 'alert':
      return (
        <AlertDialog
          title={q.title}
          content={q.content}
          actions={[
            { text: getText('取消'), muted: true, onPressed: no },
            { text: q.yesText ?? getText('确定'), onPressed: yes },
          ]}
        />
      );
    default:
      return (
        <InputDialog
          title={q.title}
          hint={q.message}
          cancelText={getText('取消')}
          confirmText={getText('确定')}
          showContent
          onCancel={no}
          onConfirm={yes}
        />
      );
  }
}

/** Asks over the navigator's top page; "确定" closes the dialog (unless it stays) before the answer is given. */
export function askYesNo(navigator: Pick<CustomNavigator, 'showDialog'>, q: YesNoQuestion): Promise<boolean> {
  return new Promise((answer) => {
    const build = (handle: DialogHandle) => {
      const dialog = dialogOf(
        q,
        () => handle.close(),
        () => {
          if (!q.staysOnYes) handle.close();
          answer(true);
        },
      );
      if (q.frameClassName === undefined && q.testId === undefined) return dialog;
      return (
        <div className={q.frameClassName} data-testid={q.testId}>
          {dialog}
        </div>
      );
    };
    const handle = navigator.showDialog(build, { barrierDismissible: q.tapOutsideCloses });
    // Any other way out is a no; after a yes this changes nothing.
    void handle.closed.then(() => answer(false));
  });
}
