// The settings of the account: the phone number and the e-mail address with the pages that change them, the
// password change, the prompt flag (whether switching an on/off register on the device tab asks first), the
// user agreement, and sign-out. The profile is loaded once per opening; a change page's returned value is
// shown without a reload.
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../base/base_widge';
import { askYesNo } from '../../dialog';
import { showBottomSheet } from '../../dialog/bottom_sheet';
import { eventBus, PromptEvent } from '../../event';
import type { UserModel } from '../../models/response/user/user_model';
import { SharedPreferences } from '../../platform/preferences';
import { openPage } from '../../route/lazy_page';
import { Log } from '../../utils/log';
import { NextTurn } from '../../utils/next_turn';
import { getText } from '../../utils/value/strings';
import { ClickItem } from '../../widgets/click_item';
import { MyButton } from '../../widgets/my_button';
import { PlaceView } from '../../widgets/placeview';
import { promptKey } from '../device/devicereg/control_rules';
import { storedUser } from '../device/devicereg/user_claims';
import { loadProfile } from './profile_load';
import { emailValue, phoneValue, promptValue, takeReturned } from './setting_rules';
import { AGREEMENT_FILE } from './user_agreement';
import './user.css';

export class SettingPage extends BaseWidgetState {
  /** The profile; none until getuser has answered. */
  userModel: UserModel | undefined = undefined;
  /** The prompt flag; unset until the stored value has been read. */
  isPrompt: boolean | undefined = undefined;
  /** The "sub" claim of the stored access token; unset until read. */
  userId: string | undefined = undefined;
  private readonly startTimer = new NextTurn();

  override onCreate(): void {
    this.setAppBarTitle(getText('设置'));
    this.startTimer.run(() => {
      void this._loadCounter();
      this.getuser();
    });
  }

  override onDestory(): void {
    this.startTimer.cancel();
    super.onDestory();
  }

  // ---- loading

  /** The user id and the stored prompt flag (on when nothing is stored). */
  async _loadCounter(): Promise<void> {
    const user = await storedUser();
    if (!user.hasClaims || user.userId === undefined) return;
    try {
      const stored = await SharedPreferences.getBool(promptKey(user.userId));
      this.update(() => {
        this.userId = user.userId;
        this.isPrompt = stored ?? true;
      });
    } catch (e) {
      Log.d('catchError', e);
    }
  }

  /** Stores the prompt flag for the user; nothing without a user id. */
  async _setCounter(prompt: boolean): Promise<void> {
    if (this.userId === undefined) return;
    try {
      await SharedPreferences.setBool(promptKey(this.userId), prompt);
    } catch (e) {
      Log.d('catchError', e);
    }
  }

  getuser(): void {
    loadProfile(this, { dialog: true }, (user) =>
      this.update(() => {
        this.userModel = user ?? this.userModel;
      }),
    );
  }

  // ---- sheets and dialogs

  promptSelect(): void {
    const choose = (prompt: boolean) => (sheet: { close(): void }) => {
      this.update(() => {
        this.isPrompt = prompt;
      });
      void this._setCounter(prompt);
      eventBus.fire(new PromptEvent(prompt));
      sheet.close();
    };
    showBottomSheet(this.navigator, 'prompt-sheet', [
      { text: getText('通道防误操作弹窗如果关闭，可能会出现误操作情况，请谨慎操作!') },
      { text: getText('开启'), testId: 'prompt-on', onTap: choose(true) },
      { text: getText('关闭'), testId: 'prompt-off', onTap: choose(false) },
    ]);
  }

  /** Asks before signing out; "确定" signs out at once, leaving the sign-in page as the only page. */
  showInputDialog(): void {
    void askYesNo(this.navigator, {
      form: 'base',
      title: getText('退出登录'),
      content: <div style={{ height: 16 }} />,
      tapOutsideCloses: false,
      // The sign-in page covers it.
      staysOnYes: true,
    }).then((yes) => {
      if (yes) void this.quit();
    });
  }

  // ---- the change pages

  private async changePhone(): Promise<void> {
    const phone = this.userModel?.mobile ?? '';
    const returned = await openPage(this.navigator, () =>
      import('./change_phone_page').then((m) => <m.ChangePhonePage phone={phone} />),
    );
    if (takeReturned(this.userModel, 'mobile', returned)) this.update();
  }

  private async bindEmail(): Promise<void> {
    const returned = await openPage(this.navigator, () =>
      import('./bind_email_page').then((m) => <m.BindEmailPage />),
    );
    if (takeReturned(this.userModel, 'email', returned)) this.update();
  }

  // ---- the screen

  private row(id: string, title: string, content: string, onTap: () => void): ReactNode {
    return (
      <div className="us-setting-row" data-testid="setting-row" data-row={id}>
        <ClickItem title={title} content={content} onTap={onTap} />
      </div>
    );
  }

  buildWidget(): ReactNode {
    const user = this.userModel;
    const navigator = this.navigator;
    return (
      <div className="us-page" data-testid="setting-page">
        {this.row('phone', getText('手机号'), phoneValue(user), () => void this.changePhone())}
        {this.row('email', getText('邮箱'), emailValue(user), () => void this.bindEmail())}
        {this.row(
          'password',
          getText('密码修改'),
          '',
          () => void openPage(navigator, () => import('./change_pwd_page').then((m) => <m.ChangePwdPage />)),
        )}
        <PlaceView />
        {this.row(
          'prompt',
          getText('Channel pop-ups are prevented by misoperation'),
          getText(promptValue(this.isPrompt)),
          () => this.promptSelect(),
        )}
        <PlaceView />
        {this.row(
          'agreement',
          getText('用户协议'),
          '',
          () =>
            void openPage(navigator, () =>
              import('./user_agreement').then((m) => (
                <m.UserAgreement title={getText('用户协议')} url={AGREEMENT_FILE} />
              )),
            ),
        )}
        <div className="us-gap-50" />
        <MyButton text={getText('退出登录')} onPressed={() => this.showInputDialog()} />
        <div className="us-gap-50" />
      </div>
    );
  }
}
