// A confirmation around a free content element. "取消" closes the dialog through its own handle; "确定" calls
// onPressed and leaves the dialog open unless onPressed closes it. It moves up when the keyboard opens.
import type { ReactNode } from 'react';
import { useDialogHandle } from '../base/customNavigator';
import { useAppTheme } from '../provider/theme_provider';
import { Gaps } from '../utils/value/gaps';
import { getText } from '../utils/value/strings';
import { useKeyboardInset } from './keyboard_inset';

export interface BaseDialogProps {
  title: string;
  content: ReactNode;
  onPressed: () => void;
}

export function BaseDialog({ title, content, onPressed }: BaseDialogProps) {
  const handle = useDialogHandle();
  const keyboard = useKeyboardInset();
  const theme = useAppTheme();
  const button = (label: string, color: string, onClick: () => void) => (
    <button
      type="button"
      onClick={() => onClick()}
      style={{ flex: 1, border: 0, background: 'transparent', fontSize: 18, color, cursor: 'pointer' }}
    >
      {label}
    </button>
  );
  return (
    <div
      className="tv-base-dialog"
      style={{
        marginBottom: keyboard,
        transition: 'margin-bottom 120ms cubic-bezier(0.55, 0.055, 0.675, 0.19)',
        width: 270,
        background: '#fff',
        borderRadius: 8,
        overflow: 'hidden',
      }}
    >
      <div style={{ padding: '18px 16px 8px', textAlign: 'center', color: '#000', fontSize: 18 }}>
        {title}
      </div>
      {content}
      {Gaps.line}
      <div style={{ display: 'flex', height: 48 }}>
        {button(getText('取消'), '#999999', () => handle?.close())}
        <div style={{ width: 1, background: '#eee' }} />
        {button(getText('确定'), theme.primaryColor, onPressed)}
      </div>
    </div>
  );
}
