// Group management, opened from the device tab's right app-bar action and from the move-to-group screen: the
// user's groups, added, renamed and deleted through dialogs, and put in a new order by a long-press drag. Each
// addition, rename and deletion reloads the list and fires GroupEvent; a new order is only written (the device
// tab loads its groups again when this screen closes). A failed order is followed by a reload, so the screen
// never keeps an order that the service did not store.
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../../base/base_widge';
import { askYesNo, InputDialog } from '../../../dialog';
import { eventBus, GroupEvent } from '../../../event';
import type {
  AddGroupRequest,
  UpDataGroupRequest,
} from '../../../models/request/deviceset/devicegroup_request';
import type { DeviceGroupModel } from '../../../models/response/device/deviceGroup_model';
import { HttpParmes } from '../../../network/httpParmes';
import { getText } from '../../../utils/value/strings';
import { LatestOrderSender } from '../../../widgets/sortable/latest_order_sender';
import { moveItem } from '../../../widgets/sortable/move';
import { SortableList } from '../../../widgets/sortable/sortable_list';
import { GROUP_ROW_HEIGHT, GroupRow } from './group_rows';
import { groupOrderText, newGroupRequest } from './group_rules';

export class DeviceGrop extends BaseWidgetState {
  /** The groups in the order shown. */
  groupList: DeviceGroupModel[] = [];
  /** One order at a time; while one is under way only the newest waits, so the last drag is what is stored. */
  private readonly orderSender = new LatestOrderSender<string>((order) => this.sendOrder(order), {
    onFailure: () => this.getGroupList(),
  });

  override onCreate(): void {
    this.getGroupList();
  }

  getGroupList(): void {
    void new HttpParmes().getGroup(
      this.pageRequest({
        onSuccess: (groups) =>
          this.update(() => {
            this.groupList = [...groups];
          }),
      }),
    );
  }

  /**
   * The callbacks of a change: while the screen is shown its toast and the reload; GroupEvent in any case, so
   * the other screens hear of a change that was made.
   */
  private changing(text: string) {
    return this.pageRequest({
      onSuccessOutlivingPage: () => eventBus.fire(new GroupEvent()),
      onSuccess: () => {
        this.toast(text);
        this.getGroupList();
      },
    });
  }

  addGroupList(request: AddGroupRequest): void {
    void new HttpParmes().addGroup(request, this.changing(getText('添加分组成功')));
  }

  upDataGroupList(request: UpDataGroupRequest): void {
    void new HttpParmes().upDataGroup(request, this.changing(getText('修改分组成功')));
  }

  deleteGroupList(id: string): void {
    void new HttpParmes().deleteGroup(id, this.changing(getText('删除分组成功')));
  }

  /** Writes the order of the whole list as it is shown now. */
  sort(): void {
    this.orderSender.submit(groupOrderText(this.groupList));
  }

  /** Settles with whether the order was stored, also once the screen has closed (a waiting order follows). */
  private sendOrder(order: string): Promise<boolean> {
    return new Promise((resolve) => {
      void new HttpParmes().sort(
        order,
        this.pageRequest({
          onSuccess: () => this.toast(getText('设置成功')),
          onSettledOutlivingPage: resolve,
        }),
      );
    });
  }

  /** A finished drag: the new order in one redraw, then written. */
  onMove(oldIndex: number, newIndex: number): void {
    this.update(() => {
      this.groupList = moveItem(this.groupList, oldIndex, newIndex);
    });
    this.sort();
  }

  /** "添加分组": a new group after the last one. */
  override onRightClick(): void {
    this.showInputDialog(0, getText('请输入分组名称'), getText('新增分组'));
  }

  /**
   * The name dialog. For a new group the field's text goes as typed, also when empty (the service decides); a
   * rename with an empty field sends nothing.
   */
  showInputDialog(id: number, hint: string, title: string): void {
    this.navigator.showDialog((handle) => (
      <InputDialog
        title={title}
        hint={hint}
        cancelText={getText('取消')}
        confirmText={getText('确定')}
        showContent={false}
        onCancel={() => handle.close()}
        onConfirm={(text) => {
          handle.close();
          if (title === getText('新增分组')) this.addGroupList(newGroupRequest(text, this.groupList));
          else if (text !== '') this.upDataGroupList({ name: text, id });
        }}
      />
    ));
  }

  /** The delete confirmation; a tap outside closes it without deleting. */
  showMessageDialog(group: DeviceGroupModel): void {
    void askYesNo(this.navigator, {
      form: 'alert',
      title: getText('删除分组'),
      content: (
        <div style={{ paddingTop: 10 }}>
          {getText('Whether to delete the ')}
          {group.name ?? ''}
          {getText(' group, the devices under the group will be moved to the default group')}
        </div>
      ),
      tapOutsideCloses: true,
    }).then((yes) => {
      if (yes) this.deleteGroupList(String(group.id));
    });
  }

  groupItem(position: number): ReactNode {
    const group = this.groupList[position];
    if (!group) return null;
    return (
      <GroupRow
        group={group}
        onRename={() => this.showInputDialog(group.id ?? 0, group.name ?? '', getText('修改分组'))}
        onDelete={() => this.showMessageDialog(group)}
      />
    );
  }

  buildWidget(): ReactNode {
    this.setAppBarTitle(getText('分组管理'));
    this.setAppBarTitleRight(getText('添加分组'));
    return (
      <div className="ds-groups">
        <div className="ds-hint">{getText('长按拖动分组即可进行排序')}</div>
        <SortableList
          items={this.groupList}
          keyOf={(g) => String(g.id)}
          renderRow={(_g, position) => this.groupItem(position)}
          onMove={(oldIndex, newIndex) => this.onMove(oldIndex, newIndex)}
          rowHeight={GROUP_ROW_HEIGHT}
        />
      </div>
    );
  }
}
