// The camera screen: the stream in the picture area (after the address check; else the camera's picture), the
// title with the button that opens the edit page, the bound device with its online state, and the device's
// registers as tiles. Pushed values (MQTTRegEvent) and write answers change the registers in place by address
// (src/home/device/devicereg/reg_index.ts); writable on/off registers switch after a confirmation, through the
// shared register control. After a gap in the push channel the registers are read once more, for the values
// pushed while it was down.
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../base/base_widge';
import { eventBus, MQTTRegEvent, type Subscription } from '../../event';
import type { DeviceInfoModel } from '../../models/response/device/device_model';
import type { RegsModel } from '../../models/response/device/regs_model';
import type { RegDataMQTT } from '../../models/response/mqtt';
import { onPushReconnected } from '../../mqtt';
import { HttpParmes } from '../../network/httpParmes';
import { VideoPlayer, VideoPlayerView } from '../../platform/video_player';
import { openPage } from '../../route/lazy_page';
import { Log } from '../../utils/log';
import { getText } from '../../utils/value/strings';
import { switchQuestion } from '../device/devicereg/control_rules';
import { applyPushedValues, RegIndex, RegWatchers } from '../device/devicereg/reg_index';
import {
  type DeviceWriteTarget,
  RegisterControl,
  writeDeviceReg,
} from '../device/devicereg/register_control';
import { RegisterRow, type RegRowActions } from '../device/devicereg/register_row';
import {
  BACK_LIGHT,
  deviceIdNumber,
  NO_DEVICE,
  streamAddress,
  tileKindOf,
  type VideoDetailArgs,
} from './video_rules';
import { CameraPicture } from './video_tile';
import './video.css';

export type VideoDetailPageProps = VideoDetailArgs;

/** The device information before an answer: every field absent. */
function noDeviceInfo(): DeviceInfoModel {
  return { ico: undefined, id: undefined, name: undefined, online: undefined, permissions: undefined };
}

export class VideoDetailPage extends BaseWidgetState<VideoDetailPageProps> {
  readonly player = new VideoPlayer();
  /** The stream address passed the check and is played. */
  isStream = false;
  /** The device information before its answer; the answer replaces it, and the registers follow. */
  private readonly noInfo = noDeviceInfo();
  deviceInfo: DeviceInfoModel = this.noInfo;
  private regs: RegsModel[] = [];
  private regIndex = new RegIndex();
  private readonly regWatchers = new RegWatchers();
  private subscription: Subscription | null = null;
  private stopCatchUp: (() => void) | null = null;
  /** Switches ask always, after the offline refusal; the question has a blank before the name. */
  private readonly control = new RegisterControl<RegsModel>({
    navigator: () => this.navigator,
    online: () => this.deviceInfo.online === true,
    switchQuestion: (value, name) => `${getText(switchQuestion(value))} ${name}`,
    write: (reg, value) => this.writeReg(reg.addr, reg.type, value),
    toast: (message) => this.toast(message),
  });
  private readonly writeTarget: DeviceWriteTarget = {
    deviceId: () => this.deviceId,
    regIndex: () => this.regIndex,
    changed: this.regWatchers.changed,
    page: this,
  };
  /** Only an on/off tile's switch is tapped; the settings picture does nothing here. */
  private readonly tileActions: RegRowActions<RegsModel> = {
    tap: (reg) => this.control.tap(reg),
    settings: () => Log.d('CALL'),
  };

  /** The bound device's registers as of the register answer; the address index follows the list. */
  get regsList(): RegsModel[] {
    return this.regs;
  }

  set regsList(list: RegsModel[]) {
    this.regs = list;
    this.regIndex = new RegIndex(list);
  }

  private get deviceId(): number | undefined {
    return deviceIdNumber(this.props.deviceId);
  }

  override onCreate(): void {
    this.setTopBarBackColor('transparent');
    if (this.props.deviceId !== NO_DEVICE) this.getDeviceInfo();
    this._initListener();
    this.stopCatchUp = onPushReconnected(() => {
      if (this.deviceInfo !== this.noInfo && this.mounted) this.getRegs();
    });
    const address = streamAddress(this.props.url);
    if (address) {
      this.isStream = true;
      this.player.open(address, { autoPlay: true });
    } else {
      this.toast(getText('视频链接格式不对'));
    }
  }

  override onDestory(): void {
    super.onDestory();
    this.subscription?.cancel();
    this.subscription = null;
    this.stopCatchUp?.();
    this.player.dispose();
  }

  /** The screen has no app bar: only the status strip, over the picture's colour. */
  override buildBars(): ReactNode {
    return this.getTopBar();
  }

  getDeviceInfo(): void {
    void new HttpParmes().getDeviceInfo(
      this.deviceId as number,
      this.pageRequest({
        onSuccess: (info) => {
          this.update(() => {
            this.deviceInfo = info ?? noDeviceInfo();
          });
          this.getRegs();
        },
      }),
    );
  }

  getRegs(): void {
    void new HttpParmes().getRegs(
      { deviceId: this.deviceId },
      this.pageRequest({
        onSuccess: (list) =>
          this.update(() => {
            this.regsList = list;
          }),
      }),
    );
  }

  _initListener(): void {
    this.subscription = eventBus.on(MQTTRegEvent, (e) => this.mqttRegDataChange(e.data));
  }

  /** Pushed values of the bound device reach every register at their address, whatever its type. */
  mqttRegDataChange(data: RegDataMQTT): void {
    if (!this.mounted || data.deviceId === undefined || data.deviceId !== this.deviceId) return;
    applyPushedValues(this.regIndex, data.regItems, this.regWatchers.changed);
  }

  writeReg(addr: number | undefined, type: string | undefined, value: string): void {
    writeDeviceReg(this.writeTarget, addr, type, value);
  }

  private openEdit(): void {
    const { title, deviceId, deviceName, url, id } = this.props;
    const closesAlso = this.route;
    void openPage(this.navigator, () =>
      import('./edit_video_page').then((m) => (
        <m.EditVideoPage
          title={title}
          deviceId={deviceId}
          deviceName={deviceName}
          url={url}
          id={id}
          closesAlso={closesAlso}
        />
      )),
    );
  }

  _DeviceRegsItem(reg: RegsModel, index: number): ReactNode {
    const kind = tileKindOf(reg.type);
    if (!kind) return null;
    return (
      <RegisterRow
        key={`${index}:${reg.addr}:${reg.type}`}
        reg={reg}
        kind={kind === 'bool' ? 'bool' : 'real'}
        look="tile"
        online={this.deviceInfo.online === true}
        actions={this.tileActions}
        watchers={this.regWatchers}
      />
    );
  }

  buildWidget(): ReactNode {
    const online = this.deviceInfo.online === true;
    return (
      <div className="vd-detail">
        <div className="vd-detail__picture">
          {this.isStream ? (
            <VideoPlayerView player={this.player} />
          ) : (
            <CameraPicture img={this.props.img} className="vd-detail__image" />
          )}
          <button
            type="button"
            className="vd-detail__back"
            onClick={() => this.clickAppBarBack()}
            data-testid="video-back"
          >
            <img src={BACK_LIGHT} alt={getText('返回')} />
          </button>
        </div>
        <div className="vd-detail__row vd-detail__title-row">
          <span className="vd-detail__title" data-testid="video-detail-title">
            {this.props.title}
          </span>
          <button
            type="button"
            className="vd-detail__edit"
            onClick={() => this.openEdit()}
            data-testid="video-edit"
          >
            {getText('修改')}
          </button>
        </div>
        <div className="vd-detail__strip" />
        <div className="vd-detail__row vd-detail__device-row">
          <span className="vd-detail__device" data-testid="video-device">
            {getText('当前绑定设备:')}
            {this.deviceInfo.name ?? ''}
          </span>
          <span
            className={`vd-detail__state${online ? ' vd-detail__state--online' : ''}`}
            data-testid="video-device-state"
          >
            {getText(online ? '在线' : '离线')}
          </span>
        </div>
        {this.props.deviceId === NO_DEVICE ? null : (
          <div className="vd-detail__regs" data-testid="video-regs">
            {this.regsList.map((reg, i) => this._DeviceRegsItem(reg, i))}
          </div>
        )}
      </div>
    );
  }
}
