// What registration and password reset share: the identifier, code, password and confirmation fields, the
// code button with its count-down, the app bar, and one request at a time per button.
import type { ReactNode } from 'react';
import { BaseWidgetState } from '../base/base_widge';
import { getText, type TextKey } from '../utils/value/strings';
import { sendCode } from './code_flow';
import { Countdown } from './countdown';
import type { AccountFields } from './field_checks';
import { CodeButton, InputRow } from './login_rows';
import { RequestGuard } from './request_guard';
import './login.css';

const DARK_GREY = 0xff333333;

export interface AccountPageState extends AccountFields {
  count: number;
}

export abstract class AccountPage extends BaseWidgetState<object, AccountPageState> {
  override state: AccountPageState = { identifier: '', code: '', password: '', confirmation: '', count: 0 };

  readonly countdown = new Countdown((count) => {
    if (this.mounted) this.setState({ count });
  });
  readonly guard = new RequestGuard();

  /** The app bar's title key. */
  protected abstract readonly titleKey: TextKey;
  /** The hint of the password field. */
  protected abstract readonly passwordHintKey: TextKey;

  override onCreate(): void {
    this.setAppBarBackColor(0xffffffff);
    this.setAppBarContentColor(DARK_GREY);
    this.setAppBarLeftColor(DARK_GREY);
    this.setAppBarTitle(getText(this.titleKey));
  }

  override onDestory(): void {
    this.countdown.cancel();
    super.onDestory();
  }

  get fields(): AccountFields {
    const { identifier, code, password, confirmation } = this.state;
    return { identifier, code, password, confirmation };
  }

  startCountdownTimer(): void {
    this.countdown.start();
  }

  /** The code button's action once the count is 0. */
  protected abstract codeTapped(): void;

  protected requestCode(successKey: TextKey): void {
    sendCode(this, this.state.identifier, successKey);
  }

  /** The four rows, top to bottom. */
  protected accountRows(): ReactNode {
    return (
      <div className="tv-login__form">
        <InputRow
          name="identifier"
          icon="assets/images/user.png"
          hint={getText('请输入手机号或邮箱')}
          value={this.state.identifier}
          onChange={(identifier) => this.setState({ identifier })}
        />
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
              if (this.countdown.idle) this.codeTapped();
            }}
          />
        </InputRow>
        <InputRow
          name="password"
          kind="password"
          icon="assets/images/password.png"
          hint={getText(this.passwordHintKey)}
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
    );
  }
}
