// Sets a new password for the signed-in account with a code sent to it, then signs out: only the sign-in page
// is left. The account is the user's own (its phone number, else its e-mail address, from the profile) and
// cannot be typed over; the change is sent with the type that fits it. Closing the page stops the count-down.
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../../base/base_widge';
import { sendCode } from '../../login/code_flow';
import { Countdown } from '../../login/countdown';
import { CodeButton, InputRow } from '../../login/login_rows';
import { RequestGuard } from '../../login/request_guard';
import type { UserModel } from '../../models/response/user/user_model';
import { HttpParmes } from '../../network/httpParmes';
import { ToastUtils } from '../../utils/toast';
import { getText } from '../../utils/value/strings';
import { MyButton } from '../../widgets/my_button';
import {
  PASSWORD_MAX_LENGTH,
  passwordAccount,
  passwordChangeRequest,
  passwordRefusal,
} from './account_change_rules';
import '../../login/login.css';
import './user.css';

interface ChangePwdFields {
  code: string;
  password: string;
  confirmation: string;
  count: number;
}

export class ChangePwdPage extends BaseWidgetState<object, ChangePwdFields> {
  override state: ChangePwdFields = { code: '', password: '', confirmation: '', count: 0 };
  /** The signed-in user's profile, which names the account; none until it has been loaded. */
  userModel: UserModel | undefined = undefined;
  readonly guard = new RequestGuard();
  readonly countdown = new Countdown((count) => {
    if (this.mounted) this.setState({ count });
  });
  private startTimer: ReturnType<typeof setTimeout> | null = null;

  override onCreate(): void {
    this.setAppBarTitle(getText('修改密码'));
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      this.getuser();
    }, 0);
  }

  override onDestory(): void {
    if (this.startTimer !== null) clearTimeout(this.startTimer);
    this.startTimer = null;
    this.countdown.cancel();
    super.onDestory();
  }

  get account(): string {
    return passwordAccount(this.userModel);
  }

  getuser(): void {
    void new HttpParmes().getuser({
      onSuccess: (user) => {
        if (!this.mounted) return;
        this.userModel = user ?? this.userModel;
        this.forceUpdate();
      },
      onError: (_code, message) => {
        if (this.mounted) ToastUtils.showToast(message);
      },
    });
  }

  startCountdownTimer(): void {
    this.countdown.start();
  }

  getCode(): void {
    const account = this.account;
    if (account === '') {
      ToastUtils.showToast(getText('请输入手机号或邮箱'));
      return;
    }
    sendCode(this, account, '验证码发送成功');
  }

  forget(): void {
    const fields = { identifier: this.account, ...this.state };
    const refusal = passwordRefusal(fields);
    if (refusal) {
      ToastUtils.showToast(getText(refusal));
      return;
    }
    const dialog = this.openLoadDialog('');
    void new HttpParmes().forget(passwordChangeRequest(fields), {
      onSuccess: () => {
        dialog.close();
        if (!this.mounted) return;
        ToastUtils.showToast(getText('修改成功'));
        this.finish();
        void this.quit();
      },
      onError: (_code, message) => {
        dialog.close();
        if (this.mounted) ToastUtils.showToast(message);
      },
    });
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
          <InputRow
            name="code"
            kind="code"
            icon="assets/images/yan.png"
            hint={getText('请输入验证码')}
            value={this.state.code}
            onChange={(code) => this.setState({ code })}
          >
            <CodeButton
              count={this.state.count}
              idleText={getText('获取验证码')}
              onTap={() => {
                if (this.countdown.idle) this.getCode();
              }}
            />
          </InputRow>
          <InputRow
            name="password"
            kind="password"
            icon="assets/images/password.png"
            hint={getText('请输入6-16位密码')}
            maxLength={PASSWORD_MAX_LENGTH}
            value={this.state.password}
            onChange={(password) => this.setState({ password })}
          />
          <InputRow
            name="confirmation"
            kind="password"
            icon="assets/images/password.png"
            hint={getText('确认密码')}
            value={this.state.confirmation}
            onChange={(confirmation) => this.setState({ confirmation })}
          />
        </div>
        <div className="tv-login-gap" />
        <MyButton text={getText('确定')} onPressed={() => this.forget()} />
      </div>
    );
  }
}
