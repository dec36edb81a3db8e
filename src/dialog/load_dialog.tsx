// The spinner shown while a request runs, with a line of text under it. Shown and closed only through the
// page framework (showLoadDialog / dismiss). No text (null) shows "加载中"; "" shows an empty line.
import { SpinLoading } from 'antd-mobile';

export const DEFAULT_LOADING_TEXT = '加载中';

export function LoadingDialog({ text = null }: { text?: string | null }) {
  return (
    <div
      className="tv-loading-dialog"
      role="status"
      style={{
        width: 120,
        height: 120,
        borderRadius: 8,
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
      }}
    >
      <SpinLoading color="primary" style={{ '--size': '36px' }} />
      <span style={{ fontSize: 12, color: '#333', minHeight: 16 }}>{text ?? DEFAULT_LOADING_TEXT}</span>
    </div>
  );
}
