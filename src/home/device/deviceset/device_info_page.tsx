// The information page of one device, opened by the route "/devicenews_deviceid" with the device id: its
// picture (replaced from the camera or the album through the shared pick-crop-upload flow), its name (changed on
// the rename page) and its id. Each change is written to the service and then announced with DeviceInfoEvent,
// carrying this page's own detail record, on which the device tab updates that device.
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../../base/base_widge';
import { showPictureSheet } from '../../../dialog/picture_sheet';
import { DeviceInfoEvent, eventBus } from '../../../event';
import type { DeviceInfoRequest } from '../../../models/request/deviceset/deviceinfo_request';
import { DeviceInfoModel } from '../../../models/response/device/device_model';
import { HttpParmes } from '../../../network/httpParmes';
import { ImageCache } from '../../../utils/image/image_cache';
import { NextTurn } from '../../../utils/next_turn';
import { getText } from '../../../utils/value/strings';
import { ClickItem } from '../../../widgets/click_item';
import { MyScrollView } from '../../../widgets/my_scroll_view';
import { NetworkImage } from '../../../widgets/network_image';
import { loadDeviceDetail } from './device_detail_load';
import { DeviceRename } from './device_rename';
import './deviceset.css';

export const PLACE_PICTURE = 'assets/images/place.png';

export interface DeviceInfoPageProps {
  /** The device id as decimal text (the route admits nothing else). */
  deviceid: string;
}

export class DeviceInfoPage extends BaseWidgetState<DeviceInfoPageProps> {
  /** The device's detail: empty until the detail request answers; the page's changes are made in place. */
  detail: DeviceInfoModel = DeviceInfoModel.parse({});
  private readonly loadTimer = new NextTurn();
  private resumed = false;

  /** The opening load; the page's first resume is part of the opening and loads nothing more. */
  override onCreate(): void {
    this.loadTimer.run(() => this.getDeviceInfo());
  }

  /** Back in the foreground while on top: the detail again. */
  override onResume(): void {
    if (!this.resumed) {
      this.resumed = true;
      return;
    }
    this.getDeviceInfo();
  }

  override onDestory(): void {
    this.loadTimer.cancel();
    super.onDestory();
  }

  getDeviceInfo(): void {
    if (!this.mounted) return;
    loadDeviceDetail(this, this.props.deviceid, (detail) =>
      this.update(() => {
        this.detail = detail;
      }),
    );
  }

  /** Writes a new picture; on success the picture cache is emptied, the page shows it and announces the detail. */
  setDeviceInfo(request: DeviceInfoRequest): void {
    void new HttpParmes().setDeviceInfo(
      request,
      this.pageRequest({
        // The picture is the device's now: the tab hears of it even when this page has closed.
        onSuccessOutlivingPage: () => {
          ImageCache.clear();
          this.detail.ico = request.ico ?? undefined;
          eventBus.fire(new DeviceInfoEvent(this.detail));
        },
        onSuccess: () => this.update(),
      }),
    );
  }

  /** A tap on the picture row: the picture's name is the device id, "_deviceImage" and the time in ms. */
  changePicture(): void {
    this.imageSelect(`${this.detail.id ?? this.props.deviceid}_deviceImage${Date.now()}`);
  }

  /** The two picture sources; an uploaded picture is written as the device's, a failed upload toasted. */
  imageSelect(name: string): void {
    showPictureSheet(this.navigator, {
      name: () => name,
      onAddress: (ico) => this.setDeviceInfo({ deviceId: Number(this.props.deviceid), ico, name: null }),
      onUploadFailed: () => this.toast(getText('修改失败，请重试')),
    });
  }

  /** The rename page; a returned name becomes the detail's and is announced; the detail loads again after. */
  async rename(): Promise<void> {
    const name = await this.navigator.push<string>(
      <DeviceRename name={this.detail.name ?? ''} deviceId={this.props.deviceid} />,
    );
    if (!this.mounted) return;
    if (typeof name === 'string') {
      this.update(() => {
        this.detail.name = name;
      });
      eventBus.fire(new DeviceInfoEvent(this.detail));
    }
    this.getDeviceInfo();
  }

  buildWidget(): ReactNode {
    this.setAppBarTitle(getText('设备信息'));
    const { ico, name, id } = this.detail;
    return (
      <MyScrollView>
        <div className="ds-block">
          <button
            type="button"
            className="ds-picture-row"
            data-testid="picture-row"
            onClick={() => this.changePicture()}
          >
            <span>{getText('设备图像')}</span>
            {/* A new element on every redraw, so a changed picture is fetched again. */}
            <NetworkImage key={Date.now()} src={ico} fallback={PLACE_PICTURE} data-testid="device-picture" />
          </button>
          <ClickItem title={getText('设备名称')} content={name ?? ''} onTap={() => void this.rename()} />
          <ClickItem title={getText('设备ID')} content={id === undefined ? '' : String(id)} />
          <div style={{ height: 50 }} />
        </div>
      </MyScrollView>
    );
  }
}
