// What other devices control on this device: a panel per binding, headed by this device's receiving register,
// with one row naming the sending device and register. A removal names the sender first, so it sends the same
// pair as the sender's own list does.
import type { ReactNode } from 'react';
import type { LogicBindRequest } from '../../../../models/request/logic/logic_request';
import type { BeBind, GetLogicModel } from '../../../../models/response/logic/logic_model';
import type { TextKey } from '../../../../utils/value/strings';
import { deviceIdOf } from '../../timetask/task_form';
import { LinkListState } from './link_list_state';
import { confirmRemoval, LinkRow, shownName } from './logic_widgets';

/** One binding that drives a register of this device. */
export interface ExpandStateBean {
  isOpen: boolean;
  index: number;
  regAddr: number | undefined;
  regName: string | undefined;
  entries: BeBind[];
}

export function beBindPanels(model: GetLogicModel | undefined): ExpandStateBean[] {
  return (model?.beBind ?? []).map((b, index) => ({
    isOpen: false,
    index,
    regAddr: b.regAddr,
    regName: b.regName,
    entries: [b],
  }));
}

/** The binding of an entry, the other device sending and this one receiving. */
export function beBindPair(deviceId: string, entry: BeBind): LogicBindRequest {
  return {
    deviceId: entry.remoteDeviceid,
    regAddr: entry.remoteRegAddr,
    remoteDeviceId: deviceIdOf(deviceId),
    remoteRegAddr: entry.regAddr,
  };
}

export class Logicbebind extends LinkListState<ExpandStateBean> {
  readonly titleKey: TextKey = '被其他设备控制';

  panelsOf(model: GetLogicModel | undefined): ExpandStateBean[] {
    return beBindPanels(model);
  }

  itemCell(bean: ExpandStateBean): ReactNode {
    return bean.entries.map((entry, n) => (
      <LinkRow
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows of one answer never move
        key={n}
        deviceName={shownName(entry.remoteDeviceName)}
        regName={shownName(entry.remoteRegName)}
        forceSync={entry.forceSync}
        onDelete={() =>
          confirmRemoval(this.navigator, '删除逻辑绑定', '是否要删除此逻辑绑定', () =>
            this.delLogic(beBindPair(this.props.deviceId, entry)),
          )
        }
      />
    ));
  }
}
