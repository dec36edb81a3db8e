// The share QR code of one device, opened by the route "/sharedevice_deviceid" with the device id, for the
// device's main user. The page fetches a share code and draws the code's QR text (share_qr_text.ts); every
// tap on the body (the code, the button, anywhere below the app bar) fetches a new one. An answer without a
// share code, and a failure, leave the code shown before.
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../../../base/base_widge';
import type { DeviceShareModel } from '../../../../models/response/device/device_share_model';
import { HttpParmes } from '../../../../network/httpParmes';
import { QrImage } from '../../../../platform/qr_image';
import { NextTurn } from '../../../../utils/next_turn';
import { getText } from '../../../../utils/value/strings';
import { WdAppBar } from '../../../../widgets/app_bar';
import { shareQrText } from './share_qr_text';
import { decimalIdOf } from './sharing_ids';
import './sharedevice.css';

export const DEVICE_ICON = 'assets/images/shebeisuo.png';
export const QR_SIZE = 270;
export const QR_MARGIN = 10;

export interface ShareDevicePageProps {
  deviceid: string | null;
}

export class ShareDevicePage extends BaseWidgetState<ShareDevicePageProps> {
  /** The latest answer that carried a share code; empty until one arrives. */
  deviceShareModel: DeviceShareModel = { deviceId: undefined, token: undefined };
  /** The text the QR code shows. */
  qrText = '';
  private readonly firstLoad = new NextTurn();

  override onCreate(): void {
    this.firstLoad.run(() => this.getDeviceShare());
  }

  override onDestory(): void {
    this.firstLoad.cancel();
    super.onDestory();
  }

  getDeviceShare(): void {
    const deviceId = decimalIdOf(this.props.deviceid);
    // A device id that is no decimal integer is refused by the catalogue before anything is sent.
    void new HttpParmes().getDeviceShare(
      deviceId ?? Number.NaN,
      this.pageRequest({
        loading: getText('Loading...'),
        onSuccess: (model) => {
          const token = model?.token;
          if (deviceId === undefined || !model || !token) return;
          this.update(() => {
            this.deviceShareModel = model;
            this.qrText = shareQrText(deviceId, token);
          });
        },
      }),
    );
  }

  override buildBars(): ReactNode {
    return <WdAppBar title={getText('分享设备')} />;
  }

  buildWidget(): ReactNode {
    const { deviceId } = this.deviceShareModel;
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere on the body fetches a new code
      // biome-ignore lint/a11y/useKeyWithClickEvents: the refresh button does the same for keyboards
      <div className="sd-share" data-testid="share-page" onClick={() => this.getDeviceShare()}>
        <div className="sd-share__panel">
          <div className="sd-share__device">
            <img src={DEVICE_ICON} alt="" width={28} height={28} />
            <span className="sd-share__label">{getText('设备名称')}</span>
            <span className="sd-share__value" data-testid="share-device-id">
              {deviceId === undefined ? '' : String(deviceId)}
            </span>
          </div>
          <div className="sd-share__code">
            <QrImage
              text={this.qrText}
              size={QR_SIZE}
              margin={QR_MARGIN}
              onTap={() => this.getDeviceShare()}
            />
          </div>
          <p className="sd-share__hint">{getText('请使用TelvioAPP扫描二维码')}</p>
          <p className="sd-share__hint sd-share__hint--small">
            {getText('温馨提示：您正在分享该设备,点击二维码刷新')}
          </p>
          <button
            type="button"
            className="sd-share__refresh"
            onClick={(e) => {
              e.stopPropagation();
              this.getDeviceShare();
            }}
          >
            {getText('Refresh the QR code')}
          </button>
        </div>
      </div>
    );
  }
}
