// One line of input, or a yes/no confirmation (showContent: the field is disabled and shows hint as the
// message). Reports the choice through its callbacks and never closes itself.
import { Input } from 'antd-mobile';
import { useState } from 'react';
import { ButtonRow, DialogCard } from './dialog_card';

export interface InputDialogProps {
  title: string;
  hint: string;
  cancelText: string | null;
  confirmText: string | null;
  showContent: boolean;
  onCancel: () => void;
  /** The field's text as typed (not trimmed); '' when nothing was typed or the field is disabled. */
  onConfirm: (text: string) => void;
}

export function InputDialog(props: InputDialogProps) {
  const [text, setText] = useState('');
  return (
    <DialogCard
      title={props.title}
      buttons={
        <ButtonRow
          cancelText={props.cancelText}
          confirmText={props.confirmText}
          onCancel={props.onCancel}
          onConfirm={() => props.onConfirm(props.showContent ? '' : text)}
        />
      }
    >
      <div
        style={{
          minHeight: 100,
          display: 'flex',
          alignItems: 'center',
          padding: '0 16px',
          boxSizing: 'border-box',
        }}
      >
        <Input
          value={text}
          onChange={setText}
          placeholder={props.hint}
          disabled={props.showContent}
          style={{ '--font-size': '16px', '--placeholder-color': props.showContent ? '#333' : '#999' }}
        />
      </div>
    </DialogCard>
  );
}
