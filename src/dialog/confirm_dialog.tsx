// A yes/no confirmation over the top page: the message as text with "取消" and "确定". "取消" closes it;
// "确定" closes it, then acts.
import type { ReactNode } from 'react';
import type { CustomNavigator, DialogHandle, DialogOptions } from '../base/customNavigator';
import { getText } from '../utils/value/strings';
import { InputDialog } from './input_dialog';

export interface ConfirmDialogOptions extends DialogOptions {
  /** The class of a frame around the dialog, for a page's own look; absent: no frame. */
  frameClassName?: string;
}

export function showConfirmDialog(
  navigator: Pick<CustomNavigator, 'showDialog'>,
  title: string,
  message: string,
  act: () => void,
  { frameClassName, ...options }: ConfirmDialogOptions = {},
): DialogHandle {
  return navigator.showDialog((handle) => {
    const dialog: ReactNode = (
      <InputDialog
        title={title}
        hint={message}
        cancelText={getText('取消')}
        confirmText={getText('确定')}
        showContent
        onCancel={() => handle.close()}
        onConfirm={() => {
          handle.close();
          act();
        }}
      />
    );
    return frameClassName === undefined ? dialog : <div className={frameClassName}>{dialog}</div>;
  }, options);
}
