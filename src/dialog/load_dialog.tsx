// The spinner shown while a request runs, with a line of text under it. Shown and closed only through the
// page framework (showLoadDialog gives its handle). No text (null) shows "加载中"; "" shows an empty line.
import { useMotion } from '../widgets/motion/motion';

export const DEFAULT_LOADING_TEXT = '加载中';

export function LoadingDialog({ text = null }: { text?: string | null }) {
  // The spinner turns up with the toolkit's animated controls; the card and its text are there at once.
  const SpinLoading = useMotion()?.SpinLoading;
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
      {SpinLoading ? (
        <SpinLoading color="primary" style={{ '--size': '36px' }} />
      ) : (
        <span style={{ width: 36, height: 36 }} />
      )}
      <span style={{ fontSize: 12, color: '#333', minHeight: 16 }}>{text ?? DEFAULT_LOADING_TEXT}</span>
    </div>
  );
}
