// Profile editing: the avatar (taken with the camera or chosen from the album, cropped, uploaded to storage
// and its address written to the account) and the nickname (changed on ChangeNickName). Each accepted change
// fires UserInfoEvent, on which the user tab loads the profile again. The page returns nothing.
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../base/base_widge';
import { showPictureSheet } from '../../dialog/picture_sheet';
import { eventBus, UserInfoEvent } from '../../event';
import type { UserModel } from '../../models/response/user/user_model';
import { HttpParmes } from '../../network/httpParmes';
import { subOf, TokenStore } from '../../network/token_store';
import { openPage } from '../../route/lazy_page';
import { ImageCache } from '../../utils/image/image_cache';
import { NextTurn } from '../../utils/next_turn';
import { getText } from '../../utils/value/strings';
import { WdAppBar } from '../../widgets/app_bar';
import { ClickItem } from '../../widgets/click_item';
import { NetworkImage } from '../../widgets/network_image';
import { loadProfile } from './profile_load';
import { avatarObjectName } from './profile_rules';
import './user.css';

export const DEFAULT_AVATAR = 'assets/images/ic_user_head.png';

export class EditPage extends BaseWidgetState {
  /** The profile; none until it has been loaded. */
  userModel: UserModel | undefined = undefined;
  private readonly startTimer = new NextTurn();

  override onCreate(): void {
    this.startTimer.run(() => this.getuser());
  }

  override onDestory(): void {
    this.startTimer.cancel();
    super.onDestory();
  }

  // ---- requests

  getuser(): void {
    loadProfile(this, { dialog: true }, (user) =>
      this.update(() => {
        this.userModel = user ?? this.userModel;
      }),
    );
  }

  /** Writes the new avatar's address to the account. */
  setUserPhone(address: string): void {
    void new HttpParmes().setuserIcon(
      { icon: address },
      this.pageRequest({
        // The avatar is the account's now: the user tab hears of it even when this page has closed.
        onSuccessOutlivingPage: () => {
          ImageCache.clear();
          eventBus.fire(new UserInfoEvent());
        },
        onSuccess: () => {
          this.getuser();
          this.toast(getText('更改用户头像成功'));
          this.update(() => {
            if (this.userModel) this.userModel.icon = address;
          });
        },
      }),
    );
  }

  // ---- the avatar

  /** The source sheet; the object name is the token's user id, "_userImage" and the time of the choice. */
  imageSelect(): void {
    showPictureSheet(this.navigator, {
      name: async () => avatarObjectName(subOf(await TokenStore.getToken()), Date.now()),
      onAddress: (address) => {
        if (this.mounted) this.setUserPhone(address);
      },
      onUploadFailed: () => this.toast(getText('修改失败请重试')),
    });
  }

  // ---- the nickname

  private async changeNickName(): Promise<void> {
    const user = this.userModel;
    if (!user) return;
    const nickname = user.username ?? '';
    const name = await openPage<string>(this.navigator, () =>
      import('./change_nick_name').then((m) => <m.ChangeNickName nickname={nickname} />),
    );
    if (typeof name !== 'string') return;
    eventBus.fire(new UserInfoEvent());
    this.update(() => {
      if (this.userModel) this.userModel.username = name;
    });
  }

  // ---- the screen

  override buildBars(): ReactNode {
    return <WdAppBar title={getText('编辑资料')} />;
  }

  buildWidget(): ReactNode {
    const user = this.userModel;
    return (
      <div className="us-page" data-testid="edit-page">
        <button
          type="button"
          className="us-avatar-row"
          data-testid="edit-avatar"
          onClick={() => this.imageSelect()}
        >
          <span>{getText('更新头像')}</span>
          <span className="us-avatar-row__space" />
          <NetworkImage
            className="us-avatar"
            data-testid="edit-avatar-picture"
            src={user?.icon}
            fallback={DEFAULT_AVATAR}
          />
        </button>
        <div data-testid="edit-nickname">
          <ClickItem
            title={getText('昵称')}
            content={user?.username ?? ''}
            onTap={() => void this.changeNickName()}
          />
        </div>
        <div className="us-gap-32" />
      </div>
    );
  }
}
