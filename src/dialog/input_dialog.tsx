// One line of input, or a yes/no confirmation (showContent: the field is disabled and hint is the message).
// Reports the choice through its callbacks and never closes itself.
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

/** The confirmation form draws its message as text, in full colour and wrapped, not as a pale placeholder. */
const messageStyle = {
  margin: 0,
  fontSize: 16,
  lineHeight: 1.5,
  color: '#333',
  textAlign: 'center',
  overflowWrap: 'anywhere',
} as const;

/** The disabled field of the confirmation form stays in place, out of sight: it only holds the message. */
const hiddenFieldStyle = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  opacity: 0,
  pointerEvents: 'none',
} as const;

export function InputDialog(props: InputDialogProps) {
  const [text, setText] = useState('');
  const confirmation = props.showContent;
  return (
    <DialogCard
      title={props.title}
      buttons={
        <ButtonRow
          cancelText={props.cancelText}
          confirmText={props.confirmText}
          onCancel={props.onCancel}
          onConfirm={() => props.onConfirm(confirmation ? '' : text)}
        />
      }
    >
      <div
        style={{
          position: 'relative',
          minHeight: 100,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: confirmation ? '12px 16px' : '0 16px',
          boxSizing: 'border-box',
        }}
      >
        {confirmation ? (
          <p className="tv-dialog-message" style={messageStyle}>
            {props.hint}
          </p>
        ) : null}
        <div
          style={confirmation ? hiddenFieldStyle : { width: '100%' }}
          aria-hidden={confirmation || undefined}
        >
          <Input
            value={text}
            onChange={setText}
            placeholder={props.hint}
            disabled={confirmation}
            style={{ '--font-size': '16px' }}
          />
        </div>
      </div>
    </DialogCard>
  );
}
