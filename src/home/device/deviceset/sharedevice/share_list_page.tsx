// The users a device is shared with, opened by the route "/sharelist_deviceid" with the device id, for the
// device's main user: a header that opens the main user's own rights, and a card per shared user that opens
// that user's rights or removes the user after a confirmation. The list loads once after the page opens and
// again after each removal; it does not reload when a rights screen closes.
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../../../base/base_widge';
import { askYesNo } from '../../../../dialog';
import type { UserShareListModel } from '../../../../models/response/device/device_share_model';
import { NetErrors } from '../../../../network/entity/NetError';
import { HttpParmes } from '../../../../network/httpParmes';
import { openPage } from '../../../../route/lazy_page';
import { NavigatorUtils } from '../../../../route/navigator_utils';
import { NextTurn } from '../../../../utils/next_turn';
import { getText } from '../../../../utils/value/strings';
import { WdAppBar } from '../../../../widgets/app_bar';
import { MainUserCard, ShareUserCard } from './share_user_card';
import { decimalIdOf } from './sharing_ids';
import './sharedevice.css';

export interface ShareListPageProps {
  deviceid: string | null;
}

export class ShareListPage extends BaseWidgetState<ShareListPageProps> {
  /** The shared users, in the order of the last answer. */
  userList: UserShareListModel[] = [];
  private readonly firstLoad = new NextTurn();

  private get deviceId(): string {
    return this.props.deviceid ?? '';
  }

  override onCreate(): void {
    this.firstLoad.run(() => this.getUserList());
  }

  override onDestory(): void {
    this.firstLoad.cancel();
    super.onDestory();
  }

  // ---- requests

  getUserList(): void {
    if (decimalIdOf(this.deviceId) === undefined) {
      // An id from the route that is no decimal integer is never sent.
      this.toast(NetErrors.parse.msg);
      return;
    }
    void new HttpParmes().getUserShare(
      { deviceId: this.deviceId },
      this.pageRequest({
        loading: getText('Loading...'),
        onSuccess: (list) =>
          this.update(() => {
            this.userList = list ?? [];
          }),
      }),
    );
  }

  /** Removes one shared user by its share record's id, then loads the list again. */
  shareUserUnbound(id: string): void {
    void new HttpParmes().shareUserUnbound(
      id,
      this.pageRequest({ loading: getText('Loading...'), onSuccess: () => this.getUserList() }),
    );
  }

  // ---- actions

  private openOwnerRights(): void {
    const deviceid = this.deviceId;
    void openPage(this.navigator, () =>
      import('./power_page').then((m) => <m.PowerPage deviceid={deviceid} userid="0" isMain />),
    );
  }

  private openUserRights(user: UserShareListModel): void {
    NavigatorUtils.userrights(this, String(user.deviceId), String(user.userId));
  }

  /** The confirmation; "取消" and a tap outside close it, "确定" closes it and removes the user. */
  private askUnbind(user: UserShareListModel): void {
    void askYesNo(this.navigator, {
      form: 'base',
      title: getText('解除绑定'),
      content: <p className="sd-dialog-text">{getText('确定要解除绑定吗')}</p>,
      tapOutsideCloses: true,
    }).then((yes) => {
      if (yes) this.shareUserUnbound(String(user.id));
    });
  }

  // ---- the screen

  override buildBars(): ReactNode {
    return <WdAppBar title={getText('权限管理')} />;
  }

  buildWidget(): ReactNode {
    return (
      <div className="sd-share-list" data-testid="share-list-page">
        <MainUserCard onRights={() => this.openOwnerRights()} />
        <div className="sd-share-list__users" data-testid="share-users">
          {this.userList.map((_, n) => this.item(n))}
        </div>
      </div>
    );
  }

  item(index: number): ReactNode {
    const user = this.userList[index] as UserShareListModel;
    return (
      <ShareUserCard
        key={`${index}:${user.id}`}
        user={user}
        onRights={() => this.openUserRights(user)}
        onUnbind={() => this.askUnbind(user)}
      />
    );
  }
}
