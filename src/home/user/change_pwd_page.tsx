// Sets a new password for the signed-in account with a code sent to it, then signs out: only the sign-in page
// is left. The account is the user's own (its phone number, else its e-mail address, from the profile) and
// cannot be typed over; the change is sent with the type that fits it. Closing the page stops the count-down.
import type { ReactNode } from 'react';
import { CodePageState, sendCode } from '../../login/code_flow';
import { CodeRow, PasswordRows } from '../../login/login_rows';
import type { UserModel } from '../../models/response/user/user_model';
import { HttpParmes } from '../../network/httpParmes';
import { NextTurn } from '../../utils/next_turn';
import { getText } from '../../utils/value/strings';
import { MyButton } from '../../widgets/my_button';
import {
  PASSWORD_MAX_LENGTH,
  passwordAccount,
  passwordChangeRequest,
  passwordRefusal,
} from './account_change_rules';
import { loadProfile } from './profile_load';
import '../../login/login.css';
import './user.css';

interface ChangePwdFields {
  code: string;
  password: string;
  confirmation: string;
  count: number;
}

export class ChangePwdPage extends CodePageState<ChangePwdFields> {
  override state: ChangePwdFields = { code: '', password: '', confirmation: '', count: 0 };
  /** The signed-in user's profile, which names the account; none until it has been loaded. */
  userModel: UserModel | undefined = undefined;
  private readonly startTimer = new NextTurn();

  override onCreate(): void {
    this.setAppBarTitle(getText('修改密码'));
    this.startTimer.run(() => this.getuser());
  }

  override onDestory(): void {
    this.startTimer.cancel();
    super.onDestory();
  }

  get account(): string {
    return passwordAccount(this.userModel);
  }

  getuser(): void {
    loadProfile(this, { dialog: false }, (user) =>
      this.update(() => {
        this.userModel = user ?? this.userModel;
      }),
    );
  }

  getCode(): void {
    const account = this.account;
    if (account === '') {
      this.toast(getText('请输入手机号或邮箱'));
      return;
    }
    sendCode(this, account, '验证码发送成功');
  }

  forget(): void {
    const fields = { identifier: this.account, ...this.state };
    const refusal = passwordRefusal(fields);
    if (refusal) {
      this.toast(getText(refusal));
      return;
    }
    void new HttpParmes().forget(
      passwordChangeRequest(fields),
      this.pageRequest({
        loading: '',
        onSuccess: () => {
          this.toast(getText('修改成功'));
          this.finish();
          void this.quit();
        },
      }),
    );
  }

  buildWidget(): ReactNode {
    return (
      <div className="tv-login" data-testid="change-pwd-page">
        <div className="tv-login__form">
          <div className="tv-login-row">
            <img className="tv-login-row__icon" src="assets/images/user.png" alt="" />
            <input
              className="tv-login-row__input"
              name="identifier"
              readOnly
              placeholder={getText('请输入手机号或邮箱')}
              value={this.account}
            />
          </div>
          <CodeRow
            value={this.state.code}
            onChange={(code) => this.setState({ code })}
            count={this.state.count}
            onTap={() => {
              if (this.countdown.idle) this.getCode();
            }}
          />
          <PasswordRows
            hint={getText('请输入6-16位密码')}
            maxLength={PASSWORD_MAX_LENGTH}
            password={this.state.password}
            confirmation={this.state.confirmation}
            onPassword={(password) => this.setState({ password })}
            onConfirmation={(confirmation) => this.setState({ confirmation })}
          />
        </div>
        <div className="tv-login-gap" />
        <MyButton text={getText('确定')} onPressed={() => this.forget()} />
      </div>
    );
  }
}
