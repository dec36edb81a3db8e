// The rows of the group list: a group row (94 high) and a device row (130 high). Rows are memoised on what
// they show, so a redraw of the tab redraws only the rows whose device changed.
import { memo } from 'react';
import { Drawables } from '../../../utils/value/drawables';
import { getText } from '../../../utils/value/strings';
import { NetworkImage } from '../../../widgets/network_image';
import { devicePicture, deviceStatus, STATUS_GREEN, STATUS_GREY } from './device_status';

export interface GroupRowActions {
  tapGroup(index: number): void;
  sortDevices(index: number): void;
  batch(index: number): void;
}

export interface GroupRowProps {
  index: number;
  name: string | undefined;
  collapsed: boolean;
  actions: GroupRowActions;
}

export const GroupRow = memo(function GroupRow({ index, name, collapsed, actions }: GroupRowProps) {
  const stop = (run: () => void) => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    run();
  };
  return (
    <div className="dv-group" data-testid="group-row" data-group-index={index}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the whole row is the tap target, as on the phone */}
      <div
        className="dv-group-card"
        style={{ backgroundImage: `url(${Drawables.bgDevice_n})` }}
        onClick={() => actions.tapGroup(index)}
      >
        <div className="dv-group-side">
          <span>{getText('分组')}</span>
          <img src={Drawables.icDeviceGroup} alt="" />
        </div>
        <div className="dv-group-name">{name}</div>
        <button type="button" className="dv-action" onClick={stop(() => actions.sortDevices(index))}>
          {getText('设备排序')}
        </button>
        <span className="dv-vbar" />
        <button type="button" className="dv-action" onClick={stop(() => actions.batch(index))}>
          {getText('批量操作')}
        </button>
        <img
          className="dv-arrow"
          src={collapsed ? Drawables.icDeviceDown : Drawables.icDeviceUp}
          alt=""
          data-testid="group-arrow"
        />
      </div>
    </div>
  );
});

export interface DeviceRowActions {
  tapDevice(index: number, i: number): void;
  history(index: number, i: number): void;
  settings(index: number, i: number): void;
}

export interface DeviceRowProps {
  /** Position of the group and of the device in it. */
  index: number;
  i: number;
  id: number | undefined;
  name: string | undefined;
  ico: string | undefined;
  online: boolean | undefined;
  warn: boolean | undefined;
  simStatus: boolean;
  selected: boolean;
  actions: DeviceRowActions;
}

export const DeviceRow = memo(function DeviceRow(props: DeviceRowProps) {
  const { index, i, actions } = props;
  const status = deviceStatus(props);
  const picture = devicePicture(props);
  const stop = (run: () => void) => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    run();
  };
  return (
    <div
      className="dv-device"
      data-testid="device-row"
      data-device-id={props.id}
      data-selected={props.selected}
      data-online={props.online === true}
    >
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the whole row is the tap target, as on the phone */}
      <div
        className="dv-device-card"
        style={{ backgroundImage: `url(${props.selected ? Drawables.bgDevice_s : Drawables.bgDevice_n})` }}
        onClick={() => actions.tapDevice(index, i)}
      >
        <div className="dv-device-left">
          <span data-testid="device-status" style={{ color: status.color }}>
            {getText(status.key)}
          </span>
          <NetworkImage
            className="dv-device-picture"
            ownClassName={picture.greyed ? 'dv-device-picture--grey' : undefined}
            src={picture.ico}
            fallback={picture.builtIn}
            data-testid="device-picture"
          />
          <span className="dv-device-id" style={{ color: props.online ? STATUS_GREEN : STATUS_GREY }}>
            {props.id === undefined ? '' : String(props.id)}
          </span>
        </div>
        <div className="dv-device-right">
          <div className="dv-device-name">{props.name || getText('设备名称')}</div>
          <div className="dv-device-actions">
            <button
              type="button"
              className="dv-device-action"
              onClick={stop(() => actions.history(index, i))}
            >
              <img src={Drawables.icDeviceData} alt="" />
              {getText('历史')}
            </button>
            <button
              type="button"
              className="dv-device-action"
              onClick={stop(() => actions.settings(index, i))}
            >
              <img src={props.online ? Drawables.icDeviceON : Drawables.icDeviceOFF} alt="" />
              {getText('设置')}
            </button>
          </div>
        </div>
      </div>
    </div>
  );
});
