// Two lines of input on the numeric keyboard (no filter, no length limit). Reports the choice through its
// callbacks and never closes itself.
import { Input } from 'antd-mobile';
import { useState } from 'react';
import { getText } from '../utils/value/strings';
import { ButtonRow, DialogCard } from './dialog_card';

export interface InputsDialogProps {
  title: string;
  hint1: string;
  hint2: string;
  onCancel: () => void;
  /** The texts of the first and the second field, as typed. */
  onConfirm: (text1: string, text2: string) => void;
}

export function InputsDialog(props: InputsDialogProps) {
  const [labels] = useState(() => ({ cancel: getText('取消'), confirm: getText('确定') }));
  const [text1, setText1] = useState('');
  const [text2, setText2] = useState('');
  const field = (value: string, onChange: (v: string) => void, hint: string) => (
    <div style={{ padding: '12px 16px' }}>
      <Input
        value={value}
        onChange={onChange}
        placeholder={hint}
        inputMode="numeric"
        style={{ '--font-size': '16px' }}
      />
    </div>
  );
  return (
    <DialogCard
      title={props.title}
      buttons={
        <ButtonRow
          cancelText={labels.cancel}
          confirmText={labels.confirm}
          onCancel={props.onCancel}
          onConfirm={() => props.onConfirm(text1, text2)}
        />
      }
    >
      {field(text1, setText1, props.hint1)}
      {field(text2, setText2, props.hint2)}
    </DialogCard>
  );
}
