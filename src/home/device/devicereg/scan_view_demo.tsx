// The scan view: a plain full-screen screen around the camera QR-code scanner. The first code read closes the
// view with its text; the back button (or the system's back) closes it with nothing. Opened by whoever needs
// a code read: `const text = await navigator.push<string>(<ScanViewDemo />)`. A camera that cannot be used,
// or a reader that cannot be fetched, is told by a toast; the view stays, and back leaves it.
import { Component, type ContextType, createRef } from 'react';
import { RouteContext } from '../../../base/customNavigator';
import { NetErrors } from '../../../network/entity/NetError';
import { type QrScan, QrScanError, type QrScanFailure, startQrScanner } from '../../../platform/qr_scanner';
import { Log } from '../../../utils/log';
import { ToastUtils } from '../../../utils/toast';
import { getText } from '../../../utils/value/strings';
import './scan_view.css';

/** The scan box's side as a share of the view's width. */
export const SCAN_BOX_SHARE = 0.85;

export class ScanViewDemo extends Component {
  static override contextType = RouteContext;
  declare context: ContextType<typeof RouteContext>;

  private readonly video = createRef<HTMLVideoElement>();
  private scan: QrScan | null = null;
  private closed = false;
  private readonly help = getText('Please put the QR code in the box');

  override componentDidMount(): void {
    const video = this.video.current;
    if (!video) return;
    startQrScanner(video, (text) => this.onScan(text), { onFailure: (kind) => this.failed(kind) }).then(
      (scan) => {
        if (this.closed) scan.stop();
        else this.scan = scan;
      },
      (e: unknown) => {
        Log.d('scan', e);
        this.failed(e instanceof QrScanError ? e.kind : 'camera');
      },
    );
  }

  private failed(kind: QrScanFailure): void {
    if (this.closed) return;
    this.stopScan();
    ToastUtils.showToast(
      kind === 'reader' ? NetErrors.socket.msg : getText('请进入手机设置中，点击允许使用相机'),
    );
  }

  override componentWillUnmount(): void {
    this.closed = true;
    this.stopScan();
  }

  private stopScan(): void {
    this.scan?.stop();
    this.scan = null;
  }

  /** The first code read: scanning stops and the view closes with the code's text; later codes are ignored. */
  onScan(text: string): void {
    if (this.closed) return;
    this.close(text);
  }

  private close(result?: string): void {
    this.closed = true;
    this.stopScan();
    const ctx = this.context;
    if (ctx) ctx.navigator.removeRoute(ctx.route, result);
  }

  override render() {
    return (
      <div className="scan-view" data-testid="scan-view">
        <video ref={this.video} className="scan-video" muted playsInline autoPlay />
        <div
          className="scan-box"
          style={{ width: `${SCAN_BOX_SHARE * 100}vw`, height: `${SCAN_BOX_SHARE * 100}vw` }}
        >
          <span className="scan-corner scan-corner--tl" />
          <span className="scan-corner scan-corner--tr" />
          <span className="scan-corner scan-corner--bl" />
          <span className="scan-corner scan-corner--br" />
          <div className="scan-help">{this.help}</div>
        </div>
        <button type="button" className="scan-back" aria-label={getText('返回')} onClick={() => this.close()}>
          <span className="scan-back-face">
            <img src="assets/images/ic_back_black.png" alt="" />
          </span>
        </button>
      </div>
    );
  }
}
