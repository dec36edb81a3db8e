// What the pages that add and change a camera share: the address and name fields, the user's devices for the
// chooser sheet, the sheet flag, one request at a time for "确定" and delete, and the form's rows.
//
// A page closes by the identity of its own route (and of the page below it that goes with it), never by
// popping a number of pages: a late second answer then closes nothing more.
import { Input } from 'antd-mobile';
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../base/base_widge';
import type { Route } from '../../base/customNavigator';
import { eventBus, VideoEvent } from '../../event';
import type { DeviceModel } from '../../models/response/device/device_model';
import { HttpParmes } from '../../network/httpParmes';
import { getText } from '../../utils/value/strings';
import { MyButton } from '../../widgets/my_button';
import { ARROW_DOWN, ARROW_UP, DELETE_PICTURE, streamAddress } from './video_rules';
import './video.css';

export abstract class VideoFormState<P = object> extends BaseWidgetState<P> {
  /** The address field's and the name field's texts. */
  url = '';
  title = '';
  /** The device sheet was opened and no device has been chosen since. */
  isShow = false;
  deviceList: DeviceModel[] = [];
  /** An add, change or delete is on its way: "确定" and delete do nothing. */
  sending = false;

  /** The user chose a device in the sheet. */
  protected abstract choose(device: DeviceModel): void;

  /** The form's rows with this page's fields; the rest differs by page. */
  protected form(parts: Pick<VideoFormProps, 'addressLabel' | 'deviceText' | 'onDeleteTap' | 'onConfirm'>) {
    return (
      <VideoForm
        {...parts}
        url={this.url}
        title={this.title}
        onUrl={(text) => this.update(() => (this.url = text))}
        onTitle={(text) => this.update(() => (this.title = text))}
        sheetOpen={this.isShow}
        onDeviceTap={() => this._showType()}
      />
    );
  }

  getDeviceList(): void {
    void new HttpParmes().getDeviceList(
      { groupId: '' },
      this.pageRequest({
        onSuccess: (list) => {
          if (list.length === 0) this.toast(getText('暂无设备'));
          else this.update(() => this.deviceList.push(...list));
        },
      }),
    );
  }

  _showType(): void {
    this.update(() => {
      this.isShow = true;
    });
    this.navigator.showDialog(
      (handle) => (
        <div className="vd-sheet" data-testid="device-sheet">
          {this.deviceList.map((device, i) =>
            this._bottomType(device, i, () => {
              this.update(() => {
                this.choose(device);
                this.isShow = false;
              });
              handle.close();
            }),
          )}
        </div>
      ),
      { placement: 'bottom', barrierDismissible: true },
    );
  }

  _bottomType(device: DeviceModel, index: number, onTap: () => void): ReactNode {
    return (
      <button
        type="button"
        key={`${index}:${device.id}`}
        className="vd-sheet__row"
        onClick={onTap}
        data-testid="device-choice"
        data-device-id={device.id}
      >
        {device.name}
      </button>
    );
  }

  /**
   * The checked, trimmed stream address, or null after the toast when it is refused; null as well while a
   * request is on its way.
   */
  protected checkedAddress(): string | null {
    if (this.sending) return null;
    const address = streamAddress(this.url);
    if (address === null) this.toast(getText('视频链接格式不对'));
    return address;
  }

  /** Sends one request; "确定" and delete stay inert until its answer. */
  protected send(request: (done: () => void) => void): void {
    if (this.sending) return;
    this.sending = true;
    request(() => {
      this.sending = false;
    });
  }

  /**
   * After a success, also when it comes after the page has closed: the camera tab hears of it, and these
   * routes close (each only while it is open).
   */
  protected succeed(
    text: '添加成功' | '修改成功' | '删除成功',
    routes: readonly (Route | null | undefined)[],
  ): void {
    this.toastOutlivingPage(getText(text));
    eventBus.fire(new VideoEvent());
    for (const route of routes) if (route) this.navigator.removeRoute(route);
  }
}

export interface VideoFormProps {
  addressLabel: string;
  url: string;
  title: string;
  onUrl: (text: string) => void;
  onTitle: (text: string) => void;
  deviceText: string;
  /** The sheet flag: the arrow points up. */
  sheetOpen: boolean;
  onDeviceTap: () => void;
  /** The edit page's delete picture. */
  onDeleteTap?: () => void;
  onConfirm: () => void;
}

function Row({
  label,
  children,
  onTap,
  testId,
}: {
  label: string;
  children: ReactNode;
  onTap?: () => void;
  testId: string;
}) {
  const content = (
    <>
      <span className="vd-form__label">{label}</span>
      {children}
    </>
  );
  return onTap ? (
    <button type="button" className="vd-form__row vd-form__row--tap" onClick={onTap} data-testid={testId}>
      {content}
    </button>
  ) : (
    <div className="vd-form__row" data-testid={testId}>
      {content}
    </div>
  );
}

/** The form: address, name, device (the whole row opens the sheet), delete (edit page only), then "确定". */
export function VideoForm(props: VideoFormProps) {
  return (
    <div className="vd-form">
      <Row label={props.addressLabel} testId="video-url-row">
        <Input
          className="vd-form__input"
          value={props.url}
          onChange={props.onUrl}
          placeholder={getText('添加摄像头地址')}
        />
      </Row>
      <Row label={getText('名称')} testId="video-name-row">
        <Input
          className="vd-form__input"
          value={props.title}
          onChange={props.onTitle}
          placeholder={getText('摄像头名称')}
        />
      </Row>
      <Row label={getText('绑定设备')} onTap={props.onDeviceTap} testId="video-device-row">
        <span className="vd-form__device" data-testid="video-device-name">
          {props.deviceText}
        </span>
        <img
          className="vd-form__arrow"
          src={props.sheetOpen ? ARROW_UP : ARROW_DOWN}
          alt=""
          data-testid="video-device-arrow"
        />
      </Row>
      {props.onDeleteTap ? (
        <Row label={getText('删除摄像头')} testId="video-delete-row">
          <button
            type="button"
            className="vd-form__delete"
            onClick={props.onDeleteTap}
            data-testid="video-delete"
          >
            <img src={DELETE_PICTURE} alt={getText('删除摄像头')} />
          </button>
        </Row>
      ) : null}
      <div className="vd-form__gap" />
      <MyButton text={getText('确定')} onPressed={props.onConfirm} />
    </div>
  );
}
