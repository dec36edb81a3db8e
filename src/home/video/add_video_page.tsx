// The page that adds a camera: stream address, name and, optionally, one of the user's devices. "确定" checks
// the address, then sends it under the loading dialog; a success tells the camera tab (VideoEvent) and closes
// the page.
import type { ReactNode } from 'react';
import type { DeviceModel } from '../../models/response/device/device_model';
import { HttpParmes } from '../../network/httpParmes';
import { getText } from '../../utils/value/strings';
import { VideoFormState } from './video_form';

export class AddVideoPage extends VideoFormState {
  /** The chosen device's name; "选择设备" until one is chosen. */
  deviceName = getText('选择设备');
  /** The chosen device's id as decimal text; null until one is chosen. */
  deviceId: string | null = null;

  override onCreate(): void {
    this.setAppBarTitle(getText('添加摄像头'));
    this.getDeviceList();
  }

  protected choose(device: DeviceModel): void {
    this.deviceName = device.name ?? '';
    this.deviceId = device.id === undefined ? null : String(device.id);
  }

  addVideo(): void {
    const url = this.checkedAddress();
    if (url === null) return;
    this.send((done) => {
      void new HttpParmes().addVideo(
        { deviceId: this.deviceId, title: this.title, url },
        this.pageRequest({
          loading: '',
          onSuccessOutlivingPage: () => this.succeed('添加成功', [this.route]),
          onError: (_code, message) => {
            done();
            this.toast(message);
          },
        }),
      );
    });
  }

  buildWidget(): ReactNode {
    return this.form({
      addressLabel: getText('添加摄像头链接'),
      deviceText: this.deviceName,
      onConfirm: () => this.addVideo(),
    });
  }
}
