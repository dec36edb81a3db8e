// Renaming a device: a field filled with the current name, a button that empties it, and "确定", which writes
// the name exactly as typed and closes the page with it. An empty field sends nothing.
import { Input } from 'antd-mobile';
import { CloseCircleFill } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../../base/base_widge';
import type { DeviceInfoRequest } from '../../../models/request/deviceset/deviceinfo_request';
import { HttpParmes } from '../../../network/httpParmes';
import { getText } from '../../../utils/value/strings';
import { MyButton } from '../../../widgets/my_button';
import { PlaceView } from '../../../widgets/placeview';
import './deviceset.css';

export interface DeviceRenameProps {
  /** The current name. */
  name: string;
  /** The device id as decimal text. */
  deviceId: string;
}

export class DeviceRename extends BaseWidgetState<DeviceRenameProps> {
  /** The text of the name field. */
  text = '';

  override onCreate(): void {
    this.text = this.props.name;
  }

  private setText(text: string): void {
    this.update(() => {
      this.text = text;
    });
  }

  setDeviceInfo(request: DeviceInfoRequest): void {
    void new HttpParmes().setDeviceInfo(
      request,
      this.pageRequest({ loading: '', onSuccess: () => this.finish(request.name) }),
    );
  }

  private confirm(): void {
    const text = this.text;
    if (text === '') return;
    this.setDeviceInfo({ deviceId: Number(this.props.deviceId), ico: null, name: text });
  }

  buildWidget(): ReactNode {
    this.setAppBarTitle(getText('修改设备名称'));
    return (
      <div>
        <div className="ds-rename-field">
          <Input
            value={this.text}
            onChange={(text) => this.setText(text)}
            aria-label={getText('设备名称')}
            data-testid="rename-field"
          />
          <button
            type="button"
            className="ds-rename-clear"
            aria-label={getText('删除')}
            onClick={() => this.setText('')}
          >
            <CloseCircleFill />
          </button>
        </div>
        <PlaceView />
        <div className="ds-rename-button">
          <MyButton text={getText('确定')} onPressed={() => this.confirm()} />
        </div>
      </div>
    );
  }
}
