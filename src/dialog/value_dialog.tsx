// The one-line value dialog over the top page, filled with the present value; a tap outside does not close it.
// "取消" closes it; onConfirm gets the text as typed with the dialog's handle, and closes it before it acts, or
// leaves it open after telling the user why the text was refused.
import type { CustomNavigator, DialogHandle } from '../base/customNavigator';
import { RegValueDialog } from './reginput_dialog';

export function showValueDialog(
  navigator: Pick<CustomNavigator, 'showDialog'>,
  title: string,
  value: string | undefined,
  onConfirm: (text: string, handle: DialogHandle) => void,
): DialogHandle {
  return navigator.showDialog((handle) => (
    <RegValueDialog
      title={title}
      regValue={value ?? ''}
      onCancel={() => handle.close()}
      onConfirm={(text) => onConfirm(text, handle)}
    />
  ));
}
