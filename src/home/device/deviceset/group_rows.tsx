// The rows of the two group screens: a group of group management (its name, and the delete icon unless it is
// the default group) and a check row of the move-to-group list.
import { Checkbox } from 'antd-mobile';
import type { DeviceGroupModel } from '../../../models/response/device/deviceGroup_model';
import { getText } from '../../../utils/value/strings';
import './deviceset.css';

export const GROUP_DELETE_ICON = 'assets/images/device/ic_device_group_delete.png';
export const GROUP_ROW_HEIGHT = 70;

export interface GroupRowProps {
  group: DeviceGroupModel;
  onRename: () => void;
  onDelete: () => void;
}

export function GroupRow({ group, onRename, onDelete }: GroupRowProps) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the row is the tap target; the list's own keyboard handling moves rows
    <div className="ds-group-row" data-testid="group-item" data-group-id={group.id} onClick={onRename}>
      <span className="ds-group-name">{group.name ?? ''}</span>
      {group.defaultGroup ? null : (
        <button
          type="button"
          className="ds-group-delete"
          aria-label={getText('删除分组')}
          onClick={(e) => {
            e.stopPropagation();
            onDelete();
          }}
        >
          <img src={GROUP_DELETE_ICON} alt="" />
        </button>
      )}
    </div>
  );
}

export interface GroupCheckRowProps {
  group: DeviceGroupModel;
  onTap: () => void;
}

/** A tap anywhere on the row is a tap on its check box; the tick changes only with a load. */
export function GroupCheckRow({ group, onTap }: GroupCheckRowProps) {
  return (
    <button
      type="button"
      className="ds-check-row"
      data-testid="group-check-row"
      data-group-id={group.id}
      data-checked={group.selected}
      onClick={onTap}
    >
      <span className="ds-check-title">{group.name ?? ''}</span>
      <Checkbox checked={group.selected} style={{ pointerEvents: 'none', '--icon-size': '20px' }} />
    </button>
  );
}
