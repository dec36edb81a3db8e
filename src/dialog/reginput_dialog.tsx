// Entry of one value (a register's value, name, unit or alarm limit), filled in with the present value when
// the dialog opens. The field is set once: a rebuild keeps what the user typed. No rule by register type and
// no length limit: the caller sends what was typed.
import { Input } from 'antd-mobile';
import { useState } from 'react';
import { getText } from '../utils/value/strings';
import { ButtonRow, DialogCard } from './dialog_card';

export interface RegValueDialogProps {
  title: string;
  /** The present value to edit; none leaves the field empty. */
  regValue?: string | null;
  onCancel: () => void;
  onConfirm: (text: string) => void;
}

export function RegValueDialog(props: RegValueDialogProps) {
  const [labels] = useState(() => ({ cancel: getText('取消'), confirm: getText('确定') }));
  const [text, setText] = useState(() => props.regValue ?? '');
  return (
    <DialogCard
      title={props.title}
      buttons={
        <ButtonRow
          cancelText={labels.cancel}
          confirmText={labels.confirm}
          onCancel={props.onCancel}
          onConfirm={() => props.onConfirm(text)}
        />
      }
    >
      <div style={{ padding: '16px 16px 12px' }}>
        <Input
          value={text}
          onChange={setText}
          style={{ '--font-size': '16px', borderBottom: '1px solid #999', paddingBottom: 4 }}
        />
      </div>
    </DialogCard>
  );
}
