// The page that changes or deletes a camera, opened from the camera screen with the camera's texts. "确定"
// checks the address and sends the change; the delete picture asks first. A success tells the camera tab
// (VideoEvent) and closes this page and the camera screen it came from, each by its own route.
import type { ReactNode } from 'react';
import type { Route } from '../../base/customNavigator';
import { askYesNo } from '../../dialog';
import type { DeviceModel } from '../../models/response/device/device_model';
import { HttpParmes } from '../../network/httpParmes';
import { getText } from '../../utils/value/strings';
import { VideoFormState } from './video_form';
import { NO_DEVICE } from './video_rules';

export interface EditVideoPageProps {
  title: string;
  /** The bound device's id as decimal text, "0" for none. */
  deviceId: string;
  deviceName: string;
  url: string;
  /** The camera's id as decimal text. */
  id: string;
  /** The page this one was opened from, which closes with it after a success (the camera screen). */
  closesAlso?: Route | null;
}

export class EditVideoPage extends VideoFormState<EditVideoPageProps> {
  /** The current choice: the texts handed in until the sheet replaces them. */
  deviceId = this.props.deviceId;
  deviceName = this.props.deviceName;

  override onCreate(): void {
    this.setAppBarTitle(getText('修改摄像头'));
    this.getDeviceList();
    this.url = this.props.url;
    this.title = this.props.title;
  }

  protected choose(device: DeviceModel): void {
    this.deviceName = device.name ?? '';
    this.deviceId = device.id === undefined ? NO_DEVICE : String(device.id);
  }

  private get closing(): (Route | null | undefined)[] {
    return [this.route, this.props.closesAlso];
  }

  updateVideo(): void {
    const url = this.checkedAddress();
    if (url === null) return;
    this.send((done) => {
      void new HttpParmes().updateVideo(
        { deviceId: this.deviceId, title: this.title, url, id: this.props.id },
        this.pageRequest({
          onSuccessOutlivingPage: () => this.succeed('修改成功', this.closing),
          onError: (_code, message) => {
            done();
            this.toast(message);
          },
        }),
      );
    });
  }

  _showDialog(): void {
    if (this.sending) return;
    void askYesNo(this.navigator, {
      form: 'base',
      title: '',
      content: <div className="vd-delete-question">{getText('确定要删除该视频吗')}</div>,
      tapOutsideCloses: false,
    }).then((yes) => {
      if (yes) this.deleteVideo();
    });
  }

  deleteVideo(): void {
    this.send((done) => {
      void new HttpParmes().deleteVideo(
        this.props.id,
        this.pageRequest({
          onSuccessOutlivingPage: () => this.succeed('删除成功', this.closing),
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
      addressLabel: getText('修改摄像头链接'),
      deviceText: this.deviceName,
      onDeleteTap: () => this._showDialog(),
      onConfirm: () => this.updateVideo(),
    });
  }
}
