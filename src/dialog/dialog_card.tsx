// The common form of the input dialogs: a white card with rounded corners, the title, a thin line, the input
// area and the button row.
import type { ReactNode } from 'react';

export const CONFIRM_COLOR = '#009688';

export function DialogCard({
  title,
  children,
  buttons,
}: {
  title: string;
  children: ReactNode;
  buttons: ReactNode;
}) {
  return (
    <div
      className="tv-dialog-card"
      style={{ width: 300, maxWidth: '86vw', background: '#fff', borderRadius: 8, overflow: 'hidden' }}
    >
      <div style={{ padding: '16px 16px 12px', textAlign: 'center', fontSize: 19, color: '#333' }}>
        {title}
      </div>
      <div style={{ height: 1, background: '#eee' }} />
      {children}
      {buttons}
    </div>
  );
}

/** Present when the label is neither null nor empty. */
export function hasLabel(label: string | null | undefined): label is string {
  return label != null && label !== '';
}

/** Cancel then confirm, each only with a label; the buttons share the row equally. */
export function ButtonRow(props: {
  cancelText: string | null | undefined;
  confirmText: string | null | undefined;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const button = (label: string, color: string | undefined, onClick: () => void) => (
    <button
      type="button"
      onClick={() => onClick()}
      style={{
        flex: 1,
        height: 48,
        border: 0,
        background: 'transparent',
        fontSize: 16,
        color: color ?? '#333',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
  return (
    <div className="tv-dialog-buttons" style={{ display: 'flex', minHeight: 48 }}>
      {hasLabel(props.cancelText) && button(props.cancelText, undefined, props.onCancel)}
      {hasLabel(props.confirmText) && button(props.confirmText, CONFIRM_COLOR, props.onConfirm)}
    </div>
  );
}
