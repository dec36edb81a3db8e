// The shared dialogs, and the one way to show any dialog or sheet: showDialog gives a handle, and the handle
// closes that dialog (and no other).
//
//   const h = showDialog(() => (
//     <InputDialog title=... hint=... cancelText={getText('取消')} confirmText={getText('确定')}
//       showContent={false} onCancel={() => h.close()} onConfirm={(text) => { h.close(); save(text); }} />
//   ));
//
// Dialogs lie over a barrier that a tap does not close; a back action closes the top dialog with no
// callback. Pages show the loading dialog through their request helper (pageRequest), which closes it by its
// own handle on either outcome. A yes/no question is
// asked with askYesNo, which answers a promise; the value dialog and the choice sheet have a helper each.
import type { ReactNode } from 'react';
import { type DialogHandle, type DialogOptions, Navigator } from '../base/customNavigator';

export { type AlertAction, AlertDialog, type AlertDialogProps } from './alert_dialog';
export { BaseDialog, type BaseDialogProps } from './base_dialog';
export { ChoiceSheet, type ChoiceSheetProps, showChoiceSheet } from './choice_sheet';
export { InputDialog, type InputDialogProps } from './input_dialog';
export { InputsDialog, type InputsDialogProps } from './inputs_dialog';
export { DEFAULT_LOADING_TEXT, LoadingDialog } from './load_dialog';
export { RegValueDialog, type RegValueDialogProps } from './reginput_dialog';
export { showValueDialog } from './value_dialog';
export { askYesNo, type YesNoQuestion } from './yes_no';

/** Shows a dialog or sheet over the app's top page; close it with the handle build receives. */
export function showDialog<T = unknown>(
  build: (handle: DialogHandle<T>) => ReactNode,
  options?: DialogOptions,
): DialogHandle<T> {
  return Navigator.showDialog(build, options);
}
