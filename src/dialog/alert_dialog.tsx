// A rounded alert: the centred title, a content element below it, and its actions side by side under a line.
// The actions report taps only; the caller closes the dialog through its handle.
import type { ReactNode } from 'react';

export interface AlertAction {
  text: string;
  onPressed: () => void;
  /** Grey for a cancelling action; the app's blue otherwise. */
  muted?: boolean;
}

export interface AlertDialogProps {
  title: string;
  content: ReactNode;
  actions: readonly AlertAction[];
}

export function AlertDialog({ title, content, actions }: AlertDialogProps) {
  return (
    <div
      className="tv-alert-dialog"
      role="alertdialog"
      aria-label={title}
      style={{ width: 270, background: '#fff', borderRadius: 12, overflow: 'hidden', textAlign: 'center' }}
    >
      <div style={{ padding: '18px 16px 0', fontSize: 17, fontWeight: 600, color: '#000' }}>{title}</div>
      <div style={{ padding: '6px 16px 18px', fontSize: 14, color: '#333', lineHeight: 1.4 }}>{content}</div>
      <div style={{ display: 'flex', borderTop: '0.6px solid #ddd', height: 44 }}>
        {actions.map((action, n) => (
          <button
            key={action.text}
            type="button"
            onClick={() => action.onPressed()}
            style={{
              flex: 1,
              border: 0,
              borderLeft: n === 0 ? 0 : '0.6px solid #ddd',
              background: 'transparent',
              fontSize: 17,
              color: action.muted ? '#999' : '#378EEF',
              cursor: 'pointer',
            }}
          >
            {action.text}
          </button>
        ))}
      </div>
    </div>
  );
}
