// Moving a device to another group, opened from the device settings menu with the device id and the name of
// its group: the user's groups as check rows, the device's group ticked; a tap on another row asks first, then
// moves the device, tells the menu the new group's name (GroupNameEvent) and everyone else that the groups
// changed (GroupEvent), and closes a second later. It reloads its list on every GroupEvent, so changes made in
// group management ("分组管理") show when the user comes back.
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../../base/base_widge';
import { askYesNo } from '../../../dialog';
import { eventBus, GroupEvent, GroupNameEvent, type Subscription } from '../../../event';
import type { DeviceGroupModel } from '../../../models/response/device/deviceGroup_model';
import { HttpParmes } from '../../../network/httpParmes';
import { openPage } from '../../../route/lazy_page';
import { getText } from '../../../utils/value/strings';
import { GroupCheckRow } from './group_rows';
import { moveRequestBody, tickGroups } from './group_rules';

export interface GroupSettingProps {
  deviceId: string;
  groupName: string;
}

/** How long the screen stays after a successful move. */
export const CLOSE_AFTER_MOVE_MS = 1000;

export class GroupSetting extends BaseWidgetState<GroupSettingProps> {
  groupList: DeviceGroupModel[] = [];
  /** The name of the device's group; the target's name once a move succeeded. */
  groupName: string;
  /** The position of the group that matched the group name at the last load (-1: none yet); a tap on it does nothing. */
  currentPosition = -1;
  /** The group whose row was tapped last: the move's target. */
  candidate: DeviceGroupModel | null = null;
  private subscription: Subscription | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(props: GroupSettingProps) {
    super(props);
    this.groupName = props.groupName;
  }

  override onCreate(): void {
    this.later(0, () => this.getGroupList());
    this._initListener();
  }

  override onDestory(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.subscription?.cancel();
    this.subscription = null;
    super.onDestory();
  }

  /** A timer that ends with the page. */
  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  _initListener(): void {
    this.subscription = eventBus.on(GroupEvent, () => this.getGroupList());
  }

  getGroupList(): void {
    if (!this.mounted) return;
    void new HttpParmes().getGroup(
      this.pageRequest({
        loading: '',
        onSuccess: (groups) =>
          this.update(() => {
            this.groupList = [...groups];
            this.currentPosition = tickGroups(this.groupList, this.groupName, this.currentPosition);
          }),
      }),
    );
  }

  /** Sends the move to the candidate group. */
  getPatchGroup(): void {
    const target = this.candidate;
    if (!target) return;
    const name = target.name ?? '';
    void new HttpParmes().getPatchGroup(
      moveRequestBody(target, this.props.deviceId),
      this.pageRequest({
        loading: '',
        // The move is made: the menu and the device tab hear of it even when this screen has closed.
        onSuccessOutlivingPage: () => {
          this.toastOutlivingPage(getText('设置成功'));
          eventBus.fire(new GroupNameEvent(name));
          eventBus.fire(new GroupEvent());
        },
        onSuccess: () => {
          this.groupName = name;
          this.later(CLOSE_AFTER_MOVE_MS, () => this.finish());
        },
      }),
    );
  }

  /** The move confirmation for the group at position; a tap outside does not close it. */
  showMessageDialog(position: number, group: DeviceGroupModel): void {
    if (position === this.currentPosition) return;
    this.candidate = group;
    void askYesNo(this.navigator, {
      form: 'base',
      title: getText('设置分组'),
      content: (
        <div style={{ padding: '8px 16px 18px', textAlign: 'center', fontSize: 15, color: '#333' }}>
          {getText('是否将设备移动到')}
          {group.name ?? ''}
          {getText('分组')}
        </div>
      ),
      tapOutsideCloses: false,
    }).then((yes) => {
      if (yes) this.getPatchGroup();
    });
  }

  groupItem(position: number, group: DeviceGroupModel): ReactNode {
    return (
      <GroupCheckRow
        key={`${position}:${group.id}`}
        group={group}
        onTap={() => this.showMessageDialog(position, group)}
      />
    );
  }

  /** "分组管理": group management over this screen; its changes come back as GroupEvent. */
  override onRightClick(): void {
    void openPage(this.navigator, () => import('./device_grop').then((m) => <m.DeviceGrop />));
  }

  buildWidget(): ReactNode {
    this.setAppBarTitle(getText('设置分组'));
    this.setAppBarTitleRight(getText('分组管理'));
    return <div className="ds-check-list">{this.groupList.map((g, n) => this.groupItem(n, g))}</div>;
  }
}
