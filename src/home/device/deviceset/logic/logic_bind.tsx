// What this device controls on other devices: a panel per sending register of this device, a row per
// receiving register. A row's removal names this device and register as the sender.
import type { ReactNode } from 'react';
import type { LogicBindRequest } from '../../../../models/request/logic/logic_request';
import type { GetLogicModel, Remotes } from '../../../../models/response/logic/logic_model';
import type { TextKey } from '../../../../utils/value/strings';
import { deviceIdOf } from '../../timetask/task_form';
import { LinkListState } from './link_list_state';
import { confirmRemoval, LinkRow, shownName } from './logic_widgets';

/** One sending register of this device with its receivers. */
export interface ExpandStateBean {
  isOpen: boolean;
  index: number;
  regName: string | undefined;
  regAddr: number | undefined;
  remotes: Remotes[];
}

export function bindPanels(model: GetLogicModel | undefined): ExpandStateBean[] {
  return (model?.bind ?? []).map((b, index) => ({
    isOpen: false,
    index,
    regName: b.regName,
    regAddr: b.regAddr,
    remotes: b.remotes ?? [],
  }));
}

/** The binding of a row, this device sending. */
export function bindPair(deviceId: string, bean: ExpandStateBean, row: Remotes): LogicBindRequest {
  return {
    deviceId: deviceIdOf(deviceId),
    regAddr: bean.regAddr,
    remoteDeviceId: row.remoteDeviceid,
    remoteRegAddr: row.remoteRegAddr,
  };
}

export class LogicBind extends LinkListState<ExpandStateBean> {
  readonly titleKey: TextKey = '控制其他设备';

  panelsOf(model: GetLogicModel | undefined): ExpandStateBean[] {
    return bindPanels(model);
  }

  itemCell(bean: ExpandStateBean): ReactNode {
    return bean.remotes.map((row, n) => (
      <LinkRow
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows of one answer never move
        key={n}
        deviceName={shownName(row.remoteDeviceName)}
        regName={shownName(row.remoteRegName)}
        forceSync={row.forceSync}
        onDelete={() =>
          confirmRemoval(this.navigator, '删除逻辑绑定', '是否要删除此逻辑绑定', () =>
            this.delLogic(bindPair(this.props.deviceId, bean, row)),
          )
        }
      />
    ));
  }
}
